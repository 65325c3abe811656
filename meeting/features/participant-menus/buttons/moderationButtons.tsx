import { approveParticipant } from '../../av-moderation/actions';
import { isSupported } from '../../av-moderation/functions';
import { sendAnalytics } from '../../base/analytics/sendAnalytics';
import { openDialog } from '../../base/dialog/actions';
import { IconCamera, IconCrown, IconKick, IconMicrophone, IconMicDisabled, IconMuteEveryoneElse, IconVideoOff } from '../../base/icons/svg';
import { MEDIA_TYPE } from '../../base/media/constants';
import { getLocalParticipant, getParticipantById, isLocalParticipantModerator, isParticipantModerator } from '../../base/participants/functions';
import type { MeetingState } from '../../base/redux/types';
import { AbstractButton, type AbstractButtonProps } from '../../base/toolbox/components/AbstractButton';
import { connectButton, type ConnectedButtonProps } from '../../base/toolbox/components/connectButton';
import { getTrackState, isRemoteTrackMuted } from '../../base/tracks/functions';
import { isForceMuted } from '../../av-moderation/forceMuted';
import { createRemoteVideoMenuButtonEvent } from '../analyticsEvents';
import { MuteEveryoneDialog } from '../dialogs/MuteEveryoneDialog';
import { GrantModeratorDialog, KickRemoteParticipantDialog, MuteRemoteParticipantDialog, MuteRemoteParticipantsVideoDialog } from '../dialogs/ParticipantDialogs';

export type ParticipantButtonProps = AbstractButtonProps & { readonly participantID: string };
type Connected = ParticipantButtonProps & ConnectedButtonProps;
type Shown = { readonly visible: boolean };

const moderatorOnly = (state: MeetingState, { visible = true }: ParticipantButtonProps): Shown => ({ visible: visible && isLocalParticipantModerator(state) });

type AskMapped = Shown & { readonly videoOnly: boolean };

class AskUnmuteButtonView extends AbstractButton<Connected & AskMapped> {
  accessibilityLabel = 'participantsPane.actions.askUnmute';

  protected _getLabel(): string {
    return this.props.videoOnly ? 'participantsPane.actions.allowVideo' : 'participantsPane.actions.askUnmute';
  }

  protected _getIcon() {
    return this.props.videoOnly ? IconCamera : IconMicrophone;
  }

  protected _handleClick(): void {
    this.props.dispatch(approveParticipant(this.props.participantID));
  }
}

/** Lets a participant speak (or, held for video only, show its camera). */
export const AskUnmuteButton = connectButton<ParticipantButtonProps, AskMapped>(AskUnmuteButtonView, (state, props): AskMapped => {
  const participant = getParticipantById(state, props.participantID);
  return {
    visible: (props.visible ?? true) && isLocalParticipantModerator(state) && isSupported()(state),
    videoOnly: !isForceMuted(participant, MEDIA_TYPE.AUDIO, state) && isForceMuted(participant, MEDIA_TYPE.VIDEO, state),
  };
});

class GrantModeratorButtonView extends AbstractButton<Connected & Shown> {
  accessibilityLabel = 'toolbar.accessibilityLabel.grantModerator';
  icon = IconCrown;
  label = 'videothumbnail.grantModerator';

  protected _handleClick(): void {
    this.props.dispatch(openDialog(GrantModeratorDialog, { participantID: this.props.participantID }));
  }
}

export const GrantModeratorButton = connectButton<ParticipantButtonProps, Shown>(GrantModeratorButtonView, (state, props): Shown => ({
  visible: (props.visible ?? true) && getLocalParticipant(state)?.role === 'moderator' && !isParticipantModerator(getParticipantById(state, props.participantID)),
}));

type Muted = Shown & { readonly muted: boolean };

class MuteVideoButtonView extends AbstractButton<Connected & Muted> {
  accessibilityLabel = 'toolbar.accessibilityLabel.remoteVideoMute';
  icon = IconVideoOff;
  label = 'videothumbnail.domuteVideo';
  toggledLabel = 'videothumbnail.videoMuted';

  protected _isToggled(): boolean {
    return this.props.muted;
  }

  protected _isDisabled(): boolean {
    return this.props.muted;
  }

  protected _handleClick(): void {
    sendAnalytics(createRemoteVideoMenuButtonEvent('video.mute.button', { participant_id: this.props.participantID }));
    this.props.dispatch(openDialog(MuteRemoteParticipantsVideoDialog, { participantID: this.props.participantID }));
  }
}

export const MuteVideoButton = connectButton<ParticipantButtonProps, Muted>(MuteVideoButtonView, (state, props): Muted => ({
  ...moderatorOnly(state, props),
  muted: isRemoteTrackMuted(getTrackState(state), MEDIA_TYPE.VIDEO, props.participantID),
}));

class MuteButtonView extends AbstractButton<Connected & Muted> {
  accessibilityLabel = 'toolbar.accessibilityLabel.remoteMute';
  icon = IconMicDisabled;
  label = 'videothumbnail.domute';
  toggledLabel = 'videothumbnail.muted';

  protected _isToggled(): boolean {
    return this.props.muted;
  }

  protected _isDisabled(): boolean {
    return this.props.muted;
  }

  protected _handleClick(): void {
    sendAnalytics(createRemoteVideoMenuButtonEvent('mute', { participant_id: this.props.participantID }));
    this.props.dispatch(openDialog(MuteRemoteParticipantDialog, { participantID: this.props.participantID }));
  }
}

/** Mutes the participant's microphone after a confirmation; shown toggled while it is muted already. */
export const MuteButton = connectButton<ParticipantButtonProps, Muted>(MuteButtonView, (state, props): Muted => ({
  ...moderatorOnly(state, props),
  muted: isRemoteTrackMuted(getTrackState(state), MEDIA_TYPE.AUDIO, props.participantID),
}));

class MuteEveryoneElseButtonView extends AbstractButton<Connected & Shown> {
  accessibilityLabel = 'toolbar.accessibilityLabel.muteEveryoneElse';
  icon = IconMuteEveryoneElse;
  label = 'videothumbnail.domuteOthers';

  protected _handleClick(): void {
    sendAnalytics(createRemoteVideoMenuButtonEvent('mute.others', { participant_id: this.props.participantID }));
    this.props.dispatch(openDialog(MuteEveryoneDialog, { exclude: [this.props.participantID] }));
  }
}

export const MuteEveryoneElseButton = connectButton<ParticipantButtonProps, Shown>(MuteEveryoneElseButtonView, moderatorOnly);

class KickButtonView extends AbstractButton<Connected & Shown> {
  accessibilityLabel = 'toolbar.accessibilityLabel.kick';
  icon = IconKick;
  label = 'videothumbnail.kick';

  protected _handleClick(): void {
    sendAnalytics(createRemoteVideoMenuButtonEvent('kick', { participant_id: this.props.participantID }));
    this.props.dispatch(openDialog(KickRemoteParticipantDialog, { participantID: this.props.participantID }));
  }
}

export const KickButton = connectButton<ParticipantButtonProps, Shown>(KickButtonView, moderatorOnly);
