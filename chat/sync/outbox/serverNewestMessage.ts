import { identityOfAuth, keyOfIdentity, type Auth } from '../../core/model/identity';

// Per account, the newest message id its server has told of in this run of the app.
const newest = new Map<string, number>();

const keyOf = (auth: Auth): string => keyOfIdentity(identityOfAuth(auth));

/**
 * Notes a message id the server gave: its newest at registration, or a new
 * message's. A send that begins now makes a larger one, whatever the
 * messages the client has fetched, so a check for it need look at nothing
 * older. Anything but a whole number is passed over.
 */
export function noteServerMessageId(auth: Auth, id: unknown): void {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    return;
  }
  const key = keyOf(auth);
  newest.set(key, Math.max(newest.get(key) ?? -1, id));
}

/** The newest message id noted for the account; -1 when none was. */
export function serverNewestMessageId(auth: Auth): number {
  return newest.get(keyOf(auth)) ?? -1;
}
