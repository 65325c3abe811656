import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { useTranslation } from '../../base/i18n/translate';
import { IconRec } from '../../base/icons/svg';
import { Label } from '../../base/label/Label';
import type { MeetingState } from '../../base/redux/types';
import { BaseTheme } from '../../base/ui/Tokens/BaseTheme';
import { useTheme } from '../../base/ui/themeContext';
import { STALE_LABEL_MS, VidraRecordingConstants, type RecordingMode } from '../constants';
import { getSessionStatusToShow } from '../functions';

/** The blue of the palette: the LIVE label. */
export const LIVE_LABEL_COLOR = BaseTheme.palette.action01;

function statusText(status: string): 'in_progress' | 'off' | 'on' {
  if (status === VidraRecordingConstants.status.PENDING) return 'in_progress';
  if (status === VidraRecordingConstants.status.OFF) return 'off';
  return 'on';
}

/** "REC" or "LIVE" while its mode starts, runs or has just stopped; an ended one hides after a while. */
export function RecordingLabel({ mode }: { readonly mode: RecordingMode }): React.JSX.Element | null {
  const { t } = useTranslation();
  const theme = useTheme();
  const status = useSelector((state: MeetingState) => getSessionStatusToShow(state, mode));
  const iAmRecorder = useSelector((state: MeetingState) => state['features/base/config']?.iAmRecorder === true);
  const [staleLabel, setStaleLabel] = useState(false);
  const previous = useRef<string | undefined>(undefined);
  const latest = useRef(status);
  useLayoutEffect(() => {
    latest.current = status;
  }, [status]);
  const { OFF } = VidraRecordingConstants.status;
  // A running session ends the stale state; the next stop waits afresh.
  if (status !== OFF && staleLabel) {
    setStaleLabel(false);
  }

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    const was = previous.current;
    previous.current = status;
    if (status !== OFF) {
      return;
    }
    if (was === OFF) return;
    // One-shot, kept across later changes: it asks for the status when it fires, not the one that started it.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (latest.current === OFF) setStaleLabel(true);
    }, STALE_LABEL_MS);
    timers.current.add(timer);
  }, [status, OFF]);

  if (status === undefined || (staleLabel && status === OFF) || iAmRecorder) return null;
  const file = mode === VidraRecordingConstants.mode.FILE;
  if (!file && mode !== VidraRecordingConstants.mode.STREAM) return null;
  return (
    <Label
      icon={IconRec}
      status={statusText(status)}
      style={{ backgroundColor: file ? theme.palette.iconError : LIVE_LABEL_COLOR }}
      testID={`meeting.labels.${file ? 'recording' : 'streaming'}`}
      text={t(file ? 'recording.rec' : 'recording.live')}
    />
  );
}
