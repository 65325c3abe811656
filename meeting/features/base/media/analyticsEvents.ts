import type { AnalyticsEvent } from '../analytics/sendAnalytics';

/** A local track muted or unmuted for a reason other than the user's button. */
export function createTrackMutedEvent(mediaType: string, reason: string, muted = true): AnalyticsEvent {
  return { action: 'track.muted', attributes: { media_type: mediaType, muted, reason } };
}

/** A new local track brought in line with the wanted mute state. */
export function createSyncTrackStateEvent(mediaType: string, muted: boolean): AnalyticsEvent {
  return { action: 'sync.track.state', attributes: { media_type: mediaType, muted } };
}

export function createStartAudioOnlyEvent(audioOnly: boolean): AnalyticsEvent {
  return { action: 'start.audio.only', attributes: { enabled: audioOnly } };
}

export function createAudioOnlyChangedEvent(enabled: boolean): AnalyticsEvent {
  return { action: `audio.only.${enabled ? 'enabled' : 'disabled'}` };
}
