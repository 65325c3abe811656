/**
 * A member's presence as the server sends it: a record without a valid id is
 * refused, and a bad optional field is left out (or defaulted) rather than
 * passed on.
 */
import * as v from 'valibot';
import {
  isParticipantId,
  isRecord,
  MAX_DISPLAY_NAME_LENGTH,
  MAX_IDENTITY_FIELD_LENGTH,
  MAX_PROPERTIES,
  MAX_PROPERTY_KEY_LENGTH,
  MAX_PROPERTY_VALUE_LENGTH,
} from '../protocol';
import { libraryLog } from '../libraryLog';
import { leftOut, lenient, orFalse, record, role, stringMap, text, videoType } from './fieldSchemas';

/** A short word of a member without a client (someone being called). */
const word = v.custom<string>(value => typeof value === 'string' && value.length > 0 && value.length <= 32);
const identity = leftOut(text(MAX_IDENTITY_FIELD_LENGTH));

const properties = v.nullish(
  v.fallback(stringMap(MAX_PROPERTIES, MAX_PROPERTY_KEY_LENGTH, MAX_PROPERTY_VALUE_LENGTH), () => {
    libraryLog().warn('Participant properties dropped: out of bounds or unsafe keys');
    return {};
  }),
  {},
);

/** The switches a member has on, of its first so many features. */
const features = v.pipe(
  v.custom<Record<string, unknown>>(isRecord),
  v.transform(given => {
    const on: { [feature: string]: boolean } = {};
    for (const key of Object.keys(given).slice(0, MAX_PROPERTIES)) {
      if (given[key] === true) {
        on[key] = true;
      }
    }
    return on;
  }),
);

/** Kinds the moderators do not let this member send (set by the server only): the others take none of it. */
const sendBlocked = v.pipe(
  v.array(v.unknown()),
  v.transform(given => (['audio', 'video'] as const).filter(kind => given.includes(kind))),
  v.check(kinds => kinds.length > 0),
);

const NAMED = 'bad field: participant';

export const participantInfo = record(
  {
    /** Server-assigned, 8 lowercase hex characters. */
    id: v.custom<string>(isParticipantId, NAMED),
    displayName: lenient(text(MAX_DISPLAY_NAME_LENGTH), ''),
    role: lenient(role, 'none'),
    properties,
    audioMuted: orFalse,
    videoMuted: orFalse,
    videoType: leftOut(videoType),
    email: identity,
    avatarURL: identity,
    statsId: identity,
    features: leftOut(features),
    isHidden: leftOut(v.literal(true)),
    sendBlocked: leftOut(sendBlocked),
    /** "poltergeist" stands for someone being called; set by the server only. */
    botType: leftOut(word),
    /** How the call of such a member stands ("Calling", "Ringing", "Busy"); set by the server only. */
    presence: leftOut(word),
  },
  NAMED,
);

export type ParticipantInfo = v.InferOutput<typeof participantInfo>;
