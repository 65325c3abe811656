import React from 'react';
import { View } from 'react-native';
import { createStyleSheet } from '../../theme/styles';
import { TranslatedText } from '../text/TranslatedText';

const styles = createStyleSheet({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 5 },
  text: { color: 'red', fontSize: 16 },
});

/** The error under a form; nothing at all for a missing or empty error. */
export function ErrorMessage(props: { readonly error?: string | null }): React.JSX.Element | null {
  const { error } = props;
  if (error === undefined || error === null || error === '') {
    return null;
  }
  return (
    <View style={styles.row}>
      <TranslatedText text={error} style={styles.text} />
    </View>
  );
}
