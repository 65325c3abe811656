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

const styles = createStyleSheet({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'hsl(222, 99%, 80%)',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  text: { color: 'white', fontSize: 14, flexShrink: 1 },
  button: { height: 32, paddingHorizontal: 12 },
  buttonText: { fontSize: 14 },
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
