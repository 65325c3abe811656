// The meetserver's recorder on the forwarding unit, driven through the conferencing library in
// two Chromium pages: a recording that becomes one playable file served only through its link,
// a live stream pushed to a local RTMP listener, and the refusals and failures the room hears of.
import { spawn, spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type * as OAuthStore from '../standins/oauthStore.ts';
import type * as StandinsServer from '../standins/server.ts';
import { freePort } from './support/browser.mjs';
import { expect } from './support/fixtures.ts';
import { requireTs, startInProcessMeetserver } from './support/inProcessMeetserver.ts';
import type { InProcessMeetserver, RecordingFile } from './support/inProcessMeetserver.ts';
import { whyNoJanus } from './support/janusHost.mjs';
import { janusHosts } from './support/janusHosts.ts';
import { ROOT } from './support/meetingPages.mjs';
import type { MeetingPages } from './support/meetingPages.mjs';
import { meetingPagesTest } from './support/meetingPagesFixtures.ts';

/** What a page heard of a recorder session (below). */
type RecorderReport = { id?: string; mode: string; status: string; error?: string; linkKey?: string; view?: string };
/** A recorder session as the library hands it to its listeners. */
type RecorderSession = { getID(): string; getMode(): string; getStatus(): string; getError(): string | undefined; getLinkKey(): string | undefined; getLiveStreamViewURL(): string | undefined };

/**
 * The callbacks given to evaluate run in the page but are type-checked here, so the list that
 * participant() puts on the page's window has to be declared.
 */
declare global {
  interface Window {
    /** Every recorder report the page heard. */
    recorderReports: RecorderReport[];
  }
}

/**
 * The name is passed as the script's $0 instead of being spliced into the script text, so the
 * shell never parses it. The exit status is 0 just when the command is found.
 */
const onPath = (name: string) => spawnSync('sh', ['-c', 'command -v "$0"', name], { stdio: 'ignore' }).status === 0;
/**
 * The first reason the tests can't run, or undefined when there is none. The three tools are
 * looked up only when whyNoJanus() gives no reason of its own.
 */
const why = whyNoJanus() ?? (['ffmpeg', 'ffprobe', 'janus-pp-rec'].every(onPath) ? undefined : 'ffmpeg and janus-pp-rec are needed (Debian: ffmpeg, janus-tools)');
/**
 * The first test waits this long between hearing "on" and asking for the stop. Its bounds of 9 to
 * 12 seconds on the finished file are built around these 10 seconds, so change them together.
 */
const RECORDED_MS = 10000;
/**
 * The same string is registered for the client, used to issue the code and sent again at the
 * exchange. OAuth ties a code to its redirect URI, so the three must stay equal.
 */
const CALLBACK = 'http://127.0.0.1:1/static/oauth.html';

/**
 * What the fixture hands to a test. The servers run in the test's own process, so a test can read
 * their recorder's files and process ids directly as well as what the pages hear.
 */
type Recorders = {
  /** The deployment with both services and a Dropbox. */
  server: InProcessMeetserver;
  /** A deployment that offers neither service. */
  bare: InProcessMeetserver;
  /** A deployment whose recordings stop after a twentieth of a minute. */
  limited: InProcessMeetserver;
  /**
   * The Dropbox side of the recordings: tests issue tokens from its store, and read its token
   * counts and its list of finished uploads.
   */
  standins: StandinsServer.Standins;
  rtmpPort: number;
};

const test = meetingPagesTest({
  bundle: { prefix: 'meeting-recorder-', entry: join(ROOT, 'e2e/support/unitHarness.js'), name: 'meetingRecorderBundle' },
}).extend<{ recorders: Recorders }>({
  recorders: async ({ files }, use) => {
    // Each deployment its own unit: one Janus per test host.
    const [host, limitedHost] = await janusHosts(files, 2);
    if (host === undefined || limitedHost === undefined) throw new Error('no Janus hosts');
    const dir = await files.get('recordings folder', () => mkdtemp(join(tmpdir(), 'meeting-recorder-')), made => rm(made, { recursive: true, force: true }));
    const rtmpPort = await files.get('rtmp port', freePort, () => undefined);
    // The import of this module at the top is type-only and vanishes at run time, so the code
    // itself is loaded here.
    const { startStandins } = requireTs<typeof StandinsServer>('standins/server.ts');
    // A Dropbox whose tokens run out within a recording.
    const standins = await files.get('standins', () => startStandins({ clients: [{ id: 'rec-dropbox', service: 'dropbox', redirectUris: [CALLBACK], accessTokenTtlMs: 3000 }] }), each => each.stop());
    const settings = {
      feedbackDatabase: join(dir, 'feedback.sqlite'),
      sfu: { spawn: [host.spawn] },
      config: {
        recordingService: { enabled: true },
        liveStreaming: { enabled: true },
        dropbox: { appKey: 'rec-dropbox' },
        oauthServices: { dropbox: { tokenEndpoint: `${standins.origin}/dropbox/oauth2/token`, contentOrigin: `${standins.origin}/dropbox` } },
      },
      // Small chunks, so that a short recording goes up as an upload session.
      recorder: { folder: join(dir, 'recordings'), rtmpUrl: `rtmp://127.0.0.1:${rtmpPort}/live`, viewUrl: 'https://watch.example/{room}', forwardHost: host.here, dropboxChunkBytes: 65536 },
    };
    const stop = (server: InProcessMeetserver) => server.stop();
    const server = await files.get('meetserver', () => startInProcessMeetserver(settings), stop);
    // No recorder settings and no service switched on: the last part of the refusal test expects
    // "service-unavailable" from this one.
    const bare = await files.get('bare meetserver', () => startInProcessMeetserver({ feedbackDatabase: join(dir, 'bare.sqlite') }), stop);
    // Spreading copies one level only, so config and recorder are spread again; without that, the
    // limit or the folder would replace the whole nested object and drop the services and the RTMP
    // address. The limit is in minutes: 0.05 × 60 = 3 seconds of recording.
    const short = {
      ...settings,
      sfu: { spawn: [limitedHost.spawn] },
      feedbackDatabase: join(dir, 'limited.sqlite'),
      config: { ...settings.config, recordingLimit: { limit: 0.05, appName: 'Elsewhere' } },
      recorder: { ...settings.recorder, forwardHost: limitedHost.here, folder: join(dir, 'limited') },
    };
    const limited = await files.get('limited meetserver', () => startInProcessMeetserver(short), stop);
    await use({ server, bare, limited, standins, rtmpPort });
  },
});
// Called at file level with a condition, this skips every test in the file when a requirement is
// missing and shows the reason in the report.
test.skip(why !== undefined, why);

/** A participant whose page keeps every recorder report it hears. */
async function participant(pages: MeetingPages, server: InProcessMeetserver, room: string, name: string) {
  const { tab, errors, context } = await pages.openTab();
  const id = await tab.evaluate(at => window.meetingHarness.join(at.url, at.room, at.name, { enabled: false }), { url: server.signalUrl, room, name });
  if (id === undefined) throw new Error(`${name} joined ${room} without a participant id`);
  // A session object has methods and can't be handed from the page to the test, so each event is
  // copied into plain values. The list is therefore a history: an earlier "pending" stays in it
  // after "on" arrives. The listener is added after the join, so tests start their recordings only
  // once participant() has resolved.
  await tab.evaluate(() => {
    window.recorderReports = [];
    window.meetingHarness.conferenceOf().on('conference.recorder_state_changed', (session: RecorderSession) =>
      window.recorderReports.push({ id: session.getID(), mode: session.getMode(), status: session.getStatus(), error: session.getError(), linkKey: session.getLinkKey(), view: session.getLiveStreamViewURL() }),
    );
  });
  return { name, tab, errors, context, id };
}

type Member = Awaited<ReturnType<typeof participant>>;

const reports = (who: Member) => who.tab.evaluate(() => window.recorderReports);
/**
 * Gives undefined when no report of the mode has come yet, which lets hears() keep polling. With
 * file reports "pending" then "on", it gives the "on" one.
 */
const lastOf = (list: RecorderReport[], mode: string) => list.filter(each => each.mode === mode).at(-1);
/** The last report of `mode` in `list`, which must be there. */
function last(list: RecorderReport[], mode: string) {
  const found = lastOf(list, mode);
  if (found === undefined) throw new Error(`no ${mode} report among ${JSON.stringify(list)}`);
  return found;
}

/** Waits until `who` hears its last `mode` session's status turn `status`. */
async function hears(who: Member, mode: string, status: string, what: string) {
  // Only the newest report counts, so a status that is replaced between two polls is missed. Wait
  // here for statuses that last, such as "on" and "off", not for a brief "pending".
  await expect.poll(async () => lastOf(await reports(who), mode)?.status, { message: what }).toBe(status);
}

/**
 * Waits for more than ten decoded frames, which shows that the video really gets through the unit
 * and not just that a track was announced. Tests call it before starting the recorder, so that
 * there is media to record or push.
 */
async function mediaFlows(from: Member, to: Member) {
  await expect
    .poll(async () => (await to.tab.evaluate(() => window.meetingHarness.stats())).some(entry => entry.participantId === from.id && entry.kind === 'video' && entry.framesDecoded > 10), {
      message: `${to.name} decodes ${from.name}'s video`,
    })
    .toBe(true);
}

/** The recorder's file of session `id`, once it is made; it must be made well. */
async function madeFile(server: InProcessMeetserver, id: string | undefined): Promise<RecordingFile> {
  // The entry is looked up once and then watched, as the recorder updates the state on this same
  // object. It must already be there when the caller asks, so callers come here after the session
  // has gone off.
  const file = id === undefined ? undefined : server.recorder.files.get(id);
  if (file === undefined) throw new Error(`the recorder keeps no file of session ${id}`);
  // Polling ends on "failed" as well as "ready", so a failed file is reported at once by the next
  // check instead of after the full minute.
  await expect.poll(() => file.state, { message: 'the recording file', timeout: 60000 }).toMatch(/^(ready|failed)$/);
  expect(file.state).toBe('ready');
  return file;
}

/**
 * ffprobe writes these numbers as strings in its JSON, hence the Number() calls where they are
 * used.
 */
type Probed = { format: { duration: string }; streams: { codec_type: string; nb_read_frames?: string }[] };

/**
 * With -count_frames ffprobe reads through the whole file and counts the frames it decodes, so the
 * number shows that the file plays to its end and doesn't rest on what its header says.
 */
function probe(file: string): Probed {
  const result = spawnSync('ffprobe', ['-v', 'error', '-count_frames', '-show_entries', 'format=duration:stream=codec_type,nb_read_frames', '-of', 'json', file], { encoding: 'utf8' });
  expect(result.status, result.stderr).toBe(0);
  return JSON.parse(result.stdout) as Probed;
}

/**
 * Fails on any error a page collected, so a test that passed its own checks can still fail here.
 */
async function closeAll(...people: Member[]) {
  for (const each of people) {
    expect(each.errors).toEqual([]);
    await each.context.close();
  }
}

/** A signalling frame as the raw client reads it. */
type RawFrame = { type?: string; session?: { id?: string; mode?: string; linkKey?: string } };
/**
 * Only the part of the module used here, written by hand. requireTs takes this type on trust, so a
 * change to the client's methods has to be repeated here.
 */
type RawClientModule = {
  RawClient: { joined(wsUrl: string, room: string, join: Record<string, unknown>): Promise<{ client: { next(match: (frame: RawFrame) => boolean, what: string): Promise<RawFrame>; close(): void }; id: string }> };
};

test('a moderator records the meeting into one playable file, served only through a link that only the moderator gets', async ({ pages, recorders: { server } }) => {
  // The process id keeps rooms of test processes running side by side apart; the prefix keeps the
  // tests of this file apart.
  const room = `recorded-${process.pid}`;
  const ada = await participant(pages, server, room, 'Ada');
  const bo = await participant(pages, server, room, 'Bo');
  await mediaFlows(ada, bo);
  await mediaFlows(bo, ada);

  // Not shared with the meeting: the file is Ada's alone.
  await ada.tab.evaluate(() => window.meetingHarness.conferenceOf().startRecording({ mode: 'file', appData: JSON.stringify({ file_recording_metadata: { share: false } }) }));
  for (const each of [ada, bo]) await hears(each, 'file', 'on', `${each.name} hears the recording is on`);
  const { id, linkKey = '' } = last(await reports(ada), 'file');
  // Two parts joined by a dot: eight hex digits, in whose place the refusals below put another
  // participant's id, and a signature of 43 characters.
  expect(linkKey).toMatch(/^[0-9a-f]{8}\.[A-Za-z0-9_-]{43}$/);
  // Compares Bo's whole history, so an extra report, a different order or a key in either report
  // fails the test.
  expect((await reports(bo)).map(each => [each.status, each.linkKey])).toEqual([
    ['pending', undefined],
    ['on', undefined],
  ]);
  // A guest who joins with a raw client hears the session, with no key either.
  const { RawClient } = requireTs<RawClientModule>('meetserver/testClient.fixture.ts');
  // This client joins while the recording is already running, so it covers the state told to
  // latecomers, not only the changes sent to those present at the start.
  const guest = await RawClient.joined(server.signalUrl, room, { displayName: 'Guest' });
  const heard = await guest.client.next(frame => frame.type === 'recorder-state' && frame.session?.mode === 'file', 'the guest hears of the recording');
  expect(heard.session?.id).toBe(id);
  expect(heard.session?.linkKey).toBeUndefined();
  // The recording's length, as the test chose it.
  await new Promise(resolve => setTimeout(resolve, RECORDED_MS));
  await ada.tab.evaluate(sessionId => window.meetingHarness.conferenceOf().stopRecording(sessionId), id ?? '');
  for (const each of [ada, bo]) await hears(each, 'file', 'off', `${each.name} hears the recording is off`);
  const file = await madeFile(server, id);

  const { format, streams } = probe(file.path);
  const duration = Number(format.duration);
  // The margin around the 10 seconds allows for the time the start and stop take to travel and for
  // the polls that notice them.
  expect(duration >= 9 && duration <= 12, `the recording lasts ${duration} s`).toBe(true);
  const video = streams.find(each => each.codec_type === 'video');
  // Over about 10 seconds, more than 100 frames means an average above 10 a second, so a file
  // holding only a few stills would fail.
  expect(Number(video?.nb_read_frames), `video frames: ${video?.nb_read_frames}`).toBeGreaterThan(100);
  expect(streams.some(each => each.codec_type === 'audio'), 'an audio stream').toBe(true);
  console.log(`recording: ${duration.toFixed(2)} s, ${video?.nb_read_frames} video frames, ${streams.length} streams`);

  // Every member knows the session's id: only Ada's own key gets the link, and the link serves the file.
  const linkOf = (sessionId: string | undefined, authorization: string | undefined) =>
    fetch(`${server.origin}/recordings/link?recordingSessionId=${sessionId}&region=&tenant=`, {
      headers: { 'Content-Type': 'application/json', ...(authorization === undefined ? {} : { Authorization: authorization }) },
    });
  // Only the signature is kept, to be joined to other ids below: it must count for nothing except
  // with the id it was made for.
  const [, signature] = linkKey.split('.');
  const others = [
    ['Bo, a member, without a key', undefined],
    ['Bo, with Ada\u2019s signature under his own id', `Bearer ${bo.id}.${signature}`],
    ['the guest, with Ada\u2019s signature under its id', `Bearer ${guest.id}.${signature}`],
    ['an outsider with a made-up key', `Bearer ${'0'.repeat(8)}.${'A'.repeat(43)}`],
  ] as const;
  // These requests run while the guest is still connected, so its refusal can't be put down to its
  // having left. A refusal must also answer in JSON and carry no link.
  for (const [who, authorization] of others) {
    const reply = await linkOf(id, authorization);
    expect(reply.status, who).toBe(401);
    expect(((await reply.json()) as { url?: string }).url, who).toBeUndefined();
  }
  guest.client.close();
  const linkReply = await linkOf(id, `Bearer ${linkKey}`);
  expect(linkReply.status).toBe(200);
  const link = (await linkReply.json()) as { url: string; urlExpirationTimeMillis: number };
  expect(link.urlExpirationTimeMillis).toBeGreaterThan(Date.now());
  const served = await fetch(link.url);
  expect(served.status).toBe(200);
  expect(served.headers.get('content-type')).toBe('video/webm');
  // The served length is compared with the file on disk, so a reply cut short fails.
  expect((await served.arrayBuffer()).byteLength).toBe(statSync(file.path).size);

  // Anyone else: a guessed session, no token, a forged token, this token on another session.
  const token = new URL(link.url).searchParams.get('token') ?? '';
  const other = 'f'.repeat(32);
  // The expected statuses differ by route: 401 for asking for a link without a key, 403 for a file
  // without a token that fits it, 404 for a path that names no file. The forged token differs in
  // its last character: one ending in "x" ends in "A", one ending in "A" ends in "B". The %2F
  // stays encoded, since fetch would fold a plain "../" away before sending.
  const refusals = [
    [`${server.origin}/recordings/link?recordingSessionId=${other}`, 401],
    [`${server.origin}/recordings/file/${id}`, 403],
    [`${server.origin}/recordings/file/${id}?token=${token.replace(/.$/, c => (c === 'A' ? 'B' : 'A'))}`, 403],
    [`${server.origin}/recordings/file/${other}?token=${token}`, 403],
    [`${server.origin}/recordings/file/..%2F${id}?token=${token}`, 404],
  ] as const;
  for (const [url, status] of refusals) {
    expect((await fetch(url)).status, url).toBe(status);
  }
  await closeAll(ada, bo);
});

/** Tokens of the stand-in's Dropbox as the app holds them after a sign-in. */
function dropboxTokens(standins: StandinsServer.Standins) {
  // Goes through the sign-in's code exchange directly on the store, with no browser. The code is
  // issued against the hash of the verifier, and the exchange must bring the same verifier, client
  // and redirect URI. PKCE asks for at least 43 characters, hence the repeat.
  const { s256 } = requireTs<typeof OAuthStore>('standins/oauthStore.ts');
  const verifier = 'v'.repeat(43);
  const code = standins.store.issueCode('rec-dropbox', CALLBACK, s256(verifier), 'files.content.write', 'ada@example.com');
  return standins.store.exchangeCode(new URLSearchParams({ code, client_id: 'rec-dropbox', redirect_uri: CALLBACK, code_verifier: verifier }), 'dropbox');
}

/**
 * Without a refresh token the r_token key is left out altogether, which is how the second
 * recording below ends up with nothing to renew from.
 */
const dropboxAppData = (token: string, rToken?: string) =>
  JSON.stringify({ file_recording_metadata: { upload_credentials: { service_name: 'dropbox', token, ...(rToken === undefined ? {} : { r_token: rToken }), app_key: 'rec-dropbox' } } });

test('a Dropbox recording that outlasts its access token reaches Dropbox in chunks; a failed upload is told to its moderator alone', async ({ pages, recorders: { server, standins } }) => {
  const room = `dropboxed-${process.pid}`;
  const ada = await participant(pages, server, room, 'Ada');
  const bo = await participant(pages, server, room, 'Bo');
  await mediaFlows(ada, bo);
  // The access token runs out during the recording.
  const tokenRunsOut = () => expect.poll(() => standins.store.liveAccessTokens('dropbox'), { message: 'the access token runs out during the recording', timeout: 20000 }).toBe(0);
  const record = async (appData: string) => {
    await ada.tab.evaluate(data => window.meetingHarness.conferenceOf().startRecording({ mode: 'file', appData: data }), appData);
    await hears(bo, 'file', 'on', 'the recording is on');
    const { id } = last(await reports(ada), 'file');
    await tokenRunsOut();
    await ada.tab.evaluate(sessionId => window.meetingHarness.conferenceOf().stopRecording(sessionId), id ?? '');
    return { id, file: await madeFile(server, id) };
  };

  const tokens = dropboxTokens(standins);
  const renewals = standins.store.refreshGrants;
  const { file } = await record(dropboxAppData(tokens.accessToken, tokens.refreshToken));
  await expect.poll(() => standins.uploads.length, { message: 'the file reaches Dropbox', timeout: 60000 }).toBe(1);
  const [uploaded] = standins.uploads;
  expect(uploaded?.size).toBe(statSync(file.path).size);
  // Chunks are 65536 bytes, so a file of 200000 bytes, for example, would need four: three hold
  // 196608 and the rest goes in the last.
  expect(uploaded?.requests, `sent in ${uploaded?.requests} requests`).toBeGreaterThan(1);
  expect(uploaded?.path).toMatch(/^\/Recordings\/dropboxed-\d+-.*\.webm$/);
  expect(standins.store.refreshGrants).toBe(renewals + 1);

  // A token that runs out with nothing to renew it: the file stays here, and Ada hears it did not go.
  const brief = dropboxTokens(standins);
  // madeFile() inside record() still demands a "ready" file, so the recording itself is good and
  // only its upload fails. The session id then picks out this failure, as the reports of the first
  // recording are in the same lists.
  const { id } = await record(dropboxAppData(brief.accessToken));
  await expect
    .poll(async () => (await reports(ada)).some(each => each.id === id && each.status === 'off' && each.error === 'error'), { message: 'Ada hears the upload failed', timeout: 60000 })
    .toBe(true);
  // Checked after Ada has heard of the failure, so that it has already been told by the time Bo's
  // list is read.
  expect((await reports(bo)).some(each => each.id === id && each.error !== undefined)).toBe(false);
  expect(standins.uploads.length).toBe(1);
  await closeAll(ada, bo);
});

/** An RTMP listener for one stream key, counting the video frames it receives. */
function rtmpListener(rtmpPort: number, key: string) {
  // With -listen 1 ffmpeg acts as the RTMP server and waits for one publisher. The video is
  // decoded and thrown away, and -progress writes "frame=N" lines to standard output for the
  // handler below.
  const child = spawn('ffmpeg', ['-hide_banner', '-nostats', '-loglevel', 'error', '-listen', '1', '-i', `rtmp://127.0.0.1:${rtmpPort}/live/${key}`, '-map', '0:v', '-f', 'null', '-', '-progress', 'pipe:1'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The handlers change this one object and the caller holds the same reference, so reading
  // state.frames later gives the current value. Don't copy its fields when returning it.
  const state = { frames: 0, ended: false, stderr: '' };
  child.stdout.on('data', chunk => {
    // One chunk may hold several progress blocks. Each number is the total so far, so the last one
    // replaces the others and nothing is added up.
    for (const match of String(chunk).matchAll(/^frame=(\d+)$/gm)) state.frames = Number(match[1]);
  });
  child.stderr.on('data', chunk => {
    // Keeps the last 2000 characters only, enough to explain a failure in a message.
    state.stderr = (state.stderr + String(chunk)).slice(-2000);
  });
  child.on('exit', () => {
    state.ended = true;
  });
  // Does nothing once ffmpeg has exited by itself, so it can stand in a finally block after a
  // normal end too.
  return { state, stop: () => child.exitCode === null && child.kill('SIGKILL') };
}

test('a moderator streams the meeting live to the RTMP address of its stream key', async ({ pages, recorders: { server, rtmpPort } }) => {
  const key = 'abcd-1234-efgh-5678';
  // Started before anyone joins, because the push needs a listener on the port when the stream
  // begins.
  const listener = rtmpListener(rtmpPort, key);
  const room = `streamed-${process.pid}`;
  const ada = await participant(pages, server, room, 'Ada');
  const bo = await participant(pages, server, room, 'Bo');
  await mediaFlows(ada, bo);
  try {
    await ada.tab.evaluate(streamId => window.meetingHarness.conferenceOf().startRecording({ mode: 'stream', streamId }), key);
    for (const each of [ada, bo]) await hears(each, 'stream', 'on', `${each.name} hears the stream is on`);
    const { id } = last(await reports(ada), 'stream');
    // Everyone hears where viewers watch it, never its key.
    for (const each of [ada, bo]) expect(last(await reports(each), 'stream').view).toBe(`https://watch.example/${room}`);
    // The whole state in the message, so that a listener that died says why.
    await expect(() => expect(listener.state.frames, JSON.stringify(listener.state)).toBeGreaterThan(30), 'the listener receives frames').toPass();
    // Frames keep coming for as long as the stream runs.
    for (let index = 0; index < 3; index += 1) {
      // Read afresh in each round, so every round needs at least 21 new frames. After the first 31
      // that makes at least 31 + 3 × 21 = 94 in all, and a stream that stalls midway fails.
      const before = listener.state.frames;
      await expect.poll(() => listener.state.frames, { message: 'more frames' }).toBeGreaterThan(before + 20);
    }
    console.log(`live stream: ${listener.state.frames} frames received`);
    await ada.tab.evaluate(sessionId => window.meetingHarness.conferenceOf().stopRecording(sessionId), id ?? '');
    for (const each of [ada, bo]) await hears(each, 'stream', 'off', `${each.name} hears the stream is off`);
    expect(last(await reports(bo), 'stream').error).toBeUndefined();
    // Must come before the finally block, whose kill would also set the flag; here it shows that
    // ffmpeg ended because the stream did.
    await expect.poll(() => listener.state.ended, { message: 'the stream ends at the listener' }).toBe(true);
  } finally {
    listener.stop();
  }
  await closeAll(ada, bo);
});

test('a participant\'s start, a start without the service, and a recorder that dies are refused or reported', async ({ pages, recorders: { server, bare, rtmpPort } }) => {
  const room = `refused-${process.pid}`;
  const ada = await participant(pages, server, room, 'Ada');
  const bo = await participant(pages, server, room, 'Bo');
  await mediaFlows(ada, bo);

  // Only a moderator may start: the server refuses Bo's start itself.
  const refusal = await bo.tab.evaluate(() =>
    window.meetingHarness
      .conferenceOf()
      .startRecording({ mode: 'file' })
      .then(
        () => 'started',
        (error: Error) => error.name,
      ),
  );
  // The page turns both outcomes into a string, so an accepted start comes back as "started" and
  // fails here with a readable difference.
  expect(refusal).toBe('conference.notModerator');

  // A stream whose pushing process dies: the room hears it went off with an error.
  const listener = rtmpListener(rtmpPort, 'dies-0000-0000-0000');
  try {
    await ada.tab.evaluate(() => window.meetingHarness.conferenceOf().startRecording({ mode: 'stream', streamId: 'dies-0000-0000-0000' }));
    await hears(bo, 'stream', 'on', 'the stream is on');
    const { id } = last(await reports(bo), 'stream');
    // The process id comes straight from the recorder object, which is possible because the server
    // runs in this process.
    const pid = server.recorder.liveStreamPid(id ?? '');
    if (pid === undefined) throw new Error('the stream has no pushing process');
    // SIGKILL can't be caught, so the pushing process has no chance to finish in an orderly way.
    process.kill(pid, 'SIGKILL');
    for (const each of [ada, bo]) {
      await hears(each, 'stream', 'off', `${each.name} hears the stream went off`);
      expect(last(await reports(each), 'stream').error).toBe('error');
    }
  } finally {
    listener.stop();
  }
  // A dead push must not leave its session counted as running. The count is for the whole server,
  // so sessions left by other tests would show here too.
  expect(server.recorder.running).toBe(0);
  await closeAll(ada, bo);

  // A deployment without the service: the moderator hears why, as a report of no session.
  const cy = await participant(pages, bare, `bare-${process.pid}`, 'Cy');
  // Unlike Bo's start, this one isn't caught: a rejected promise would make evaluate throw, so the
  // test also shows that the refusal arrives only as a report.
  await cy.tab.evaluate(() => window.meetingHarness.conferenceOf().startRecording({ mode: 'file' }));
  await expect.poll(async () => (await reports(cy)).length, { message: 'the refusal' }).toBeGreaterThan(0);
  // The whole list is compared, so there must be exactly one report, and it has no session id
  // because no session was ever made.
  expect(await reports(cy)).toEqual([{ id: undefined, mode: 'file', status: 'off', error: 'service-unavailable', linkKey: undefined, view: undefined }]);
  await closeAll(cy);
});

test('the recording limit stops a recording by itself, and the file is made', async ({ pages, recorders: { limited } }) => {
  const room = `limited-${process.pid}`;
  const ada = await participant(pages, limited, room, 'Ada');
  const bo = await participant(pages, limited, room, 'Bo');
  await mediaFlows(ada, bo);
  await ada.tab.evaluate(() => window.meetingHarness.conferenceOf().startRecording({ mode: 'file' }));
  // "On" lasts only about 3 seconds here, and the poll has to see it within that time.
  await hears(bo, 'file', 'on', 'the recording is on');
  // Nobody stops it: the limit does, and nobody is named as its terminator.
  await hears(bo, 'file', 'off', 'the limit ends the recording');
  const { id, error } = last(await reports(bo), 'file');
  // Reaching the limit counts as an ordinary end, not as a failure.
  expect(error).toBeUndefined();
  const file = await madeFile(limited, id);
  const duration = Number(probe(file.path).format.duration);
  // Wide bounds around the 3 seconds that 0.05 minutes comes to, yet far below what a recording
  // without a limit could reach.
  expect(duration > 1.5 && duration < 6, `the limited recording lasts ${duration} s`).toBe(true);
  await closeAll(ada, bo);
});
