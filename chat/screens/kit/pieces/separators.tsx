/*
 * Draws the thin lines of lists. The row line takes its colour from the theme, while the section
 * line has a fixed half-transparent grey.
 */
import React from 'react';
import { View } from 'react-native';
import { createStyleSheet, useThemedStyles } from '../../theme/styles';

const styles = createStyleSheet({
  line: { height: 1, margin: 4 },
  sectionLine: { height: 1, margin: 10, backgroundColor: 'hsla(0, 0%, 50%, 0.75)' },
});

export function LineSeparator(): React.JSX.Element {
  const themed = useThemedStyles();
  return <View style={[styles.line, themed.cardBackground]} />;
}

export function SectionSeparatorLine(): React.JSX.Element {
  return <View style={styles.sectionLine} />;
}

/** As a sectioned list's separator: a line only after a section that has rows, never between rows. */
export function SectionSeparator(props: {
  readonly leadingItem?: unknown;
  readonly leadingSection?: { readonly data: ReadonlyArray<unknown> } | null;
}): React.JSX.Element | null {
  const { leadingItem, leadingSection } = props;
  // A leading section with two rows and no leading item gives a line; a null section or one with
  // zero rows gives nothing.
  if (leadingItem || !leadingSection || leadingSection.data.length === 0) {
    return null;
  }
  return <SectionSeparatorLine />;
}
