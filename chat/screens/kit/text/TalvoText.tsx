import React from 'react';
import { Text, type TextProps } from 'react-native';
import { assert } from '../../../core/utils/assert';
import { showBidiControls } from '../../../core/utils/bidiControls';
import { createStyleSheet, useThemedStyles } from '../../theme/styles';

export type TalvoTextProps = TextProps & {
  /** Shown as it stands, without translation; bidi controls in it are shown by their codes. */
  readonly text?: string | null;
};

const styles = createStyleSheet({ base: { fontSize: 16 } });

/** Text in the theme's colour; exactly one of `text` and `children` is given. */
export function TalvoText(props: TalvoTextProps): React.JSX.Element {
  const { text, children, style, ...rest } = props;
  const themed = useThemedStyles();
  const hasText = text !== undefined && text !== null;
  const hasChildren = children !== undefined && children !== null;
  assert(hasText || hasChildren, 'TalvoText: `text` or `children` should be non-nullish');
  assert(!(hasText && hasChildren), 'TalvoText: `text` or `children` should be nullish');
  return (
    <Text style={[styles.base, themed.color, style]} {...rest}>
      {hasText ? showBidiControls(text) : children}
    </Text>
  );
}
