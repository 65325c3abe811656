import React, { useContext, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '../../../base/i18n/translate';
import { ScreenWrapper } from '../../../base/modal/components/ScreenWrapper';
import type { MeetingDispatch } from '../../../base/redux/types';
import { ThemedButton } from '../../../base/ui/components/ThemedButton';
import { BUTTON_TYPES } from '../../../base/ui/constants';
import { useTheme } from '../../../base/ui/themeContext';
import { resetNbUnreadPollsMessages } from '../../actions';
import { getUnreadPollCount } from '../../functions';
import { useScreenFocus } from '../../../prejoin/components/native/useScreenFocus';
import { useAbstractPollsPane } from '../AbstractPollsPane';
import { PollCreate } from './PollCreate';
import { PollsList } from './PollsList';
import { pollStyles } from './pollStyles';

/** The "Polls" tab of the chat: the polls with a button to create one, or the form of a new poll. */
export function PollsPane(): React.JSX.Element {
  const { t } = useTranslation();
  const theme = useTheme();
  const styles = useMemo(() => pollStyles(theme), [theme]);
  const dispatch = useDispatch<MeetingDispatch>();
  const navigation = useContext(NavigationContext);
  const { createMode, setCreateMode, onCreate } = useAbstractPollsPane();
  const focused = useScreenFocus();
  const unread = useSelector(getUnreadPollCount);
  const suffix = !focused && unread > 0 ? ` (${unread})` : '';

  // The tab's label carries the count of polls that came while the tab was not in sight.
  useEffect(() => {
    navigation?.setOptions({ tabBarLabel: `${t('chat.tabs.polls')}${suffix}` });
  }, [navigation, suffix, t]);

  // Polls that come while the tab is in sight are seen; leaving the tab starts the count afresh.
  useEffect(() => {
    if (focused && unread > 0) {
      dispatch(resetNbUnreadPollsMessages());
    }
  }, [dispatch, focused, unread]);

  return (
    <ScreenWrapper disableForcedKeyboardDismiss={!createMode} hasTabNavigator style={styles.pane} testID="meeting.polls.pane">
      {createMode ? (
        <PollCreate setCreateMode={setCreateMode} />
      ) : (
        <View style={styles.list}>
          <PollsList />
          <View style={styles.footer}>
            <ThemedButton accessibilityLabel="polls.create.create" labelKey="polls.create.create" onClick={onCreate} testID="meeting.polls.create" type={BUTTON_TYPES.PRIMARY} />
          </View>
        </View>
      )}
    </ScreenWrapper>
  );
}
