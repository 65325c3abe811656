// The meetserver's recorder on the forwarding unit, driven through the conferencing library in
// two Chromium pages: a recording that becomes one playable file served only through its link,
// a live stream pushed to a local RTMP listener, and the refusals and failures the room hears of.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './support/browser.mjs';
import { createJanusHost, whyNoJanus } from './support/janusHost.mjs';
import { ROOT, useMeetingPages } from './support/meetingPages.mjs';
import { until } from './support/until.mjs';

/**
 * An ES module has no require of its own. This one loads the server's CommonJS and TypeScript
 * modules at run time, after the hook for them is in place.
 */
const require = createRequire(import.meta.url);
/**
 * The name reaches the shell as $0 and not as part of the script text, so it needs no quoting. The
 * exit status alone gives the answer: 0 when the command is found.
 */
const onPath = name => spawnSync('sh', ['-c', 'command -v "$0"', name], { stdio: 'ignore' }).status === 0;
/**
 * Undefined means the tests can run. Otherwise it holds the first reason found, which each test
 * passes to skip, so that the report shows why nothing ran.
 */
const why = whyNoJanus() ?? (['ffmpeg', 'ffprobe', 'janus-pp-rec'].every(onPath) ? undefined : 'ffmpeg and janus-pp-rec are needed (Debian: ffmpeg, janus-tools)');
const RECORDED_MS = 10000;
const CALLBACK = 'http://127.0.0.1:1/static/oauth.html';
/**
 * These stay undefined when the suite is skipped or when the setup fails part of the way, which is
 * why the teardown reaches them through optional calls.
 */
let host;
let server;
let bare;
let limited;
let limitedHost;
let rtmpPort;
let standins;
/**
 * Made while the module loads, even when the tests are then skipped, so the teardown removes it in
 * either case.
 */
const dir = mkdtempSync(join(tmpdir(), 'meeting-recorder-'));

before(async () => {
  if (why !== undefined) return;
  host = createJanusHost();
  // Picked once because the servers' settings hold it from their start. The tests run one after
  // another, so their listeners can take turns on the same port.
  rtmpPort = await freePort();
  process.env.MEETSERVER_LOG_LEVEL = process.env.MEETSERVER_LOG_LEVEL ?? 'error';
  // Must come before the first require of a .ts file below. The later requires inside the tests
  // rely on it as well.
  require(join(ROOT, 'scripts/tsRequireHook.cjs'));
  // A Dropbox whose tokens run out within a recording.
  standins = await require(join(ROOT, 'standins/server.ts')).startStandins({ clients: [{ id: 'rec-dropbox', service: 'dropbox', redirectUris: [CALLBACK], accessTokenTtlMs: 3000 }] });
  const { startMeetServer } = require(join(ROOT, 'meetserver/server.ts'));
  const { loadSettings } = require(join(ROOT, 'meetserver/settings.ts'));
  // Turned into JSON text before a server gets it, so it can hold plain data only: a function or
  // an undefined value would be lost on the way.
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
  // The settings go in as an environment variable's text would, through loadSettings, so the
  // server starts from settings that were parsed from their configuration form.
  server = await startMeetServer({ settings: loadSettings({ MEETSERVER_CONFIG_JSON: JSON.stringify(settings) }, undefined) });
  // A deployment that offers neither service.
  bare = await startMeetServer({ settings: loadSettings({ MEETSERVER_CONFIG_JSON: JSON.stringify({ feedbackDatabase: join(dir, 'bare.sqlite') }) }, undefined) });
  // A deployment whose recordings stop after a twentieth of a minute.
  // Its own unit: one Janus per test host.
  limitedHost = createJanusHost();
  // The spread copies one level only, so config and recorder are spread again to keep their other
  // entries. Database, recordings folder and unit are replaced, so that the two servers share none
  // of them. The limit is in minutes: 0.05 × 60 = 3 seconds of recording.
  const short = { ...settings, sfu: { spawn: [limitedHost.spawn] }, feedbackDatabase: join(dir, 'limited.sqlite'), config: { ...settings.config, recordingLimit: { limit: 0.05, appName: 'Elsewhere' } }, recorder: { ...settings.recorder, forwardHost: limitedHost.here, folder: join(dir, 'limited') } };
  limited = await startMeetServer({ settings: loadSettings({ MEETSERVER_CONFIG_JSON: JSON.stringify(short) }, undefined) });
});
// Runs after a skipped or failed setup too. The servers stop before their units are destroyed, and
// the folder goes last because the databases and recordings lie in it.
after(async () => {
  await server?.stop();
  await standins?.stop();
  await bare?.stop();
  await limited?.stop();
  host?.destroy();
  limitedHost?.destroy();
  rmSync(dir, { recursive: true, force: true });
});

