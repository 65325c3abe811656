/*
 * Ties the generic button to microphone, camera and hang-up actions. The two mute buttons read one
 * overridable mute state both for their toggled look and for the value a click asks for, so a
 * subclass supplies just a reader and a setter. The base class calls _handleClick after any
 * handleClick prop, and not at all when the click is prevented.
 */
import { IconCameraEmpty, IconCameraEmptyDisabled, IconHangup, IconMicrophoneEmpty, IconMicrophoneEmptySlash } from '../../icons/svg';
import { AbstractButton, type AbstractButtonProps } from './AbstractButton';

/** A microphone button: toggled while muted; a click asks for the opposite. */
export class AbstractAudioMuteButton<P extends AbstractButtonProps = AbstractButtonProps, S = object> extends AbstractButton<P, S> {
  icon = IconMicrophoneEmpty;
  toggledIcon = IconMicrophoneEmptySlash;

  protected _handleClick(): void {
    // An unknown state (undefined) counts as unmuted, so the first click asks to mute.
    this._setAudioMuted(!this._isAudioMuted());
  }

  protected _isAudioMuted(): boolean | undefined {
    return undefined;
  }

  protected _isToggled(): boolean | undefined {
    return this._isAudioMuted();
  }

  protected _setAudioMuted(_muted: boolean): void {}
}

/** A camera button: toggled while muted; a click asks for the opposite. */
export class AbstractVideoMuteButton<P extends AbstractButtonProps = AbstractButtonProps, S = object> extends AbstractButton<P, S> {
  icon = IconCameraEmpty;
  toggledIcon = IconCameraEmptyDisabled;

  protected _handleClick(): void {
    this._setVideoMuted(!this._isVideoMuted());
  }

  protected _isToggled(): boolean | undefined {
    // The base class picks icon, label and styles from this answer, so the slashed camera shows
    // exactly while the state reads muted.
    return this._isVideoMuted();
  }

  protected _isVideoMuted(): boolean | undefined {
    return undefined;
  }

  protected _setVideoMuted(_muted: boolean): void {}
}

/** The hang-up button. */
export class AbstractHangupButton<P extends AbstractButtonProps = AbstractButtonProps, S = object> extends AbstractButton<P, S> {
  icon = IconHangup;

  protected _handleClick(): void {
    this._doHangup();
  }

  protected _doHangup(): void {}
}
