import type { CachedFile, DownloadPort } from './index';

async function fetchBlob(url: string): Promise<Blob> {
  // The URL needs no credentials, and none may go with it.
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) {
    throw new Error(`Download failed (status ${response.status})`);
  }
  return response.blob();
}

// Object URLs of the cache, released when the page goes.
const cached = new Map<string, string>();

export const defaultDownload: DownloadPort = {
  async saveToDownloads(url, fileName, mimeType) {
    const blob = await fetchBlob(url);
    const objectUrl = URL.createObjectURL(new Blob([blob], { type: mimeType }));
    try {
      // A link with a download name is how a page hands the browser a file to save.
      const link = document.createElement('a');
      link.href = objectUrl;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The browser has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(objectUrl), 60_000);
    }
  },
  async downloadToCache(url, fileName): Promise<CachedFile> {
    const blob = await fetchBlob(url);
    const previous = cached.get(fileName);
    if (previous !== undefined) {
      URL.revokeObjectURL(previous);
    }
    const path = URL.createObjectURL(blob);
    cached.set(fileName, path);
    return { path };
  },
};