const pages = useMeetingPages({
  bundle: { prefix: 'meeting-recorder-', entry: join(ROOT, 'e2e/support/unitHarness.js'), name: 'meetingRecorderBundle' },
});

/** A participant whose page keeps every recorder report it hears. */
async function participant(room, name, signalUrl = server.signalUrl) {
  const { tab, errors, context } = await pages.openTab();
  const id = await tab.evaluate(([url, r, n]) => window.meetingHarness.join(url, r, n, { enabled: false }), [signalUrl, room, name]);
  // Listening starts once the join has returned, so a test must start its recording after this to
  // see all of its reports. The session's values are read as the event comes and kept as plain
  // data, because a session object with methods cannot be handed from the page to the test.
  await tab.evaluate(() => {
    window.recorderReports = [];
    window.meetingHarness.conferenceOf().on('conference.recorder_state_changed', session =>
      window.recorderReports.push({ id: session.getID(), mode: session.getMode(), status: session.getStatus(), error: session.getError(), linkKey: session.getLinkKey(), view: session.getLiveStreamViewURL() }),
    );
  });
  return { name, tab, errors, context, id };
}

const reports = who => who.tab.evaluate(() => window.recorderReports);
/**
 * Gives undefined while no report of that mode has come, so polling callers read the status with
 * an optional access. After pending and then on, it gives the on report.
 */
const lastOf = (list, mode) => list.filter(each => each.mode === mode).at(-1);

/**
 * Checks one direction only: a test that needs video both ways calls it twice with the two people
 * swapped. More than 10 decoded frames show that pictures really arrive, which a mere connection
 * would not.
 */
async function mediaFlows(from, to) {
  await until(
    () => to.tab.evaluate(() => window.meetingHarness.stats()),
    stats => stats.some(entry => entry.participantId === from.id && entry.kind === 'video' && entry.framesDecoded > 10),
    `${to.name} decodes ${from.name}'s video`,
  );
}

/**
 * Counting frames makes ffprobe decode the whole file, so nb_read_frames is what can really be
 * played and not what a header claims. Durations and frame counts come back as text, hence the
 * Number calls where they are used.
 */
function probe(file) {
  const result = spawnSync('ffprobe', ['-v', 'error', '-count_frames', '-show_entries', 'format=duration:stream=codec_type,nb_read_frames', '-of', 'json', file], { encoding: 'utf8' });
  assert.equal(result.status, 0, result.stderr);
  return JSON.parse(result.stdout);
}

/**
 * The errors are those each page gathered during the whole test, so this belongs at a test's end:
 * a page error that disturbed no other check still fails it here.
 */
async function closeAll(...people) {
  for (const each of people) {
    assert.deepEqual(each.errors, []);
    await each.context.close();
  }
}

