/**
 * Every benchmark of `npm run bench` runs its whole set-up at a size too small
 * to measure (BENCH_SMOKE=1), so that a change that breaks one fails here
 * rather than at the end of a long benchmark run.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

type Case = {
  readonly script: string;
  readonly args?: ReadonlyArray<string>;
  readonly env?: Readonly<Record<string, string>>;
  /** A line the benchmark prints when it has run to its end (or says why it was skipped). */
  readonly printed: RegExp;
};

// The forwarding-unit benchmarks need root, Janus and its test host (the subtitles one also ffmpeg, flite
// and pocketsphinx, the recorder one ffmpeg and janus-pp-rec); each says so and skips without them.
const cases: ReadonlyArray<Case> = [
  { script: 'run.mjs', args: ['reducerBench'], printed: /root reducer: \d+ EVENT_NEW_MESSAGE/ },
  { script: 'persistRun.mjs', printed: /one pass after one new message/ },
  { script: 'run.mjs', args: ['unreadBench'], printed: /unread totals after each event/ },
  { script: 'htmlRun.mjs', printed: /update batch/ },
  { script: 'htmlPageRun.mjs', printed: /200 messages, anchor middle: first frame/ },
  { script: 'meetRun.mjs', printed: /joined/i },
  { script: 'participantsRun.mjs', printed: /participants/ },
  { script: 'filmstripRun.mjs', printed: /ms/ },
  { script: 'meetJoinRun.mjs', printed: /join pressed -> first remote frame decoded: median/ },
  { script: 'chatListRun.mjs', printed: /ratio 200 \/ 50 lines/ },
  { script: 'webLoadRun.mjs', printed: /main tabs after reload: \d+ KB in \d+ ms/ },
  { script: 'deploymentRun.mjs', printed: /three nodes behind nginx|skipped/ },
  { script: 'sfuRun.mjs', env: { SFU_BENCH_SIZES: '2' }, printed: /unit|skipped/ },
  { script: 'sfuScaleRun.mjs', printed: /the largest room in which every real tile keeps 15 fps|skipped/ },
  { script: 'subtitlesRun.mjs', env: { SUBTITLES_BENCH_MS: '3000' }, printed: /audio processing off, over 3 s|skipped/ },
  { script: 'recorderRun.mjs', env: { RECORDER_BENCH_SIZES: '2', RECORDER_BENCH_MS: '2000' }, printed: /2 participants, 2 s: without recorder|skipped/ },
];

const BOUND_MS = 200_000;

function runBench({ script, args = [], env = {} }: Case): Promise<string> {
  // As from a shell: Jest's NODE_ENV=test would make the page builds development builds.
  const { NODE_ENV: _jest, ...shell } = process.env;
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [join(root, 'bench', script), ...args],
      { cwd: root, env: { ...shell, ...env, BENCH_SMOKE: '1' }, maxBuffer: 16 * 1024 * 1024, timeout: BOUND_MS, killSignal: 'SIGKILL' },
      (error, stdout, stderr) => {
        if (error !== null) {
          reject(new Error(`bench/${script} ${args.join(' ')} failed: ${error.message}\n${stdout}\n${stderr}`));
        } else {
          resolve(stdout);
        }
      },
    );
  });
}

test.each(cases.map(c => [[c.script, ...(c.args ?? [])].join(' '), c] as const))(
  'bench/%s runs to its end',
  async (_name, benchCase) => {
    expect(await runBench(benchCase)).toMatch(benchCase.printed);
  },
  // Browsers and servers start on a machine that may be busy with other work.
  BOUND_MS + 20_000,
);
