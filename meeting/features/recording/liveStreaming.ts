/** The deployment's live-streaming settings and the rule a stream key must satisfy. */
import type { MeetingState } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { getConfig, isLiveStreamingEnabled } from '../base/config/functions';
import { logger } from './logger';

export const GOOGLE_PRIVACY_POLICY = 'https://policies.google.com/privacy';
export const YOUTUBE_TERMS_URL = 'https://www.youtube.com/t/terms';
export const YOUTUBE_LIVE_DASHBOARD_URL = 'https://www.youtube.com/live_dashboard';
export const VIDRA_LIVE_STREAMING_HELP_LINK = 'https://vidra.example/live';

/** Four dash-joined groups of four letters or digits, then the end or "-" and more. */
export const FOUR_GROUPS_DASH_SEPARATED = /^(?:[a-zA-Z0-9]{4}(?:-(?!$)|$)){4}/;

export type LiveStreamingSettings = {
  readonly enabled: boolean;
  readonly helpURL: string;
  readonly termsURL: string;
  readonly dataPrivacyURL: string;
  readonly streamLinkRegexp: RegExp;
};

const compiled = new Map<string, RegExp>();

/** A deployment's own pattern; one that does not compile falls back to the default rule, with a warning once. */
function patternOf(text: string): RegExp {
  let pattern = compiled.get(text);
  if (pattern === undefined) {
    try {
      pattern = new RegExp(text);
    } catch {
      logger.warn('liveStreaming.validatorRegExpString is not a valid pattern; the default stream key rule applies');
      pattern = FOUR_GROUPS_DASH_SEPARATED;
    }
    compiled.set(text, pattern);
  }
  return pattern;
}

const link = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);

export function getLiveStreaming(state: MeetingState): LiveStreamingSettings {
  const raw = getConfig(state).liveStreaming;
  const settings = isPlainRecord(raw) ? raw : {};
  const validator = settings.validatorRegExpString;
  return {
    enabled: isLiveStreamingEnabled(state),
    helpURL: link(settings.helpLink, VIDRA_LIVE_STREAMING_HELP_LINK),
    termsURL: link(settings.termsLink, YOUTUBE_TERMS_URL),
    dataPrivacyURL: link(settings.dataPrivacyLink, GOOGLE_PRIVACY_POLICY),
    streamLinkRegexp: typeof validator === 'string' && validator !== '' ? patternOf(validator) : FOUR_GROUPS_DASH_SEPARATED,
  };
}
