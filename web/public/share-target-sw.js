/* global self, caches, Blob */
// Receives what the system shares into the installed web app (the manifest's share target),
// keeps it in this worker's cache and opens the app, which reads it once and removes it.
// Any page can post a form to this address, so only a navigation the browser itself made, or one
// of this app's own pages, is taken; the body is bounded, and what the app does not read soon is swept.
const CACHE_NAME = 'share-target';
const MAX_FILES = 20;
const MAX_TEXT_LENGTH = 100000;
const MAX_SHARE_BYTES = 50 * 1024 * 1024;
const KEEP_MS = 5 * 60 * 1000;
const KEPT_AT = 'X-Share-Kept-At';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', event => event.waitUntil(Promise.all([self.clients.claim(), sweepShares()])));
// The app asks at each start, so that shares it never opened do not stay.
self.addEventListener('message', event => {
  if (event.data !== null && typeof event.data === 'object' && event.data.type === 'sweep-shares') {
    event.waitUntil(sweepShares());
  }
});

function randomId() {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, byte => byte.toString(16).padStart(2, '0')).join('');
}

/** Removes every kept entry older than KEEP_MS, or of no known age. */
async function sweepShares() {
  const cache = await caches.open(CACHE_NAME);
  const now = Date.now();
  for (const key of await cache.keys()) {
    const response = await cache.match(key);
    const keptAt = Number(response?.headers.get(KEPT_AT));
    if (!Number.isFinite(keptAt) || keptAt > now || now - keptAt > KEEP_MS) {
      await cache.delete(key);
    }
  }
}

const refusal = (status, text) => new Response(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });

/**
 * Whether the post is a share: a top-level navigation that the browser made on its own (the share
 * sheet: no initiating page) or that one of this app's pages made. A page of another origin
 * cannot forge its origin, nor the client it posts from.
 */
async function isShareNavigation(event) {
  const { request } = event;
  if (request.mode !== 'navigate' || request.destination !== 'document') {
    return false;
  }
  // Fetch metadata, where the browser lets the worker see it.
  const site = request.headers.get('Sec-Fetch-Site');
  const mode = request.headers.get('Sec-Fetch-Mode');
  const dest = request.headers.get('Sec-Fetch-Dest');
  if ((site !== null && site !== 'none' && site !== 'same-origin') || (mode !== null && mode !== 'navigate') || (dest !== null && dest !== 'document')) {
    return false;
  }
  const origin = request.headers.get('Origin');
  if (event.clientId === '') {
    // No page started it: the browser did, with no origin or an opaque one.
    return origin === null || origin === 'null' || origin === self.location.origin;
  }
  if (origin !== self.location.origin) {
    return false;
  }
  const client = await self.clients.get(event.clientId);
  return client !== undefined && new URL(client.url).origin === self.location.origin;
}

/** The body, or null once it passes MAX_SHARE_BYTES (then the rest is not read). */
async function boundedBody(request) {
  if (request.body === null) {
    return new Blob([]);
  }
  const reader = request.body.getReader();
  const chunks = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) {
      return new Blob(chunks);
    }
    size += value.byteLength;
    if (size > MAX_SHARE_BYTES) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
}

async function keepShare(event) {
  if (!(await isShareNavigation(event))) {
    return refusal(403, 'This address takes only what is shared into the app.');
  }
  const body = await boundedBody(event.request);
  if (body === null) {
    return refusal(413, `What was shared is too large: at most ${MAX_SHARE_BYTES / 1024 / 1024} MB can be shared at once.`);
  }
  const contentType = event.request.headers.get('Content-Type') ?? '';
  let form;
  try {
    form = await new Response(body, { headers: { 'Content-Type': contentType } }).formData();
  } catch {
    return refusal(400, 'What was shared could not be read.');
  }
  await sweepShares();
  const id = randomId();
  const keptAt = String(Date.now());
  const cache = await caches.open(CACHE_NAME);
  const files = [];
  for (const [index, file] of form.getAll('files').slice(0, MAX_FILES).entries()) {
    if (typeof file === 'string') continue;
    const key = `/share-target/${id}/${index}`;
    await cache.put(key, new Response(file, { headers: { 'Content-Type': file.type || 'application/octet-stream', [KEPT_AT]: keptAt } }));
    files.push({ key, name: file.name || `file-${index + 1}`, mimeType: file.type || '' });
  }
  const text = ['title', 'text', 'url']
    .map(name => form.get(name))
    .filter(value => typeof value === 'string' && value !== '')
    .join('\n')
    .slice(0, MAX_TEXT_LENGTH);
  await cache.put(
    `/share-target/${id}/record`,
    new Response(JSON.stringify({ text, files }), { headers: { 'Content-Type': 'application/json', [KEPT_AT]: keptAt } }),
  );
  return Response.redirect(`/?share=${id}`, 303);
}

self.addEventListener('fetch', event => {
  const url = new URL(event.request.url);
  if (event.request.method === 'POST' && url.origin === self.location.origin && url.pathname === '/share-target') {
    event.respondWith(keepShare(event));
  }
});
