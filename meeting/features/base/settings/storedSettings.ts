import { getLogger } from '../logging/logger';
import { isKeptIdentityText } from '../participants/identityFields';
import { isPlainRecord, type PlainRecord } from '../util/records';
import { DEFAULT_STATE } from './constants';

const logger = getLogger('features/base/settings');

type Kind = 'text' | 'switch' | 'switches';

// The kind of each field; a field that starts unset holds text unless named here.
const SWITCHES: ReadonlySet<string> = new Set([
  'disableCallIntegration',
  'disableCrashReporting',
  'disableP2P',
  'disableSelfView',
  'localFlipX',
  'hideShareAudioHelper',
  'soundsIncomingMessage',
  'soundsParticipantJoined',
  'soundsParticipantKnocking',
  'soundsParticipantLeft',
  'soundsTalkWhileMuted',
  'soundsReactions',
  'startAudioOnly',
  'startWithAudioMuted',
  'startWithVideoMuted',
  'userSelectedSkipPrejoin',
]);

function kindOf(field: string): Kind | undefined {
  if (!Object.prototype.hasOwnProperty.call(DEFAULT_STATE, field)) {
    return undefined;
  }
  if (field === 'userSelectedNotifications') {
    return 'switches';
  }
  return SWITCHES.has(field) ? 'switch' : 'text';
}

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'switch':
      return typeof value === 'boolean';
    case 'switches':
      return isPlainRecord(value) && Object.values(value).every(on => typeof on === 'boolean');
  }
}

/**
 * The stored settings that may be used: each field of the record must hold
 * its own kind (text, a switch, a table of switches), and the e-mail and the
 * avatar address their bound. A field that does not is left out with a
 * warning and takes its default; the others are kept.
 */
export function readStoredSettings(stored: PlainRecord): PlainRecord {
  const read: PlainRecord = {};
  for (const [field, value] of Object.entries(stored)) {
    const kind = kindOf(field);
    if (kind !== undefined && value !== undefined && !fits(kind, value)) {
      logger.warn(`The stored ${field} is not of its kind and is left out`);
      continue;
    }
    if ((field === 'email' || field === 'avatarURL') && !isKeptIdentityText(field, value)) {
      continue;
    }
    read[field] = value;
  }
  return read;
}
