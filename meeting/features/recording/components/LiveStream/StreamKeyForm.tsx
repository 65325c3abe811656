/*
 * Shows the stream key field with its validity warning and the help links. The text is owned by
 * the parent: `value` comes in, each edit goes out through `onChange`, and only the warning flag
 * is kept here. The rule and the link addresses come from the deployment's live-streaming settings
 * in the store.
 */
import React, { useCallback, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation } from '../../../base/i18n/translate';
import { ThemedInput } from '../../../base/ui/components/ThemedInput';
import { useTheme } from '../../../base/ui/themeContext';
import { unawaited } from '../../../base/util/unawaited';
import { getLiveStreaming } from '../../liveStreaming';

type Props = { readonly value: string; readonly onChange: (key: string) => void };

/**
 * Called during render, it just returns the press handler; the link opens when that handler runs.
 */
const open = (url: string) => () => unawaited('open a live-streaming link', Linking.openURL(url));

/** The stream key field, its warning when the key breaks the deployment's rule, and the help, terms and privacy links. */
export function StreamKeyForm({ value, onChange }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { palette } = useTheme();
  // Compares the four fields used here, so a new settings object with the same values causes no
  // render. The pattern is compared by identity: an equal pattern in a new RegExp object counts as
  // a change.
  const settings = useSelector(getLiveStreaming, (a, b) => a.helpURL === b.helpURL && a.termsURL === b.termsURL && a.dataPrivacyURL === b.dataPrivacyURL && a.streamLinkRegexp === b.streamLinkRegexp);
  const [showWarning, setShowWarning] = useState(false);
  const change = useCallback(
    (text: string) => {
      // The parent gets the text even when it breaks the rule, so the field keeps showing what was
      // typed. The warning blocks nothing by itself; startLiveStream tests the key again.
      onChange(text);
      // An empty field is not wrong yet: the warning waits for a key.
      setShowWarning(text !== '' && !settings.streamLinkRegexp.test(text));
    },
    [onChange, settings.streamLinkRegexp],
  );
  const link = [styles.link, { color: palette.link01 }];
  // When there is no warning, an empty view with the same flex takes its place, so the help link
  // stays at the right edge.
  return (
    <View style={styles.form} testID="meeting.liveStream.keyForm">
      <Text style={[styles.label, { color: palette.text01 }]}>{t('dialog.streamKey')}</Text>
      <ThemedInput onChange={change} placeholder={t('liveStreaming.enterStreamKey')} testID="meeting.liveStream.key" value={value} />
      <View style={styles.row}>
        {showWarning ? (
          <Text style={[styles.warning, { color: palette.textError }]} testID="meeting.liveStream.invalidKey">
            {t('liveStreaming.invalidStreamKey')}
          </Text>
        ) : (
          <View style={styles.warning} />
        )}
        <Text onPress={open(settings.helpURL)} style={link}>
          {t('liveStreaming.streamIdHelp')}
        </Text>
      </View>
      <Text onPress={open(settings.termsURL)} style={link}>
        {t('liveStreaming.youtubeTerms')}
      </Text>
      <Text onPress={open(settings.dataPrivacyURL)} style={link}>
        {t('liveStreaming.googlePrivacyPolicy')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 8, padding: 16 },
  label: { fontSize: 14, fontWeight: '600' },
  link: { fontSize: 14, lineHeight: 24 },
  row: { alignItems: 'flex-start', flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  warning: { flex: 1, fontSize: 14 },
});