test('a moderator records the meeting into one playable file, served only through a link that only the moderator gets', { skip: why, timeout: 120000 }, async t => {
  const room = `recorded-${process.pid}`;
  const ada = await participant(room, 'Ada');
  const bo = await participant(room, 'Bo');
  await mediaFlows(ada, bo);
  await mediaFlows(bo, ada);

  // Not shared with the meeting: the file is Ada's alone.
  await ada.tab.evaluate(() => window.meetingHarness.conferenceOf().startRecording({ mode: 'file', appData: JSON.stringify({ file_recording_metadata: { share: false } }) }));
  // Waiting for both pages matters for what follows: the key is read from Ada's latest report, and
  // Bo's list is compared as a whole.
  for (const each of [ada, bo]) {
    await until(() => reports(each), list => lastOf(list, 'file')?.status === 'on', `${each.name} hears the recording is on`);
  }
  const { id, linkKey } = lastOf(await reports(ada), 'file');
  assert.match(linkKey, /^[0-9a-f]{8}\.[A-Za-z0-9_-]{43}$/);
  // Compares Bo's complete list, so a third report or a key in either of the two would fail it.
  assert.deepEqual((await reports(bo)).map(each => [each.status, each.linkKey]), [['pending', undefined], ['on', undefined]]);
  // A guest who joins with a raw client hears the session, with no key either.
  const { RawClient } = require(join(ROOT, 'meetserver/testClient.fixture.ts'));
  // The guest joins while the recording already runs, so what it hears is what a latecomer is told
  // and not the announcement of the start.
  const guest = await RawClient.joined(server.signalUrl, room, { displayName: 'Guest' });
  const heard = await guest.client.next(frame => frame.type === 'recorder-state' && frame.session.mode === 'file', 'the guest hears of the recording');
  assert.equal(heard.session.id, id);
  assert.equal(heard.session.linkKey, undefined);
  const started = Date.now();
  // The wait begins after both pages heard that the recording is on, so the file should hold about
  // these ten seconds plus a little around them.
  await new Promise(resolve => setTimeout(resolve, RECORDED_MS - (Date.now() - started)));
  await ada.tab.evaluate(sessionId => window.meetingHarness.conferenceOf().stopRecording(sessionId), id);
  for (const each of [ada, bo]) {
    await until(() => reports(each), list => lastOf(list, 'file')?.status === 'off', `${each.name} hears the recording is off`);
  }
  // The server runs in this very process, so its recorder's entry can be read directly and polled
  // as its state changes.
  const file = server.recorder.files.get(id);
  // The off report comes before the file is finished. Waiting for either outcome lets a failed
  // file end the wait at once, and the next check then names it, instead of using up the 60
  // seconds.
  await until(() => file.state, state => state === 'ready' || state === 'failed', 'the recording file', 60000);
  assert.equal(file.state, 'ready');

  const { format, streams } = probe(file.path);
  // Around the wait of 10 s the check allows 1 s less and 2 s more for starting and stopping: 10.6
  // passes, 8.9 and 12.4 fail.
  const duration = Number(format.duration);
  assert.ok(duration >= 9 && duration <= 12, `the recording lasts ${duration} s`);
  const video = streams.find(each => each.codec_type === 'video');
  // Without a video stream the count becomes NaN, which is not above 100, so the check fails with
  // its message and not with a type error. Over ten seconds the bound asks for roughly ten frames
  // a second.
  assert.ok(Number(video?.nb_read_frames) > 100, `video frames: ${video?.nb_read_frames}`);
  assert.ok(streams.some(each => each.codec_type === 'audio'), 'an audio stream');
  t.diagnostic(`recording: ${duration.toFixed(2)} s, ${video.nb_read_frames} video frames, ${streams.length} streams`);

  // Every member knows the session's id: only Ada's own key gets the link, and the link serves the file.
  const linkOf = (sessionId, authorization) =>
    fetch(`${server.origin}/recordings/link?recordingSessionId=${sessionId}&region=&tenant=`, { headers: { 'Content-Type': 'application/json', ...(authorization === undefined ? {} : { Authorization: authorization }) } });
  // Only the part after the dot is kept. Below it is put behind other people's ids, to show that a
  // genuine signature does not serve another member.
  const [, signature] = linkKey.split('.');
  const others = [
    ['Bo, a member, without a key', undefined],
    ['Bo, with Ada\u2019s signature under his own id', `Bearer ${bo.id}.${signature}`],
    ['the guest, with Ada\u2019s signature under its id', `Bearer ${guest.id}.${signature}`],
    ['an outsider with a made-up key', `Bearer ${'0'.repeat(8)}.${'A'.repeat(43)}`],
  ];
  // The session id is the right one in all of these requests, so a refusal can come only from the
  // key. The undefined entry sends no Authorization header at all.
  for (const [who, authorization] of others) {
    const reply = await linkOf(id, authorization);
    assert.equal(reply.status, 401, who);
    assert.equal((await reply.json()).url, undefined, who);
  }
  // The guest stays connected until here, so its id belonged to a present member while its request
  // was refused.
  guest.client.close();
  const linkReply = await linkOf(id, `Bearer ${linkKey}`);
  assert.equal(linkReply.status, 200);
  const link = await linkReply.json();
  assert.ok(link.urlExpirationTimeMillis > Date.now());
  // Sent without an Authorization header: the token inside the link is enough, so whoever holds
  // the link can fetch the file until it expires.
  const served = await fetch(link.url);
  assert.equal(served.status, 200);
  assert.equal(served.headers.get('content-type'), 'video/webm');
  assert.equal((await served.arrayBuffer()).byteLength, statSync(file.path).size);

  // Anyone else: a guessed session, no token, a forged token, this token on another session.
  const token = new URL(link.url).searchParams.get('token');
  const other = 'f'.repeat(32);
  // The link route answers 401 without a key, the file route 403 without a fitting token. The
  // forged token differs from the real one in its last character alone: A becomes B, anything else
  // becomes A. The slash in the last path is encoded because fetch would resolve a plain ../
  // before sending, and the server would never see it.
  const refusals = [
    [`${server.origin}/recordings/link?recordingSessionId=${other}`, 401],
    [`${server.origin}/recordings/file/${id}`, 403],
    [`${server.origin}/recordings/file/${id}?token=${token.replace(/.$/, c => (c === 'A' ? 'B' : 'A'))}`, 403],
    [`${server.origin}/recordings/file/${other}?token=${token}`, 403],
    [`${server.origin}/recordings/file/..%2F${id}?token=${token}`, 404],
  ];
  for (const [url, status] of refusals) {
    assert.equal((await fetch(url)).status, status, url);
  }
  await closeAll(ada, bo);
});

