/*
 * Draws the lightbox's lower bar from what its parent passes in, keeping clear of the bottom
 * inset. It has no state beyond the button's pressed look, and leaves the sheet to the callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icon } from '../kit/icons/Icon';

export type LightboxFooterProps = {
  readonly displayMessage: string;
  readonly onOptionsPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
};

/** Where the image was shared, and the button of the image's sheet. */
export function LightboxFooter(props: LightboxFooterProps) {
  // `style` goes to the safe area around the row. The button's `hitSlop` of 12 widens the 24-point
  // icon's touch area to 48 each way.
  const { displayMessage, onOptionsPress, style } = props;
  return (
    <SafeAreaView mode="padding" edges={['bottom']} style={style}>
      <View style={styles.row}>
        <Text style={styles.text} testID="lightbox.footer.label">
          {displayMessage}
        </Text>
        <Pressable accessibilityRole="button" testID="lightbox.options" onPress={onOptionsPress} hitSlop={12}>
          {({ pressed }) => <Icon name="more-vertical" size={24} color={pressed ? 'gray' : 'white'} />}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The label's `flex: 1` makes a long one wrap instead of pushing the button off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12 },
  text: { color: 'white', fontSize: 14, flex: 1 },
});
