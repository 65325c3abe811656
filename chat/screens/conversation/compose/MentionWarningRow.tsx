/*
 * Draws one warning about a mentioned user, with a button that subscribes them to the stream.
 * Tapping the row and pressing the button both end in onDismiss; the row keeps no state of its
 * own, so the parent has to remove it. A refused request is reported through the alert shared with
 * the not-subscribed bar.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { tryGetAuth } from '../../../core/account/accountSelectors';
import type { Stream, Subscription, User } from '../../../core/api/modelTypes';
import { subscriptionAdd } from '../../../core/api/streams/subscriptionEndpoints';
import { useSelector } from '../../../core/store/storeBindings';
import { useGetText } from '../../../translations/TranslationProvider';
import { PressableArea } from '../../kit/PressableArea';
import { TranslatedText } from '../../kit/text/TranslatedText';
import { createStyleSheet } from '../../theme/styles';
import { showSubscribeFailure } from './DisabledComposeBars';

export type MentionWarningRowProps = {
  readonly user: User;
  readonly stream: Stream | Subscription;
  /**
   * Receives the user, so a parent can pass the same function to all its rows.
   */
  readonly onDismiss: (user: User) => void;
};

const WARNING_COLOR = 'hsl(40, 100%, 50%)';

const styles = createStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: WARNING_COLOR, paddingHorizontal: 16, paddingVertical: 8 },
  text: { flex: 1, color: 'black' },
  button: { paddingLeft: 12, color: 'black', fontWeight: 'bold' },
});

/** "… will not be notified": a mentioned user who is not in the stream; tapping dismisses it. */
export function MentionWarningRow(props: MentionWarningRowProps): React.JSX.Element {
  const { user, stream, onDismiss } = props;
  const auth = useSelector(tryGetAuth);
  const dismiss = useCallback(() => onDismiss(user), [onDismiss, user]);
  const _ = useGetText();
  const subscribe = useCallback(() => {
    // Without an account no request is sent, yet the warning is still dismissed below.
    if (auth !== undefined) {
      // The third argument names whom to subscribe; the not-subscribed bar leaves it out, as there
      // the user subscribes themselves.
      subscriptionAdd(auth, [{ name: stream.name }], [user.email]).catch((error: unknown) => showSubscribeFailure(_, error));
    }
    // Runs as soon as the request has started, not when it succeeds. The row may be gone when a
    // refusal arrives, which is why that is shown as an alert.
    onDismiss(user);
  }, [auth, stream.name, user, onDismiss, _]);
  return (
    <PressableArea onPress={dismiss}>
      <View style={styles.row}>
        <TranslatedText
          style={styles.text}
          text={{
            text: '{username} will not be notified unless you subscribe them to this stream.',
            values: { username: user.full_name },
          }}
        />
        <PressableArea onPress={subscribe} accessibilityLabel={_('Subscribe')} testID="conversation.mentionWarning.subscribe">
          <TranslatedText text="Subscribe" style={styles.button} />
        </PressableArea>
      </View>
    </PressableArea>
  );
}
