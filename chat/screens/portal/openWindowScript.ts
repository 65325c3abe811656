import { PORTAL_MESSAGE_TYPE } from './portalMessage';

/**
 * Runs in each portal page before its content: a new window becomes a
 * message to the app, which opens the address in its own web page screen.
 */
export const OPEN_WINDOW_SCRIPT = `(function () {
  window.open = function (url) {
    var address = url === undefined || url === null ? '' : String(url);
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: ${JSON.stringify(PORTAL_MESSAGE_TYPE)}, url: address }));
    return true;
  };
})();
true;`;
