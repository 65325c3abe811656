/*
 * Shows one translated text in the middle of the space a list would fill. The frame takes the free
 * height and centres the text vertically, while textAlign centres its lines across the width.
 */
import React from 'react';
import { View } from 'react-native';
import type { LocalizableText } from '../../../translations/TranslationProvider';
import { createStyleSheet } from '../../theme/styles';
import { TranslatedText } from '../text/TranslatedText';

const styles = createStyleSheet({
  frame: { flex: 1, padding: 16, marginTop: 8, justifyContent: 'center' },
  text: { fontSize: 18, textAlign: 'center' },
});

/** Stands in a list's place when it has no rows. */
export function EmptyListMessage(props: { readonly text: LocalizableText }): React.JSX.Element {
  return (
    <View style={styles.frame}>
      <TranslatedText text={props.text} style={styles.text} />
    </View>
  );
}
