/*
 * Lays out three pressable labels in a row container, each wrapped so that a tap on the label runs
 * the handler built for its id. The labels get no press props themselves: the caller's factory is
 * called during render, once per id, and what it returns becomes the press handler. The container
 * lets touches between the labels fall through to whatever lies beneath.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { TranscribingLabel } from '../../../transcribing/components/TranscribingLabel';
import { VideoQualityLabel } from '../../../video-quality/components/VideoQualityLabel';
import { LABEL_ID_INSECURE_ROOM_NAME, LABEL_ID_QUALITY, LABEL_ID_TRANSCRIBING, LabelHitSlop } from '../../constants';
import { InsecureRoomNameLabel } from './InsecureRoomNameLabel';
import type { CreateOnPress } from './labelPress';
import { conferenceStyles } from './styles';

/** The title bar's labels: transcription, an insecure room name, the video quality. */
export function Labels({ createOnPress }: { readonly createOnPress: CreateOnPress }): React.JSX.Element {
  return (
    <View pointerEvents="box-none" style={conferenceStyles.indicatorContainer}>
      <Pressable hitSlop={LabelHitSlop} onPress={createOnPress(LABEL_ID_TRANSCRIBING)}>
        <TranscribingLabel />
      </Pressable>
      <Pressable hitSlop={LabelHitSlop} onPress={createOnPress(LABEL_ID_INSECURE_ROOM_NAME)}>
        <InsecureRoomNameLabel />
      </Pressable>
      <Pressable hitSlop={LabelHitSlop} onPress={createOnPress(LABEL_ID_QUALITY)}>
        <VideoQualityLabel />
      </Pressable>
    </View>
  );
}
