/** The dial-in information page: the numbers to call and the room's PIN, as plain HTML without scripts. */
import { normalizeRoomName } from '../../../platform/vidraMeet/protocol';
import type { DialInNumberSetting } from './inviteSettings';
import { escapeHtml } from '../../transport/html';

/** The room named by the page's `room` parameter, or null. */
export function pageRoom(value: string | null): string | null {
  // The length is measured before trimming, so 257 characters are refused even when most of them
  // are spaces, and no overlong text reaches the normaliser.
  if (value === null || value.length > 256) {
    return null;
  }
  return normalizeRoomName(value.trim());
}

/**
 * Splits for reading only: 123456789 becomes "123 456 789". This fits the nine digits RoomPins
 * draws.
 */
function groupedPin(pin: number): string {
  const text = String(pin);
  return `${text.slice(0, 3)} ${text.slice(3, 6)} ${text.slice(6)}`;
}

/**
 * Both room and PIN are needed: if either is null the numbers are ignored and only the error
 * paragraph is shown. For "+49 30 555 0100" and PIN 123456789 the link drops the spaces, adds ",,"
 * and the PIN with "#", and is then percent-encoded. "+" and "," are put back, which gives
 * tel:+49305550100,,123456789%23.
 */
export function dialInPageHtml(room: string | null, pin: number | null, numbers: ReadonlyArray<DialInNumberSetting>): string {
  const body =
    room === null || pin === null
      ? '<p class="error" id="no-room">No meeting was given to fetch dial-in information for.</p>'
      : [
          `<h1>Dial-in information for <span id="room">${escapeHtml(room)}</span></h1>`,
          '<p>To join your meeting, dial one of these numbers and then enter the PIN.</p>',
          `<p>PIN: <strong id="pin">${groupedPin(pin)}#</strong></p>`,
          numbers.length === 0
            ? '<p id="no-numbers">No dial-in numbers.</p>'
            : `<ul id="numbers">${numbers
                .map(number => {
                  const dial = `${number.formattedNumber.replace(/\s+/g, '')},,${pin}#`;
                  return `<li><span class="country">${escapeHtml(number.countryCode)}</span> <a href="tel:${escapeHtml(encodeURIComponent(dial).replace(/%2B/g, '+').replace(/%2C/g, ','))}">${escapeHtml(number.formattedNumber)}</a>${number.tollFree ? ' (toll free)' : ''}</li>`;
                })
                .join('')}</ul>`,
        ].join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Dial-in information</title>
<link rel="icon" href="data:,">
<style>
body { font-family: sans-serif; margin: 16px; color: #1f1f1f; background: #fff; }
h1 { font-size: 20px; }
ul { padding: 0; list-style: none; }
li { margin: 8px 0; }
.country { display: inline-block; min-width: 3em; color: #555; }
.error { color: #b00020; }
@media (prefers-color-scheme: dark) { body { color: #eee; background: #1f1f1f; } a { color: #8ab4f8; } .country { color: #aaa; } }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Must keep step with the template: the inline style block needs 'unsafe-inline' and the empty
 * icon needs data:. Anything else the page might load, a script included, falls to default-src
 * 'none' and is blocked.
 */
export const DIAL_IN_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'";
