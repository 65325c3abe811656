/** A meeting link may move the document base only within the host the deployment set. */
import { setConfigFromURLParams } from '../base/config/urlOverrides';
import { setLogTransport } from '../base/logging/logger';

// Discards log output for the whole run.
setLogTransport(() => undefined);

/**
 * The base is turned into JSON and then percent-encoded, so it travels as a quoted string whose
 * slashes and colon cannot be mistaken for parts of the link.
 */
const hash = (base: string) => `#config.etherpad_base=${encodeURIComponent(JSON.stringify(base))}`;

test.each<[string, string | undefined, string, string | undefined]>([
  ['another path of the same host is taken', 'https://pad.example/p/', 'https://pad.example/q/', 'https://pad.example/q/'],
  ['another host is refused', 'https://pad.example/p/', 'https://evil.example/p/', 'https://pad.example/p/'],
  ['another scheme is refused', 'https://pad.example/p/', 'http://pad.example/p/', 'https://pad.example/p/'],
  ['a base where the deployment set none is refused', undefined, 'https://pad.example/p/', undefined],
  ['a base that is no web address is refused', 'https://pad.example/p/', 'javascript:alert(1)', 'https://pad.example/p/'],
])('%s', (_what, configured, overridden, result) => {
  // A row with no configured base gets a config without the etherpad_base key, not one whose key
  // holds undefined.
  const config = configured === undefined ? { p2p: { enabled: true } } : { etherpad_base: configured };
  // Both overrides share one fragment, so a refused base has to be dropped alone while
  // startWithAudioMuted gets through.
  const next = setConfigFromURLParams(config, undefined, { hash: `${hash(overridden)}&config.startWithAudioMuted=true` }).config;
  expect(next.etherpad_base).toBe(result);
  // The rest of the link's overrides still apply.
  expect(next.startWithAudioMuted).toBe(true);
});
