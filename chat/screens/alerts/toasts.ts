/*
 * Passes a text to the platform's toast with a preset length and position.
 */
import { getToast } from '../../../platform/toast';

export function showToast(text: string): void {
  getToast().show(text, 'short', 'default');
}

export function showToastLongCenter(text: string): void {
  getToast().show(text, 'long', 'center');
}
