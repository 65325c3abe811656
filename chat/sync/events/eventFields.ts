import { isRecord } from '../../core/utils/records';
import type { ServerEvent } from '../../core/api/events/serverEventTypes';

/** A field the conversion cannot do without; its absence is the event's fault. */
export function requireRecord(event: ServerEvent, field: string): Readonly<Record<string, unknown>> {
  const value = event[field];
  if (!isRecord(value)) {
    throw new Error(`${event.type} event without \`${field}\``);
  }
  return value;
}

export function requireNumber(record: Readonly<Record<string, unknown>>, field: string, what: string): number {
  const value = record[field];
  if (typeof value !== 'number') {
    throw new Error(`${what} without a numeric \`${field}\``);
  }
  return value;
}

/** Every field of the event, with `type` replaced by the action's. */
export function allFields<T extends string>(event: ServerEvent, type: T): ServerEvent & { readonly type: T } {
  return { ...event, type };
}
