/*
 * Shows a toast as a fixed box added to the page body and removes it after 2000 or 3500 ms. Each
 * call makes its own element and timer, so no toast waits for another.
 */
import type { ToastPort } from './index';

const DURATION_MS = { short: 2000, long: 3500 } as const;

export const defaultToast: ToastPort = {
  show(text, duration, position) {
    const element = document.createElement('div');
    element.setAttribute('role', 'status');
    const place = position === 'center' ? 'top:50%;transform:translate(-50%,-50%)' : 'bottom:48px;transform:translateX(-50%)';
    element.setAttribute(
      'style',
      `position:fixed;left:50%;${place};background:rgba(40,40,40,0.9);color:#fff;padding:10px 16px;border-radius:18px;font-family:sans-serif;z-index:1001;max-width:80%;text-align:center`,
    );
    // Set as text, so markup in the message is shown literally.
    element.textContent = text;
    document.body.appendChild(element);
    setTimeout(() => element.remove(), DURATION_MS[duration]);
  },
};
