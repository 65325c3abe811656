/*
 * Ties the statistics trace to the life of a meeting by watching redux actions. Library
 * initialization creates the trace, a meeting's unique id or its join connects and starts polling,
 * and leaving stops the polling and closes the socket. Other actions are offered to traceEntry,
 * which turns a chosen few into trace entries. The shared state lives in the RTCStats singleton,
 * so initialization has to come first: until then every action just passes through.
 */
import { CONFERENCE_JOINED, CONFERENCE_LEFT, CONFERENCE_TIMESTAMP_CHANGED, CONFERENCE_UNIQUE_ID_SET, E2E_RTT_CHANGED } from '../base/conference/actionTypes';
import type { LibConference } from '../base/conference/types';
import { LIB_WILL_INIT } from '../base/lib-vidra-meet/actionTypes';
import { DOMINANT_SPEAKER_CHANGED } from '../base/participants/actionTypes';
import { isPlainRecord } from '../base/util/records';
import { ADD_FACE_EXPRESSION } from '../face-landmarks/actionTypes';
import { getLocalParticipant, getParticipantById } from '../base/participants/functions';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { MeetingAction, MeetingStoreApi } from '../base/redux/types';
import { TRACK_ADDED, TRACK_UPDATED } from '../base/tracks/actionTypes';
import { canSendRtcstatsData, isRtcstatsEnabled, rtcstatsOptions } from './functions';
import { logger } from './logger';
import { RTCStats } from './RTCStats';

/**
 * Treats an empty string like a missing one, so the ?? in identityOf moves on to the next
 * candidate for the display name.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Who is traced: ids and names of the meeting, never its link's token or anyone's credentials. */
function identityOf(store: MeetingStoreApi, conference: LibConference): Readonly<Record<string, unknown>> {
  const state = store.getState();
  const config = state['features/base/config'];
  return {
    endpointId: getLocalParticipant(state)?.id,
    confName: conference.getName(),
    displayName: textOf(config.statisticsId) ?? textOf(config.statisticsDisplayName),
    meetingUniqueId: conference.getMeetingUniqueId(),
  };
}

/**
 * Connects, then identifies, then polls. An error in any of these is logged and stops the
 * remaining steps, but doesn't reach the dispatch that triggered them.
 */
function startTrace(store: MeetingStoreApi, conference: LibConference): void {
  try {
    // The meeting's path goes to the socket, or an empty one when no connection URL is known.
    const path = store.getState()['features/base/connection']?.locationURL?.pathname ?? '';
    RTCStats.connect(path);
    RTCStats.sendIdentityData(identityOf(store, conference));
    RTCStats.startPolling(conference);
  } catch (error) {
    logger.error('RTCStats connect failed with: ', error);
  }
}

function traceEntry(store: MeetingStoreApi, action: MeetingAction): void {
  switch (action.type) {
    case TRACK_ADDED:
    case TRACK_UPDATED: {
      const track = action.track as { local?: boolean; mediaType?: string; ssrc?: unknown; videoType?: unknown } | undefined;
      // Entries are for remote video whose ssrc and video type are both known. A track added
      // without them can still be traced by a later TRACK_UPDATED.
      if (track && track.local !== true && track.mediaType === 'video' && track.ssrc !== undefined && track.videoType !== undefined) {
        RTCStats.sendStatsEntry('setVideoType', null, { ssrc: track.ssrc, videoType: track.videoType });
      }
      return;
    }
    case DOMINANT_SPEAKER_CHANGED: {
      const participant = action.participant;
      RTCStats.sendStatsEntry('dominantSpeaker', null, { dominantSpeakerEndpoint: participant?.id, previousSpeakers: participant?.previousSpeakers });
      return;
    }
    case E2E_RTT_CHANGED: {
      // The fallback to an empty object makes a missing e2eRtt yield undefined fields instead of
      // throwing.
      const { participant, rtt } = (action.e2eRtt ?? {}) as { participant?: { getId?: () => string }; rtt?: unknown };
      const remoteEndpointId = participant?.getId?.();
      // The region comes from the participant in the store and is undefined when that participant
      // is not found there.
      const remoteRegion = remoteEndpointId ? getParticipantById(store.getState(), remoteEndpointId)?.region : undefined;
      RTCStats.sendStatsEntry('e2eRtt', null, { remoteEndpointId, rtt, remoteRegion });
      return;
    }
    case ADD_FACE_EXPRESSION: {
      const faceLandmarks = store.getState()['features/base/config'].faceLandmarks;
      // Face expressions need a switch of their own on top of the general trace switch.
      if (isPlainRecord(faceLandmarks) && faceLandmarks.enableRTCStats === true) {
        RTCStats.sendStatsEntry('faceLandmarks', null, { duration: action.duration, faceLandmarks: action.faceExpression, timestamp: action.timestamp });
      }
      return;
    }
    case CONFERENCE_TIMESTAMP_CHANGED:
      RTCStats.sendStatsEntry('conferenceStartTimestamp', null, action.conferenceTimestamp);
      return;
  }
}

MiddlewareRegistry.register(store => next => action => {
  // Runs before the action is passed on, so the trace exists by the time the rest of the chain
  // handles library initialization. A failure here is logged and the action still goes through.
  if (action.type === LIB_WILL_INIT && isRtcstatsEnabled(store.getState())) {
    const options = rtcstatsOptions(store.getState());
    try {
      if (options) {
        RTCStats.init(options);
      }
    } catch (error) {
      logger.error('Failed to initialize RTCStats: ', error);
    }
  }
  // The reducers run first, so everything below reads the state as this action left it.
  const result = next(action);
  if (!canSendRtcstatsData(store.getState())) {
    return result;
  }
  if (action.type === CONFERENCE_UNIQUE_ID_SET) {
    // Starts without asking whether polling is already on; startPolling ends any earlier polling
    // before it begins.
    startTrace(store, action.conference);
  } else if (action.type === CONFERENCE_JOINED) {
    // A meeting without an id of its own from the server: the join is when the meeting is known.
    const conference = action.conference;
    // If an id is present, starting is left to CONFERENCE_UNIQUE_ID_SET; if polling already runs
    // for this conference, a second start would connect and identify again.
    if (!RTCStats.isPolling(conference) && conference.getMeetingUniqueId() === undefined) {
      startTrace(store, action.conference);
    }
  } else if (action.type === CONFERENCE_LEFT) {
    // The meeting is over: its polling and socket go with it; the next meeting connects again.
    if (RTCStats.isPolling(action.conference)) {
      // Unlike reset, this keeps the trace object and its options, so the next meeting can connect
      // without another initialization. A conference that isn't the polled one leaves the running
      // trace alone.
      RTCStats.stopPolling();
      RTCStats.socket?.close();
    }
  } else {
    traceEntry(store, action);
  }
  return result;
}, 'features/rtcstats');
