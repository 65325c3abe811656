import React, { type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

export type MarkupPiece = { text: string; bold: boolean };

const OPEN_BOLD = /<\s*b\s*>/i;
const CLOSE_BOLD = /<\s*\/\s*b\s*>/i;

/** Splits a text into plain and bold stretches; other tags stay in the plain text. */
export function parseBoldMarkup(text: string): MarkupPiece[] {
  const pieces: MarkupPiece[] = [];
  let rest = text.replace(/\s{2,}/g, ' ');
  for (;;) {
    const open = OPEN_BOLD.exec(rest);
    const afterOpen = open ? rest.slice(open.index + open[0].length) : '';
    const close = open ? CLOSE_BOLD.exec(afterOpen) : null;
    if (!open || !close) {
      if (rest) {
        pieces.push({ text: rest, bold: false });
      }
      return pieces;
    }
    if (open.index > 0) {
      pieces.push({ text: rest.slice(0, open.index), bold: false });
    }
    pieces.push({ text: afterOpen.slice(0, close.index), bold: true });
    rest = afterOpen.slice(close.index + close[0].length);
  }
}

/** What a phone dialog shows of a looked-up text: its `<b>` stretches in bold. */
export function renderHTML(value: unknown): unknown {
  if (typeof value !== 'string') {
    return value;
  }
  return parseBoldMarkup(value).map(
    (piece, index): ReactNode =>
      piece.bold ? (
        <Text key={index} style={styles.bold}>
          {piece.text}
        </Text>
      ) : (
        piece.text
      ),
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
});
