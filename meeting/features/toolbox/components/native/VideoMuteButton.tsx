/*
 * Implements the camera button on top of the shared video mute base class. The mapper supplies the
 * muted, audio-only and disabled states, the base reads them through the overridden methods, and a
 * press comes back through _setVideoMuted with the state wanted. Changes go to the store, and the
 * button's look follows from there.
 */
import { sendAnalytics } from '../../../base/analytics/sendAnalytics';
import { createToolbarEvent } from '../../../base/analytics/toolbarEvents';
import { setAudioOnly } from '../../../base/audio-only/actions';
import { isAudioOnlyEnabled } from '../../../base/audio-only/functions';
import { setVideoMuted } from '../../../base/media/actions';
import { MEDIA_TYPE, VIDEO_MUTISM_AUTHORITY } from '../../../base/media/constants';
import { isVideoMuted } from '../../../base/media/functions';
import type { MeetingState } from '../../../base/redux/types';
import type { AbstractButtonProps } from '../../../base/toolbox/components/AbstractButton';
import { AbstractVideoMuteButton } from '../../../base/toolbox/components/AbstractMediaButtons';
import { connectButton, type ConnectedButtonProps } from '../../../base/toolbox/components/connectButton';
import { isVideoMuteButtonDisabled } from '../../functions';

type Mapped = { readonly _videoMuted: boolean; readonly _audioOnly: boolean; readonly _disabled: boolean };

/** The camera: toggled while any authority holds it off; turning it on ends audio-only mode, which would keep it off. */
class VideoMuteButtonView extends AbstractVideoMuteButton<AbstractButtonProps & Mapped & ConnectedButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.videomute';
  label = 'toolbar.videomute';

  protected _isVideoMuted(): boolean {
    return this.props._videoMuted;
  }

  protected _isDisabled(): boolean {
    return this.props._disabled;
  }

  /**
   * Receives the wanted state, not the current one: false means turning the camera on.
   */
  protected _setVideoMuted(muted: boolean): void {
    const { _audioOnly, dispatch } = this.props;
    sendAnalytics(createToolbarEvent('video.mute', { enable: muted }));
    // Audio-only mode is ended first, so that it no longer applies when the unmute is dispatched.
    // Muting leaves the mode alone.
    if (!muted && _audioOnly) {
      dispatch(setAudioOnly(false));
    }
    // Sets the user's own hold on the camera; holds by other authorities are separate, so the
    // camera can stay muted after the user's is lifted.
    dispatch(setVideoMuted(muted, MEDIA_TYPE.VIDEO, VIDEO_MUTISM_AUTHORITY.USER, true));
  }
}

export function mapVideoMuteButton(state: MeetingState): Mapped {
  return { _videoMuted: isVideoMuted(state), _audioOnly: isAudioOnlyEnabled(state), _disabled: isVideoMuteButtonDisabled(state) };
}

export const VideoMuteButton = connectButton(VideoMuteButtonView, mapVideoMuteButton);
