/** A participant left the conference: {type, participant: {conference, id, local, isReplaced, ...}}. */
export const PARTICIPANT_LEFT = 'PARTICIPANT_LEFT';
