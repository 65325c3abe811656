import type { MeetingState } from '../base/redux/types';

/** How many digits a room password has when the deployment wants numeric ones; absent otherwise. */
export function passwordDigits(state: MeetingState): number | undefined {
  const value = state['features/base/config']?.roomPasswordNumberOfDigits;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

/** Whether a change of the password field is taken: with numeric passwords, digits only and no more than allowed. */
export function acceptsPasswordInput(text: string, digits: number | undefined): boolean {
  if (digits === undefined) {
    return true;
  }
  return text === '' || (/^[0-9]+$/.test(text) && text.length <= digits);
}
