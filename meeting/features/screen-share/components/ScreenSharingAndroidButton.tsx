/*
 * A toolbar button that asks for the opposite of the present sharing state, which reaches it
 * through props, as does its dimming.
 */
import { IconShareDesktop } from '../../base/icons/svg';
import { AbstractButton } from '../../base/toolbox/components/AbstractButton';
import { toggleScreensharing } from '../../base/tracks/actions';
import type { ScreenSharingButtonProps } from './screenSharingProps';

/** Starts sharing the screen in place of the camera, or stops it. */
export class ScreenSharingAndroidButton extends AbstractButton<ScreenSharingButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.shareYourScreen';
  icon = IconShareDesktop;
  label = 'toolbar.startScreenSharing';
  toggledLabel = 'toolbar.stopScreenSharing';

  protected _handleClick(): void {
    // With _screensharing false this dispatches toggleScreensharing(true), and with true it asks
    // to stop; the tracks are not touched here.
    this.props.dispatch(toggleScreensharing(!this._isToggled()));
  }

  protected _isDisabled(): boolean {
    return this.props._disabled;
  }

  protected _isToggled(): boolean {
    return this.props._screensharing;
  }
}
