/*
 * Puts together the markup inside the page's body: the error boxes, both spinners, the typing area
 * and the scroll link around the rendered rows. The placeholder block is built once, when the
 * module loads, and the same string goes into the body on each call.
 */
import { htmlTemplate } from './htmlTemplate';

const ERROR_TEXT = 'Oh no! Something went wrong. Try again?';

const placeholder = htmlTemplate`<div class="loading"><div class="loading-avatar"></div><div class="loading-content"><div class="loading-subheader"><div class="block name"></div><div class="block msg-timestamp show"></div></div><div class="block"></div><div class="block"></div></div></div>`;
const placeholders = placeholder.repeat(10);

const chevronDown =
  '<svg class="scroll-bottom" viewBox="0 0 1792 1792" width="1792" height="1792" aria-hidden="true" xmlns="http://www.w3.org/2000/svg"><path d="M1683 808l-742 741q-19 19-45 19t-45-19l-742-741q-19-19-19-45.5t19-45.5l166-165q19-19 45-19t45 19l531 531 531-531q19-19 45-19t45 19l166 165q19 19 19 45.5t-19 45.5z"/></svg>';

/** The body's fixed elements, with the rendered rows (HTML) in "msglist-elements". */
export function renderMessageListBody(content: string, showMessagePlaceholders: boolean): string {
  // The placeholders are in the body even when they are not wanted; only the class "hidden"
  // differs. Rows, placeholders and chevron are finished HTML and follow the raw marker, while the
  // error text is escaped.
  return htmlTemplate`<div id="js-error-detailed"></div>
<div id="js-error-plain">${ERROR_TEXT}</div>
<div id="js-error-plain-dummy">${ERROR_TEXT}</div>
<div id="spinner-older" class="hidden loading-spinner"></div>
<div id="msglist-elements">$!${content}</div>
<div id="message-loading" class="${showMessagePlaceholders ? '' : 'hidden'}">$!${placeholders}</div>
<div id="spinner-newer" class="hidden loading-spinner"></div>
<div id="typing"></div>
<div id="scroll-bottom" class="scroll-bottom hidden"><a href="" class="scroll-bottom"><span class="text">Scroll to bottom</span>$!${chevronDown}</a></div>`;
}
