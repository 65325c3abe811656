import { appLogging } from '../logging';
import type { ServerEvent } from '../api/events/serverEventTypes';
import type { MessageEdit } from './editHistory';

type FieldType = 'number' | 'string' | 'boolean';

const editFields: ReadonlyArray<[keyof MessageEdit, FieldType]> = [
  ['message_id', 'number'],
  ['rendered_content', 'string'],
  ['edit_timestamp', 'number'],
  ['rendering_only', 'boolean'],
  ['orig_content', 'string'],
  ['orig_rendered_content', 'string'],
  ['prev_rendered_content_version', 'number'],
];

/** The edit an update_message event describes; fields of the wrong type are dropped with a warning. */
export function messageEditOf(event: ServerEvent & { readonly message_ids: ReadonlyArray<number> }): MessageEdit {
  const edit: Record<string, unknown> = { message_ids: event.message_ids };
  for (const [field, type] of editFields) {
    const value = event[field];
    if (value === undefined || value === null) {
      continue;
    }
    if (typeof value === type) {
      edit[field] = value;
    } else {
      appLogging.warn('update_message: field of unexpected type', { field });
    }
  }
  // The editor may be null (a system edit); only a missing one means "not given".
  if (event.user_id === null || typeof event.user_id === 'number') {
    edit.user_id = event.user_id;
  }
  return edit as MessageEdit;
}