/** Tokens of the stand-in's Dropbox as the app holds them after a sign-in. */
function dropboxTokens() {
  // Loaded on the call and not at the top, since the hook for .ts files is installed only in the
  // setup.
  const { s256 } = require(join(ROOT, 'standins/oauthStore.ts'));
  const verifier = 'v'.repeat(43);
  // The code is bound to the hash of the verifier, and the exchange below then presents the
  // verifier itself. Client id and callback must also be the same in both steps.
  const code = standins.store.issueCode('rec-dropbox', CALLBACK, s256(verifier), 'files.content.write', 'ada@example.com');
  return standins.store.exchangeCode(new URLSearchParams({ code, client_id: 'rec-dropbox', redirect_uri: CALLBACK, code_verifier: verifier }), 'dropbox');
}

/**
 * Without a refresh token the r_token entry is left out altogether, which makes a recording whose
 * upload credentials cannot be renewed.
 */
const dropboxAppData = (token, rToken) =>
  JSON.stringify({ file_recording_metadata: { upload_credentials: { service_name: 'dropbox', token, ...(rToken === undefined ? {} : { r_token: rToken }), app_key: 'rec-dropbox' } } });

test('a Dropbox recording that outlasts its access token reaches Dropbox in chunks; a failed upload is told to its moderator alone', { skip: why, timeout: 180000 }, async () => {
  const room = `dropboxed-${process.pid}`;
  const ada = await participant(room, 'Ada');
  const bo = await participant(room, 'Bo');
  await mediaFlows(ada, bo);
  // Makes one recording from start to finished local file, running the given step while it is on.
  // It returns when the file is ready here and does not wait for the upload, which the callers
  // check for themselves.
  const record = async (appData, during) => {
    await ada.tab.evaluate(data => window.meetingHarness.conferenceOf().startRecording({ mode: 'file', appData: data }), appData);
    await until(() => reports(bo), list => lastOf(list, 'file')?.status === 'on', 'the recording is on');
    const { id } = lastOf(await reports(ada), 'file');
    await during();
    await ada.tab.evaluate(sessionId => window.meetingHarness.conferenceOf().stopRecording(sessionId), id);
    const file = server.recorder.files.get(id);
    await until(() => file.state, state => state === 'ready' || state === 'failed', 'the recording file', 60000);
    assert.equal(file.state, 'ready');
    return { id, file };
  };

  const tokens = dropboxTokens();
  // Taken before the recording, so that the check after the upload measures only the renewals this
  // recording caused.
  const renewals = standins.store.refreshGrants;
  // The access token lives 3 s, and the recording is held open until no live one is left. The
  // upload that follows the stop therefore cannot succeed with the token it was given.
  const { file } = await record(dropboxAppData(tokens.accessToken, tokens.refreshToken), () =>
    until(() => standins.store.liveAccessTokens('dropbox'), live => live === 0, 'the access token runs out during the recording', 20000),
  );
  // The wait hands back the value that satisfied it, here the list with its single upload.
  const [uploaded] = await until(() => standins.uploads, list => list.length === 1, 'the file reaches Dropbox', 60000);
  assert.equal(uploaded.size, statSync(file.path).size);
  // The chunk size is set to 65536 bytes, so a file of 200000 bytes needs four chunks: three full
  // ones and a last one of 3392 bytes.
  assert.ok(uploaded.requests > 1, `sent in ${uploaded.requests} requests`);
  assert.match(uploaded.path, /^\/Recordings\/dropboxed-\d+-.*\.webm$/);
  // Exactly one renewal: the new token has to carry the whole upload, and a renewal for each chunk
  // would fail here.
  assert.equal(standins.store.refreshGrants, renewals + 1);

  // A token that runs out with nothing to renew it: the file stays here, and Ada hears it did not go.
  const brief = dropboxTokens();
  // The live count is for the whole service, so any token left from the first recording must run
  // out as well before this one is stopped.
  const { id } = await record(dropboxAppData(brief.accessToken), () =>
    until(() => standins.store.liveAccessTokens('dropbox'), live => live === 0, 'the access token runs out during the recording', 20000),
  );
  // Looks through all reports by session id and not just at the last one, because the failure
  // belongs to a recording that has already ended.
  await until(() => reports(ada), list => list.some(each => each.id === id && each.status === 'off' && each.error === 'error'), 'Ada hears the upload failed', 60000);
  assert.equal((await reports(bo)).some(each => each.id === id && each.error !== undefined), false);
  // The one upload is still the first recording's: the failed one left no finished file there.
  assert.equal(standins.uploads.length, 1);
  await closeAll(ada, bo);
});

