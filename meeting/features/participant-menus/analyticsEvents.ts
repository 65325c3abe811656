import type { AnalyticsEvent } from '../base/analytics/sendAnalytics';

/** A moderator confirmed muting another participant's audio or video. */
export function createRemoteMuteConfirmedEvent(participantId: string, mediaType: string): AnalyticsEvent {
  return { action: 'clicked', actionSubject: 'remote.mute.confirmed', source: 'remote.mute.dialog', attributes: { participant_id: participantId, media_type: mediaType } };
}

/** A press on an item of a participant's menu, or the confirmation of its dialog. */
export function createRemoteVideoMenuButtonEvent(buttonName: string, attributes: Readonly<Record<string, unknown>> = {}): AnalyticsEvent {
  return { action: 'clicked', actionSubject: buttonName, source: 'remote.video.menu', attributes };
}
