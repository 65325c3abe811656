import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { getPictureInPictureModule } from '../../../../../platform/pictureInPicture';
import { IconMenuDown } from '../../../base/icons/svg';
import type { MeetingState } from '../../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../../base/toolbox/components/connectButton';
import { isLocalVideoTrackDesktop } from '../../../base/tracks/functions';
import { enterPictureInPicture } from '../actions';
import { isPipEnabled } from '../functions';

type Mapped = { readonly _enabled: boolean };

/** Puts the meeting into a small window; drawn only while the host allows it and no screen is shared. */
class PictureInPictureButtonView extends AbstractButton<AbstractButtonProps & Mapped & ConnectedButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.pip';
  icon = IconMenuDown;
  label = 'toolbar.pip';

  protected _handleClick(): void {
    this.props.dispatch(enterPictureInPicture());
  }

  render(): ReactNode {
    return this.props._enabled ? super.render() : null;
  }
}

// Without the platform's module (the web build) the button would do nothing, so it is not drawn.
function isPictureInPictureAvailable(): boolean {
  const module = getPictureInPictureModule();
  return module !== undefined && (Platform.OS !== 'android' || module.SUPPORTED === true);
}

export function mapPictureInPictureButton(state: MeetingState): Mapped {
  return { _enabled: isPipEnabled(state) && !isLocalVideoTrackDesktop(state) && isPictureInPictureAvailable() };
}

export const PictureInPictureButton = connectButton(PictureInPictureButtonView, mapPictureInPictureButton);
