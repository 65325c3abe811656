import type { MeetingAction } from '../redux/types';

/** An action of any shape: what a test of the store's machinery, or of a bad payload, makes up. */
export type LooseAction = { readonly type: string; readonly [field: string]: unknown };

/** A made-up action (or one whose payload the types refuse) handed to the store as the test means it. */
export function looseAction(action: LooseAction): MeetingAction {
  return action as unknown as MeetingAction;
}

/** Any action's fields, read as a test that looks into recorded actions reads them. */
export function fieldsOf(action: MeetingAction): LooseAction;
export function fieldsOf(action: MeetingAction | undefined): LooseAction | undefined;
export function fieldsOf(action: MeetingAction | undefined): LooseAction | undefined {
  return action;
}
