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
  const file = (name: string, value: unknown): string => {
    const path = join(dir, name);
    writeFileSync(path, JSON.stringify(value));
    return path;
  };

  test('a file, then inline JSON, then the environment\u2019s secret; paths resolve beside the file', () => {
    const path = file('layered.json', { distDir: 'build', config: { a: 1 }, stunServers: ['stun:s.example.org'] });
    const settings = loadSettings({ MEETSERVER_CONFIG_JSON: '{"config":{"b":2}}', MEETSERVER_JWT_SECRET: 'k' }, path);
    expect(settings).toMatchObject({ distDir: join(dir, 'build'), config: { b: 2 }, stunServers: ['stun:s.example.org'], jwtSecret: 'k' });
    expect(loadSettings({}, file('feedback.json', { feedbackDatabase: 'data/feedback.sqlite' })).feedbackDatabase).toBe(join(dir, 'data/feedback.sqlite'));
    expect(loadSettings({}, undefined).feedbackDatabase).toBe(join(tmpdir(), 'meetserver', 'feedback.sqlite'));
  });

  test('limits keep their defaults but for those the deployment sets; frame ancestors default to this origin', () => {
    const settings = loadSettings({ MEETSERVER_CONFIG_JSON: '{"limits":{"joinDeadlineMs":5000},"frameAncestors":["\'self\'","https://chat.example.org"]}' }, undefined);
    expect(settings.limits).toMatchObject({ joinDeadlineMs: 5000, storedCommandsPerMember: 32 });
    expect(settings.frameAncestors).toEqual(["'self'", 'https://chat.example.org']);
    expect(loadSettings({}, undefined).frameAncestors).toEqual(["'self'"]);
  });

  test('a secret written in a settings file is ignored; without the environment rooms stay open', () => {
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

  test.each([
    [{ heartbeatIntervalMs: 'fast' }, /heartbeatIntervalMs/],
    [{ publicUrl: 'not a url' }, /Invalid URL/],
    [{ stunServers: [1] }, /stunServers/],
    [{ websocket: 'ws://elsewhere' }, /unknown setting/],
    [{ limits: { storedCommandsPerMember: 0 } }, /limits.storedCommandsPerMember must be a positive whole number/],
    [{ limits: { storedCommandsPerMembr: 3 } }, /unknown limit/],
    [{ frameAncestors: ["'self'; script-src *"] }, /not a frame source/],
    [{ feedbackDatabase: '' }, /feedbackDatabase must be a path/],
  ])('%j is refused with a clear message', (layer, message) => {
    expect(() => loadSettings({ MEETSERVER_CONFIG_JSON: JSON.stringify(layer) }, undefined)).toThrow(message);
  });
});
