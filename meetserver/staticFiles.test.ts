/*
 * Checks the Content-Security-Policy that `pageHeaders` builds, by cutting out the `connect-src`
 * sources and comparing them exactly, order included, for several configurations of outside
 * services.
 */
import { pageHeaders } from './staticFiles';

const connectSources = (config: unknown) => /connect-src ([^;]*)/.exec(pageHeaders({ frameAncestors: ["'self'"], config })['Content-Security-Policy'] ?? '')?.[1];

describe('the meeting page may reach the configured outside services', () => {
  // In the second row two addresses share one origin, so it is listed once. In the third, the
  // script address and the number are dropped, and the last address loses its path along with the
  // directive text in it.
  it.each([
    ['no services', {}, "'self' https: wss:"],
    [
      'well-formed addresses, once per origin',
      { oauthServices: { google: { tokenEndpoint: 'http://127.0.0.1:9/google/oauth2/token', apiOrigin: 'http://127.0.0.1:9/google' } } },
      "'self' https: wss: http://127.0.0.1:9",
    ],
    [
      'only the origin of an address, and nothing that is not an http(s) one',
      { oauthServices: { dropbox: { apiOrigin: 'javascript:alert(1)', contentOrigin: 7, tokenEndpoint: 'http://a.test/x; script-src *' } } },
      "'self' https: wss: http://a.test",
    ],
  ])('with %s', (_name, config, expected) => {
    expect(connectSources(config)).toBe(expected);
  });

  it('leaves other pages alone', () => {
    // The service is configured here too, yet a page other than the meeting page gets just the
    // framing rule.
    expect(pageHeaders({ frameAncestors: ["'self'"], config: { oauthServices: { google: { apiOrigin: 'http://127.0.0.1:9' } } } }, 'oauth.html')['Content-Security-Policy']).toBe("frame-ancestors 'self'");
  });
});
