import React from 'react';
import { requestDisableAudioModeration, requestEnableAudioModeration } from '../../av-moderation/actions';
import { MEDIA_TYPE } from '../../base/media/constants';
import { MuteEveryoneDialogBase, type MuteEveryoneKeys } from './MuteEveryoneDialogBase';

const KEYS: MuteEveryoneKeys = {
  mediaType: MEDIA_TYPE.AUDIO,
  titleElse: 'dialog.muteEveryoneElseTitle',
  descriptionElse: 'dialog.muteEveryoneElseDialog',
  title: 'dialog.muteEveryoneTitle',
  descriptionOn: 'dialog.muteEveryoneDialogModerationOn',
  description: 'dialog.muteEveryoneDialog',
  switchLabel: 'dialog.moderationAudioLabel',
  confirmLabel: 'dialog.muteParticipantButton',
  enable: requestEnableAudioModeration,
  disable: requestDisableAudioModeration,
  testID: 'meeting.dialog.muteEveryone',
};

export function MuteEveryoneDialog({ exclude }: { readonly exclude?: ReadonlyArray<string> }): React.JSX.Element {
  return <MuteEveryoneDialogBase exclude={exclude} keys={KEYS} />;
}
