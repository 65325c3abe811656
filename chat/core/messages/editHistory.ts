import type { EditHistoryEntry, Message } from '../api/modelTypes';
import type { MessageMove } from './messageMove';

/** The fields of an update_message event that edits read, checked where they are parsed. */
export type MessageEdit = {
  readonly message_id?: number;
  readonly message_ids: ReadonlyArray<number>;
  readonly rendered_content?: string;
  readonly edit_timestamp?: number;
  readonly rendering_only?: boolean;
  readonly user_id?: number | null;
  readonly orig_content?: string;
  readonly orig_rendered_content?: string;
  readonly prev_rendered_content_version?: number;
};

/**
 * The message's edit history after the edit: unchanged where the server
 * keeps none (null) and for re-renderings; otherwise the new entry first.
 */
export function newEditHistory(
  message: Message,
  edit: MessageEdit,
  move: MessageMove | null,
  withContentChanges: boolean,
): ReadonlyArray<EditHistoryEntry> | null | undefined {
  const old = message.edit_history;
  if (old === null) {
    return null;
  }
  if (edit.rendering_only === true || edit.edit_timestamp === undefined || edit.user_id === undefined) {
    return old;
  }
  let entry: EditHistoryEntry = { timestamp: edit.edit_timestamp, user_id: edit.user_id };
  if (withContentChanges && edit.message_id === message.id && edit.orig_content !== undefined) {
    entry = {
      ...entry,
      prev_content: edit.orig_content,
      prev_rendered_content: edit.orig_rendered_content,
      prev_rendered_content_version: edit.prev_rendered_content_version,
    };
  }
  if (move) {
    if (move.new_stream_id !== move.orig_stream_id) {
      entry = { ...entry, prev_stream: move.orig_stream_id, stream: move.new_stream_id };
    }
    if (move.new_topic !== move.orig_topic) {
      entry = { ...entry, prev_topic: move.orig_topic, topic: move.new_topic };
    }
  }
  return [entry, ...(old ?? [])];
}
