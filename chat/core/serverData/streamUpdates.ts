import type { Stream } from '../api/modelTypes';
import type { ServerEvent } from '../api/events/serverEventTypes';

// Properties whose event value is copied as it is.
const plainProperties: ReadonlySet<string> = new Set([
  'name',
  'date_created',
  'rendered_description',
  'is_web_public',
  'stream_post_policy',
  'message_retention_days',
  'history_public_to_subscribers',
  'first_message_id',
  'is_announcement_only',
]);

/** Applies a stream update event to a stream or a subscription record. */
export function updateStreamProperties<S extends Stream>(stream: S, event: ServerEvent): S {
  const { property, value } = event;
  if (typeof property !== 'string') {
    return stream;
  }
  if (plainProperties.has(property)) {
    return { ...stream, [property]: value };
  }
  if (property === 'description') {
    return { ...stream, description: value, rendered_description: event.rendered_description };
  }
  if (property === 'invite_only') {
    return {
      ...stream,
      invite_only: value,
      history_public_to_subscribers: event.history_public_to_subscribers,
      is_web_public: event.is_web_public,
    };
  }
  return stream;
}
