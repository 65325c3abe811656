/*
 * Splits a text into plain stretches and web addresses, then renders the addresses as nested
 * pressable texts. Joined in order, the parts give back the exact input, so nothing is lost or
 * doubled.
 */
import React, { useMemo } from 'react';
import { Linking, Text, type TextStyle } from 'react-native';
import { unawaited } from '../../../base/util/unawaited';

/**
 * The global flag is required: matchAll throws on a pattern without it.
 */
const ADDRESS = /\bhttps?:\/\/[^\s<>"]+/gi;
/** Punctuation that ends a sentence rather than the address. */
const TRAILING = /[.,;:!?)\]]+$/;

type Part = { readonly text: string; readonly url?: string };

function partsOf(text: string): Part[] {
  const parts: Part[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    // Take an address of 20 characters at index 4 with a full stop after it: the match is 21 long,
    // the trimmed address 20, and last becomes 24, so the stop opens the next plain part.
    const url = match[0].replace(TRAILING, '');
    const start = match.index ?? 0;
    if (start > last) {
      parts.push({ text: text.slice(last, start) });
    }
    parts.push({ text: url, url });
    last = start + url.length;
  }
  if (last < text.length) {
    parts.push({ text: text.slice(last) });
  }
  return parts;
}

/** Text with its web addresses made tappable; only http and https addresses open, outside the app. */
export function Linkify({ text, style, linkStyle, testID }: { readonly text: string; readonly style: TextStyle; readonly linkStyle: TextStyle; readonly testID?: string }): React.JSX.Element {
  const parts = useMemo(() => partsOf(text), [text]);
  return (
    <Text selectable style={style} testID={testID}>
      {parts.map((part, index) =>
        part.url === undefined ? (
          part.text
        ) : (
          <Text key={index} onPress={() => unawaited('open a chat link', Linking.openURL(part.url ?? ''))} style={linkStyle}>
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}
