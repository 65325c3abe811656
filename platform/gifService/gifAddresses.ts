/** A host name of this machine: plain http to it stays on the machine. */
export function isLoopbackHostname(hostname: string): boolean {
  const name = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return name === 'localhost' || name === '::1' || /^127(?:\.\d{1,3}){3}$/.test(name);
}

/** The address when it is one the app may reach for GIFs: https, or http to this machine; else null. */
export function gifServiceUrl(value: unknown): URL | null {
  if (typeof value !== 'string' || value === '' || value.length > 2048) {
    return null;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') {
    return null;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHostname(url.hostname));
  return secure ? url : null;
}
