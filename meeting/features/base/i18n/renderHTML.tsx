import React, { type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { TFunction, TranslationArgs } from './Translator';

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

function drawPieces(pieces: ReadonlyArray<MarkupPiece>): ReactNode[] {
  return pieces.map(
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

/** What a phone dialog shows of a looked-up text: its `<b>` stretches in bold. */
export function renderHTML(value: unknown): unknown {
  return typeof value === 'string' ? drawPieces(parseBoldMarkup(value)) : value;
}

// Private-use characters stand in for the argument values while the catalogue's markup is read.
const MARKER = /\uE000(\d+)\uE001/g;
const MARKER_CHARACTERS = /[\uE000\uE001]/g;

/**
 * The pieces of a looked-up text with its arguments: only the catalogue's
 * own `<b>` tags make bold stretches; an argument (a display name, a
 * message) stays text whatever tags it holds.
 */
export function parseTranslatedBold(t: TFunction, key: string, args: TranslationArgs = {}): MarkupPiece[] {
  const values: string[] = [];
  const marked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(args)) {
    if (typeof value === 'string') {
      marked[name] = `\uE000${values.length}\uE001`;
      values.push(value.replace(MARKER_CHARACTERS, '').replace(/\s{2,}/g, ' '));
    } else {
      marked[name] = value;
    }
  }
  return parseBoldMarkup(t(key, marked)).map(piece => ({
    ...piece,
    text: piece.text.replace(MARKER, (_m, index: string) => values[Number(index)] ?? ''),
  }));
}

/** A dialog's text looked up with arguments, its catalogue `<b>` stretches in bold. */
export function renderTranslatedHTML(t: TFunction, key: string, args: TranslationArgs = {}): ReactNode[] {
  return drawPieces(parseTranslatedBold(t, key, args));
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
});
