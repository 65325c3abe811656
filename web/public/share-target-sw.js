/* global self, caches */
// Receives what the system shares into the installed web app (the manifest's share target),
// keeps it in this worker's cache and opens the app, which reads it once and removes it.
const CACHE_NAME = 'share-target';
const MAX_FILES = 20;
const MAX_TEXT_LENGTH = 100000;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', event => event.waitUntil(self.clients.claim()));

function randomId() {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, byte => byte.toString(16).padStart(2, '0')).join('');
}

async function keepShare(request) {
  const form = await request.formData();
  const id = randomId();
  const cache = await caches.open(CACHE_NAME);
  const files = [];
  for (const [index, file] of form.getAll('files').slice(0, MAX_FILES).entries()) {
    if (typeof file === 'string') continue;
    const key = `/share-target/${id}/${index}`;
    await cache.put(key, new Response(file, { headers: { 'Content-Type': file.type || 'application/octet-stream' } }));
    files.push({ key, name: file.name || `file-${index + 1}`, mimeType: file.type || '' });
  }
  const text = ['title', 'text', 'url']
    .map(name => form.get(name))
    .filter(value => typeof value === 'string' && value !== '')
    .join('\n')
    .slice(0, MAX_TEXT_LENGTH);
  await cache.put(`/share-target/${id}/record`, new Response(JSON.stringify({ text, files }), { headers: { 'Content-Type': 'application/json' } }));
  return Response.redirect(`/?share=${id}`, 303);
}

self.addEventListener('fetch', event => {
  const url = new URL(event.request.url);
  if (event.request.method === 'POST' && url.origin === self.location.origin && url.pathname === '/share-target') {
    event.respondWith(keepShare(event.request));
  }
});
