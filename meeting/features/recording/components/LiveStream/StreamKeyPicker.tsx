/*
 * Lists the broadcasts of the signed-in account so that one can be picked instead of typing its
 * stream key. The parent loads the list and receives the picked key; this component remembers the
 * pick just to highlight its row. The list has three cases: not loaded, empty and filled.
 */
import React, { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../../base/i18n/translate';
import { useTheme } from '../../../base/ui/themeContext';
import { unawaited } from '../../../base/util/unawaited';
import { YOUTUBE_LIVE_DASHBOARD_URL } from '../../liveStreaming';

/**
 * `key` is the stream key handed to the parent, `title` the text of the row.
 */
export type PickerBroadcast = { readonly key: string; readonly title: string };
type Props = { readonly broadcasts: ReadonlyArray<PickerBroadcast> | undefined; readonly onChange: (key: string) => void };

const ACTIVE_OPACITY = 0.3;

/** The signed-in account's broadcasts; picking one hands its key on. */
export function StreamKeyPicker({ broadcasts, onChange }: Props): React.JSX.Element | null {
  const { t } = useTranslation();
  const { palette } = useTheme();
  const [picked, setPicked] = useState<string | null>(null);
  // Undefined means there is no list to offer, for example when nobody is signed in, so nothing is
  // drawn.
  if (broadcasts === undefined) return null;
  // An empty list means the account was read but has no broadcasts; a link to the live dashboard
  // is offered to get a key there.
  if (broadcasts.length === 0) {
    return (
      <Text onPress={() => unawaited('open the live dashboard', Linking.openURL(YOUTUBE_LIVE_DASHBOARD_URL))} style={[styles.note, { color: palette.link01 }]} testID="meeting.liveStream.noBroadcasts">
        {t('liveStreaming.getStreamKeyManually')}
      </Text>
    );
  }
  // The index is part of each React key because two broadcasts may share a stream key. With keys
  // A, A the rows become A-0 and A-1; picking either highlights both, since the highlight compares
  // the stream key.
  return (
    <View style={styles.picker} testID="meeting.liveStream.broadcasts">
      <Text style={[styles.label, { color: palette.text01 }]}>{t('liveStreaming.choose')}</Text>
      <View style={[styles.box, { borderColor: palette.ui03 }]}>
        {broadcasts.map((broadcast, index) => (
          <Pressable
            key={`${broadcast.key}-${index}`}
            onPress={() => {
              setPicked(broadcast.key);
              onChange(broadcast.key);
            }}
            style={({ pressed }) => [styles.row, broadcast.key === picked ? { backgroundColor: palette.action01 } : undefined, pressed ? { opacity: ACTIVE_OPACITY } : undefined]}
            testID={`meeting.liveStream.broadcast.${index}`}
          >
            <Text style={[styles.title, { color: palette.text01 }]}>{broadcast.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 4, borderWidth: 1, overflow: 'hidden' },
  label: { fontSize: 14, fontWeight: '600' },
  note: { fontSize: 14, paddingHorizontal: 16, paddingTop: 12 },
  picker: { gap: 8, paddingHorizontal: 16, paddingTop: 16 },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  title: { fontSize: 14 },
});
