import type { AnalyticsEvent } from './sendAnalytics';

export const ACTION_SHORTCUT_PRESSED = 'pressed';
export const ACTION_SHORTCUT_RELEASED = 'released';

/** A use of a shortcut (a key, or a gesture such as a long press) that stands for a control. */
export function createShortcutEvent(
  shortcut: string,
  action: string = ACTION_SHORTCUT_PRESSED,
  attributes: Readonly<Record<string, unknown>> = {},
  source = 'keyboard',
): AnalyticsEvent {
  return { action, actionSubject: 'keyboard', source, attributes: { ...attributes, shortcut } };
}
