// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** A participant left the conference: {type, participant: {conference, id, local, isReplaced, ...}}. */
export const PARTICIPANT_LEFT = 'PARTICIPANT_LEFT';

/** A participant joined: {type, participant}. */
export const PARTICIPANT_JOINED = 'PARTICIPANT_JOINED';

/** Fields of a participant changed: {type, participant: {id, local?, ...fields}}. */
export const PARTICIPANT_UPDATED = 'PARTICIPANT_UPDATED';

/** A participant was removed by another: {type, kicked, kicker}. */
export const PARTICIPANT_KICKED = 'PARTICIPANT_KICKED';

/** The dominant speaker changed: {type, participant: {conference, id, previousSpeakers}}. */
export const DOMINANT_SPEAKER_CHANGED = 'DOMINANT_SPEAKER_CHANGED';

/** A participant was pinned, or with no id all unpinned: {type, participant: {id}}. */
export const PIN_PARTICIPANT = 'PIN_PARTICIPANT';

/** An avatar address was found to load: {type, participant: {id, loadableAvatarUrl, loadableAvatarUrlUseCORS}}. */
export const SET_LOADABLE_AVATAR_URL = 'SET_LOADABLE_AVATAR_URL';

/** The local participant's id changed: {type, conference, newValue, oldValue}. */
export const PARTICIPANT_ID_CHANGED = 'PARTICIPANT_ID_CHANGED';

/** Moderator requests, carried out on the conference: {type, id} (and mediaType for a mute). */
export const GRANT_MODERATOR = 'GRANT_MODERATOR';
export const KICK_PARTICIPANT = 'KICK_PARTICIPANT';
export const MUTE_REMOTE_PARTICIPANT = 'MUTE_REMOTE_PARTICIPANT';

/** The local hand went up or down: {type, raisedHandTimestamp}. */
export const LOCAL_PARTICIPANT_RAISE_HAND = 'LOCAL_PARTICIPANT_RAISE_HAND';

/** A hand went up or down: {type, participant: {id, raisedHandTimestamp}, queue}. */
export const RAISE_HAND_UPDATED = 'RAISE_HAND_UPDATED';

/** {type, level} */
export const LOCAL_PARTICIPANT_AUDIO_LEVEL_CHANGED = 'LOCAL_PARTICIPANT_AUDIO_LEVEL_CHANGED';

/** {type, recording, onlySelf} */
export const SET_LOCAL_PARTICIPANT_RECORDING_STATUS = 'SET_LOCAL_PARTICIPANT_RECORDING_STATUS';

/** A name imposed on a participant: {type, id, name}; a list of them: {type, participantList}. */
export const OVERWRITE_PARTICIPANT_NAME = 'OVERWRITE_PARTICIPANT_NAME';
export const OVERWRITE_PARTICIPANTS_NAMES = 'OVERWRITE_PARTICIPANTS_NAMES';

/** {type, id, name} */
export const SCREENSHARE_PARTICIPANT_NAME_CHANGED = 'SCREENSHARE_PARTICIPANT_NAME_CHANGED';

/** Members without a tile (transcribers and the like): {type, id, displayName} and {type, id}. */
export const HIDDEN_PARTICIPANT_JOINED = 'HIDDEN_PARTICIPANT_JOINED';
export const HIDDEN_PARTICIPANT_LEFT = 'HIDDEN_PARTICIPANT_LEFT';

/** The remote participants sharing their screen, from the video layout: {type, participantIds}. */
export const SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED = 'SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED';
