/*
 * Draws a dark, screen-filling view with the welcome page's translated title in its centre; it
 * takes no properties and reads nothing from the store, so it can show before any meeting state
 * exists.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../base/i18n/translate';

/** Holds the screen until the root navigator takes its place. */
export function MeetingFrame(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.frame} testID="meeting-frame">
      <Text style={styles.title}>{t('welcomepage.headerTitle')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#040404' },
  title: { color: '#ffffff', fontSize: 24 },
});
