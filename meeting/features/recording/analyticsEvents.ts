import type { AnalyticsEvent } from '../base/analytics/sendAnalytics';

/** A recording or live stream that started or stopped ("start", "stop", "started"), of a mode or "local". */
export function createRecordingEvent(action: string, type: string, value?: number): AnalyticsEvent {
  return { action, actionSubject: 'recording', source: 'recording', attributes: { type, ...(value === undefined ? {} : { value }) } };
}

/** A press in the start or stop dialog of a recording ("start"/"stop", then the element). */
export function createRecordingDialogEvent(dialogName: string, buttonName: string, attributes: Readonly<Record<string, unknown>> = {}): AnalyticsEvent {
  return { action: 'clicked', actionSubject: buttonName, source: `${dialogName}.recording.dialog`, attributes };
}

export function createLiveStreamingDialogEvent(dialogName: string, buttonName: string): AnalyticsEvent {
  return { action: 'clicked', actionSubject: buttonName, source: `${dialogName}.livestreaming.dialog` };
}
