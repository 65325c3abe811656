import React, { type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { Container } from '../../react/components/Container';
import { dialogContentStyles } from './styles';

type Props = { readonly children?: ReactNode; readonly style?: StyleProp<TextStyle> };

/** A padded body for dialog text; other content is drawn as it is. */
export function DialogContent({ children, style }: Props): React.JSX.Element {
  const body = typeof children === 'string' ? <Text style={style}>{children}</Text> : children;
  return <Container style={dialogContentStyles.dialogContainer}>{body}</Container>;
}
