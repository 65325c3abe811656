/**
 * The first engine: Debian's offline recogniser with its US English model. It prints the
 * text of each utterance once the utterance ends (no interim guesses). It does not read from
 * the socket Node gives a child as its input, so a shell's pipe stands between.
 */
import { createInterface } from 'node:readline';

import { onPath, spawnGroup, stopGroup } from './childProcesses';
import type { EngineEvents, EngineStream, SpeechEngine } from './speechEngine';

const COMMAND = 'pocketsphinx_continuous';
/** Longest text taken from one line: a stuck recogniser cannot flood the room. */
const MAX_TEXT = 1000;
/**
 * Silence, in 10 ms frames, that ends an utterance. The recogniser's own half second is longer
 * than the pause many speakers make between sentences, so a talker who goes on got no text at all.
 */
const SILENCE_ENDING_UTTERANCE = 25;

export class PocketsphinxEngine implements SpeechEngine {
  readonly name = 'pocketsphinx';
  readonly languages: ReadonlySet<string> = new Set(['en-US']);

  available(): string | null {
    return onPath(COMMAND) ? null : 'the recogniser is not installed (Debian: pocketsphinx, pocketsphinx-en-us)';
  }

  open(_language: string, events: EngineEvents): EngineStream {
    const child = spawnGroup('sh', ['-c', `cat | exec ${COMMAND} -infile /dev/stdin -samprate 16000 -vad_postspeech ${String(SILENCE_ENDING_UTTERANCE)} -logfn /dev/null`]);
    let closing = false;
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', line => {
      const text = line.trim().slice(0, MAX_TEXT);
      // Its start-up notes and empty hypotheses are not speech.
      if (text === '' || /^(INFO|WARN|ERROR):/.test(text)) return;
      events.result({ text, final: true });
    });
    child.stderr?.resume();
    child.stdin?.on('error', () => undefined);
    child.on('error', error => {
      if (!closing) events.stopped(`could not start: ${error.message}`);
    });
    child.once('exit', (code, signal) => {
      lines.close();
      if (!closing) events.stopped(signal === null ? `exited with code ${String(code)}` : `stopped by ${signal}`);
    });
    return {
      pid: child.pid,
      write: pcm => {
        if (!closing && child.stdin?.writable === true) child.stdin.write(pcm);
      },
      close: async () => {
        closing = true;
        child.stdin?.end();
        await stopGroup(child);
      },
    };
  }
}
