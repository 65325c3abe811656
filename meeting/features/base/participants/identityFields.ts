import { MAX_IDENTITY_FIELD_LENGTH } from '../lib-vidra-meet/vidraMeetLibrary';
import { getLogger } from '../logging/logger';
import { getNormalizedDisplayName } from './displayName';

const logger = getLogger('features/base/participants');

/**
 * An e-mail or avatar address from a token, the settings or the host, as it
 * may be sent: trimmed text within the bound the server takes. Anything else
 * is left out with a warning, so one bad field never fails the join.
 */
export function boundedIdentityText(field: 'avatarURL' | 'email', value: unknown): string | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    logger.warn(`The ${field} is not text and is left out`);
    return undefined;
  }
  const text = value.trim();
  if (text.length > MAX_IDENTITY_FIELD_LENGTH) {
    logger.warn(`The ${field} is longer than ${MAX_IDENTITY_FIELD_LENGTH} characters and is left out`);
    return undefined;
  }
  return text === '' ? undefined : text;
}

/** A display name as it may be sent: normalised and bounded; nothing for none. */
export function boundedDisplayName(value: unknown): string | undefined {
  const name = getNormalizedDisplayName(value);
  return name === '' ? undefined : name;
}

/** Whether a settings value of an identity field may be kept: none, empty, or text within the bound. */
export function isKeptIdentityText(field: 'avatarURL' | 'email', value: unknown): boolean {
  return value === undefined || value === '' || boundedIdentityText(field, value) !== undefined;
}
