import React from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { IconRec } from '../../base/icons/svg';
import { useTranslation } from '../../base/i18n/translate';
import { Label } from '../../base/label/Label';
import type { MeetingState } from '../../base/redux/types';
import { BaseTheme } from '../../base/ui/Tokens/BaseTheme';
import { VidraRecordingConstants, type RecordingMode } from '../constants';
import { isRecordingSessionOn } from '../functions';

/** "REC" or "LIVE" while a session of its mode runs; nothing otherwise. */
export function RecordingLabel({ mode }: { readonly mode: RecordingMode }): React.JSX.Element | null {
  const { t } = useTranslation();
  const on = useSelector((state: MeetingState) => isRecordingSessionOn(state, mode));
  if (!on) return null;
  const file = mode === VidraRecordingConstants.mode.FILE;
  return (
    <Label
      icon={IconRec}
      style={styles.label}
      testID={`meeting.labels.${file ? 'recording' : 'streaming'}`}
      text={t(file ? 'recording.rec' : 'recording.live')}
    />
  );
}

const styles = StyleSheet.create({ label: { backgroundColor: BaseTheme.palette.actionDanger } });
