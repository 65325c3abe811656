/**
 * Turns what the unit recorded of one session (one `.mjr` file per published stream) into one
 * playable file of the meeting: every participant's video in a grid, every participant's audio
 * mixed, each placed at the time its stream began.
 */
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { errorText, log } from '../../transport/log';
import { runTool } from './tools';

type Track = { readonly participant: string; readonly kind: 'audio' | 'video'; readonly mjr: string; startUs: number; converted: string };

/** Janus names each recording `videoroom-<room>-user-<participant>-<time>-<kind>-<index>.mjr`. */
const NAME = /^videoroom-[0-9a-f]+-user-([0-9a-f]{8})-\d+-(audio|video)-\d+\.mjr$/;
const TILE = { width: 640, height: 360 };
const TOOL_TIMEOUT_MS = 10 * 60_000;

/** The moment a stream's first packet was written, in µs, from the recording's header; null for a stream that never got one. */
async function startOf(mjr: string): Promise<number | null> {
  const result = await runTool('janus-pp-rec', ['-d', '0', '-j', mjr], 30_000);
  const line = result.stdout.split('\n').find(text => text.trim().startsWith('{'));
  const header: unknown = line === undefined ? undefined : JSON.parse(line);
  const record = typeof header === 'object' && header !== null ? (header as Record<string, unknown>) : {};
  const started = typeof record.u === 'number' && record.u > 0 ? record.u : record.s;
  return typeof started === 'number' && started > 0 ? started : null;
}

function tracksIn(rawDir: string): Track[] {
  const tracks: Track[] = [];
  for (const name of readdirSync(rawDir).sort()) {
    const match = NAME.exec(name);
    if (match === null) continue;
    const kind = match[2] === 'audio' ? 'audio' : 'video';
    tracks.push({ participant: match[1] ?? '', kind, mjr: join(rawDir, name), startUs: 0, converted: join(rawDir, `${name}.${kind === 'audio' ? 'opus' : 'webm'}`) });
  }
  return tracks;
}

/** A grid of tiles, columns first: its layout text for the stacking filter. */
export function gridLayout(count: number): { layout: string; columns: number; rows: number } {
  const columns = Math.ceil(Math.sqrt(count));
  const rows = Math.ceil(count / columns);
  const cells = Array.from({ length: count }, (_, index) => `${String((index % columns) * TILE.width)}_${String(Math.floor(index / columns) * TILE.height)}`);
  return { layout: cells.join('|'), columns, rows };
}

/** The ffmpeg arguments that place, stack and mix the converted tracks into `output`. */
export function muxArguments(tracks: ReadonlyArray<Pick<Track, 'kind' | 'converted' | 'startUs'>>, output: string): string[] {
  const first = Math.min(...tracks.map(track => track.startUs));
  // One thread each: on a many-core server ffmpeg's default threads cost several times the CPU for little speed.
  const args = ['-hide_banner', '-loglevel', 'error', '-y', '-filter_complex_threads', '1'];
  const filters: string[] = [];
  const videos: string[] = [];
  const audios: string[] = [];
  tracks.forEach((track, index) => {
    args.push('-threads', '1', '-i', track.converted);
    const offsetMs = Math.max(0, Math.round((track.startUs - first) / 1000));
    if (track.kind === 'video') {
      // The size changes inside a recording as the sender ramps up: every frame is scaled to the tile.
      filters.push(
        `[${String(index)}:v]tpad=start_duration=${(offsetMs / 1000).toFixed(3)}:start_mode=add:color=black,` +
          `scale=${String(TILE.width)}:${String(TILE.height)}:force_original_aspect_ratio=decrease,` +
          `pad=${String(TILE.width)}:${String(TILE.height)}:(ow-iw)/2:(oh-ih)/2,setsar=1,fps=25[v${String(index)}]`,
      );
      videos.push(`[v${String(index)}]`);
    } else {
      filters.push(`[${String(index)}:a]adelay=${String(offsetMs)}:all=1,aresample=48000[a${String(index)}]`);
      audios.push(`[a${String(index)}]`);
    }
  });
  if (videos.length > 1) {
    const { layout } = gridLayout(videos.length);
    filters.push(`${videos.join('')}xstack=inputs=${String(videos.length)}:layout=${layout}:fill=black[vout]`);
  } else if (videos.length === 1) {
    filters.push(`${videos[0] ?? ''}null[vout]`);
  }
  if (audios.length > 1) {
    filters.push(`${audios.join('')}amix=inputs=${String(audios.length)}:duration=longest:normalize=0[aout]`);
  } else if (audios.length === 1) {
    filters.push(`${audios[0] ?? ''}anull[aout]`);
  }
  args.push('-filter_complex', filters.join(';'));
  if (videos.length > 0) args.push('-map', '[vout]', '-c:v', 'libvpx', '-deadline', 'realtime', '-cpu-used', '8', '-b:v', '1500k');
  if (audios.length > 0) args.push('-map', '[aout]', '-c:a', 'libopus', '-b:a', '96k');
  args.push('-threads', '1', '-f', 'webm', output);
  return args;
}

/** Makes `output` from the session's raw folder, then removes the raw files; fails when nothing was recorded. */
export async function makeRecordingFile(rawDir: string, output: string): Promise<void> {
  const tracks: Track[] = [];
  for (const track of tracksIn(rawDir)) {
    const started = await startOf(track.mjr);
    if (started === null) {
      // A stream published but never sent (a camera that was off): nothing of it to place.
      log.info(`${track.mjr} holds no media; left out`);
      continue;
    }
    track.startUs = started;
    tracks.push(track);
  }
  if (tracks.length === 0) {
    throw new Error('the unit recorded no streams');
  }
  for (const track of tracks) {
    const converted = await runTool('janus-pp-rec', ['-d', '1', track.mjr, track.converted], TOOL_TIMEOUT_MS);
    if (converted.code !== 0) throw new Error(`janus-pp-rec failed on ${track.mjr}: ${converted.stderr.slice(-500)}`);
  }
  const muxed = await runTool('ffmpeg', muxArguments(tracks, output), TOOL_TIMEOUT_MS);
  if (muxed.code !== 0) {
    throw new Error(`ffmpeg could not make the recording: ${muxed.stderr.slice(-1000)}`);
  }
  try {
    rmSync(rawDir, { recursive: true, force: true });
  } catch (e) {
    log.warn(`could not remove the raw recording ${rawDir}: ${errorText(e)}`);
  }
}
