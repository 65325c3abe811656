/*
 * Maps a label's id to the component that explains it, and draws the one for the id it is handed.
 * A table built once at load pairs each id with a render function and a flag; the popup looks the
 * id up, picks a top offset from the flag and calls the function. It keeps no state, so how long
 * an explanation stays is up to the caller.
 */
import React, { type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { RecordingExpandedLabel } from '../../../recording/components/RecordingExpandedLabel';
import { VidraRecordingConstants } from '../../../recording/constants';
import { TranscribingExpandedLabel } from '../../../transcribing/components/TranscribingExpandedLabel';
import { VideoQualityExpandedLabel } from '../../../video-quality/components/VideoQualityExpandedLabel';
import { BaseTheme } from '../../../base/ui/Tokens/BaseTheme';
import {
  LABEL_ID_INSECURE_ROOM_NAME,
  LABEL_ID_QUALITY,
  LABEL_ID_RAISED_HANDS_COUNT,
  LABEL_ID_RECORDING,
  LABEL_ID_STREAMING,
  LABEL_ID_TRANSCRIBING,
} from '../../constants';
import { InsecureRoomNameExpandedLabel } from './InsecureRoomNameExpandedLabel';
import { RaisedHandsCountExpandedLabel } from './RaisedHandsCountExpandedLabel';

type ExpandedProps = { readonly style?: StyleProp<ViewStyle> };

/** One explanation: its component with the props it is given, and whether it belongs to an always-on label. */
type ExpandedEntry = { readonly alwaysOn: boolean; readonly render: (style: StyleProp<ViewStyle>) => React.JSX.Element };

/**
 * P checks the props against their component here and is then hidden in the closure, which lets
 * entries with different props share one record. The style is spread last, so it wins over one in
 * props.
 */
function expanded<P extends object>(component: ComponentType<P & ExpandedProps>, props: P, alwaysOn = false): ExpandedEntry {
  return { alwaysOn, render: style => React.createElement(component, { ...props, style }) };
}

/** Each label's explanation; those of the always-on labels open lower, below their row. */
export const EXPANDED_LABELS: Readonly<Record<string, ExpandedEntry>> = {
  [LABEL_ID_QUALITY]: expanded(VideoQualityExpandedLabel, {}),
  [LABEL_ID_RECORDING]: expanded(RecordingExpandedLabel, { mode: VidraRecordingConstants.mode.FILE }, true),
  [LABEL_ID_STREAMING]: expanded(RecordingExpandedLabel, { mode: VidraRecordingConstants.mode.STREAM }, true),
  [LABEL_ID_TRANSCRIBING]: expanded(TranscribingExpandedLabel, {}),
  [LABEL_ID_INSECURE_ROOM_NAME]: expanded(InsecureRoomNameExpandedLabel, {}),
  [LABEL_ID_RAISED_HANDS_COUNT]: expanded(RaisedHandsCountExpandedLabel, {}, true),
};

/** The explanation of the label last pressed, or nothing. */
export function ExpandedLabelPopup({ visibleExpandedLabel }: { readonly visibleExpandedLabel?: string }): React.JSX.Element | null {
  // The own-property check stops names inherited by plain objects, such as toString, from passing
  // as labels.
  if (visibleExpandedLabel === undefined || !Object.prototype.hasOwnProperty.call(EXPANDED_LABELS, visibleExpandedLabel)) {
    return null;
  }
  const entry = EXPANDED_LABELS[visibleExpandedLabel];
  if (entry === undefined) return null;
  // Recording, being always-on, gets spacing[6]; quality gets spacing[1].
  return entry.render({ top: entry.alwaysOn ? BaseTheme.spacing[6] : BaseTheme.spacing[1] });
}
