/*
 * Answers the pre-join feature's questions from the store's state without changing it. The private
 * helpers turn a missing or misshapen slice into an empty record, so the readers built on them
 * work before the config or the reducer is there. Switches are compared strictly with true or
 * false, so a string such as "true" does not count as set. For a phone call, the country and
 * number combine into the full telephone number, and the room and configured host into the
 * conference address.
 */
import { getRoomName } from '../base/config/functions';
import { isAudioMuted, isVideoMutedByUser } from '../base/media/functions';
import { toState } from '../base/redux/stateHelpers';
import type { MeetingState, Stateful } from '../base/redux/types';
import { isPlainRecord, type PlainRecord } from '../base/util/records';
import type { PrejoinState } from './reducer';
import type { DialOutCountry, DeviceStatusType } from './types';

/**
 * Stands in while the slice is absent: its fields read as undefined, and readers that promise a
 * string add their own fallback.
 */
const INITIAL: Partial<PrejoinState> = {};

function prejoin(stateful: Stateful): Partial<PrejoinState> {
  return toState(stateful)['features/prejoin'] ?? INITIAL;
}

function config(stateful: Stateful): PlainRecord {
  const value = toState(stateful)['features/base/config'];
  return isPlainRecord(value) ? value : {};
}

function prejoinConfig(stateful: Stateful): PlainRecord {
  const value = config(stateful).prejoinConfig;
  return isPlainRecord(value) ? value : {};
}

/**
 * An empty string counts as not configured, the same as a missing value or one of another type, so
 * callers need only test for undefined.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The deployment's dial-out service: where a call to a telephone is asked for. */
export function getDialOutUrl(stateful: Stateful): string | undefined {
  return text(config(stateful).guestDialOutUrl);
}

/** Where the state of a call asked for is read. */
export function getDialOutStatusUrl(stateful: Stateful): string | undefined {
  return text(config(stateful).guestDialOutStatusUrl);
}

/** The deployment tells how to dial in: it names its dial-in numbers service or a dial-in page of its branding. */
export function isDialInPageAvailable(stateful: Stateful): boolean {
  const state = toState(stateful);
  const branding = state['features/dynamic-branding'];
  return text(config(state).dialInNumbersUrl) !== undefined || (isPlainRecord(branding) && text(branding.didPageUrl) !== undefined);
}

/**
 * Either source is enough: the flag set in this feature's state, or the deployment's config.
 */
export function isDisplayNameRequired(stateful: Stateful): boolean {
  return prejoin(stateful).isDisplayNameRequired === true || config(stateful).requireDisplayName === true;
}

/**
 * Hidden when both devices are muted, the camera by the user, or when the config starts the
 * meeting silent. A muted microphone with a live camera still shows it.
 */
export function isDeviceStatusVisible(stateful: Stateful): boolean {
  return !(isAudioMuted(stateful) && isVideoMutedByUser(stateful)) && config(stateful).startSilent !== true;
}

/**
 * Knocking already in progress rules out every other reason, so a second knock is not started.
 * Otherwise one of three reasons is enough. For example, with the page enabled but skipped and
 * autoKnockLobby true, the first reason fails, the second holds, and the result is true.
 */
export function shouldAutoKnock(stateful: Stateful): boolean {
  const state = toState(stateful);
  const { autoKnockLobby, iAmRecorder, iAmSipGateway } = config(state);
  const lobby = state['features/lobby'];
  const knocking = isPlainRecord(lobby) && lobby.knocking === true;
  const settings = state['features/base/settings'];
  const skipped = isPlainRecord(settings) && settings.userSelectedSkipPrejoin === true;
  const prejoinEnabled = prejoinConfig(state).enabled === true;
  return !knocking && ((prejoinEnabled && !skipped) || autoKnockLobby === true || (iAmRecorder === true && iAmSipGateway === true));
}

/** The phone shows its own pre-join screen instead of the browser host's page. @public */
export function isPrejoinPageVisible(_stateful: Stateful): boolean {
  return false;
}

/** @public */
export function isPrejoinDisplayNameVisible(stateful: Stateful): boolean {
  return prejoinConfig(stateful).hideDisplayName !== true;
}

/** @public */
export function isJoinByPhoneButtonVisible(stateful: Stateful): boolean {
  // Both addresses are needed, because an accepted call is followed by status polling, which
  // reports a failure when it has no address.
  return getDialOutUrl(stateful) !== undefined && getDialOutStatusUrl(stateful) !== undefined;
}

/**
 * Besides showing the dialog, this governs the status polling, which checks it before each request
 * and stops once it is false.
 */
export function isJoinByPhoneDialogVisible(stateful: Stateful): boolean {
  return prejoin(stateful).showJoinByPhoneDialog === true;
}

export function getDialOutCountry(stateful: Stateful): DialOutCountry | undefined {
  return prejoin(stateful).dialOutCountry;
}

export function getDialOutNumber(stateful: Stateful): string {
  return prejoin(stateful).dialOutNumber ?? '';
}

/** @public */
export function getDialOutStatus(stateful: Stateful): string | undefined {
  return prejoin(stateful).dialOutStatus;
}

/** @public */
export function getDeviceStatusText(stateful: Stateful): string | undefined {
  return prejoin(stateful).deviceStatusText;
}

/** @public */
export function getDeviceStatusType(stateful: Stateful): DeviceStatusType | undefined {
  return prejoin(stateful).deviceStatusType;
}

/** @public */
export function getRawError(stateful: Stateful): unknown {
  return prejoin(stateful).rawError;
}

/**
 * Plain joining, with no check or clean-up: calling code "49" and number "30123456" give
 * "+4930123456", and spaces or a leading zero in the number would stay. With no slice at all the
 * result is just "+".
 */
export function getFullDialOutNumber(stateful: Stateful): string {
  return `+${getDialOutCountry(stateful)?.dialCode ?? ''}${getDialOutNumber(stateful)}`;
}

export function getDialOutConferenceUrl(state: MeetingState): string {
  const hosts = config(state).hosts;
  const muc = isPlainRecord(hosts) && typeof hosts.muc === 'string' ? hosts.muc : '';
  return `${getRoomName(state) ?? ''}@${muc}`;
}
