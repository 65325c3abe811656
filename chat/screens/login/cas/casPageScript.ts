/** Run in the organisation's page: hands its stored user (or "" for none yet) to the app. */
export const CAS_PAGE_SCRIPT = `(function () {
  var user = '';
  try {
    user = window.localStorage.getItem('local_user') || '';
  } catch (e) {}
  window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'ks_user', user: user }));
})();
true;`;

/** In the browser no script can be put into another site's page: the page answers this request instead. */
export const CAS_USER_REQUEST = JSON.stringify({ type: 'ks_user_request' });
