/*
 * Connects the shared audio mute button to the store. State flows in through the mapped props, and
 * a press goes out as a muteLocal action. The view holds no mute state of its own, so its look
 * changes when the store does.
 */
import { getFeatureFlag } from '../../../base/flags/functions';
import { AUDIO_MUTE_BUTTON_ENABLED } from '../../../base/flags/constants';
import { MEDIA_TYPE } from '../../../base/media/constants';
import { isAudioMuted } from '../../../base/media/functions';
import type { MeetingState } from '../../../base/redux/types';
import type { AbstractButtonProps } from '../../../base/toolbox/components/AbstractButton';
import { AbstractAudioMuteButton } from '../../../base/toolbox/components/AbstractMediaButtons';
import { connectButton, type ConnectedButtonProps } from '../../../base/toolbox/components/connectButton';
import { muteLocal } from '../../../av-moderation/muteLocal';
import { isAudioMuteButtonDisabled } from '../../functions';

type Mapped = { readonly _audioMuted: boolean; readonly _disabled: boolean; readonly visible: boolean };

/** The microphone: toggled while muted; unmuting under moderation shows the moderation notice instead. */
class AudioMuteButtonView extends AbstractAudioMuteButton<AbstractButtonProps & Mapped & ConnectedButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.mute';
  label = 'toolbar.mute';

  protected _isAudioMuted(): boolean {
    return this.props._audioMuted;
  }

  protected _isDisabled(): boolean {
    return this.props._disabled;
  }

  /**
   * Receives the wanted state, not a toggle, and leaves it to muteLocal whether the change goes
   * through; the view must not assume that it did.
   */
  protected _setAudioMuted(muted: boolean): void {
    this.props.dispatch(muteLocal(muted, MEDIA_TYPE.AUDIO));
  }
}

/**
 * The caller's visible and the feature flag must both hold: visible={false} hides the button even
 * with the flag on, and an omitted visible counts as true.
 */
export function mapAudioMuteButton(state: MeetingState, { visible = true }: AbstractButtonProps): Mapped {
  return {
    _audioMuted: isAudioMuted(state),
    _disabled: isAudioMuteButtonDisabled(state),
    visible: visible && Boolean(getFeatureFlag(state, AUDIO_MUTE_BUTTON_ENABLED, true)),
  };
}

export const AudioMuteButton = connectButton(AudioMuteButtonView, mapAudioMuteButton);
