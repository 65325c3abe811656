import React, { useCallback } from 'react';
import { View } from 'react-native';
import { tryGetAuth } from '../../../core/account/accountSelectors';
import { subscriptionAdd } from '../../../core/api/streams/subscriptionEndpoints';
import { appLogging } from '../../../core/logging';
import type { Narrow } from '../../../core/model/narrow';
import { useSelector } from '../../../core/store/storeBindings';
import { getStreamInNarrow } from '../../../sync/messageList/narrowValidity';
import { useGetText } from '../../../translations/TranslationProvider';
import type { GetText } from '../../../translations/translate';
import { messageOfFailure } from '../../actionSheets/sheetMessages';
import { showErrorAlert } from '../../alerts/alerts';
import { PressableArea } from '../../kit/PressableArea';
import { TranslatedText } from '../../kit/text/TranslatedText';
import { sharedStyles } from '../../theme/styles';

/** Tells the user that a subscription asked from the compose area did not go through. */
export function showSubscribeFailure(_: GetText, error: unknown): void {
  appLogging.warn('Subscribing from the compose area failed', { error: String(error) });
  showErrorAlert(_('Failed to subscribe'), messageOfFailure(error));
}

/** In place of the compose box when the user is not in the stream. */
export function NotSubscribedBar(props: { readonly narrow: Narrow }): React.JSX.Element {
  const stream = useSelector(state => getStreamInNarrow(state, props.narrow));
  const auth = useSelector(tryGetAuth);
  const _ = useGetText();
  const subscribe = useCallback(() => {
    if (auth !== undefined) {
      subscriptionAdd(auth, [{ name: stream.name }]).catch((error: unknown) => showSubscribeFailure(_, error));
    }
  }, [auth, stream.name, _]);
  // A stream the store does not know has no name to subscribe by.
  const canSubscribe = !stream.invite_only && stream.name !== '';
  return (
    <View style={sharedStyles.disabledComposeBox}>
      <TranslatedText style={sharedStyles.disabledComposeText} text="You are not subscribed to this stream" />
      {canSubscribe && (
        <PressableArea
          onPress={subscribe}
          accessibilityLabel={_('Subscribe')}
          testID="conversation.notSubscribed.subscribe"
          style={sharedStyles.disabledComposeButton}
        >
          <TranslatedText text="Subscribe" style={sharedStyles.disabledComposeText} />
        </PressableArea>
      )}
    </View>
  );
}

/** In place of the compose box when only administrators may post to the stream. */
export function AnnouncementOnlyBar(): React.JSX.Element {
  return (
    <View style={sharedStyles.disabledComposeBox}>
      <TranslatedText
        style={sharedStyles.disabledComposeText}
        text="Only organization admins are allowed to post to this stream."
      />
    </View>
  );
}
