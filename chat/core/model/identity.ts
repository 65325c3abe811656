/*
 * Reduces account records to the fields that identify or authenticate a user, and builds a text
 * key from an identity.
 */
import type { AccountRecord } from '../account/accountTypes';

export type Auth = { readonly realm: URL; readonly email: string; readonly apiKey: string };
export type Identity = { readonly realm: URL; readonly email: string };

export function authOfAccount(account: AccountRecord): Auth {
  const { realm, email, apiKey } = account;
  return { realm, email, apiKey };
}

/**
 * The fields are picked by name because an Auth also fits this parameter type; returning the
 * argument itself would carry its apiKey along.
 */
export function identityOfAccount(account: Identity): Identity {
  const { realm, email } = account;
  return { realm, email };
}

export const identityOfAuth: (auth: Identity) => Identity = identityOfAccount;

/** Lets accounts sit in maps: the serialised realm, U+0000, the e-mail. */
export function keyOfIdentity(identity: Identity): string {
  return `${identity.realm.toString()}\u0000${identity.email}`;
}
