import { tryParseUrl } from '../../../core/api/urlHelpers';

// Blanks and controls anywhere, and in the host the characters a host name cannot hold. Checked on
// the typed text: some URL parsers (the browser's among them) escape them into a host that never resolves.
const BLANK_OR_CONTROL = /[\s\p{Cc}]/u;
const NOT_IN_HOST = /[<>^|%\\"`{}]/;

/** The host part of an address with its scheme, as typed: after any user part, before the port. */
function typedHost(withScheme: string): string {
  const authority = withScheme.replace(/^https?:\/\//, '').split(/[/?#]/, 1)[0] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  return hostAndPort.startsWith('[') ? '' : hostAndPort.replace(/:\d*$/, '');
}

/** The server address in the field's text: as typed with "http://" or "https://", else tried as https. */
export function parseServerAddress(text: string): URL | undefined {
  const withScheme = text.startsWith('http://') || text.startsWith('https://') ? text : `https://${text}`;
  if (BLANK_OR_CONTROL.test(withScheme) || NOT_IN_HOST.test(typedHost(withScheme))) {
    return undefined;
  }
  return tryParseUrl(withScheme);
}

export type ServerAddressCheck = { readonly url: URL } | { readonly error: string };

/** Whether the text can be asked for server settings, or the error to show under the field. */
export function checkServerAddress(text: string): ServerAddressCheck {
  const url = parseServerAddress(text);
  if (url === undefined) {
    return { error: 'Please enter a valid URL' };
  }
  if (url.username !== '') {
    // Typed as an e-mail address: the part before "@" became a user name.
    return { error: 'Please enter the server URL, not your email' };
  }
  return { url };
}
