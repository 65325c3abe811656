/*
 * Supplies the video texts, media type and moderation requests to the shared mute-everyone dialog,
 * which does the muting itself.
 */
import React from 'react';
import { requestDisableVideoModeration, requestEnableVideoModeration } from '../../av-moderation/actions';
import { MEDIA_TYPE } from '../../base/media/constants';
import { MuteEveryoneDialogBase, type MuteEveryoneKeys } from './MuteEveryoneDialogBase';

/**
 * Kept at module level so that the object is the same at each render and the callbacks in the base
 * dialog that depend on `keys` aren't rebuilt because of it.
 */
const KEYS: MuteEveryoneKeys = {
  mediaType: MEDIA_TYPE.VIDEO,
  titleElse: 'dialog.muteEveryoneElsesVideoTitle',
  descriptionElse: 'dialog.muteEveryoneElsesVideoDialog',
  title: 'dialog.muteEveryonesVideoTitle',
  descriptionOn: 'dialog.muteEveryonesVideoDialogModerationOn',
  description: 'dialog.muteEveryonesVideoDialog',
  switchLabel: 'dialog.moderationVideoLabel',
  confirmLabel: 'dialog.muteEveryonesVideoDialogOk',
  enable: requestEnableVideoModeration,
  disable: requestDisableVideoModeration,
  testID: 'meeting.dialog.muteEveryonesVideo',
};

/**
 * Leaving out `exclude` passes undefined on, which the base's default turns into the whole room.
 */
export function MuteEveryonesVideoDialog({ exclude }: { readonly exclude?: ReadonlyArray<string> }): React.JSX.Element {
  return <MuteEveryoneDialogBase exclude={exclude} keys={KEYS} />;
}
