/*
 * Records toasts in order instead of displaying them; the shared instance keeps them until
 * cleared.
 */
import type { ToastDuration, ToastPort, ToastPosition } from './index';

export type ShownToast = { readonly text: string; readonly duration: ToastDuration; readonly position: ToastPosition };

export class FakeToast implements ToastPort {
  readonly shown: ShownToast[] = [];

  show(text: string, duration: ToastDuration, position: ToastPosition): void {
    this.shown.push({ text, duration, position });
  }

  clear(): void {
    // Empties the array in place, so references to it stay valid.
    this.shown.length = 0;
  }
}

export const fakeToast = new FakeToast();
