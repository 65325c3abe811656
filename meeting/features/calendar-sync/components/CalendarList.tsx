import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../base/i18n/translate';
import { BaseTheme } from '../../base/ui/Tokens/BaseTheme';

export type CalendarListProps = { readonly disabled?: boolean };

/** The calendar tab until the calendar's events can be read: it tells the user what the tab is for. */
export function CalendarList({ disabled = false }: CalendarListProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={[styles.container, disabled ? styles.disabled : null]} testID="meeting.calendarList">
      <Text style={styles.text}>{t('welcomepage.connectCalendarText', { app: t('welcomepage.headerTitle'), provider: '' })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: BaseTheme.spacing[4], backgroundColor: BaseTheme.palette.uiBackground },
  disabled: { opacity: 0.8 },
  text: { ...BaseTheme.typography.bodyShortRegularLarge, color: BaseTheme.palette.text02, textAlign: 'center' },
});
