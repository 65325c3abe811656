/*
 * Draws a full-screen page with a large spinner above one translated line of text. It takes no
 * props and dispatches nothing, so it stays until its navigator moves to another route.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from '../../../features/base/i18n/translate';
import { BoxModel } from '../../../features/base/styles/BoxModel';
import { BaseTheme } from '../../../features/base/ui/Tokens/BaseTheme';

/** Shown while the app finds the meeting's server and loads its configuration. */
export function ConnectingPage(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="meeting.connecting">
      <View style={styles.column}>
        <SafeAreaView>
          <ActivityIndicator color={BaseTheme.palette.text01} size="large" style={styles.indicator} />
        </SafeAreaView>
        <Text style={styles.text}>{t('connectingOverlay.joiningRoom')}</Text>
      </View>
    </View>
  );
}

/**
 * The column fills the page through flex: 1, which is what lets justifyContent centre its content
 * vertically; otherwise it would shrink and sit at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BaseTheme.palette.uiBackground },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { margin: BoxModel.margin },
  text: { color: BaseTheme.palette.text01 },
});
