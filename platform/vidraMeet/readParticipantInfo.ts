import { libraryLog } from './libraryLog';
import {
  checkStringMap,
  isParticipantId,
  isRecord,
  MAX_DISPLAY_NAME_LENGTH,
  MAX_IDENTITY_FIELD_LENGTH,
  MAX_PROPERTIES,
  MAX_PROPERTY_KEY_LENGTH,
  MAX_PROPERTY_VALUE_LENGTH,
  ownValue,
  type ParticipantInfo,
} from './protocol';

function text(raw: Record<string, unknown>, key: string, max: number): string | undefined {
  const value = ownValue(raw, key);
  return typeof value === 'string' && value.length <= max ? value : undefined;
}

function properties(raw: unknown): { [key: string]: string } {
  const checked = checkStringMap(raw ?? {}, MAX_PROPERTIES, MAX_PROPERTY_KEY_LENGTH, MAX_PROPERTY_VALUE_LENGTH);
  if (checked === null) {
    libraryLog().warn('Participant properties dropped: out of bounds or unsafe keys');
  }
  return checked ?? {};
}

/**
 * A member's presence as the server sent it, checked field by field: a
 * record without a valid id is dropped, and a bad optional field is left out
 * rather than passed on.
 */
export function readParticipantInfo(raw: unknown): ParticipantInfo | null {
  if (!isRecord(raw) || !isParticipantId(ownValue(raw, 'id'))) {
    return null;
  }
  const role = ownValue(raw, 'role');
  const videoType = ownValue(raw, 'videoType');
  const features = ownValue(raw, 'features');
  const info: ParticipantInfo = {
    id: ownValue(raw, 'id') as string,
    displayName: text(raw, 'displayName', MAX_DISPLAY_NAME_LENGTH) ?? '',
    role: role === 'moderator' || role === 'participant' ? role : 'none',
    properties: properties(ownValue(raw, 'properties')),
    audioMuted: ownValue(raw, 'audioMuted') === true,
    videoMuted: ownValue(raw, 'videoMuted') === true,
  };
  if (videoType === 'camera' || videoType === 'desktop') {
    info.videoType = videoType;
  }
  for (const key of ['email', 'avatarURL', 'statsId'] as const) {
    const value = text(raw, key, MAX_IDENTITY_FIELD_LENGTH);
    if (value !== undefined) {
      info[key] = value;
    }
  }
  if (isRecord(features)) {
    const checked: { [feature: string]: boolean } = {};
    for (const key of Object.keys(features).slice(0, MAX_PROPERTIES)) {
      if (ownValue(features, key) === true) {
        checked[key] = true;
      }
    }
    info.features = checked;
  }
  if (ownValue(raw, 'isHidden') === true) {
    info.isHidden = true;
  }
  // Members without a client (someone being called) carry what their call does; a short word each.
  const botType = text(raw, 'botType', 32);
  if (botType !== undefined && botType !== '') {
    info.botType = botType;
  }
  const presence = text(raw, 'presence', 32);
  if (presence !== undefined && presence !== '') {
    info.presence = presence;
  }
  const sendBlocked = ownValue(raw, 'sendBlocked');
  if (Array.isArray(sendBlocked)) {
    const kinds = (['audio', 'video'] as const).filter(kind => sendBlocked.includes(kind));
    if (kinds.length > 0) {
      info.sendBlocked = kinds;
    }
  }
  return info;
}
