/*
 * Builds an alert from DOM elements: an overlay across the page, holding a panel with the title,
 * an optional message and a row of buttons. A button click, or a back press or outside click when
 * the alert is cancelable, ends in one `close`, which removes the overlay and the back listener
 * together. Each call makes its own elements and listener.
 */
import { webBackHandler } from '../backHandler/webBackHandler';
import type { AlertButton, AlertPort } from './index';

const OVERLAY = 'position:fixed;inset:0;background:rgba(0,0,0,0.4);display:flex;align-items:center;justify-content:center;z-index:1000';
const PANEL = 'background:#fff;border-radius:8px;padding:20px;max-width:420px;min-width:260px;font-family:sans-serif;box-shadow:0 4px 16px rgba(0,0,0,0.3)';

function buttonColour(button: AlertButton): string {
  return button.style === 'destructive' ? '#d32f2f' : '#1976d2';
}

/** A modal panel in the page, standing in for the phone's alert. */
export const defaultAlerts: AlertPort = {
  alert(title, message, buttons, options) {
    const overlay = document.createElement('div');
    overlay.setAttribute('style', OVERLAY);
    overlay.setAttribute('role', 'presentation');
    const panel = document.createElement('div');
    panel.setAttribute('style', PANEL);
    panel.setAttribute('role', 'alertdialog');
    panel.setAttribute('aria-label', title);

    const heading = document.createElement('div');
    heading.setAttribute('style', 'font-weight:bold;font-size:17px;margin-bottom:8px');
    // Set as text, so markup in a title is shown as written and not parsed.
    heading.textContent = title;
    panel.appendChild(heading);
    if (message !== undefined && message !== '') {
      const body = document.createElement('div');
      body.setAttribute('style', 'white-space:pre-wrap;margin-bottom:12px');
      body.textContent = message;
      panel.appendChild(body);
    }

    // Back and Escape are the alert's while it is open: a cancelable one closes, the screen under it stays.
    const backPress = webBackHandler.addEventListener('hardwareBackPress', () => {
      if (options.cancelable) {
        close();
      }
      return true;
    });
    // The back listener above already names this constant, so it must not run before this line
    // has.
    const close = () => {
      backPress.remove();
      overlay.remove();
    };
    const row = document.createElement('div');
    row.setAttribute('style', 'display:flex;justify-content:flex-end;gap:8px;flex-wrap:wrap');
    for (const button of buttons) {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = button.text;
      element.setAttribute(
        'style',
        `border:none;background:none;cursor:pointer;font-size:15px;padding:6px 8px;color:${buttonColour(button)};font-weight:${button.style === 'cancel' ? 'bold' : 'normal'}`,
      );
      element.addEventListener('click', () => {
        // Closing comes first, so the panel is gone even if `onPress` throws or opens another
        // alert.
        close();
        button.onPress?.();
      });
      row.appendChild(element);
    }
    panel.appendChild(row);
    overlay.appendChild(panel);
    overlay.addEventListener('click', event => {
      // Clicks inside the panel bubble up to here with another target; without this check,
      // pressing on the message would close a cancelable alert.
      if (event.target === overlay && options.cancelable) {
        close();
      }
    });
    // Attached last, so the panel appears complete.
    document.body.appendChild(overlay);
  },
};
