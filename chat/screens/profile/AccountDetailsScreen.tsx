/*
 * Draws the details page of the user whose ID is in the route. The user and the active flag are
 * read from the store on each change, so an update that arrives while the page is open redraws it.
 * A user missing from the store gets a placeholder page and a logged warning; otherwise the page
 * stacks the shared user header, the local time, the custom fields and a button that narrows to
 * the one-to-one conversation.
 */
import React, { useCallback, useEffect } from 'react';
import { View } from 'react-native';
import { pm1to1NarrowFromUser } from '../../core/model/narrow';
import { appLogging } from '../../core/logging';
import { getUserIsActive, tryGetUserForId } from '../../core/serverData/userSelectors';
import { useDispatch, useSelector } from '../../core/store/storeBindings';
import { doNarrow } from '../../sync/links/doNarrow';
import { AppButton, EmptyListMessage, IconPrivateChat, ScreenFrame, TalvoText, TranslatedText } from '../kit';
import { useAppRoute } from '../navigation/useAppNavigation';
import { createStyleSheet } from '../theme/styles';
import { CustomProfileFields } from './CustomProfileFields';
import { localTimeOfUser } from './localTime';
import { untranslated } from './untranslated';
import { UserDetails } from './UserDetails';

const styles = createStyleSheet({
  spacer: { height: 16 },
  centred: { textAlign: 'center', marginBottom: 16 },
  deactivated: { textAlign: 'center', fontStyle: 'italic', marginTop: 16 },
  buttonRow: { paddingHorizontal: 16, marginVertical: 16, alignItems: 'center' },
  button: { width: '100%', maxWidth: 400 },
});

/** Anybody's details: who they are, their local time and profile fields, and the way to their private conversation. */
export function AccountDetailsScreen(): React.JSX.Element {
  const { userId } = useAppRoute<'account-details'>().params;
  const dispatch = useDispatch();
  const user = useSelector(state => tryGetUserForId(state, userId));
  const isActive = useSelector(state => getUserIsActive(state, userId));
  // Logged from an effect so that redraws with the same user and ID do not repeat the warning.
  useEffect(() => {
    if (user === undefined) {
      appLogging.warn('Account details of a user that is not known', { userId });
    }
  }, [user, userId]);
  // Declared before the early return below, because React needs the same hooks in the same order
  // on every draw; that is why it checks for a missing user itself.
  const onPress = useCallback(() => {
    if (user !== undefined) {
      dispatch(doNarrow(pm1to1NarrowFromUser(user)));
    }
  }, [dispatch, user]);

  if (user === undefined) {
    // The user may have left the realm while the screen was open.
    return (
      <ScreenFrame title=" ">
        <EmptyListMessage text="(unknown user)" />
      </ScreenFrame>
    );
  }
  // Computed once per draw: the line does not tick.
  const localTime = localTimeOfUser(user.timezone);
  // An empty name becomes a single space as the title. A deactivated user keeps the button with
  // the same action, and only its label changes from sending to viewing.
  return (
    <ScreenFrame title={user.full_name === '' ? ' ' : untranslated(user.full_name)}>
      <UserDetails user={user} />
      <View style={styles.spacer} />
      {localTime !== null && (
<TalvoText text={localTime} style={styles.centred} testID="accountDetails.localTime" />
      )}
      <CustomProfileFields user={user} />
      {!isActive && <TranslatedText text="(This user has been deactivated)" style={styles.deactivated} />}
      <View style={styles.buttonRow}>
        <AppButton
          style={styles.button}
          text={isActive ? 'Send private message' : 'View private messages'}
          Icon={IconPrivateChat}
          onPress={onPress}
          testID="accountDetails.sendPrivateMessage"
        />
      </View>
    </ScreenFrame>
  );
}
