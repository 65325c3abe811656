/*
 * Checks how a conference notices that its server has gone silent, and what it reports then. A
 * test server with a short heartbeat keeps the waits brief, and cutting the network under a
 * member's socket imitates a link that dies without closing. Each test joins through member(),
 * then cuts and perhaps restores the link, or reports the device offline, and follows the events
 * from interruption to recovery or failure. The last steps check that leaving still cleans up.
 */
import { meetServerForTests } from '../../meetserver/testServer.fixture';
import { VidraConferenceErrors, VidraConnectionErrors } from './errorNames';
import { VidraConferenceEvents as E, VidraConnectionEvents } from './eventNames';
import { VidraMeetJS } from './index';
import { setNetworkInfo } from './libraryState';
import { livenessFor } from './signalling/liveness';
import type { VidraLocalTrack, VidraRemoteTrack } from './tracks';
import { connectionFor, cutNetworkUnder, freshRoom, libraryOnWsSockets, openedSockets, RecordedConference } from './testing/libraryRig.fixture';

// The server beats every 600 ms: the client counts its link lost after two silent beats.
const HEARTBEAT_MS = 600;
jest.setTimeout(20000);

const server = meetServerForTests({ heartbeatIntervalMs: HEARTBEAT_MS }, libraryOnWsSockets);

/** A joined conference, its connection's failures, and the TCP socket under its signalling. */
async function member(room: string, name: string): Promise<{ recorded: RecordedConference; failures: unknown[][]; cut: () => () => void }> {
  // Listeners are attached before connect(), so neither an early failure nor the established event
  // can slip past.
  const connection = connectionFor(server().wsUrl, room);
  const failures: unknown[][] = [];
  connection.addEventListener(VidraConnectionEvents.CONNECTION_FAILED, (...args: unknown[]) => failures.push(args));
  await new Promise(resolve => {
    connection.addEventListener(VidraConnectionEvents.CONNECTION_ESTABLISHED, resolve);
    connection.connect();
  });
  const recorded = new RecordedConference(connection.initVidraConference(room, {}));
  recorded.conference.setDisplayName(name);
  recorded.conference.join();
  await recorded.waitFor(E.CONFERENCE_JOINED);
  // Takes the newest socket as this member's own, which holds only while members are created one
  // after another; two in parallel could each pick up the other's socket.
  const socket = openedSockets.at(-1);
  return { recorded, failures, cut: () => cutNetworkUnder(socket) };
}

test("the client's watch follows the server's allowance", () => {
  // With a 15000 ms heartbeat the client pings every third of it and gives up after two whole
  // beats, 30000 ms. A missing interval gets the same figures, and a negative one must still yield
  // a positive limit.
  expect(livenessFor(15000)).toEqual({ pingEveryMs: 5000, quietAfterMs: 11000, deadAfterMs: 30000 });
  expect(livenessFor(undefined)).toEqual(livenessFor(15000));
  expect(livenessFor(-5).deadAfterMs).toBeGreaterThan(0);
});

test('a server that falls silent: the link reads as interrupted, then as lost within the allowance, and the conference fails', async () => {
  const { recorded, failures, cut } = await member(freshRoom('silent'), 'Ann');
  expect(recorded.all(E.CONNECTION_ESTABLISHED)).toHaveLength(1);
  const cutAt = Date.now();
  // Nothing the server sends is read any more, and no fresh socket gets through: a network gone without a word.
  const restore = cut();
  await recorded.waitFor(E.CONNECTION_INTERRUPTED);
  expect(recorded.conference.isConnectionInterrupted()).toBe(true);
  const [name] = await recorded.waitFor(E.CONFERENCE_FAILED);
  const lostAfter = Date.now() - cutAt;
  expect(name).toBe(VidraConferenceErrors.CONNECTION_ERROR);
  // Two beats are 1200 ms. The lower bound is 1100 because the silence counts from the last frame
  // heard, which may precede the cut; the upper bound of 4200 leaves room for slow timers.
  expect(lostAfter).toBeGreaterThanOrEqual(2 * HEARTBEAT_MS - 100);
  expect(lostAfter).toBeLessThan(2 * HEARTBEAT_MS + 3000);
  // Comparing the whole list also proves that the connection reports its failure once, not
  // repeatedly.
  expect(failures.map(([error]) => error)).toEqual([VidraConnectionErrors.CONNECTION_DROPPED_ERROR]);
  restore();
  await recorded.conference.leave();
});

test("leaving a conference that lost its link reports each of its remote tracks removed, before it is left", async () => {
  const room = freshRoom('lost-tracks');
  const ann = await member(room, 'Ann');
  const ben = await member(room, 'Ben');
  const [mic] = (await VidraMeetJS.createLocalTracks({ devices: ['audio'] }));
  await ben.recorded.conference.addTrack(mic as VidraLocalTrack);
  await ann.recorded.waitFor(E.TRACK_ADDED);
  const restore = ann.cut();
  await ann.recorded.waitFor(E.CONFERENCE_FAILED);
  // The network comes back only after the failure, so the leave below starts from a conference
  // that has already lost its link.
  restore();
  const added = ann.recorded.all(E.TRACK_ADDED).map(([track]) => track as VidraRemoteTrack);
  await ann.recorded.conference.leave();
  const removed = ann.recorded.all(E.TRACK_REMOVED).map(([track]) => track);
  // Sets compare the track objects themselves and ignore the order of removal; a track that was
  // added but never reported removed fails here.
  expect(new Set(removed)).toEqual(new Set(added));
  expect(ann.recorded.events.at(-1)?.event).toBe(E.CONFERENCE_LEFT);
  await ben.recorded.conference.leave();
  await mic?.dispose();
});

test('a short silence is an interruption that ends when the server is heard again', async () => {
  const { recorded, cut } = await member(freshRoom('blip'), 'Ben');
  const restore = cut();
  // Restoring has to wait for the interruption, yet come before the 1200 ms allowance runs out, or
  // the link would count as lost.
  await recorded.waitFor(E.CONNECTION_INTERRUPTED);
  restore();
  await recorded.waitFor(E.CONNECTION_RESTORED);
  expect(recorded.conference.status).toBe('joined');
  expect(recorded.conference.isConnectionInterrupted()).toBe(false);
  expect(recorded.all(E.CONFERENCE_FAILED)).toEqual([]);
  await recorded.conference.leave();
});

test('the device reporting no network interrupts the link at once; its return asks the server straight away', async () => {
  const { recorded } = await member(freshRoom('offline'), 'Cay');
  try {
    setNetworkInfo({ isOnline: false });
    // No wait is needed: setNetworkInfo calls its listeners synchronously, so the interruption is
    // already recorded when it returns.
    expect(recorded.all(E.CONNECTION_INTERRUPTED)).toHaveLength(1);
    setNetworkInfo({ isOnline: true });
    await recorded.waitFor(E.CONNECTION_RESTORED);
  } finally {
    // The online flag is shared by the whole module, so it is put back even when an expectation
    // throws. After a normal run this changes nothing, as the flag is already true.
    setNetworkInfo({ isOnline: true });
  }
  expect(recorded.conference.status).toBe('joined');
  // Counted while joined, to show that there was something to release; zeros after leave() would
  // otherwise mean little.
  const { held, timers } = recorded.conference._heldCounts();
  await recorded.conference.leave();
  expect(held + timers).toBeGreaterThan(0);
  expect(recorded.conference._heldCounts()).toEqual(expect.objectContaining({ held: 0, timers: 0 }));
});
