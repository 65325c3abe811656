/*
 * Renders a pressable line with an emoji and its name. The row hands its own type, code and name
 * back on a press, so a list can give one stable handler to all its rows instead of making a
 * closure for each.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import type { EmojiType } from '../../../core/api/modelTypes';
import { EmojiView } from '../../kit/emoji/EmojiView';
import { PressableArea } from '../../kit/PressableArea';
import { TalvoText } from '../../kit/text/TalvoText';
import { createStyleSheet } from '../../theme/styles';

export type EmojiRowProps = {
  readonly code: string;
  readonly name: string;
  readonly type: EmojiType;
  readonly onPress: (emoji: { readonly type: EmojiType; readonly code: string; readonly name: string }) => void;
};

const styles = createStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  name: { paddingLeft: 6 },
});

/** One emoji with its name. */
export function EmojiRow(props: EmojiRowProps): React.JSX.Element {
  const { code, name, type, onPress } = props;
  // Every value the handler reads is a dependency; leaving one out could report the emoji a reused
  // row showed before.
  const handlePress = useCallback(() => onPress({ type, code, name }), [onPress, type, code, name]);
  return (
    <PressableArea onPress={handlePress} accessibilityLabel={name}>
      <View style={styles.row}>
        <EmojiView code={code} type={type} />
        <TalvoText text={name} style={styles.name} />
      </View>
    </PressableArea>
  );
}
