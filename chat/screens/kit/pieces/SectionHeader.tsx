import React from 'react';
import { View } from 'react-native';
import type { LocalizableText } from '../../../translations/TranslationProvider';
import { createStyleSheet, useThemeColors } from '../../theme/styles';
import { TranslatedText } from '../text/TranslatedText';

const styles = createStyleSheet({ header: { flexDirection: 'row', padding: 10 } });

export function SectionHeader(props: { readonly text: LocalizableText }): React.JSX.Element {
  const { backgroundColor } = useThemeColors();
  return (
    <View style={[styles.header, { backgroundColor }]}>
      <TranslatedText text={props.text} />
    </View>
  );
}
