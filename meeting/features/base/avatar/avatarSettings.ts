import { toState } from '../redux/stateHelpers';
import type { Stateful } from '../redux/types';
import { isPlainRecord } from '../util/records';

/** What a deployment decides about avatars; the default serves the web build. */
export type AvatarSettings = {
  /** Origin of the avatar service that answers by hashed e-mail address; empty turns it off. */
  readonly avatarServiceOrigin: string;
};

const DEFAULTS: AvatarSettings = { avatarServiceOrigin: 'https://secure.gravatar.com' };

let current: AvatarSettings = DEFAULTS;

/** Start-up of a deployment replaces the defaults, before the first avatar is drawn. */
export function setAvatarSettings(settings: Partial<AvatarSettings>): void {
  current = { ...current, ...settings };
}

function secureOrigin(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') {
    return undefined;
  }
  try {
    const url = new URL(value);
    return url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The avatar service to ask, or nothing: the room's configuration may turn it
 * off (`gravatar.disabled`, `disableThirdPartyRequests`) or name another
 * secure origin (`gravatar.baseUrl`); otherwise the deployment's setting holds.
 */
export function getAvatarServiceOrigin(stateful: Stateful): string | undefined {
  const config = toState(stateful)['features/base/config'];
  const gravatar = isPlainRecord(config) && isPlainRecord(config.gravatar) ? config.gravatar : {};
  if (isPlainRecord(config) && config.disableThirdPartyRequests === true) {
    return undefined;
  }
  if (gravatar.disabled === true) {
    return undefined;
  }
  return secureOrigin(gravatar.baseUrl) ?? secureOrigin(current.avatarServiceOrigin);
}
