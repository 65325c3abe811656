/**
 * A small organisation portal for the app's portal tab: a page of app tiles
 * and a page per app. A tile opens its page as a new window; in the app that
 * request becomes a portal message and the page shows in the web page
 * screen. Framed in a browser, where the app cannot give the page a script,
 * the page posts that message to its parent itself.
 */
import type { Reply } from './router';

export const PORTAL_PATH = '/portal/';

type PortalApp = { readonly id: string; readonly name: string; readonly colour: string; readonly about: string };

const APPS: ReadonlyArray<PortalApp> = [
  { id: '1', name: 'Timetable', colour: '#6492fe', about: 'This week’s lessons and rooms.' },
  { id: '2', name: 'Library', colour: '#2e7d32', about: 'Books on loan and due dates.' },
  { id: '3', name: 'Canteen', colour: '#ef6c00', about: 'Today’s menu.' },
  { id: '4', name: 'Notices', colour: '#8e24aa', about: 'What the school office announces.' },
];

const OPEN_AS_MESSAGE = `<script>
(function () {
  if (window.ReactNativeWebView || window.parent === window) return;
  window.open = function (url) {
    window.parent.postMessage(JSON.stringify({ type: 'ks_web_url', url: url === undefined || url === null ? '' : String(url) }), '*');
    return null;
  };
})();
</script>`;

const STYLE = `<style>
body { font-family: sans-serif; margin: 0; padding: 16px; background: #fafafa; color: #222; }
h1 { font-size: 20px; margin: 0 0 16px; }
.tiles { display: grid; grid-template-columns: repeat(auto-fill, minmax(140px, 1fr)); gap: 12px; }
.tile { border: none; border-radius: 12px; padding: 20px 8px; color: #fff; font-size: 16px; cursor: pointer; }
</style>`;

function page(title: string, body: string): Reply {
  return {
    raw: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><link rel="icon" href="data:,">${STYLE}${OPEN_AS_MESSAGE}</head><body>${body}</body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}

// Addresses relative to the asking page, as portal pages ask for them: the app puts them after
// that page's address cut before its last "/" (so "/apps/2" from the start page, "/2" from an app's page).
const tile = (app: PortalApp): string =>
  `<button class="tile" style="background:${app.colour}" data-testid="portal.app.${app.id}" onclick="window.open('/apps/${app.id}')">${app.name}</button>`;

const startPage = page(
  'Portal',
  `<h1 data-testid="portal.start">Workbench</h1><div class="tiles">${APPS.map(tile).join('')}</div>`,
);

function appPage(app: PortalApp): Reply {
  const next = APPS[(APPS.indexOf(app) + 1) % APPS.length] as PortalApp;
  return page(
    app.name,
    `<h1 data-testid="portal.appPage.${app.id}">${app.name}</h1><p>${app.about}</p>
<p><button class="tile" style="background:${next.colour}" data-testid="portal.next" onclick="window.open('/${next.id}')">Next: ${next.name}</button></p>`,
  );
}

const APP_PATH = /^\/portal\/apps\/(\d+)$/;

/** The page for a path of the portal, or null for any other path. */
export function portalPage(path: string): Reply | null {
  if (path === PORTAL_PATH) {
    return startPage;
  }
  const id = APP_PATH.exec(path)?.[1];
  const app = APPS.find(candidate => candidate.id === id);
  return app === undefined ? null : appPage(app);
}
