/*
 * Draws a section's title in a padded row. The background depends on the current theme, so it is
 * fetched by a hook during render, while the layout stays in the fixed styles.
 */
import React from 'react';
import { View } from 'react-native';
import type { LocalizableText } from '../../../translations/TranslationProvider';
import { createStyleSheet, useThemedStyles } from '../../theme/styles';
import { TranslatedText } from '../text/TranslatedText';

const styles = createStyleSheet({ header: { flexDirection: 'row', padding: 10 } });

export function SectionHeader(props: { readonly text: LocalizableText }): React.JSX.Element {
  const themed = useThemedStyles();
  return (
    <View style={[styles.header, themed.backgroundColor]}>
      <TranslatedText text={props.text} />
    </View>
  );
}
