import React, { useCallback } from 'react';
import { View } from 'react-native';
import { tryGetAuth } from '../../../core/account/accountSelectors';
import { subscriptionAdd } from '../../../core/api/streams/subscriptionEndpoints';
import { appLogging } from '../../../core/logging';
import type { Narrow } from '../../../core/model/narrow';
import { useSelector } from '../../../core/store/storeBindings';
import { getStreamInNarrow } from '../../../sync/messageList/narrowValidity';
import { PressableArea } from '../../kit/PressableArea';
import { TranslatedText } from '../../kit/text/TranslatedText';
import { sharedStyles } from '../../theme/styles';

/** In place of the compose box when the user is not in the stream. */
export function NotSubscribedBar(props: { readonly narrow: Narrow }): React.JSX.Element {
  const stream = useSelector(state => getStreamInNarrow(state, props.narrow));
  const auth = useSelector(tryGetAuth);
  const subscribe = useCallback(() => {
    if (auth !== undefined) {
      subscriptionAdd(auth, [{ name: stream.name }]).catch((error: unknown) =>
        appLogging.warn('Subscribing from the conversation failed', { error: String(error) }),
      );
    }
  }, [auth, stream.name]);
  return (
    <View style={sharedStyles.disabledComposeBox}>
      <TranslatedText style={sharedStyles.disabledComposeText} text="You are not subscribed to this stream" />
      {!stream.invite_only && (
        <PressableArea onPress={subscribe} accessibilityLabel="Subscribe" style={sharedStyles.disabledComposeButton}>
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
