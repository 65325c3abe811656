import * as logging from '../../core/logging';
import { lastPathSegment } from '../../core/utils/pathSegments';
import { withoutQueryAndFragment } from '../../../platform/url/withoutQueryAndFragment';

const PICKER_TEMP_PREFIX = 'rn_image_picker_lib_temp_';
/** Longest name handed to the upload; the rest of a longer stem is cut off. */
export const MAX_UPLOAD_NAME_LENGTH = 128;
const MAX_EXTENSION_LENGTH = 10;
const FALLBACK_STEM = 'image';

// Control characters, and the direction overrides that make a name read other than it is stored.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The last path segment: a picker's name may carry a folder (either slash), never meant to reach the server. */
function lastSegment(text: string): string {
  return lastPathSegment(text.replace(/\\/g, '/'));
}

function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  if (dot <= 0 || dot === name.length - 1) {
    return null;
  }
  const extension = name.slice(dot + 1);
  return extension.length <= MAX_EXTENSION_LENGTH && /^[A-Za-z0-9]+$/.test(extension) ? extension : null;
}

function uriPathName(uri: string): string {
  const withoutQuery = withoutQueryAndFragment(uri);
  let path = withoutQuery;
  try {
    path = decodeURIComponent(withoutQuery);
  } catch {
    // A malformed escape: the raw text still tells the extension.
  }
  return lastSegment(path);
}

/** Cuts a long stem, keeping the extension, so the name stays within the limit. */
function limitLength(name: string): string {
  if (name.length <= MAX_UPLOAD_NAME_LENGTH) {
    return name;
  }
  const extension = extensionOf(name);
  const suffix = extension === null ? '' : `.${extension}`;
  // Code points, not code units: a cut must not split a character in two.
  const stem = Array.from(name.slice(0, name.length - suffix.length));
  return stem.slice(0, MAX_UPLOAD_NAME_LENGTH - suffix.length).join('') + suffix;
}

/**
 * The name under which a picked picture is uploaded. The picker's temporary
 * prefix goes; a HEIC name whose file was converted to JPEG says so. Outside
 * names are also made safe: no folders, no control characters, no brackets
 * that could end the message's link, no leading dots, a bounded length, and the file's own extension when the name has none.
 */
export function chooseUploadImageFilename(uri: string, fileName: string): string {
  let name = fileName.startsWith(PICKER_TEMP_PREFIX) ? fileName.slice(PICKER_TEMP_PREFIX.length) : fileName;

  if (/\.jpe?g$/i.test(withoutQueryAndFragment(uri))) {
    const replaced = name.replace(/\.heic$/i, '.jpeg');
    if (replaced !== name) {
      logging.warn('OK, so .HEIC to .jpeg replacement still seems like a good idea.');
      name = replaced;
    }
  }

  // The name is also the text of the link that is sent: a bracket could end it early.
  name = lastSegment(name.replace(UNSAFE_CHARACTERS, ''))
    .replace(/[[\]]/g, '_')
    .trim()
    .replace(/^\.+/, '');
  if (extensionOf(name) === null) {
    const fromUri = extensionOf(uriPathName(uri));
    if (fromUri !== null) {
      name = `${name === '' ? FALLBACK_STEM : name}.${fromUri}`;
    }
  }
  if (name === '' || name.startsWith('.')) {
    name = FALLBACK_STEM + name;
  }
  return limitLength(name);
}
