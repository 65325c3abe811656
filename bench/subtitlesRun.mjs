// Subtitles from the meetserver's transcriber, two pages on the forwarding unit: for 60 s Ada's
// fake microphone plays a synthetic sentence in a loop and Bo reads it as subtitles. Measures the
// latency from the end of each utterance (as Ada's page sends it) to its text on Bo's screen, the
// word error rate of each text, and the CPU of the transcriber's helpers (decoder and recogniser)
// per stream: once with the browser's audio processing as a user's browser has it (echo
// cancellation, noise suppression and gain control on), once with all three off.
// Needs root, janus, ffmpeg, flite and pocketsphinx; it builds the web app into a temporary folder first.
//   npm run bench:subtitles
//   SUBTITLES_BENCH_MS=20000 SUBTITLES_BENCH_AUDIO=default npm run bench:subtitles   (default, off or both)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { viteBuild } from './support/webBuild.mjs';
import { PROCESSING_OFF, pressClosedCaptions, SAID, speechEnds, speechWav, startTranscribingServer, subtitleLog, subtitlesParticipant, whyNoTranscriber } from '../e2e/support/subtitlesMeeting.mjs';
import { wordErrorRate } from '../e2e/support/wordErrorRate.mjs';

const MEASURE_MS = Number(process.env.SUBTITLES_BENCH_MS ?? 60000);
const TICKS = Number(execFileSync('getconf', ['CLK_TCK']).toString().trim()) || 100;
const HELPERS = new Set(['ffmpeg', 'pocketsphinx_co']);
const MODES = { default: undefined, off: PROCESSING_OFF };
const chosen = process.env.SUBTITLES_BENCH_AUDIO ?? 'both';
const modes = chosen === 'both' ? Object.keys(MODES) : [chosen];
if (!modes.every(mode => Object.hasOwn(MODES, mode))) {
  process.stderr.write(`SUBTITLES_BENCH_AUDIO is default, off or both, not ${chosen}\n`);
  process.exit(2);
}

const why = whyNoTranscriber();
if (why !== undefined) {
  process.stdout.write(`bench:subtitles skipped: ${why}\n`);
  process.exit(0);
}

function stat(pid) {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const comm = text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'));
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { comm, ppid: Number(fields[1]), seconds: (Number(fields[11]) + Number(fields[12])) / TICKS };
  } catch {
    return undefined;
  }
}

/** The transcriber's helpers under the server process, with the CPU seconds each has used. */
function helpers(serverPid) {
  const all = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const entry = stat(name);
    if (entry !== undefined) all.set(Number(name), entry);
  }
  const under = pid => {
    for (let at = all.get(pid)?.ppid; at !== undefined && at > 1; at = all.get(at)?.ppid) if (at === serverPid) return true;
    return false;
  };
  return new Map([...all].filter(([pid, entry]) => HELPERS.has(entry.comm) && under(pid)));
}

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
};

const dir = mkdtempSync(join(tmpdir(), 'bench-subtitles-'));
speechWav(join(dir, 'ada.wav'), 6);
viteBuild(join(dir, 'dist'));
process.env.E2E_DIST_DIR = join(dir, 'dist');

async function measure(mode) {
  const meeting = await startTranscribingServer({ audio: MODES[mode] });
  const people = [];
  try {
    const room = `bench-subtitles-${mode}-${process.pid}`;
    const viewport = { width: 1280, height: 800 };
    people.push(await subtitlesParticipant(meeting.server, room, 'Bo', { viewport }));
    people.push(await subtitlesParticipant(meeting.server, room, 'Ada', { viewport, microphone: join(dir, 'ada.wav') }));
    const [bo, ada] = people;
    await pressClosedCaptions(bo.page);
    const startedAt = Date.now();
    const before = helpers(meeting.server.pid);
    await new Promise(resolve => setTimeout(resolve, MEASURE_MS));
    const after = helpers(meeting.server.pid);
    const used = [...after].reduce((sum, [pid, entry]) => sum + entry.seconds - (before.get(pid)?.seconds ?? 0), 0);
    const streams = [...after.values()].filter(entry => entry.comm === 'pocketsphinx_co').length;

    const ends = (await speechEnds(ada.page)).filter(at => at >= startedAt);
    const heard = (await subtitleLog(bo.page)).filter(entry => entry.text.startsWith('Ada: ') && entry.at >= startedAt);
    const latencies = heard.map(entry => entry.at - Math.max(...ends.filter(end => end <= entry.at))).filter(Number.isFinite);
    const rates = heard.map(entry => wordErrorRate(SAID, entry.text.slice('Ada: '.length)));
    const seconds = MEASURE_MS / 1000;
    process.stdout.write(
      [
        `audio processing ${mode === 'default' ? 'as the browser has it (echo, noise, gain on)' : 'off'}, over ${seconds} s: ${heard.length} texts, ${ends.length} utterances ended`,
        `  end of speech to text on screen: median ${median(latencies)} ms, worst ${latencies.length === 0 ? NaN : Math.max(...latencies)} ms`,
        `  word error rate: median ${median(rates).toFixed(2)}, best ${rates.length === 0 ? NaN : Math.min(...rates).toFixed(2)}, worst ${rates.length === 0 ? NaN : Math.max(...rates).toFixed(2)}; each: ${rates.map(rate => rate.toFixed(2)).join(' ')}`,
        `  texts: ${JSON.stringify(heard.map(entry => entry.text.slice('Ada: '.length)))}`,
        `  transcriber helpers: ${used.toFixed(2)} CPU s for ${streams} streams = ${streams === 0 ? 'n/a' : ((100 * used) / seconds / streams).toFixed(1)}% of a core per stream`,
        '',
      ].join('\n'),
    );
  } finally {
    await Promise.all(people.map(person => person.close()));
    await meeting.stop();
  }
}

try {
  for (const mode of modes) await measure(mode);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
