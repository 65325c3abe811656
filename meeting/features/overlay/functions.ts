import { VidraConferenceErrors } from '../base/lib-vidra-meet/vidraMeetLibrary';
import { toState } from '../base/redux/stateHelpers';
import type { Stateful } from '../base/redux/types';
import { logger } from './logger';

type ErrorLike = { readonly name?: unknown; readonly message?: unknown; readonly details?: unknown; readonly recoverable?: unknown };

function asError(value: unknown): ErrorLike | undefined {
  return typeof value === 'object' && value !== null ? (value) : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The three errors that can end the meeting, in the order they are looked at. */
export function getOverlayErrors(stateful: Stateful): { config?: unknown; connection?: unknown; conference?: unknown } {
  const state = toState(stateful);
  return {
    config: state['features/base/config'].error,
    connection: state['features/base/connection']?.error,
    conference: state['features/base/conference']?.error,
  };
}

/** The first error set, config before connection before conference. */
export function getFirstOverlayError(stateful: Stateful): unknown {
  const { config, connection, conference } = getOverlayErrors(stateful);
  return config ?? connection ?? conference ?? undefined;
}

// Errors the conference core reports in its own way: they never raise the reload screen.
const NOT_FATAL: ReadonlyArray<string> = [
  VidraConferenceErrors.CONFERENCE_ACCESS_DENIED,
  VidraConferenceErrors.CONFERENCE_DESTROYED,
  VidraConferenceErrors.CONNECTION_ERROR,
];

/** An error ends the meeting unless it is one of those, or someone has marked it recoverable or not. */
export function isFatalError(error: unknown): boolean {
  const record = asError(error);
  if (!record) {
    return false;
  }
  return !NOT_FATAL.includes(String(record.name)) && record.recoverable === undefined;
}

export function getFatalError(stateful: Stateful): unknown {
  return toState(stateful)['features/overlay']?.fatalError;
}

/** The reload screen shows exactly while there is a fatal error. */
export function isPageReloadOverlayNeeded(stateful: Stateful): boolean {
  return getFatalError(stateful) !== undefined;
}

/** Whether the fatal error is the configuration's or the connection's own: the network failed. */
export function isNetworkFailure(stateful: Stateful): boolean {
  const fatalError = getFatalError(stateful);
  const { config, connection } = getOverlayErrors(stateful);
  return fatalError !== undefined && (fatalError === config || fatalError === connection);
}

/** Why the meeting is being reloaded, for the analytics of the reload. */
export function getReloadReason(stateful: Stateful): string {
  const fatal = asError(getFatalError(stateful));
  const reason = textOf(fatal?.message) ?? textOf(fatal?.name);
  if (reason) {
    return reason;
  }
  const { config, connection, conference } = getOverlayErrors(stateful);
  const conferenceName = textOf(asError(conference)?.name);
  const configName = textOf(asError(config)?.name);
  const connectionName = textOf(asError(connection)?.name);
  const fallback = conferenceName
    ? `error.conference.${conferenceName}`
    : configName
      ? `error.config.${configName}`
      : connectionName
        ? `error.connection.${connectionName}`
        : '';
  if (fallback === '') {
    logger.error('No reload reason defined!');
  }
  return fallback;
}

export function getFatalErrorDetails(stateful: Stateful): unknown {
  return asError(getFatalError(stateful))?.details;
}
