import { defaultToast } from './defaultToast';

/** Short notices that fade by themselves. */
export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'default' | 'center';

export interface ToastPort {
  show(text: string, duration: ToastDuration, position: ToastPosition): void;
}

// The target's own implementation, picked by file suffix (.native / .web); tests install a fake.
let current: ToastPort = defaultToast;

export function setToast(port: ToastPort): void {
  current = port;
}

export function getToast(): ToastPort {
  return current;
}
