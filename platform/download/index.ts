import { defaultDownload } from './defaultDownload';

/** A finished download into the app's cache: where the file now is. */
export type CachedFile = { readonly path: string };

/**
 * Fetching files onto the device. Both calls fetch without the account's
 * credentials: they are given temporary URLs that need none.
 */
export interface DownloadPort {
  /** Saves the file where the user keeps downloads; resolves once it is saved. */
  saveToDownloads(url: string, fileName: string, mimeType: string): Promise<void>;
  /** Fetches the file into the app's cache. */
  downloadToCache(url: string, fileName: string): Promise<CachedFile>;
}

// The target's own implementation, picked by file suffix (.native / .web); tests install a fake.
let current: DownloadPort = defaultDownload;

export function setDownload(port: DownloadPort): void {
  current = port;
}

export function getDownload(): DownloadPort {
  return current;
}
