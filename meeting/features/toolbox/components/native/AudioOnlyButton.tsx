/*
 * Connects a two-state button for low-bandwidth mode to the store. A press dispatches the toggle,
 * and the changed state comes back through the mapped prop, which picks between the plain and
 * toggled icon and label.
 */
import { toggleAudioOnly } from '../../../base/audio-only/actions';
import { isAudioOnlyEnabled } from '../../../base/audio-only/functions';
import { getFeatureFlag } from '../../../base/flags/functions';
import { AUDIO_ONLY_BUTTON_ENABLED } from '../../../base/flags/constants';
import { IconAudioOnly, IconAudioOnlyOff } from '../../../base/icons/svg';
import type { MeetingState } from '../../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../../base/toolbox/components/connectButton';

type Mapped = { readonly _audioOnly: boolean; readonly visible: boolean };

/** Low-bandwidth mode: no video is sent or received while it is on. */
class AudioOnlyButtonView extends AbstractButton<AbstractButtonProps & Mapped & ConnectedButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.audioOnly';
  icon = IconAudioOnly;
  toggledIcon = IconAudioOnlyOff;
  label = 'toolbar.audioOnlyOn';
  toggledLabel = 'toolbar.audioOnlyOff';

  protected _handleClick(): void {
    this.props.dispatch(toggleAudioOnly());
  }

  /**
   * Reads the store's value rather than counting presses, so the button also follows changes made
   * elsewhere.
   */
  protected _isToggled(): boolean {
    return this.props._audioOnly;
  }
}

/**
 * Visibility needs both the caller's consent and the feature flag; a caller that says nothing
 * consents, and Boolean turns the flag's value into a strict true or false.
 */
export function mapAudioOnlyButton(state: MeetingState, { visible = true }: AbstractButtonProps): Mapped {
  return {
    _audioOnly: isAudioOnlyEnabled(state),
    visible: visible && Boolean(getFeatureFlag(state, AUDIO_ONLY_BUTTON_ENABLED, true)),
  };
}

export const AudioOnlyButton = connectButton(AudioOnlyButtonView, mapAudioOnlyButton);
