import { tryParseUrl } from '../../../core/api/urlHelpers';

/** The server address in the field's text: as typed with "http://" or "https://", else tried as https. */
export function parseServerAddress(text: string): URL | undefined {
  const withScheme = text.startsWith('http://') || text.startsWith('https://') ? text : `https://${text}`;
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
