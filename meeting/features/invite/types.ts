/*
 * Describes what can be invited and what the invite slice holds. Typed text and directory results
 * become items that are sent out by kind, while replies with dial-in numbers are stored in the
 * state in the form they arrived in. The fields are readonly, so a change is made by building a
 * new object.
 */
import type { INVITE_TYPES } from './constants';

/** A result of the people directory, passed on to the invite service as it came. */
export type DirectoryItem = { readonly type: string; readonly name?: string; readonly [field: string]: unknown };

export type PhoneItem = {
  readonly type: typeof INVITE_TYPES.PHONE;
  readonly allowed: boolean;
  readonly country: string;
  readonly number: string;
  readonly originalEntry: string;
  readonly showCountryCodeReminder: boolean;
};

export type SipItem = { readonly type: typeof INVITE_TYPES.SIP; readonly address: string };

/**
 * A directory item's type may be any string, so comparing type with the phone or SIP constant does
 * not by itself rule a directory item out.
 */
export type InviteItem = DirectoryItem | PhoneItem | SipItem;

export type DialInNumber = { readonly formattedNumber: string; readonly default?: boolean; readonly [field: string]: unknown };

/** The older form of the numbers reply: country names to their numbers. */
export type DialInNumbersRecord = { readonly numbersEnabled: boolean; readonly numbers: { readonly [country: string]: ReadonlyArray<string> } };

/**
 * Array.isArray tells the two forms apart.
 */
export type DialInNumbers = ReadonlyArray<DialInNumber> | DialInNumbersRecord;

export type CalleeInfo = { readonly id?: string; readonly name?: string; readonly status?: string };

export type InviteState = {
  readonly calleeInfoVisible: boolean;
  readonly initialCalleeInfo?: CalleeInfo;
  readonly numbersEnabled: boolean;
  readonly numbersFetched: boolean;
  readonly pendingInviteRequests: ReadonlyArray<unknown>;
  readonly numbers?: DialInNumbers;
  readonly conferenceID?: string | number;
  readonly sipUri?: string;
  readonly error?: unknown;
};
