/*
 * Checks how loadSettings builds a deployment's settings from defaults, a JSON file, inline JSON
 * and the environment, and which values it refuses. Each test passes its own environment object,
 * so the variables of the machine running the tests play no part. Files are written to a temporary
 * folder that lives as long as the block, and most refusals go through the inline JSON, which
 * takes the same path as a file's layer.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadSettings } from './settings';

describe('loadSettings', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'meetserver-settings-'));
  });
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });
  // Writes a settings file into the shared folder and returns its path. The tests use different
  // names, since a second write under one name would replace the first.
  const file = (name: string, value: unknown): string => {
    const path = join(dir, name);
    writeFileSync(path, JSON.stringify(value));
    return path;
  };

  test('a file, then inline JSON, then the environment\u2019s secret; paths resolve beside the file', () => {
    const path = file('layered.json', { distDir: 'build', config: { a: 1 }, stunServers: ['stun:s.example.org'] });
    const settings = loadSettings({ MEETSERVER_CONFIG_JSON: '{"config":{"b":2}}', MEETSERVER_JWT_SECRET: 'k' }, path);
    // The inline `config` replaces the file's whole, while `distDir` and `stunServers` stay
    // because the inline layer does not name them.
    expect(settings).toMatchObject({ distDir: join(dir, 'build'), config: { b: 2 }, stunServers: ['stun:s.example.org'], jwtSecret: 'k' });
    expect(loadSettings({}, file('feedback.json', { feedbackDatabase: 'data/feedback.sqlite' })).feedbackDatabase).toBe(join(dir, 'data/feedback.sqlite'));
    // Passing undefined selects the parameter's default, `env.MEETSERVER_CONFIG`, which is unset
    // in this empty environment, so no file is read.
    expect(loadSettings({}, undefined).feedbackDatabase).toBe(join(tmpdir(), 'meetserver', 'feedback.sqlite'));
  });

  test('limits keep their defaults but for those the deployment sets; frame ancestors default to this origin', () => {
    const settings = loadSettings({ MEETSERVER_CONFIG_JSON: '{"limits":{"joinDeadlineMs":5000},"frameAncestors":["\'self\'","https://chat.example.org"]}' }, undefined);
    // Only the named limit changes; the other one comes from DEFAULT_LIMITS, since limits are laid
    // over the earlier ones key by key.
    expect(settings.limits).toMatchObject({ joinDeadlineMs: 5000, storedCommandsPerMember: 32 });
    expect(settings.frameAncestors).toEqual(["'self'", 'https://chat.example.org']);
    expect(loadSettings({}, undefined).frameAncestors).toEqual(["'self'"]);
  });

  test('a secret written in a settings file is ignored; without the environment rooms stay open', () => {
    // The warning goes to stderr, so the spy both captures it and keeps it out of the test output.
    // It is restored in `finally`, or a failed expectation would leave stderr muted for later
    // tests.
    const stderr = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      const settings = loadSettings({}, file('secret.json', { jwtSecret: 'in-a-file' }));
      expect(settings.jwtSecret).toBeNull();
      expect(String(stderr.mock.calls[0]?.[0])).toMatch(/jwtSecret is ignored/);
      expect(String(stderr.mock.calls[0]?.[0])).not.toContain('in-a-file');
    } finally {
      stderr.mockRestore();
    }
  });

  test('a forwarding unit\'s keys come from the environment only, in the order of its addresses', () => {
    // Keys are matched to units by position: the first pair belongs to the first url. Swapping
    // either list would give a unit the other's keys.
    const settings = loadSettings(
      {
        MEETSERVER_CONFIG_JSON: JSON.stringify({ sfu: { instances: [{ url: 'ws://10.0.0.2:8188' }, { url: 'ws://10.0.0.3:8188' }] } }),
        MEETSERVER_SFU_KEYS: JSON.stringify([{ apiSecret: 'a1', adminKey: 'k1' }, { apiSecret: 'a2', adminKey: 'k2' }]),
      },
      undefined,
    );
    expect(settings.sfu.instances).toEqual([
      { url: 'ws://10.0.0.2:8188', keys: { apiSecret: 'a1', adminKey: 'k1' } },
      { url: 'ws://10.0.0.3:8188', keys: { apiSecret: 'a2', adminKey: 'k2' } },
    ]);
    expect(loadSettings({}, undefined).sfu).toEqual({ instances: [], spawn: [], auto: false });
  });

  // Each layer holds one bad setting, paired with the message it must raise. 'Invalid URL' comes
  // from the URL constructor itself, and the misspelt limit shows that unknown keys are refused
  // inside nested objects too. The frame source with a semicolon would end the directive and start
  // another, and the unit with a valid url fails because this environment brings no keys.
  test.each([
    [{ heartbeatIntervalMs: 'fast' }, /heartbeatIntervalMs/],
    [{ publicUrl: 'not a url' }, /Invalid URL/],
    [{ stunServers: [1] }, /stunServers/],
    [{ websocket: 'ws://elsewhere' }, /unknown setting/],
    [{ limits: { storedCommandsPerMember: 0 } }, /limits.storedCommandsPerMember must be a positive whole number/],
    [{ limits: { storedCommandsPerMembr: 3 } }, /unknown limit/],
    [{ frameAncestors: ["'self'; script-src *"] }, /not a frame source/],
    [{ feedbackDatabase: '' }, /feedbackDatabase must be a path/],
    [{ sfu: { instances: [{ url: 'http://unit' }] } }, /sfu.instances needs a ws:\/\/ url/],
    [{ sfu: { instances: [{ url: 'ws://10.0.0.2:8188' }] } }, /MEETSERVER_SFU_KEYS must list/],
    [{ sfu: { spawn: [{ netns: 'a; rm -rf /' }] } }, /sfu.spawn netns is not valid/],
    [{ sfu: { spawn: [{ wsHost: '0.0.0.0"\nadmin_ws = true' }] } }, /sfu.spawn wsHost is not valid/],
    [{ sfu: { adminKey: 'in-a-file' } }, /unknown sfu setting/],
  ])('%j is refused with a clear message', (layer, message) => {
    // JSON.stringify escapes the quote and line break in the `wsHost` case, so they reach the
    // check as real characters after parsing.
    expect(() => loadSettings({ MEETSERVER_CONFIG_JSON: JSON.stringify(layer) }, undefined)).toThrow(message);
  });
});
