/*
 * Checks the functions that turn a deployment's data into settings: the configuration parser, the
 * rule for where a token may go, the address of a room and the filter for ICE servers. They are
 * called directly on literal values, with no network and no conference.
 */
import { parseConfigScript } from './configFile';
import { iceServersFrom } from './iceServers';
import { mayCarryToken, signalUrlForRoom } from './signalAddress';

describe('the configuration file is read as data', () => {
  test('the served form parses to its object, without running it', () => {
    // The text has the prefix, the semicolon and a final newline, all of which must be stripped
    // before the rest is JSON.
    const config = parseConfigScript('var config = {"hosts":{"domain":"meet.example"},"websocket":"wss://meet.example/signal","p2p":{"enabled":true}};\n');
    expect(config.hosts.domain).toBe('meet.example');
    expect(config.websocket).toBe('wss://meet.example/signal');
  });

  // Every refusal of the parser has the word `configuration` in its message, so the pattern shows
  // that a text is refused but not by which check. The last row is valid apart from its size: the
  // padding alone is 1024 * 1024 characters, and the text around it takes it over the limit.
  test.each([
    ['code instead of data', 'var config = (function () { return {"hosts":{"domain":"x"}}; })();'],
    ['not an object', 'var config = [1, 2];'],
    ['no host', 'var config = {"p2p":{}};'],
    ['an address that is not text', 'var config = {"hosts":{"domain":"x"},"websocket":{"href":"wss://evil"}};'],
    ['too large', `var config = {"hosts":{"domain":"x"},"pad":"${'x'.repeat(1024 * 1024)}"};`],
  ])('%s is refused', (_case, text) => {
    expect(() => parseConfigScript(text)).toThrow(/configuration/);
  });

  test('keys that would reach a prototype are dropped', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, which could do harm in a later merge.
    // The three expectations cover the result's prototype, its own keys and the prototype shared
    // by all objects.
    const config = parseConfigScript('{"hosts":{"domain":"x"},"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}');
    expect(Object.getPrototypeOf(config)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(config, 'constructor')).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('where a meeting token may go', () => {
  // The columns are the signalling address, the meeting's origin and the expected answer. Port 443
  // is the default for `wss`, so writing it out changes nothing. Text before an `@` is user
  // information, so the look-alike row really points at `collector.example`. An unencrypted
  // address passes for this machine but not for the meeting host, even though the hosts match.
  test.each([
    ['the meeting host, encrypted', 'wss://meet.example/signal?room=a', 'https://meet.example', true],
    ['the meeting host with its default port written out', 'wss://meet.example:443/signal', 'https://meet.example', true],
    ['this machine unencrypted', 'ws://127.0.0.1:8090/signal', 'http://127.0.0.1:8090', true],
    ['another host named by an override', 'wss://collector.example/signal', 'https://meet.example', false],
    ['a look-alike host with credentials in the address', 'wss://meet.example@collector.example/signal', 'https://meet.example', false],
    ['the meeting host unencrypted', 'ws://meet.example/signal', 'http://meet.example', false],
    ['no meeting origin known', 'wss://meet.example/signal', undefined, false],
  ])('%s: %s', (_case, url, origin, allowed) => {
    expect(mayCarryToken(url, origin)).toBe(allowed);
  });

  test('the room replaces any query of the service address', () => {
    // Both `room=old` and the `jwt` go with the old query, and the room name is put in lower case.
    expect(signalUrlForRoom('wss://meet.example/signal?room=old&jwt=secret', 'New.Room')).toBe('wss://meet.example/signal?room=new.room');
  });
});

// The filter works on addresses as well as on entries: the second entry loses one of its two
// addresses but keeps its credentials, while the third has none left and goes altogether. The bare
// string is dropped because it is not an object with `urls`.
test('ICE servers keep only STUN and TURN entries of the browser shape', () => {
  expect(
    iceServersFrom({
      p2p: {
        stunServers: [
          { urls: 'stun:stun.example:3478' },
          { urls: ['turn:turn.example', 'javascript:alert(1)'], username: 'u', credential: 'c' },
          { urls: 'https://not-ice.example' },
          'stun:bare-string',
        ],
      },
    }),
  ).toEqual([{ urls: 'stun:stun.example:3478' }, { urls: ['turn:turn.example'], username: 'u', credential: 'c' }]);
  // A value that is not a list gives an empty result and no exception.
  expect(iceServersFrom({ p2p: { stunServers: 'stun:x' } })).toEqual([]);
});
