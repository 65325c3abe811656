import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useTranslation } from '../../../base/i18n/translate';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { ThemedButton } from '../../../base/ui/components/ThemedButton';
import { ThemedSwitch } from '../../../base/ui/components/ThemedSwitch';
import { useTheme } from '../../../base/ui/themeContext';
import { authorizeDropbox, updateDropboxToken, validDropboxToken } from '../../../dropbox/actions';
import { getDisplayName, getSpaceUsage } from '../../../dropbox/functions';
import { getRecordingDurationEstimation } from '../../functions';
import { logger } from '../../logger';

type Props = { readonly selected: boolean; readonly onSelect: (selected: boolean) => void };
type Account = { name: string; megabytesLeft: number };

const MEGABYTE = 1024 * 1024;

/** Upload to Dropbox: link or unlink the account, whose name and free space show once linked. */
export function DropboxRow({ selected, onSelect }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { palette } = useTheme();
  const dispatch = useDispatch() as MeetingDispatch;
  const store = useStore<MeetingState>();
  const token = useSelector((state: MeetingState) => state['features/dropbox']?.token);
  const [account, setAccount] = useState<Account | undefined>(undefined);

  useEffect(() => {
    setAccount(undefined);
    if (token === undefined) return undefined;
    let current = true;
    const read = async () => {
      // An expired token is renewed first; the renewal changes the token, which reads again.
      const valid = await dispatch(validDropboxToken());
      if (valid === undefined || valid !== token) return;
      const state = store.getState();
      const [name, usage] = await Promise.all([getDisplayName(state, valid), getSpaceUsage(state, valid)]);
      if (current) setAccount({ name, megabytesLeft: Math.max(0, Math.floor((usage.allocated - usage.used) / MEGABYTE)) });
    };
    read().catch((error: unknown) => logger.error('The Dropbox account could not be read', error));
    return () => {
      current = false;
    };
  }, [dispatch, store, token]);

  const linked = token !== undefined;
  return (
    <View style={styles.box} testID="meeting.recording.start.dropbox">
      <View style={styles.row}>
        <Text style={[styles.text, { color: palette.text01 }]}>{t('recording.authDropboxText')}</Text>
        {linked && <ThemedSwitch checked={selected} onChange={() => onSelect(!selected)} testID="meeting.recording.start.dropboxSwitch" />}
      </View>
      {account !== undefined && (
        <Text style={[styles.detail, { color: palette.text02 }]} testID="meeting.recording.start.dropboxAccount">
          {`${account.name} · ${t('recording.availableSpace', { spaceLeft: account.megabytesLeft, duration: getRecordingDurationEstimation(account.megabytesLeft) })}`}
        </Text>
      )}
      <ThemedButton
        labelKey={linked ? 'recording.signOut' : 'recording.signIn'}
        onClick={() => {
          if (linked) {
            onSelect(false);
            dispatch(updateDropboxToken());
          } else {
            dispatch(authorizeDropbox()).catch((error: unknown) => logger.error('Cannot authorize dropbox', error));
          }
        }}
        testID={linked ? 'meeting.recording.start.dropboxSignOut' : 'meeting.recording.start.dropboxSignIn'}
        type={linked ? 'secondary' : 'primary'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8, marginBottom: 16, marginHorizontal: 16, padding: 8 },
  detail: { fontSize: 14 },
  row: { alignItems: 'center', flexDirection: 'row', gap: 16 },
  text: { flex: 1, fontSize: 14, lineHeight: 20 },
});
