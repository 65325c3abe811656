import React from 'react';
import { useSelector } from 'react-redux';
import { useTranslation } from '../../../base/i18n/translate';
import { IconHighlight } from '../../../base/icons/svg';
import { Label } from '../../../base/label/Label';
import type { MeetingState } from '../../../base/redux/types';
import { useTheme } from '../../../base/ui/themeContext';
import { VidraRecordingConstants } from '../../constants';
import { getActiveSession, getRecordButtonProps } from '../../functions';

function webhookConfigured(state: MeetingState): boolean {
  const url = state['features/base/config']?.webhookProxyUrl;
  return typeof url === 'string' && url !== '';
}

/** Whether the highlight label shows: a webhook proxy and a file session starting or running. */
export function isHighlightShown(state: MeetingState): boolean {
  const active = getActiveSession(state, VidraRecordingConstants.mode.FILE) !== undefined;
  const record = getRecordButtonProps(state);
  const visible = webhookConfigured(state) && (active || (record.visible && !record.disabled));
  return visible && active;
}

/** "Highlight" while a recording runs; the conference screen makes it open the highlight sheet. */
export function HighlightButton(): React.JSX.Element | null {
  const { t } = useTranslation();
  const { palette } = useTheme();
  const shown = useSelector(isHighlightShown);
  if (!shown) return null;
  return <Label icon={IconHighlight} iconColor={palette.icon01} testID="highlightMeetingLabel" text={t('recording.highlight')} />;
}
