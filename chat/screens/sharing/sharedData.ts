import * as logging from '../../core/logging';

/** One shared file: where the app can read it (also its identity in the list), its name, and its type. */
export type SharedFile = { readonly url: string; readonly name: string; readonly mimeType: string };

/** What another app shared into this one. */
export type SharedData =
  | { readonly type: 'text'; readonly sharedText: string }
  | { readonly type: 'file'; readonly files: ReadonlyArray<SharedFile> };

export const MAX_SHARED_TEXT_LENGTH = 100_000;
export const MAX_SHARED_FILES = 20;
const MAX_NAME_LENGTH = 255;

// Only the device's own files: a share may not make the app fetch an address on the network and upload it.
const LOCAL_SCHEMES = new Set(['file:', 'content:', 'blob:', 'data:', 'ph:', 'assets-library:']);

function parseFile(value: unknown): SharedFile | null {
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const { url, name, mimeType } = value as { url?: unknown; name?: unknown; mimeType?: unknown };
  if (typeof url !== 'string' || typeof name !== 'string' || name === '' || name.length > MAX_NAME_LENGTH) {
    return null;
  }
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return null;
  }
  if (!LOCAL_SCHEMES.has(scheme)) {
    return null;
  }
  return { url, name, mimeType: typeof mimeType === 'string' ? mimeType : '' };
}

/**
 * A share record as the system hands it over, checked: null (with a warning)
 * for one that is not a share, files that cannot be read dropped.
 */
export function parseSharedData(value: unknown): SharedData | null {
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const record = value as { type?: unknown; sharedText?: unknown; files?: unknown };
  if (record.type === 'text' && typeof record.sharedText === 'string') {
    return { type: 'text', sharedText: record.sharedText.slice(0, MAX_SHARED_TEXT_LENGTH) };
  }
  if (record.type === 'file' && Array.isArray(record.files)) {
    const files = record.files.slice(0, MAX_SHARED_FILES).map(parseFile);
    const readable = files.filter((file): file is SharedFile => file !== null);
    if (readable.length < record.files.length) {
      logging.warn('Shared files dropped', { given: record.files.length, kept: readable.length });
    }
    // One record per file: the url is its identity.
    const unique = readable.filter((file, i) => readable.findIndex(other => other.url === file.url) === i);
    return unique.length === 0 ? null : { type: 'file', files: unique };
  }
  logging.warn('Unreadable share record', { type: typeof record.type === 'string' ? record.type.slice(0, 20) : typeof record.type });
  return null;
}
