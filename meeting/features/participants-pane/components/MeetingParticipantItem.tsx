/*
 * Connects one participant record to the shared row component and decides what a tap on it does. A
 * selector condenses the store into a flat set of row properties, and the press handler picks its
 * action from the same set, so what is drawn and what a tap opens come from one reading of the
 * state. The menus themselves are opened through the pane's actions.
 */
import React, { useCallback } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { getLocalParticipant, getParticipantById, getParticipantDisplayName, hasRaisedHand, isParticipantModerator } from '../../base/participants/functions';
import type { ParticipantRecord } from '../../base/participants/types';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { isParticipantAudioMuted, isParticipantVideoMuted } from '../../base/tracks/functions';
import { isPlainRecord } from '../../base/util/records';
import { getConfig } from '../../base/config/functions';
import { showConnectionStatus, showContextMenuDetails, showSharedVideoMenu } from '../actions';
import { getParticipantAudioMediaState, getParticipantVideoMediaState } from '../functions';
import { ParticipantItem } from '../../base/participants/components/ParticipantItem';

/** Whether the local participant owns the shared video on show. */
function ownsSharedVideo(state: MeetingState): boolean {
  const shared: unknown = (state as Record<string, unknown>)['features/shared-video'];
  const ownerId = isPlainRecord(shared) ? shared.ownerId : undefined;
  // The undefined test matters when there is neither a shared video nor a local participant: both
  // sides would be undefined, compare equal and wrongly report ownership.
  return ownerId !== undefined && ownerId === getLocalParticipant(state)?.id;
}

/**
 * Returns a new object on each call and so must be paired with shallowEqual in useSelector. Keep
 * the fields flat: a nested object built here would differ each time and make the row render after
 * each store update.
 */
function selectRow(state: MeetingState, participant: ParticipantRecord) {
  // The raised hand is read from the record now in the store, not from the one handed down by the
  // list. If the id is no longer stored, the given record serves.
  const stored = participant.local ? participant : (getParticipantById(state, participant.id) ?? participant);
  return {
    displayName: getParticipantDisplayName(state, participant.id),
    isModerator: isParticipantModerator(participant),
    local: participant.local === true,
    isFake: participant.isFakeParticipant === true,
    audioMediaState: getParticipantAudioMediaState(participant, isParticipantAudioMuted(participant, state), state),
    videoMediaState: getParticipantVideoMediaState(participant, isParticipantVideoMuted(participant, state), state),
    raisedHand: hasRaisedHand(stored),
    ownsSharedVideo: ownsSharedVideo(state),
    disableModeratorIndicator: getConfig(state).disableModeratorIndicator === true,
  };
}

/** A row of the meeting list: its tap opens what the participant offers. */
export function MeetingParticipantItem({ participant }: { readonly participant: ParticipantRecord }): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  // With shallowEqual the row renders again only when one of its own fields, or its participant,
  // has changed.
  const row = useSelector((state: MeetingState) => selectRow(state, participant), shallowEqual);
  const { id } = participant;
  const onPress = useCallback(() => {
    // Fake participants are sorted out first, before the local and remote cases. For them a tap
    // opens the shared video menu if the local participant owns that video, and otherwise does
    // nothing.
    if (row.isFake) {
      if (row.ownsSharedVideo) {
        dispatch(showSharedVideoMenu(id));
      }
    } else if (row.local) {
      dispatch(showConnectionStatus(id));
    } else {
      dispatch(showContextMenuDetails(id));
    }
  }, [dispatch, id, row.isFake, row.local, row.ownsSharedVideo]);
  return (
    <ParticipantItem
      audioMediaState={row.audioMediaState}
      disableModeratorIndicator={row.disableModeratorIndicator}
      displayName={row.displayName}
      isKnockingParticipant={false}
      isModerator={row.isModerator}
      local={row.local}
      onPress={onPress}
      participantID={id}
      raisedHand={row.raisedHand}
      videoMediaState={row.videoMediaState}
    />
  );
}
