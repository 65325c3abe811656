/**
 * A small organisation sign-on site for trying the "cas" login: a login form,
 * and the landing page under the web root that keeps the signed-on member in
 * page storage as "local_user". In the browser the app cannot put a script
 * into this page, so the landing page also answers the app's request for the
 * member by message.
 */
import type { Reply } from './router';

export const SIGN_ON_LOGIN_PATH = '/sso/login';
/** The organisation web root of this site. */
export const SIGN_ON_WEB_ROOT_PATH = '/sso/home/';

const page = (title: string, body: string): Reply => ({
  raw: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title><link rel="icon" href="data:,"></head><body>${body}</body></html>`,
  contentType: 'text/html; charset=utf-8',
});

const loginForm = page(
  'Sign on',
  `<form method="get" action="${SIGN_ON_WEB_ROOT_PATH}">
  <label>Badge <input name="badge" autocomplete="off"></label>
  <label>Name <input name="nickname" autocomplete="off"></label>
  <button type="submit">Sign on</button>
</form>`,
);

const landingPage = page(
  'Signed on',
  `<p id="status">Signed on.</p>
<script>
(function () {
  var query = new URLSearchParams(location.search);
  if (query.get('badge')) {
    // Stored a moment later, as a site that first asks its own server would.
    setTimeout(function () {
      localStorage.setItem('local_user', JSON.stringify({ badge: query.get('badge'), nickname: query.get('nickname') || '' }));
    }, 300);
  }
  window.addEventListener('message', function (event) {
    var request;
    try { request = JSON.parse(event.data); } catch (e) { return; }
    if (!request || request.type !== 'ks_user_request' || !event.source) return;
    var user = localStorage.getItem('local_user') || '';
    event.source.postMessage(JSON.stringify({ type: 'ks_user', user: user }), event.origin);
  });
})();
</script>`,
);

/** The page for a path of the sign-on site, or null for any other path. */
export function signOnPage(path: string): Reply | null {
  if (path === SIGN_ON_LOGIN_PATH) {
    return loginForm;
  }
  if (path === SIGN_ON_WEB_ROOT_PATH) {
    return landingPage;
  }
  return null;
}
