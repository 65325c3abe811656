import { createSelector } from 'reselect';
import type { MeetingState } from '../base/redux/types';

const NONE: ReadonlyArray<string> = [];

/**
 * The addresses under which the recording component's two telephone
 * participants knock; such an entry shows its name only. A deployment names
 * them in its configuration (`hiddenFromRecorderEmails`).
 */
export const hiddenEmails = createSelector(
  [(state: MeetingState) => state['features/base/config']?.hiddenFromRecorderEmails],
  (value): ReadonlyArray<string> => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string').slice(0, 2) : NONE),
);
