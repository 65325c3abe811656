import { getCurrentConference } from '../../features/base/conference/functions';
import { getParticipantById } from '../../features/base/participants/functions';
import type { ParticipantRecord } from '../../features/base/participants/types';
import type { MeetingStoreApi } from '../../features/base/redux/types';
import { logger } from './logger';
import { isPlainRecord, ownValue } from '../../features/base/util/records';

/** Endpoint messages of this name carry free text between the host and the other participants. */
export const ENDPOINT_TEXT_MESSAGE_NAME = 'endpoint-text-message';

// The longest text a host command may carry; anything longer is not a chat message.
const MAX_TEXT_LENGTH = 10000;

type Field = 'boolean' | 'text' | 'optionalText' | 'optionalBoolean';

/** What each command must carry; any other shape is refused. */
export const COMMAND_FIELDS = {
  HANG_UP: {},
  SET_AUDIO_MUTED: { muted: 'boolean' },
  SET_VIDEO_MUTED: { muted: 'boolean' },
  SEND_ENDPOINT_TEXT_MESSAGE: { to: 'optionalText', message: 'text' },
  TOGGLE_SCREEN_SHARE: { enabled: 'optionalBoolean' },
  RETRIEVE_PARTICIPANTS_INFO: { requestId: 'text' },
  OPEN_CHAT: { to: 'optionalText' },
  CLOSE_CHAT: {},
  SEND_CHAT_MESSAGE: { message: 'text', to: 'optionalText' },
  SET_CLOSED_CAPTIONS_ENABLED: { enabled: 'boolean' },
} as const satisfies Readonly<Record<string, Readonly<Record<string, Field>>>>;

export type CommandName = keyof typeof COMMAND_FIELDS;

type FieldValue<F> = F extends 'boolean' ? boolean : F extends 'text' ? string : F extends 'optionalText' ? string | undefined : boolean | undefined;

export type CommandData<C extends CommandName> = { readonly [K in keyof (typeof COMMAND_FIELDS)[C]]: FieldValue<(typeof COMMAND_FIELDS)[C][K]> };

function fieldFits(kind: Field, value: unknown): boolean {
  switch (kind) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'optionalBoolean':
      return value === undefined || value === null || typeof value === 'boolean';
    case 'text':
      return typeof value === 'string' && value.length <= MAX_TEXT_LENGTH;
    case 'optionalText':
      return value === undefined || value === null || (typeof value === 'string' && value.length <= MAX_TEXT_LENGTH);
  }
}

export type ParsedCommand = { [C in CommandName]: { readonly name: C; readonly data: CommandData<C> } }[CommandName];

/** A host command checked against its known fields; what does not fit is refused with a warning. */
export function parseCommand(name: string, data: unknown): ParsedCommand | undefined {
  if (!Object.prototype.hasOwnProperty.call(COMMAND_FIELDS, name)) {
    logger.warn(`Ignored an unknown command from the host: ${name.slice(0, 64)}`);
    return undefined;
  }
  const fields: Readonly<Record<string, Field>> = COMMAND_FIELDS[name as CommandName];
  const record: Readonly<Record<string, unknown>> = isPlainRecord(data) ? data : {};
  if (data !== undefined && data !== null && record !== data) {
    logger.warn(`Ignored the command ${name}: its data is not a record`);
    return undefined;
  }
  const parsed: Record<string, unknown> = {};
  for (const [field, kind] of Object.entries(fields)) {
    const value = ownValue(record, field);
    if (!fieldFits(kind, value)) {
      logger.warn(`Ignored the command ${name}: its field ${field} is not a ${kind}`);
      return undefined;
    }
    parsed[field] = value ?? undefined;
  }
  return { name, data: parsed } as ParsedCommand;
}

/** The participant a host names, when there is one by that id. */
export function participantNamed(store: MeetingStoreApi, id: string | undefined): ParticipantRecord | undefined {
  return id === undefined ? undefined : getParticipantById(store.getState(), id);
}

/** Sends free text to one participant (or everyone); failures are the library's and are only logged. */
export function sendEndpointTextMessage(store: MeetingStoreApi, to: string | undefined, message: string): void {
  const conference = getCurrentConference(store.getState());
  if (!conference) {
    return;
  }
  try {
    conference.sendEndpointMessage(to ?? '', { name: ENDPOINT_TEXT_MESSAGE_NAME, text: message });
  } catch (error) {
    logger.warn('Cannot send endpointMessage', error);
  }
}
