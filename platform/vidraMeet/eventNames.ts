/**
 * The event names of the conferencing library's objects. Callers compare
 * these constants and never interpret their values.
 */
export const VidraConferenceEvents = {
  AUDIO_UNMUTE_PERMISSIONS_CHANGED: 'conference.audio_unmute_permissions_changed',
  AUTH_STATUS_CHANGED: 'conference.auth_status_changed',
  AV_MODERATION_APPROVED: 'conference.av_moderation.approved',
  AV_MODERATION_CHANGED: 'conference.av_moderation.changed',
  AV_MODERATION_PARTICIPANT_APPROVED: 'conference.av_moderation.participant.approved',
  AV_MODERATION_PARTICIPANT_REJECTED: 'conference.av_moderation.participant.rejected',
  AV_MODERATION_REJECTED: 'conference.av_moderation.rejected',
  BOT_TYPE_CHANGED: 'conference.bot_type_changed',
  BREAKOUT_ROOMS_MOVE_TO_ROOM: 'conference.breakout_rooms.move_to_room',
  BREAKOUT_ROOMS_UPDATED: 'conference.breakout_rooms.updated',
  CONFERENCE_CREATED_TIMESTAMP: 'conference.created_timestamp',
  CONFERENCE_ERROR: 'conference.error',
  CONFERENCE_FAILED: 'conference.failed',
  CONFERENCE_JOIN_IN_PROGRESS: 'conference.join_in_progress',
  CONFERENCE_JOINED: 'conference.joined',
  CONFERENCE_LEFT: 'conference.left',
  CONFERENCE_UNIQUE_ID_SET: 'conference.unique_id_set',
  /** The link to the server is up (raised at the join). */
  CONNECTION_ESTABLISHED: 'conference.connectionEstablished',
  /** The server has gone silent: nothing is known to arrive. */
  CONNECTION_INTERRUPTED: 'conference.connectionInterrupted',
  /** The server is heard again after an interruption. */
  CONNECTION_RESTORED: 'conference.connectionRestored',
  DATA_CHANNEL_OPENED: 'conference.data_channel_opened',
  DISPLAY_NAME_CHANGED: 'conference.display_name_changed',
  DOMINANT_SPEAKER_CHANGED: 'conference.dominant_speaker_changed',
  ENDPOINT_MESSAGE_RECEIVED: 'conference.endpoint_message_received',
  KICKED: 'conference.kicked',
  LOBBY_USER_JOINED: 'conference.lobby.user_joined',
  LOBBY_USER_LEFT: 'conference.lobby.user_left',
  LOBBY_USER_UPDATED: 'conference.lobby.user_updated',
  LOCK_STATE_CHANGED: 'conference.lock_state_changed',
  MEMBERS_ONLY_CHANGED: 'conference.members_only_changed',
  MESSAGE_RECEIVED: 'conference.message_received',
  NON_PARTICIPANT_MESSAGE_RECEIVED: 'conference.non_participant_message_received',
  P2P_STATUS: 'conference.p2p_status',
  PARTICIPANT_CONN_STATUS_CHANGED: 'conference.participant_conn_status_changed',
  PARTICIPANT_KICKED: 'conference.participant_kicked',
  PARTICIPANT_PROPERTY_CHANGED: 'conference.participant_property_changed',
  PRIVATE_MESSAGE_RECEIVED: 'conference.private_message_received',
  RECORDER_STATE_CHANGED: 'conference.recorder_state_changed',
  START_MUTED_POLICY_CHANGED: 'conference.start_muted_policy_changed',
  STARTED_MUTED: 'conference.started_muted',
  SUBJECT_CHANGED: 'conference.subject_changed',
  TRACK_ADDED: 'conference.track_added',
  TRACK_MUTE_CHANGED: 'conference.track_mute_changed',
  TRACK_REMOVED: 'conference.track_removed',
  TRACK_UNMUTE_REJECTED: 'conference.track_unmute_rejected',
  USER_JOINED: 'conference.user_joined',
  USER_LEFT: 'conference.user_left',
  USER_ROLE_CHANGED: 'conference.user_role_changed',
  USER_STATUS_CHANGED: 'conference.user_status_changed',
  VIDEO_UNMUTE_PERMISSIONS_CHANGED: 'conference.video_unmute_permissions_changed',
} as const;

/**
 * `CONNECTION_ESTABLISHED` is a key of the conference table too, with the value
 * `conference.connectionEstablished`; here it is `connection.established`. A listener registered
 * with the constant of the wrong table would wait for a different name.
 */
export const VidraConnectionEvents = {
  CONNECTION_DISCONNECTED: 'connection.disconnected',
  CONNECTION_ESTABLISHED: 'connection.established',
  CONNECTION_FAILED: 'connection.failed',
  WRONG_STATE: 'connection.wrong_state',
} as const;

/**
 * `TRACK_MUTE_CHANGED` stands here and in the conference table with different values,
 * `track.mute_changed` and `conference.track_mute_changed`, so the two cannot stand in for each
 * other. A value cannot be worked out from its key either: `LOCAL_TRACK_STOPPED` is
 * `track.stopped`.
 */
export const VidraTrackEvents = {
  LOCAL_TRACK_STOPPED: 'track.stopped',
  NO_DATA_FROM_SOURCE: 'track.no_data_from_source',
  TRACK_AUDIO_LEVEL_CHANGED: 'track.audio_level_changed',
  TRACK_MUTE_CHANGED: 'track.mute_changed',
  TRACK_STREAMING_STATUS_CHANGED: 'track.streaming_status_changed',
  TRACK_VIDEOTYPE_CHANGED: 'track.videotype_changed',
} as const;

/**
 * The value has its own `e2eping.` prefix, so it cannot clash with a conference event even if both
 * were heard on one emitter.
 */
export const VidraE2ePingEvents = {
  E2E_RTT_CHANGED: 'e2eping.e2e_rtt_changed',
} as const;

/**
 * `as const` gives each entry its literal type and makes it read-only for the compiler; at run
 * time the object is an ordinary one and is not frozen.
 */
export const VidraMediaDevicesEvents = {
  DEVICE_LIST_CHANGED: 'mediaDevices.devicechange',
  PERMISSION_PROMPT_IS_SHOWN: 'mediaDevices.permissionPromptIsShown',
} as const;

/**
 * Local and remote statistics have separate names, so a listener for one does not hear the other.
 */
export const VidraConnectionQualityEvents = {
  LOCAL_STATS_UPDATED: 'cq.local_stats_updated',
  REMOTE_STATS_UPDATED: 'cq.remote_stats_updated',
} as const;

/**
 * Keys and values differ in wording here: `NO_AUDIO_INPUT` is `detection.no_audio_input_detected`
 * and `VAD_NOISY_DEVICE` is `detection.vad_noise_device`. Use the constants, since a string
 * written from the key would match nothing.
 */
export const VidraDetectionEvents = {
  AUDIO_INPUT_STATE_CHANGE: 'detection.audio_input_state_change',
  NO_AUDIO_INPUT: 'detection.no_audio_input_detected',
  VAD_NOISY_DEVICE: 'detection.vad_noise_device',
  VAD_TALK_WHILE_MUTED: 'detection.vad_talk_while_muted',
} as const;
