/*
 * Picks a translated sentence by recording mode and hands it to the shared expanded label, passing
 * the caller's style through.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from '../../base/i18n/translate';
import { ExpandedLabel } from '../../base/label/ExpandedLabel';
import { VidraRecordingConstants, type RecordingMode } from '../constants';

/** What a recording or a live stream in progress means for the participants. */
export function RecordingExpandedLabel({ mode, style }: { readonly mode: RecordingMode; readonly style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const { t } = useTranslation();
  // Anything other than FILE takes the live-streaming text, so a further mode would need its own
  // case here.
  const key = mode === VidraRecordingConstants.mode.FILE ? 'recording.expandedOn' : 'liveStreaming.expandedOn';
  return <ExpandedLabel style={style} testID="meeting.labels.expanded" text={t(key)} />;
}
