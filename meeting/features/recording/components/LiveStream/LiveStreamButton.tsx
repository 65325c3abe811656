/*
 * Provides the toolbar button that opens the live-stream start screen or, while a stream session
 * is active, asks to stop it. The mapping function computes visibility, the disabled state and the
 * tooltip from the store; the abstract class hands these to the base button, and the connected
 * view adds the click. The toggled state drives both the look and the choice made on a click, so
 * the two cannot disagree.
 */
import { openDialog } from '../../../base/dialog/actions';
import { LIVE_STREAMING_ENABLED } from '../../../base/flags/constants';
import { getFeatureFlag } from '../../../base/flags/functions';
import { IconLiveStreaming } from '../../../base/icons/svg';
import { isJwtFeatureEnabled } from '../../../base/jwt/functions';
import { isLocalParticipantModerator } from '../../../base/participants/functions';
import type { MeetingState } from '../../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../../base/toolbox/components/connectButton';
import { isInBreakoutRoom } from '../../../base/conference/functions';
import { navigate } from '../../../base/navigation/conferenceNavigation';
import { screen } from '../../../base/navigation/routes';
import { VidraRecordingConstants } from '../../constants';
import { getActiveSession } from '../../functions';
import { getLiveStreaming } from '../../liveStreaming';
import { StopLiveStreamDialog } from './StopLiveStreamDialog';

/**
 * What mapLiveStreamButton must deliver; the underscored fields are read by the overrides of
 * AbstractLiveStreamButton.
 */
type Mapped = { readonly _disabled: boolean; readonly _isLiveStreamRunning: boolean; readonly _tooltip: string; readonly visible: boolean };

/** The live-stream button's looks and rules: toggled while a stream session starts or runs. */
export class AbstractLiveStreamButton<P extends AbstractButtonProps & Mapped = AbstractButtonProps & Mapped> extends AbstractButton<P> {
  accessibilityLabel = 'dialog.accessibilityLabel.liveStreaming';
  icon = IconLiveStreaming;
  label = 'dialog.startLiveStreaming';
  toggledLabel = 'dialog.stopLiveStreaming';

  protected _getTooltip(): string {
    return this.props._tooltip;
  }

  protected _isDisabled(): boolean {
    return this.props._disabled;
  }

  protected _isToggled(): boolean {
    return this.props._isLiveStreamRunning;
  }
}

export function mapLiveStreamButton(state: MeetingState, { visible: given }: AbstractButtonProps): Mapped {
  // A `visible` given by the caller, even false, replaces the token, moderator and deployment
  // checks. The breakout-room and feature-flag checks below still apply to it.
  let visible = given ?? isJwtFeatureEnabled(state, 'livestreaming', isLocalParticipantModerator(state) && getLiveStreaming(state).enabled);
  let disabled = false;
  let tooltip = '';
  // A file recording blocks a live stream: the button stays in place but is disabled, and the
  // tooltip says why. A hidden button needs neither.
  if (visible && getActiveSession(state, VidraRecordingConstants.mode.FILE) !== undefined) {
    disabled = true;
    tooltip = 'dialog.liveStreamingDisabledBecauseOfActiveRecordingTooltip';
  }
  // Comes last so that it overrides the result so far: in a breakout room even a caller's
  // `visible: true` ends as false.
  if (isInBreakoutRoom(state)) {
    disabled = true;
    visible = false;
  }
  // The feature flag counts as on when it is not set, and it can only hide the button, never bring
  // back one hidden above.
  return {
    _disabled: disabled,
    _isLiveStreamRunning: getActiveSession(state, VidraRecordingConstants.mode.STREAM) !== undefined,
    _tooltip: tooltip,
    visible: visible && Boolean(getFeatureFlag(state, LIVE_STREAMING_ENABLED, true)),
  };
}

class LiveStreamButtonView extends AbstractLiveStreamButton<AbstractButtonProps & Mapped & ConnectedButtonProps> {
  protected _handleClick(): void {
    // Starting needs a key first, so it leads to a screen; stopping needs just a confirmation, so
    // it opens a dialog.
    if (this._isToggled()) {
      this.props.dispatch(openDialog(StopLiveStreamDialog));
    } else {
      navigate(screen.conference.liveStream);
    }
  }
}

/** Starts a live stream (the start screen) or stops the running one (a confirmation). */
export const LiveStreamButton = connectButton(LiveStreamButtonView, mapLiveStreamButton);
