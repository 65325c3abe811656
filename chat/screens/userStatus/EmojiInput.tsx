/*
 * Draws an emoji value that its owner holds, and lets the user replace it. A tap hands the owner's
 * `onChangeValue` to the emoji picker's route, so the choice goes straight back to the owner and
 * returns here as a new `value`.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { useGetText } from '../../translations/TranslationProvider';
import { Icon, PressableArea } from '../kit';
import { EmojiView } from '../kit/emoji/EmojiView';
import type { PickedEmoji } from '../navigation/routeParams';
import { navigateToEmojiPicker } from '../navigation/navActions';
import type { AppNavigationProp } from '../navigation/useAppNavigation';
import { createStyleSheet, useThemeColors } from '../theme/styles';

/**
 * The minimum of 48 by 48 gives a touch area larger than the 24 point emoji inside it.
 */
const styles = createStyleSheet({ target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' } });

/** Shows the chosen emoji, or a smile to choose one; a tap opens the emoji picker. */
export function EmojiInput(props: {
  readonly value: PickedEmoji | null;
  readonly onChangeValue: (emoji: PickedEmoji) => void;
  readonly navigation: AppNavigationProp;
  readonly rightMargin?: boolean;
}): React.JSX.Element {
  const { value, onChangeValue, navigation, rightMargin = false } = props;
  const { color } = useThemeColors();
  const _ = useGetText();
  // The callback travels with the navigation action and must still work while the picker is open,
  // as a state setter does.
  const onPress = useCallback(() => navigation.dispatch(navigateToEmojiPicker(onChangeValue)), [navigation, onChangeValue]);
  return (
    <PressableArea onPress={onPress} accessibilityLabel={_('Select an emoji')} testID="userStatus.emoji">
      <View style={[styles.target, rightMargin && { marginRight: 4 }]}>
        {value === null ? <Icon name="smile" size={24} color={color} /> : <EmojiView code={value.code} type={value.type} size={24} />}
      </View>
    </PressableArea>
  );
}
