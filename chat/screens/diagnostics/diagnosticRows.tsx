/*
 * Provides the rows of the diagnostic lists and the formatting of their times and sizes. InfoItem,
 * TimeItem and SizeItem put their texts into the same Rule frame, which draws the padding and the
 * dividing line.
 */
import React from 'react';
import { View } from 'react-native';
import { numberWithSeparators } from '../../core/utils/text';
import { TalvoText } from '../kit';
import { createStyleSheet, useThemeColors } from '../theme/styles';

const styles = createStyleSheet({
  item: { paddingVertical: 8, paddingHorizontal: 16, borderBottomWidth: 1 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontWeight: 'bold' },
  value: { opacity: 0.9 },
});

/**
 * With `ends` the children sit at opposite edges of one line; without it they are stacked.
 */
function Rule(props: { readonly children: React.ReactNode; readonly ends?: boolean; readonly testID?: string }): React.JSX.Element {
  const { dividerColor } = useThemeColors();
  return (
    <View style={[styles.item, props.ends === true && styles.ends, { borderBottomColor: dividerColor }]} testID={props.testID}>
      {props.children}
    </View>
  );
}

/** A name and its value as JSON text; neither is translated. */
export function InfoItem(props: { readonly label: string; readonly value: unknown }): React.JSX.Element {
  // JSON.stringify puts strings in quotes, so the text "false" and the boolean false look
  // different. It returns undefined for undefined or a function, hence the fallback text.
  return (
    <Rule>
      <TalvoText text={props.label} style={styles.label} />
      <TalvoText text={JSON.stringify(props.value) ?? 'undefined'} style={styles.value} />
    </Rule>
  );
}

const two = (value: number): string => String(value).padStart(2, '0');

/** "HH:mm:ss.S" in the device's time zone. */
export function formatStartTime(ms: number): string {
  const date = new Date(ms);
  // Rounded down, so 678 ms gives 6; rounding to nearest could yield 10 at 950 ms and above, a
  // second digit.
  const tenths = Math.floor(date.getMilliseconds() / 100);
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${tenths}`;
}

/**
 * Takes the plain difference in milliseconds: 0 to 1234 reads "1,234 ms".
 */
export const durationText = (startMs: number, endMs: number): string => `${numberWithSeparators(endMs - startMs)} ms`;

/** One timed span: what, when it started, how long it took. */
export function TimeItem(props: { readonly text: string; readonly startMs: number; readonly endMs: number }): React.JSX.Element {
  const { text, startMs, endMs } = props;
  return (
    <Rule>
      <TalvoText text={text} style={styles.label} />
      <TalvoText
        text={`Start: ${formatStartTime(startMs)}   Duration: ${durationText(startMs, endMs)}`}
        style={styles.value}
      />
    </Rule>
  );
}

/** A slice of the store and its estimated size in bytes. */
export function SizeItem(props: { readonly text: string; readonly size: number }): React.JSX.Element {
  // The testID carries the slice name, which lets a test find the rows and read their order.
  return (
    <Rule ends testID={`storage.slice.${props.text}`}>
      <TalvoText text={props.text} />
      <TalvoText text={numberWithSeparators(props.size)} style={styles.label} />
    </Rule>
  );
}