/** An RTMP listener for one stream key, counting the video frames it receives. */
function rtmpListener(key) {
  // With -listen 1 ffmpeg acts as the RTMP server and waits for a connection at this address. The
  // video is decoded and thrown away, while -progress writes its counters as key=value lines to
  // standard output.
  const child = spawn('ffmpeg', ['-hide_banner', '-nostats', '-loglevel', 'error', '-listen', '1', '-i', `rtmp://127.0.0.1:${rtmpPort}/live/${key}`, '-map', '0:v', '-f', 'null', '-', '-progress', 'pipe:1'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // One object that the handlers below keep changing. Callers must read it anew through the
  // returned state, since a copied number would not move.
  const state = { frames: 0, ended: false, stderr: '' };
  child.stdout.on('data', chunk => {
    // The figure is ffmpeg's running total, so it replaces the old one and is not added to it. A
    // chunk with frame=25 and then frame=50 leaves 50.
    for (const match of String(chunk).matchAll(/^frame=(\d+)$/gm)) state.frames = Number(match[1]);
  });
  child.stderr.on('data', chunk => {
    // Keeps the last 2000 characters, enough to show why ffmpeg died. Reading the pipe also keeps
    // the child from blocking on a full one.
    state.stderr = (state.stderr + chunk).slice(-2000);
  });
  child.on('exit', () => {
    state.ended = true;
  });
  // The exit code is null while the process runs, so a listener that ended by itself is left alone
  // and this can be called in any case.
  return { state, stop: () => child.exitCode === null && child.kill('SIGKILL') };
}

test('a moderator streams the meeting live to the RTMP address of its stream key', { skip: why, timeout: 120000 }, async t => {
  const key = 'abcd-1234-efgh-5678';
  // Started ahead of the two joins, so that it has that time to open its port before anything is
  // pushed to it.
  const listener = rtmpListener(key);
  const room = `streamed-${process.pid}`;
  const ada = await participant(room, 'Ada');
  const bo = await participant(room, 'Bo');
  await mediaFlows(ada, bo);
  // The listener is a separate process that holds the shared port, so it has to be stopped even
  // when a check fails, or the next listener could not open.
  try {
    await ada.tab.evaluate(streamId => window.meetingHarness.conferenceOf().startRecording({ mode: 'stream', streamId }), key);
    for (const each of [ada, bo]) {
      await until(() => reports(each), list => lastOf(list, 'stream')?.status === 'on', `${each.name} hears the stream is on`);
    }
    const { id } = lastOf(await reports(ada), 'stream');
    // Everyone hears where viewers watch it, never its key.
    for (const each of [ada, bo]) assert.equal(lastOf(await reports(each), 'stream').view, `https://watch.example/${room}`);
    // Read whole, so that a listener that died says why.
    await until(() => ({ ...listener.state }), state => state.frames > 30, 'the listener receives frames');
    // Frames keep coming for as long as the stream runs.
    const samples = [];
    // Each round measures from its own start: with 40 frames at the beginning it needs at least
    // 61. A stream that stalls after its first burst fails here.
    for (let index = 0; index < 3; index += 1) {
      const before = listener.state.frames;
      await until(() => listener.state.frames, frames => frames > before + 20, 'more frames');
      samples.push(listener.state.frames);
    }
    t.diagnostic(`live stream: ${listener.state.frames} frames received`);
    await ada.tab.evaluate(sessionId => window.meetingHarness.conferenceOf().stopRecording(sessionId), id);
    for (const each of [ada, bo]) {
      await until(() => reports(each), list => lastOf(list, 'stream')?.status === 'off', `${each.name} hears the stream is off`);
    }
    // An orderly stop carries no error, which sets it apart from the stream in the next test,
    // whose process is killed.
    assert.equal(lastOf(await reports(bo), 'stream').error, undefined);
    // The listener must end by itself because the push ended. Waiting here, before the finally
    // block, keeps the kill there from passing for that.
    await until(() => listener.state.ended, Boolean, 'the stream ends at the listener');
  } finally {
    listener.stop();
  }
  await closeAll(ada, bo);
});

test('a participant\'s start, a start without the service, and a recorder that dies are refused or reported', { skip: why, timeout: 120000 }, async () => {
  const room = `refused-${process.pid}`;
  const ada = await participant(room, 'Ada');
  const bo = await participant(room, 'Bo');
  await mediaFlows(ada, bo);

  // Only a moderator may start: the server refuses Bo's start itself.
  const refusal = await bo.tab.evaluate(() => window.meetingHarness.conferenceOf().startRecording({ mode: 'file' }).then(() => 'started', error => error.name));
  assert.equal(refusal, 'conference.notModerator');

  // A stream whose pushing process dies: the room hears it went off with an error.
  const listener = rtmpListener('dies-0000-0000-0000');
  try {
    await ada.tab.evaluate(() => window.meetingHarness.conferenceOf().startRecording({ mode: 'stream', streamId: 'dies-0000-0000-0000' }));
    await until(() => reports(bo), list => lastOf(list, 'stream')?.status === 'on', 'the stream is on');
    const { id } = lastOf(await reports(bo), 'stream');
    // SIGKILL cannot be caught, so the process has no chance to close the stream in order, and the
    // recorder has to notice the loss itself.
    process.kill(server.recorder.liveStreamPid(id), 'SIGKILL');
    for (const each of [ada, bo]) {
      await until(() => reports(each), list => lastOf(list, 'stream')?.status === 'off', `${each.name} hears the stream went off`);
      // Both people get this error, unlike a failed upload, which is told to the moderator alone.
      assert.equal(lastOf(await reports(each), 'stream').error, 'error');
    }
  } finally {
    listener.stop();
  }
  // Read once without waiting, so the recorder must have dropped the dead stream by the time both
  // pages heard of its end.
  assert.equal(server.recorder.running, 0);
  await closeAll(ada, bo);

  // A deployment without the service: the moderator hears why, as a report of no session.
  const cy = await participant(`bare-${process.pid}`, 'Cy', bare.signalUrl);
  // Here the call itself resolves, where Bo's was rejected: a rejection would make this line
  // throw. The refusal arrives as an event only.
  await cy.tab.evaluate(() => window.meetingHarness.conferenceOf().startRecording({ mode: 'file' }));
  await until(() => reports(cy), list => list.length > 0, 'the refusal');
  // The strict comparison demands exactly one report, with the undefined entries present as keys.
  assert.deepEqual(await reports(cy), [{ id: undefined, mode: 'file', status: 'off', error: 'service-unavailable', linkKey: undefined, view: undefined }]);
  await closeAll(cy);
});

test('the recording limit stops a recording by itself, and the file is made', { skip: why, timeout: 120000 }, async () => {
  const room = `limited-${process.pid}`;
  const ada = await participant(room, 'Ada', limited.signalUrl);
  const bo = await participant(room, 'Bo', limited.signalUrl);
  await mediaFlows(ada, bo);
  await ada.tab.evaluate(() => window.meetingHarness.conferenceOf().startRecording({ mode: 'file' }));
  // With a limit of 3 s, on is the latest state only briefly, so the poll has to catch it within
  // that time.
  await until(() => reports(bo), list => lastOf(list, 'file')?.status === 'on', 'the recording is on');
  // Nobody stops it: the limit does, and nobody is named as its terminator.
  await until(() => reports(bo), list => lastOf(list, 'file')?.status === 'off', 'the limit ends the recording', 30000);
  const { id, error } = lastOf(await reports(bo), 'file');
  // Reaching the limit counts as a normal end and not as a failure.
  assert.equal(error, undefined);
  // This room lives on the limited server, whose recorder keeps its own files, so the id must be
  // looked up there.
  const file = limited.recorder.files.get(id);
  await until(() => file.state, state => state === 'ready' || state === 'failed', 'the recording file', 60000);
  assert.equal(file.state, 'ready');
  const duration = Number(probe(file.path).format.duration);
  // The limit is 3 s: half of it is the lower bound and twice it the upper. A recording that ran
  // on for ten seconds would fail.
  assert.ok(duration > 1.5 && duration < 6, `the limited recording lasts ${duration} s`);
  await closeAll(ada, bo);
});
