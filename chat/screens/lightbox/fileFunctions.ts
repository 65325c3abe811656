import { Platform } from 'react-native';
import { getDownload, type CachedFile } from '../../../platform/download';
import { getFileExtension, getMimeTypeFromFileExtension } from '../../core/api/urlHelpers';
import type { Auth } from '../../core/model/identity';
import { androidEnsureStoragePermission } from './androidEnsureStoragePermission';

/** Saves the file at `url` (a URL that needs no credentials) with the user's downloads. */
export async function downloadImage(url: string, fileName: string, _auth: Auth): Promise<void> {
  const mimeType = getMimeTypeFromFileExtension(getFileExtension(fileName));
  if (Platform.OS === 'android') {
    await androidEnsureStoragePermission({
      title: 'Storage permission needed',
      message: 'To download images, allow Talvo to store files on your device.',
    });
  }
  await getDownload().saveToDownloads(url, fileName, mimeType);
}

/** Fetches the file at `url` into the app's cache; the result's `path` is where it now is. */
export function downloadFileToCache(url: string, fileName: string): Promise<CachedFile> {
  return getDownload().downloadToCache(url, fileName);
}
