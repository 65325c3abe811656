/*
 * Lays out four pressable labels side by side in a fragment, leaving their arrangement to the
 * parent. Three get their press handler from the parent's `createOnPress`, called with the label's
 * id during render; the highlight label dispatches the opening of its dialog itself. The
 * Pressables are rendered unconditionally, and what applies is decided inside each child.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { useDispatch } from 'react-redux';
import type { MeetingDispatch } from '../../../base/redux/types';
import { HighlightButton } from '../../../recording/components/Recording/HighlightButton';
import { openHighlightDialog } from '../../../recording/components/Recording/HighlightDialog';
import { RecordingLabel } from '../../../recording/components/RecordingLabel';
import { VidraRecordingConstants } from '../../../recording/constants';
import { LABEL_ID_RAISED_HANDS_COUNT, LABEL_ID_RECORDING, LABEL_ID_STREAMING, LabelHitSlop } from '../../constants';
import type { CreateOnPress } from './labelPress';
import { RaisedHandsCountLabel } from './RaisedHandsCountLabel';

/** Labels that stay while the toolbox hides: recording, live streaming, the highlight of a recording, raised hands. Each draws only while it applies. */
export function AlwaysOnLabels({ createOnPress }: { readonly createOnPress: CreateOnPress }): React.JSX.Element {
  // The cast only changes the type, to the meeting's own dispatch; nothing differs at run time.
  const dispatch = useDispatch() as MeetingDispatch;
  // RecordingLabel appears twice, told apart by `mode`, and each has its own id so that a press
  // explains the right one.
  return (
    <>
      <Pressable hitSlop={LabelHitSlop} onPress={createOnPress(LABEL_ID_RECORDING)}>
        <RecordingLabel mode={VidraRecordingConstants.mode.FILE} />
      </Pressable>
      <Pressable hitSlop={LabelHitSlop} onPress={createOnPress(LABEL_ID_STREAMING)}>
        <RecordingLabel mode={VidraRecordingConstants.mode.STREAM} />
      </Pressable>
      <Pressable hitSlop={LabelHitSlop} onPress={() => dispatch(openHighlightDialog())}>
        <HighlightButton />
      </Pressable>
      <Pressable hitSlop={LabelHitSlop} onPress={createOnPress(LABEL_ID_RAISED_HANDS_COUNT)}>
        <RaisedHandsCountLabel />
      </Pressable>
    </>
  );
}
