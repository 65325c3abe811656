/*
 * Checks that killing a process in the middle of its writes cannot leave a mixed or unreadable
 * database. A child process writes numbered passes into a temporary directory and is killed after
 * a varying delay. The test then reopens the same directory, decodes each row and compares the
 * pass numbers the rows carry. Finally it restores a real chat store from those rows.
 */
import { spawn } from 'child_process';
import * as Immutable from 'immutable';
import * as path from 'path';
import { pakoCompression } from '../../../platform/compression/pakoCompression';
import { createChatStore } from '../store/createStore';
import { persistStore } from './layer/persistStore';
import { KEY_PREFIX, type RestoreOutcome } from './layer/persistTypes';
import { persistWhitelist } from './persistedKeys';
import { parse, stringify } from './serialize/serialize';
import { createCompressedStorage } from './storage/CompressedStorage';
import { makeTempStore } from './tempDatabase.fixture';

/** Starts the writer, lets it finish a few passes, then kills it with SIGKILL after `delayMs` more. */
function writeAndKill(directory: string, delayMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(__dirname, 'killWriter.child.js'), directory], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let passes = 0;
    let stderr = '';
    let timer: ReturnType<typeof setTimeout> | undefined;
    child.stderr.on('data', chunk => (stderr += String(chunk)));
    child.stdout.on('data', chunk => {
      // One chunk may hold several lines: `1\n2\n` splits into `1`, `2` and an empty piece, which
      // the filter drops, giving 2.
      passes += String(chunk).split('\n').filter(Boolean).length;
      // At least two finished passes mean that complete rows exist before the kill. The
      // `undefined` check keeps later output from arming a second timer.
      if (passes >= 2 && timer === undefined) {
        timer = setTimeout(() => child.kill('SIGKILL'), delayMs);
      }
    });
    child.on('exit', (_code, signal) => {
      clearTimeout(timer);
      // Only a death by SIGKILL counts as success; a child that crashed or exited early rejects
      // with its stderr, so a broken writer cannot pass as a killed one.
      if (signal === 'SIGKILL') {
        resolve();
      } else {
        reject(new Error(`writer ended on its own: ${stderr}`));
      }
    });
  });
}

test('a writer killed mid-write leaves only whole rows, and the store restores from them', async () => {
  const t = makeTempStore();
  // Different delays let the kill land at different points of a pass. All rounds share one
  // directory, so each later writer starts over the rows its killed predecessor left.
  for (const delayMs of [0, 7, 23, 41]) {
    await writeAndKill(t.directory, delayMs);

    const store = t.reopen();
    const reopened = createCompressedStorage(store, () => pakoCompression);
    const rows = new Map<string, unknown>();
    for (const key of await reopened.getAllKeys()) {
      rows.set(key, parse((await reopened.getItem(key)) as string));
    }
    // Each pass is one transaction: every row comes from the same pass.
    const pass = Number(String((rows.get(`${KEY_PREFIX}settings`) as { language: string }).language).slice('pass-'.length));
    const messages = rows.get(`${KEY_PREFIX}messages`) as Immutable.Map<number, { content: string }>;
    expect(messages.size).toBe(3000);
    expect(messages.get(3000)?.content).toBe(`<p>message 3000 of pass ${pass}</p>`);
    expect(Object.keys(rows.get(`${KEY_PREFIX}drafts`) as object)).toEqual([`stream:${pass}`]);

    const chat = createChatStore();
    const config = { whitelist: persistWhitelist, storage: reopened, serialize: stringify, deserialize: parse };
    let stop = () => {};
    const outcome = await new Promise<RestoreOutcome>(resolve => {
      // The executor finishes before the awaited code goes on, so `stop` holds the real function
      // by then, even if the outcome arrives at once.
      stop = persistStore(chat, config, resolve).stop;
    });
    stop();
    expect(outcome).toEqual({ hydrated: true });
    expect(chat.getState().settings.language).toBe(`pass-${pass}`);
    expect(chat.getState().messages.size).toBe(3000);
  }
  t.remove();
});
