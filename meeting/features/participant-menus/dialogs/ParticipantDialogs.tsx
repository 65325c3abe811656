/*
 * Asks for confirmation before acting on one remote participant: granting moderator rights,
 * kicking, or muting audio or video. Each dialog takes the participant's id, and nothing is
 * dispatched until ConfirmDialog calls its submit callback. Granting and kicking also report an
 * analytics event, while the two mutes go straight to the store.
 */
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { rejectParticipantVideo } from '../../av-moderation/actions';
import { isEnabledFromState } from '../../av-moderation/functions';
import { sendAnalytics } from '../../base/analytics/sendAnalytics';
import { ConfirmDialog } from '../../base/dialog/components/ConfirmDialog';
import { MEDIA_TYPE } from '../../base/media/constants';
import { grantModerator, kickParticipant } from '../../base/participants/actions';
import { getParticipantById } from '../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { muteRemote } from '../actions';
import { createRemoteVideoMenuButtonEvent } from '../analyticsEvents';

type Props = { readonly participantID: string };

/** Grant moderator rights; the name is read when drawn (empty once the participant left). */
export function GrantModeratorDialog({ participantID }: Props): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const participantName = useSelector((state: MeetingState) => getParticipantById(state, participantID)?.name ?? '');
  // The event goes out before the action is dispatched, so it records the confirmed request and
  // not its outcome.
  const confirm = useCallback(() => {
    sendAnalytics(createRemoteVideoMenuButtonEvent('grant.moderator.button', { participant_id: participantID }));
    dispatch(grantModerator(participantID));
    return true;
  }, [dispatch, participantID]);
  return <ConfirmDialog descriptionKey={{ key: 'dialog.grantModeratorDialog', params: { participantName } }} onSubmit={confirm} />;
}

/**
 * Names its title, both buttons and the destructive style explicitly, where the grant dialog
 * passes just a description. As there, the analytics event precedes the action.
 */
export function KickRemoteParticipantDialog({ participantID }: Props): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const confirm = useCallback(() => {
    sendAnalytics(createRemoteVideoMenuButtonEvent('kick.button', { participant_id: participantID }));
    dispatch(kickParticipant(participantID));
    return true;
  }, [dispatch, participantID]);
  return (
    <ConfirmDialog
      cancelLabel="dialog.Cancel"
      confirmLabel="dialog.kickParticipantButton"
      descriptionKey="dialog.kickParticipantDialog"
      isConfirmDestructive
      onSubmit={confirm}
      title="dialog.kickParticipantTitle"
    />
  );
}

/** Mutes one participant's microphone. */
export function MuteRemoteParticipantDialog({ participantID }: Props): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  // Sends the mute request alone; the video counterpart below also rejects the participant's
  // video.
  const confirm = useCallback(() => {
    dispatch(muteRemote(participantID, MEDIA_TYPE.AUDIO));
    return true;
  }, [dispatch, participantID]);
  return <ConfirmDialog confirmLabel="dialog.muteParticipantButton" descriptionKey="dialog.muteParticipantDialog" onSubmit={confirm} title="dialog.muteParticipantTitle" />;
}

/**
 * Mutes one participant's camera and withdraws their video approval in the same confirm.
 */
export function MuteRemoteParticipantsVideoDialog({ participantID }: Props): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  // Moderation chooses the description alone. With it on, the text key ends in `ModerationOn`; the
  // confirm callback dispatches the same two actions either way.
  const moderated = useSelector((state: MeetingState) => isEnabledFromState(MEDIA_TYPE.VIDEO, state));
  const confirm = useCallback(() => {
    dispatch(muteRemote(participantID, MEDIA_TYPE.VIDEO));
    // Dispatched after the mute and without looking at `moderated`, so both actions go out even
    // when video moderation is off.
    dispatch(rejectParticipantVideo(participantID));
    return true;
  }, [dispatch, participantID]);
  return <ConfirmDialog descriptionKey={moderated ? 'dialog.muteParticipantsVideoDialogModerationOn' : 'dialog.muteParticipantsVideoDialog'} onSubmit={confirm} />;
}
