import React from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from '../../../base/i18n/translate';
import { useTheme } from '../../../base/ui/themeContext';
import { gifsMenuStyles } from './styles';

/** The row under the GIF menu that names the service the GIFs come from. */
export function GifsMenuFooter(): React.JSX.Element {
  const { t } = useTranslation();
  const styles = gifsMenuStyles(useTheme());
  return (
    <View style={styles.footer} testID="meeting.gifs.footer">
      <Text style={styles.poweredBy}>{t('poweredby')}</Text>
      <Text accessibilityRole="image" style={styles.logo}>
        {t('notify.gifsMenu')}
      </Text>
    </View>
  );
}
