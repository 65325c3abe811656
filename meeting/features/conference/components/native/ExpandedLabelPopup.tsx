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
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each entry's own props are given beside it
type ExpandedEntry = ComponentType<ExpandedProps> | { readonly component: ComponentType<any>; readonly props?: object; readonly alwaysOn?: boolean };

/** Each label's explanation; those of the always-on labels open lower, below their row. */
export const EXPANDED_LABELS: Readonly<Record<string, ExpandedEntry>> = {
  [LABEL_ID_QUALITY]: VideoQualityExpandedLabel,
  [LABEL_ID_RECORDING]: { component: RecordingExpandedLabel, props: { mode: VidraRecordingConstants.mode.FILE }, alwaysOn: true },
  [LABEL_ID_STREAMING]: { component: RecordingExpandedLabel, props: { mode: VidraRecordingConstants.mode.STREAM }, alwaysOn: true },
  [LABEL_ID_TRANSCRIBING]: TranscribingExpandedLabel,
  [LABEL_ID_INSECURE_ROOM_NAME]: InsecureRoomNameExpandedLabel,
  [LABEL_ID_RAISED_HANDS_COUNT]: { component: RaisedHandsCountExpandedLabel, alwaysOn: true },
};

/** The explanation of the label last pressed, or nothing. */
export function ExpandedLabelPopup({ visibleExpandedLabel }: { readonly visibleExpandedLabel?: string }): React.JSX.Element | null {
  if (visibleExpandedLabel === undefined || !Object.prototype.hasOwnProperty.call(EXPANDED_LABELS, visibleExpandedLabel)) {
    return null;
  }
  const entry = EXPANDED_LABELS[visibleExpandedLabel];
  if (entry === undefined) return null;
  const { component: Expanded, props, alwaysOn } = 'component' in entry ? entry : { component: entry, props: undefined, alwaysOn: false };
  const style = { top: alwaysOn === true ? BaseTheme.spacing[6] : BaseTheme.spacing[1] };
  return <Expanded {...props} style={style} />;
}
