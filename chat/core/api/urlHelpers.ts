/** Query and form encoding, and the URL tests that decide what belongs to the realm. */
import type { Auth } from '../model/identity';
import { getAuthHeaders } from './authHeaders';

export type ParamValue = string | number | boolean | null | undefined;
/** Ordered name and value pairs; an absent value is left out. */
export type UrlParams = ReadonlyArray<readonly [string, ParamValue]> | Readonly<Record<string, ParamValue>>;

function paramPairs(params: UrlParams): ReadonlyArray<readonly [string, ParamValue]> {
  return Array.isArray(params)
    ? (params as ReadonlyArray<readonly [string, ParamValue]>)
    : Object.entries(params as Readonly<Record<string, ParamValue>>);
}

/**
 * The text with every lone surrogate replaced by U+FFFD. UTF-8 has no form
 * for a lone surrogate, and the URI encoder throws on one; the replacement
 * character is what a UTF-8 decoder would show for it anyway.
 */
export function toWellFormed(text: string): string {
  let out = '';
  let copiedUpTo = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) {
      continue;
    }
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += `${text.slice(copiedUpTo, i)}\uFFFD`;
    copiedUpTo = i + 1;
  }
  return copiedUpTo === 0 ? text : out + text.slice(copiedUpTo);
}

function paramText(value: string | number | boolean): string {
  return typeof value === 'string' ? toWellFormed(value) : String(value);
}

export function encodeParamsForUrl(params: UrlParams): string {
  return paramPairs(params)
    .filter((pair): pair is readonly [string, string | number | boolean] => pair[1] !== undefined && pair[1] !== null)
    .map(([name, value]) => `${encodeURIComponent(toWellFormed(name))}=${encodeURIComponent(paramText(value))}`)
    .join('&');
}

export function isUrlAbsolute(url: string): boolean {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url);
}

/** @public */
export function isUrlRelative(url: string): boolean {
  return !isUrlAbsolute(url);
}

export function isUrlPathAbsolute(url: string): boolean {
  return url === '/' || /^\/[^/]/.test(url);
}

export function tryParseUrl(url: string, base?: string | URL): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

export function isUrlOnRealm(url: string, realm: URL): boolean {
  const parsed = tryParseUrl(url, realm);
  return parsed !== undefined && parsed.origin === realm.origin;
}

export type ResourceDescriptor = { uri: string; headers?: Readonly<Record<string, string>> };

export function getResource(url: string, auth: Auth): ResourceDescriptor {
  if (!isUrlOnRealm(url, auth.realm)) {
    return { uri: url };
  }
  return { uri: new URL(url, auth.realm).toString(), headers: getAuthHeaders(auth) };
}

/** Splits a leading lower-case "http://" or "https://" from the rest. @public */
export function parseProtocol(value: string): [string | null, string] {
  const match = /^\s*(https?:\/\/)([^\n\r]*)$/.exec(value);
  if (match === null) {
    return [null, value];
  }
  return [match[1] as string, match[2] as string];
}

export function getFileExtension(filename: string): string {
  return filename.split('.').pop() ?? filename;
}

export function isUrlAnImage(url: string): boolean {
  return ['jpg', 'jpeg', 'png', 'gif', 'bmp'].includes(getFileExtension(url).toLowerCase());
}

const mimeTypes: Readonly<Record<string, string>> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  mov: 'video/quicktime',
};

export function getMimeTypeFromFileExtension(extension: string): string {
  return mimeTypes[extension.toLowerCase()] ?? 'application/octet-stream';
}
