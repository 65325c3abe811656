/*
 * Turns the untyped user claim of a token into a record of checked fields. A value of the wrong
 * type is dropped on its own, and the rest survives.
 */
import { boundedDisplayName, boundedIdentityText } from '../participants/identityFields';
import { isPlainRecord } from '../util/records';

/** The local user as a token describes it. */
export type JwtUser = {
  readonly avatarURL?: string;
  readonly email?: string;
  readonly id?: string;
  readonly name?: string;
  readonly hiddenFromRecorder?: true;
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value.trim() : undefined;
}

/** The user record of a token's `context.user` claim; nothing when it names no field. */
export function userFromClaim(claim: unknown): JwtUser | undefined {
  if (!isPlainRecord(claim)) {
    return undefined;
  }
  // `avatarUrl` wins over `avatar`, which is read only when the first gives no usable value.
  const fields: Record<string, string | true | undefined> = {
    avatarURL: boundedIdentityText('avatarURL', claim.avatarUrl) ?? boundedIdentityText('avatarURL', claim.avatar),
    email: boundedIdentityText('email', claim.email),
    id: text(claim.id),
    name: boundedDisplayName(claim.name),
  };
  const hidden = claim['hidden-from-recorder'];
  if (hidden === true || hidden === 'true') {
    fields.hiddenFromRecorder = true;
  }
  // Drops only undefined, so an id of nothing but blanks, trimmed to an empty text, still counts
  // as a field.
  const user = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
  return Object.keys(user).length === 0 ? undefined : (user);
}
