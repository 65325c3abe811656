/*
 * Works out from an update_message event whether its messages changed stream or topic, and gives
 * the old and new place together, or null when there is no move to act on.
 */
import { appLogging } from '../../core/logging';
import type { MessageMove } from '../../core/messages/messageMove';
import type { ServerEvent } from '../../core/api/events/serverEventTypes';

const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

/** Where an update_message event moved its stream messages, or null when nothing moved. */
export function messageMoved(event: ServerEvent): MessageMove | null {
  const { stream_id: streamId, new_stream_id: newStreamIdRaw, orig_subject: origSubject, subject } = event;
  if (!isPresent(streamId)) {
    return null;
  }
  const newStreamId = isPresent(newStreamIdRaw) ? newStreamIdRaw : streamId;
  const newTopic = isPresent(subject) ? subject : origSubject;
  // Absent new values have fallen back to the old ones, so an edit of content alone compares
  // equal. From stream 5, a `new_stream_id` of 7 without a subject goes on as a move under the
  // same topic.
  if (newTopic === origSubject && newStreamId === streamId) {
    return null;
  }
  // Tested after the comparison, so the warning is kept for events that do carry a change.
  if (!isPresent(origSubject)) {
    appLogging.warn('Got update_message event with stream/topic change and no orig_subject');
    return null;
  }
  if (typeof streamId !== 'number' || typeof newStreamId !== 'number' || typeof origSubject !== 'string' || typeof newTopic !== 'string') {
    throw new Error('update_message event: malformed stream or topic fields');
  }
  return { orig_stream_id: streamId, new_stream_id: newStreamId, orig_topic: origSubject, new_topic: newTopic };
}
