/*
 * Translates between the single privacy choice of a form and the three flags a stream carries. The
 * table serves one direction, a chain of checks the other, and all four choices survive the trip
 * to flags and back.
 */
import type { Stream } from '../../core/api/modelTypes';

/** Who may read a stream, as the stream forms offer it. */
export type Privacy = 'web-public' | 'public' | 'invite-only-public-history' | 'invite-only';

export type StreamPrivacyProps = {
  readonly is_web_public: boolean;
  readonly invite_only: boolean;
  readonly history_public_to_subscribers: boolean;
};

/**
 * Frozen inside and out because callers receive these very objects, not copies.
 */
const PROPS_OF_PRIVACY: Readonly<Record<Privacy, StreamPrivacyProps>> = Object.freeze({
  'web-public': Object.freeze({ is_web_public: true, invite_only: false, history_public_to_subscribers: true }),
  public: Object.freeze({ is_web_public: false, invite_only: false, history_public_to_subscribers: true }),
  'invite-only-public-history': Object.freeze({
    is_web_public: false,
    invite_only: true,
    history_public_to_subscribers: true,
  }),
  'invite-only': Object.freeze({ is_web_public: false, invite_only: true, history_public_to_subscribers: false }),
});

export function privacyToStreamProps(privacy: Privacy): StreamPrivacyProps {
  return PROPS_OF_PRIVACY[privacy];
}

export function streamPropsToPrivacy(
  stream: Pick<Stream, 'is_web_public' | 'invite_only' | 'history_public_to_subscribers'>,
): Privacy {
  // Tested first, so it wins over `invite_only`; a missing flag does not count as web-public.
  if (stream.is_web_public === true) {
    return 'web-public';
  }
  // The history flag is not consulted for a public stream.
  if (!stream.invite_only) {
    return 'public';
  }
  return stream.history_public_to_subscribers ? 'invite-only-public-history' : 'invite-only';
}
