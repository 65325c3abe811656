/*
 * Computes the new version of a stream record from a stream update event, without changing the old
 * one. Both the streams and the subscriptions reducer call it through `updateMatching`, so
 * returning the same object is the sign for "nothing changed". The value's type is checked first,
 * and only then is the property copied alone or together with the fields that depend on it.
 */
import type { Stream } from '../api/modelTypes';
import type { ServerEvent } from '../api/events/serverEventTypes';
import { appLogging } from '../logging';
import { isStreamPropertyValue } from './recordFields';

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
  if (!isStreamPropertyValue('stream', property, value)) {
    appLogging.warn('server data: stream update of unexpected type', { field: property });
    return stream;
  }
  if (plainProperties.has(property)) {
    return { ...stream, [property]: value };
  }
  if (property === 'description') {
    // The old rendering belongs to the former description, so it is not kept when the event brings
    // none.
    const rendered = typeof event.rendered_description === 'string' ? event.rendered_description : '';
    return { ...stream, description: value, rendered_description: rendered };
  }
  if (property === 'invite_only') {
    // The two related settings keep their present values unless the event sends booleans for them.
    return {
      ...stream,
      invite_only: value,
      history_public_to_subscribers:
        typeof event.history_public_to_subscribers === 'boolean' ? event.history_public_to_subscribers : stream.history_public_to_subscribers,
      is_web_public: typeof event.is_web_public === 'boolean' ? event.is_web_public : stream.is_web_public,
    };
  }
  return stream;
}
