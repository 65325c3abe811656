/*
 * Exercises the configuration writer against real temporary folders and real child processes. Each
 * test calls writeJanusConfig with a throwaway parent, so the sweep it runs before creating its
 * own folder sees just what the test planted there. The tests then check which folders and
 * processes survive, and what the new folder holds and who may read it.
 */
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { makeJanusKeys, writeJanusConfig } from './janusConfig';

/** A pid that has certainly exited: a child that was run to its end. */
function deadPid(): number {
  const child = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], { encoding: 'utf8' });
  return Number(child.stdout);
}

describe('Janus configuration folders', () => {
  let parent: string;
  let libraryDir: string;

  beforeEach(() => {
    parent = mkdtempSync(join(tmpdir(), 'janus-config-test-'));
    // Stays empty: with no module folders to list, every disable value is written as an empty
    // string.
    libraryDir = mkdtempSync(join(tmpdir(), 'janus-lib-test-'));
  });

  afterEach(() => {
    rmSync(parent, { recursive: true, force: true });
    rmSync(libraryDir, { recursive: true, force: true });
  });

  // A null owner leaves owner.pid out, which is different from a file with unusable content.
  function leftover(name: string, owner: string | null): void {
    mkdirSync(join(parent, name));
    writeFileSync(join(parent, name, 'janus.plugin.videoroom.jcfg'), 'admin_key = "old"');
    if (owner !== null) {
      writeFileSync(join(parent, name, 'owner.pid'), owner);
    }
  }

  it('removes what a killed meetserver left, and nothing of a running one or of others', () => {
    leftover('meetserver-janus-dead', String(deadPid()));
    leftover('meetserver-janus-running', String(process.pid));
    // Reading owner.pid throws here, so the sweep skips the folder.
    leftover('meetserver-janus-unowned', null);
    // Number('not a pid') is NaN, which fails the integer check before any process is probed.
    leftover('meetserver-janus-garbled', 'not a pid');
    // Its owner is gone too, but the name lacks the prefix the sweep requires.
    leftover('other-dead', String(deadPid()));

    const dir = writeJanusConfig({ wsHost: '127.0.0.1', wsPort: 8188 }, makeJanusKeys(), libraryDir, parent);

    expect(readdirSync(parent).sort()).toEqual(
      ['meetserver-janus-garbled', 'meetserver-janus-running', 'meetserver-janus-unowned', 'other-dead', dir.slice(parent.length + 1)].sort(),
    );
  });

  it('stops the Janus a killed meetserver left running on its folder, and nothing else', async () => {
    leftover('meetserver-janus-dead', String(deadPid()));
    const dir = join(parent, 'meetserver-janus-dead');
    const keepAlive = ['-e', 'setInterval(() => undefined, 1000)'];
    // Stand-ins for the orphan (started on the folder, as Janus is) and for a bystander.
    const orphan = spawn(process.execPath, [...keepAlive, '--', '-F', dir], { stdio: 'ignore' });
    // Its last argument merely begins with the folder's path; the sweep compares whole arguments,
    // so a substring match would wrongly kill it.
    const bystander = spawn(process.execPath, [...keepAlive, '--', '-F', `${dir}-other`], { stdio: 'ignore' });
    try {
      await Promise.all([once(orphan, 'spawn'), once(bystander, 'spawn')]);
      const orphanExit = once(orphan, 'exit');
      writeJanusConfig({ wsHost: '127.0.0.1', wsPort: 8188 }, makeJanusKeys(), libraryDir, parent);
      // The exit event carries code and signal, so index 1 is the signal.
      expect((await orphanExit)[1]).toBe('SIGKILL');
      expect(bystander.exitCode).toBeNull();
      expect(bystander.signalCode).toBeNull();
    } finally {
      orphan.kill('SIGKILL');
      bystander.kill('SIGKILL');
    }
  });

  it('keeps the keys readable by the meetserver alone and names its owner', () => {
    const keys = makeJanusKeys();
    const dir = writeJanusConfig({ wsHost: '127.0.0.1', wsPort: 8188 }, keys, libraryDir, parent);

    expect(statSync(dir).mode & 0o777).toBe(0o700);
    for (const name of readdirSync(dir)) {
      // Masks the group and other bits: 0o600 & 0o077 is 0. The name is paired in so a failure
      // shows which file.
      expect([name, statSync(join(dir, name)).mode & 0o077]).toEqual([name, 0]);
    }
    expect(readFileSync(join(dir, 'owner.pid'), 'utf8')).toBe(String(process.pid));
    expect(readFileSync(join(dir, 'janus.plugin.videoroom.jcfg'), 'utf8')).toContain(`admin_key = "${keys.adminKey}"`);
  });
});
