import type { Auth } from '../../model/identity';
import { apiFile, apiGet } from '../apiFetch';
import { expectRecord, type ApiResponseSuccess } from '../apiReply';
import { getFileExtension, getMimeTypeFromFileExtension } from '../urlHelpers';

/** The file at a location (a file, blob, data or http URL) as a typed blob. */
async function readFilePart(location: string, type: string): Promise<Blob> {
  const response = await fetch(location);
  if (!response.ok) {
    throw new Error(`Could not read the file to upload (status ${response.status})`);
  }
  // A variable, not a literal: the native and DOM option types differ.
  const options = { type, lastModified: Date.now() };
  return new Blob([await response.blob()], options);
}

export async function uploadFile(auth: Auth, fileLocation: string, fileName: string) {
  const type = getMimeTypeFromFileExtension(getFileExtension(fileName));
  const form = new FormData();
  // The platform's FormData takes a file name beside a blob; its declared type omits it.
  (form as unknown as { append(name: string, value: Blob, fileName: string): void }).append(
    'file',
    await readFilePart(fileLocation, type),
    fileName,
  );
  return expectRecord<ApiResponseSuccess & { readonly uri: string }>(await apiFile(auth, 'user_uploads', form));
}

/**
 * The route of an uploaded file: its path on the realm without the leading
 * slash. The path may come from a link in a message and the request carries
 * the account's credentials, so only the realm's upload paths are accepted.
 */
function uploadRoute(fileUrl: string, realm: URL): string {
  let url: URL;
  try {
    url = new URL(fileUrl, realm);
  } catch {
    throw new Error('getFileTemporaryUrl: not an upload path');
  }
  const path = url.pathname;
  if (url.origin !== realm.origin || !/^\/user_uploads\/./.test(path) || /(^|\/)\.\.?(\/|$)/.test(path)) {
    throw new Error('getFileTemporaryUrl: not an upload path');
  }
  return path.slice(1);
}

/** `filePath` is a path on the realm or a URL on it; the URL is /api/v1/, the path and "?". */
export async function getFileTemporaryUrl(auth: Auth, filePath: string) {
  return expectRecord<ApiResponseSuccess & { readonly url: string }>(
    await apiGet(auth, uploadRoute(filePath, auth.realm)),
  );
}

/** The temporary address as absolute URL text, or null when anything fails. */
export async function tryGetFileTemporaryUrl(filePath: string, auth: Auth): Promise<string | null> {
  try {
    const reply = await getFileTemporaryUrl(auth, filePath);
    if (typeof reply.url !== 'string') {
      return null;
    }
    return new URL(reply.url, auth.realm).toString();
  } catch {
    return null;
  }
}
