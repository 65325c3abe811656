/*
 * Connects a toolbar button to the shared video state. The mapper derives visibility, ownership
 * and sharing from the store, the class turns them into the toggled and disabled states, and a
 * click dispatches one toggle action that itself chooses between stopping and asking for a link.
 */
import { IconShareVideo } from '../../base/icons/svg';
import { VIDEO_SHARE_BUTTON_ENABLED } from '../../base/flags/constants';
import { getFeatureFlag } from '../../base/flags/functions';
import type { MeetingState } from '../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../base/toolbox/components/connectButton';
import { toggleSharedVideo } from '../actions';
import { isSharedVideoOwner, isVideoShared } from '../functions';

type Mapped = { readonly visible: boolean; readonly _isOwner: boolean; readonly _isSharing: boolean };

class SharedVideoButtonView extends AbstractButton<AbstractButtonProps & Mapped & ConnectedButtonProps> {
  accessibilityLabel = 'toolbar.accessibilityLabel.sharedvideo';
  icon = IconShareVideo;
  label = 'toolbar.sharedvideo';
  toggledLabel = 'toolbar.stopSharedVideo';
  tooltip = 'toolbar.sharedvideo';

  protected _handleClick(): void {
    this.props.dispatch(toggleSharedVideo());
  }

  protected _isToggled(): boolean {
    // With a peer's video running this is false and the button is disabled; with one's own it is
    // true and the button stays usable; with none both are false.
    return this.props._isOwner && this.props._isSharing;
  }

  /** Only the owner stops a shared video; nobody else starts one meanwhile. */
  protected _isDisabled(): boolean {
    return !this.props._isOwner && this.props._isSharing;
  }
}

function mapSharedVideoButton(state: MeetingState, { visible }: AbstractButtonProps): Mapped {
  // An explicit `visible`, even false, wins over the feature flag, which counts as on when unset.
  return {
    visible: visible ?? Boolean(getFeatureFlag(state, VIDEO_SHARE_BUTTON_ENABLED, true)),
    _isOwner: isSharedVideoOwner(state),
    _isSharing: isVideoShared(state),
  };
}

/** Starts or stops sharing a video. */
export const SharedVideoButton = connectButton(SharedVideoButtonView, mapSharedVideoButton);
