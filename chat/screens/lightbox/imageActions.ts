import { getClipboard } from '../../../platform/clipboard';
import { getShare, ShareUnavailableError } from '../../../platform/share';
import { tryGetFileTemporaryUrl } from '../../core/api/messages/uploads';
import { getFileExtension, getMimeTypeFromFileExtension, tryParseUrl } from '../../core/api/urlHelpers';
import * as logging from '../../core/logging';
import type { Auth } from '../../core/model/identity';
import type { GetText } from '../../translations/translate';
import { openLinkEmbedded } from '../alerts/links';
import { showToast } from '../alerts/toasts';
import { BRAND_COLOR } from '../theme/constants';
import { downloadFileToCache, downloadImage } from './fileFunctions';
import { lastPathSegment } from '../../core/utils/pathSegments';
import { withoutQueryAndFragment } from '../../../platform/url/withoutQueryAndFragment';

export type ImageActionArgs = { readonly src: string; readonly auth: Auth; readonly _: GetText };

/** The image's address resolved against the realm; null for one that does not parse. */
function absoluteUrl(src: string, auth: Auth): string | null {
  return tryParseUrl(src, auth.realm)?.toString() ?? null;
}

/**
 * The name the image is saved under: the last part of its path. It never
 * names a folder, and a path that ends in one gives a plain name.
 */
export function fileNameOfSrc(src: string): string {
  const path = withoutQueryAndFragment(src);
  const name = lastPathSegment(path);
  return name === '' || name === '.' || name === '..' ? 'image' : name;
}

function openInBrowser(src: string, auth: Auth): void {
  const url = absoluteUrl(src, auth);
  if (url !== null) {
    openLinkEmbedded(url);
  }
}

/** Where the system cannot share, the link goes to the clipboard and the user is told so. */
async function copyLinkInstead(url: string, _: GetText): Promise<void> {
  await getClipboard().setString(url);
  showToast(_('Link copied'));
}

export async function downloadFromLightbox({ src, auth, _ }: ImageActionArgs): Promise<void> {
  // Only an upload of the realm gets a temporary URL; any other address is opened, never fetched with credentials.
  const temporaryUrl = await tryGetFileTemporaryUrl(src, auth);
  if (temporaryUrl === null) {
    openInBrowser(src, auth);
    return;
  }
  try {
    await downloadImage(temporaryUrl, fileNameOfSrc(src), auth);
    showToast(_('Download complete'));
  } catch (error) {
    showToast(error instanceof Error ? error.message : String(error));
  }
}

export async function shareImage({ src, auth, _ }: ImageActionArgs): Promise<void> {
  const temporaryUrl = await tryGetFileTemporaryUrl(src, auth);
  if (temporaryUrl === null) {
    showToast(_('Please share the image from your browser'));
    openInBrowser(src, auth);
    return;
  }
  const name = fileNameOfSrc(src);
  try {
    const file = await downloadFileToCache(temporaryUrl, name);
    await getShare().shareFile({ uri: file.path, name, mimeType: getMimeTypeFromFileExtension(getFileExtension(name)) }, src);
  } catch (error) {
    const url = absoluteUrl(src, auth);
    if (error instanceof ShareUnavailableError && url !== null) {
      await copyLinkInstead(url, _).catch(() => showToast(_('Share failed')));
      return;
    }
    showToast(_('Share failed'));
    logging.error(error instanceof Error ? error : String(error));
  }
}

export async function shareImageLink({ src, auth, _ }: ImageActionArgs): Promise<void> {
  const url = absoluteUrl(src, auth);
  if (url === null) {
    return;
  }
  try {
    await getShare().shareLink(url, { title: 'Shared using Talvo!', tintColor: BRAND_COLOR });
  } catch (error) {
    if (error instanceof ShareUnavailableError) {
      await copyLinkInstead(url, _).catch(() => {});
    }
    // A closed or refused sheet is the user's choice.
  }
}

type SheetEntry = { readonly title: string; readonly action: (args: ImageActionArgs) => Promise<void> | void };

const SHEET_ENTRIES: ReadonlyArray<SheetEntry> = [
  { title: '下载图片', action: downloadFromLightbox },
  { title: '分享图片', action: shareImage },
  { title: '分享图片链接', action: shareImageLink },
  { title: '取消', action: () => {} },
];

/** The image sheet's titles in order; the last is its cancel entry. */
export function constructActionSheetButtons(): string[] {
  return SHEET_ENTRIES.map(entry => entry.title);
}

/** Runs the entry with this title; a title that names no entry does nothing. */
export function executeActionSheetAction(args: ImageActionArgs & { readonly title: string }): Promise<void> | void {
  const { title, ...rest } = args;
  return SHEET_ENTRIES.find(entry => entry.title === title)?.action(rest);
}
