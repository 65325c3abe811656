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
