/*
 * Sends one update request that carries only the stream changes the caller gave. A pure helper
 * turns the changes into parameters fitted to the server's feature level, and the thunk takes that
 * level and the auth from one state snapshot. If no parameter results, no request goes out.
 */
import { getAuth, getTalvoFeatureLevel } from '../../core/account/accountSelectors';
import { chatApi } from '../../core/api/chatApi';
import type { ParamValue } from '../../core/api/urlHelpers';
import type { ThunkAction } from '../../core/store/actions';
import { privacyToStreamProps, type Privacy } from './streamPrivacy';

export type StreamChanges = {
  readonly name?: string;
  readonly description?: string;
  readonly privacy?: Privacy;
};

// Older servers read text parameters of this request as JSON.
const PLAIN_TEXT_FEATURE_LEVEL = 64;
const WEB_PUBLIC_FEATURE_LEVEL = 98;

export function updateStreamParams(changes: StreamChanges, featureLevel: number): Record<string, ParamValue> {
  // At level 63 the name dev goes out as "dev", quotes included; at level 64 it goes out bare.
  const text = (value: string): string => (featureLevel >= PLAIN_TEXT_FEATURE_LEVEL ? value : JSON.stringify(value));
  const params: Record<string, ParamValue> = {};
  if (changes.name !== undefined) {
    params.new_name = text(changes.name);
  }
  // Testing against undefined rather than truthiness lets an empty text through as a real change.
  if (changes.description !== undefined) {
    params.description = text(changes.description);
  }
  if (changes.privacy !== undefined) {
    const props = privacyToStreamProps(changes.privacy);
    params.is_private = props.invite_only;
    params.history_public_to_subscribers = props.history_public_to_subscribers;
    // Below level 98 the web-public flag is left out, while the other two privacy flags still go
    // out.
    if (featureLevel >= WEB_PUBLIC_FEATURE_LEVEL) {
      params.is_web_public = props.is_web_public;
    }
  }
  return params;
}

/** Changes a stream's name, description or privacy on the server; failures reach the caller. */
export const updateExistingStream =
  (streamId: number, changes: StreamChanges): ThunkAction<Promise<void>> =>
  async (_dispatch, getState) => {
    const state = getState();
    const params = updateStreamParams(changes, getTalvoFeatureLevel(state));
    if (Object.keys(params).length === 0) {
      return;
    }
    await chatApi.updateStream(getAuth(state), streamId, params);
  };
