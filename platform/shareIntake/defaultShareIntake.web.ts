import type { ShareIntakePort } from './index';

/**
 * On the web a share arrives through the manifest's share target: the
 * service worker takes the POST, keeps the shared text and files in its cache
 * and opens the app at "?share=<id>". The app reads that record once, turns
 * the kept files into object URLs and removes both; the worker sweeps what
 * stays unread.
 */
const WORKER_URL = '/share-target-sw.js';
const CACHE_NAME = 'share-target';
const ID = /^[0-9a-f]{8,64}$/;

type KeptRecord = { readonly text?: unknown; readonly files?: unknown };
type KeptFile = { readonly key: string; readonly name: string; readonly mimeType: string };

function registerWorker(): void {
  if (!('serviceWorker' in navigator)) {
    return;
  }
  navigator.serviceWorker
    .register(WORKER_URL)
    .then(() => navigator.serviceWorker.ready)
    // Shares this start does not open are swept once they are a few minutes old.
    .then(registration => registration.active?.postMessage({ type: 'sweep-shares' }))
    .catch(() => {
      // Sharing into the app is then not offered; the app works without it.
    });
}

function keptFiles(value: unknown): KeptFile[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.filter(
    (file): file is KeptFile =>
      typeof file === 'object' &&
      file !== null &&
      typeof (file as KeptFile).key === 'string' &&
      typeof (file as KeptFile).name === 'string' &&
      typeof (file as KeptFile).mimeType === 'string',
  );
}

async function takeRecord(id: string): Promise<unknown> {
  const cache = await caches.open(CACHE_NAME);
  const recordKey = `/share-target/${id}/record`;
  const response = await cache.match(recordKey);
  if (response === undefined) {
    return null;
  }
  const record = (await response.json()) as KeptRecord;
  await cache.delete(recordKey);
  const files = [];
  for (const file of keptFiles(record.files)) {
    // Only this share's own entries.
    if (!file.key.startsWith(`/share-target/${id}/`)) {
      continue;
    }
    const kept = await cache.match(file.key);
    await cache.delete(file.key);
    if (kept !== undefined) {
      files.push({ url: URL.createObjectURL(await kept.blob()), name: file.name, mimeType: file.mimeType });
    }
  }
  if (files.length > 0) {
    return { type: 'file', files };
  }
  return typeof record.text === 'string' && record.text !== '' ? { type: 'text', sharedText: record.text } : null;
}

export const defaultShareIntake: ShareIntakePort = {
  async readInitialSharedContent() {
    registerWorker();
    const url = new URL(window.location.href);
    const id = url.searchParams.get('share');
    if (id === null) {
      return null;
    }
    // Read once: a reload does not share again.
    url.searchParams.delete('share');
    window.history.replaceState(window.history.state, '', url.toString());
    if (!ID.test(id) || typeof caches === 'undefined') {
      return null;
    }
    return takeRecord(id);
  },
  addShareReceivedListener() {
    // Each share opens the app anew.
    return null;
  },
};
