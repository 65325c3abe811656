import type { AnalyticsEvent } from './sendAnalytics';

export const ACTION_PINNED = 'pinned';
export const ACTION_UNPINNED = 'unpinned';

/** The start-muted policy a participant was told to follow, and where it came from. */
export function createStartMutedConfigurationEvent(source: string, audioMute: boolean, videoMute: boolean): AnalyticsEvent {
  return { action: 'start.muted.configuration', source, attributes: { audio_mute: audioMute, video_mute: videoMute } };
}

export function createOfferAnswerFailedEvent(): AnalyticsEvent {
  return { action: 'offer.answer.failure' };
}

/** A pin or unpin; the participant is `true` for the local one, else its id. */
export function createPinnedEvent(action: string, participantId: string | true | undefined, attributes: Readonly<Record<string, unknown>>): AnalyticsEvent {
  return { action, actionSubject: 'participant', attributes: { ...attributes, participant_id: participantId } };
}
