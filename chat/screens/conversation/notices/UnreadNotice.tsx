import React, { useCallback } from 'react';
import { View } from 'react-native';
import type { Narrow } from '../../../core/model/narrow';
import { useDispatch, useSelector } from '../../../core/store/storeBindings';
import { getUnreadCountForNarrow } from '../../../sync/unread/unreadSelectors';
import { AppButton } from '../../kit/buttons/AppButton';
import { ScaleInOutView } from '../../kit/pieces/ScaleInOutView';
import { TranslatedText } from '../../kit/text/TranslatedText';
import { createStyleSheet } from '../../theme/styles';
import { markAsReadLabel, markNarrowAsRead } from './markNarrowAsRead';

// A brand blue deep enough for white text, and a white button with a label of the same blue:
// both read at well over 4.5:1, which the lighter blue of the brand colour does not reach.
const BAND_COLOR = 'hsl(222, 80%, 45%)';
const BUTTON_TEXT_COLOR = 'hsl(222, 80%, 40%)';

const styles = createStyleSheet({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: BAND_COLOR,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  text: { color: 'white', fontSize: 14, flexShrink: 1 },
  button: { height: 32, paddingHorizontal: 12, backgroundColor: 'white', borderColor: 'white' },
  buttonText: { fontSize: 14, color: BUTTON_TEXT_COLOR },
});

export function MarkAsReadButton(props: { readonly narrow: Narrow }): React.JSX.Element | null {
  const { narrow } = props;
  const dispatch = useDispatch();
  const label = markAsReadLabel(narrow);
  const onPress = useCallback(() => dispatch(markNarrowAsRead(narrow)), [dispatch, narrow]);
  if (label === null) {
    return null;
  }
  return (
    <AppButton
      text={label}
      onPress={onPress}
      secondary
      style={styles.button}
      textStyle={styles.buttonText}
      testID="conversation.unreadBand.markAsRead"
    />
  );
}

/** How many messages of the narrow are unread, with the button that marks them read. */
export function UnreadNotice(props: { readonly narrow: Narrow }): React.JSX.Element {
  const { narrow } = props;
  const unreadCount = useSelector(state => getUnreadCountForNarrow(state, narrow));
  // At 0 the band goes at once: while scaling out it would read "0 unread messages" over an empty strip.
  return (
    <ScaleInOutView visible={unreadCount > 0}>
      {unreadCount > 0 && (
        <View style={styles.band} testID="conversation.unreadBand">
          <TranslatedText
            style={styles.text}
            text={
              unreadCount === 1 ? '1 unread message' : { text: '{unreadCount} unread messages', values: { unreadCount } }
            }
          />
          <MarkAsReadButton narrow={narrow} />
        </View>
      )}
    </ScaleInOutView>
  );
}
