/*
 * Checks the path of connection figures from raw running totals to the drawn box. Hand-made
 * readings go through the quality arithmetic alone, then through the emitter by way of a fake
 * conference, and last into the rendered indicator. The emitter is one shared object, so its state
 * outlives a test unless it is stopped and its subscribers removed. Tests mostly call read()
 * themselves instead of waiting for the interval, which makes the moment of each delivery certain.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore, type Store } from 'redux';
import { act, render, screen } from '@testing-library/react-native';
import type { PeerConnectionStats } from '../../../platform/vidraMeet';
import { ConnectionIndicator } from './components/native/ConnectionIndicator';
import { CONNECTOR_INDICATOR_COLORS, qualityBand } from './constants';
import {
  isParticipantConnectionStatusActive,
  isParticipantConnectionStatusInactive,
  isParticipantConnectionStatusInterrupted,
  isTrackStreamingStatusActive,
  isTrackStreamingStatusInactive,
  isTrackStreamingStatusInterrupted,
} from './functions';
import { connectionStatsOf } from './quality';
import { CONFERENCE_JOINED, CONFERENCE_LEFT } from '../base/conference/actionTypes';
import type { MeetingStoreApi } from '../base/redux/types';
import { connectionStatsMiddleware } from './middleware';
import { STATS_INTERVAL_MS, statsEmitter, type StatsSource } from './statsEmitter';
import type { ConnectionStats } from './types';
import { looseAction } from '../base/testing/looseActions.fixture';

/**
 * Builds one reading with zero for each total not given, so a test names just the figures it is
 * about. Totals are cumulative, and roundTripTime is in seconds: 0.3 comes out as 300 ms.
 */
function reading(participantId: string, timestamp: number, received: Partial<PeerConnectionStats['received']>, sent: Partial<PeerConnectionStats['sent']> = {}, roundTripTime?: number): PeerConnectionStats {
  return {
    participantId,
    timestamp,
    received: { bytes: 0, packets: 0, packetsLost: 0, ...received },
    sent: { bytes: 0, packets: 0, packetsLostByPeer: 0, ...sent },
    ...(roundTripTime === undefined ? {} : { roundTripTime }),
  };
}

/** A conference whose peer connections report the readings handed to `next`, once. */
function fakeConference(): StatsSource & { next(readings: PeerConnectionStats[]): void; joined: boolean } {
  let readings: PeerConnectionStats[] = [];
  return {
    joined: true,
    next(value) {
      readings = value;
    },
    // Handing readings over once matters when the emitter's own timer reads again. The same
    // reading twice would differ by no packets and no time, which counts as quality 100 and would
    // overwrite the figure under test.
    getConnectionStats: () => {
      const taken = readings;
      readings = [];
      return Promise.resolve(taken);
    },
    myUserId: () => 'me',
    // The flag is looked up on the object at call time, so a test ends the conference by setting
    // joined to false.
    isJoined() {
      return this.joined;
    },
  };
}

// Stopping comes before the real timers return, because an interval made under the fake clock has
// to be cleared by that same clock. Stopping forgets the figures but keeps subscribers, so tests
// that subscribe directly also unsubscribe.
afterEach(() => {
  statsEmitter.stopListeningForStats();
  jest.useRealTimers();
});

test.each([
  [0, 0],
  [33.39, 0],
  [33.4, 1],
  [66.79, 1],
  [66.8, 2],
  [100, 2],
])('quality %d%% is band %d', (percent, band) => {
  expect(qualityBand(percent)).toBe(band);
});

// A missing record has no known status, so it must not count as inactive or interrupted either.
test('every predicate is false for no record', () => {
  const predicates = [
    isParticipantConnectionStatusActive,
    isParticipantConnectionStatusInactive,
    isParticipantConnectionStatusInterrupted,
    isTrackStreamingStatusActive,
    isTrackStreamingStatusInactive,
    isTrackStreamingStatusInterrupted,
  ] as Array<(record: undefined) => boolean>;
  expect(predicates.map(predicate => predicate(undefined))).toEqual([false, false, false, false, false, false]);
});

describe('figures from two readings', () => {
  const before = new Map([
    ['a', reading('a', 1000, { bytes: 100_000, packets: 1000, packetsLost: 0 }, { bytes: 50_000, packets: 500 })],
    ['b', reading('b', 1000, { bytes: 900_000, packets: 9000, packetsLost: 10 })],
  ]);

  test('bitrates per second, the loss of the period and the quality it leaves', () => {
    const figures = connectionStatsOf(
      before,
      [
        reading('a', 3000, { bytes: 350_000, packets: 1980, packetsLost: 20, frameWidth: 640, frameHeight: 360, framesPerSecond: 30, videoCodec: 'VP8' }, { bytes: 100_000, packets: 1000 }, 0.3),
        // Totals below the last reading: a new connection, counted from zero.
        reading('b', 3000, { bytes: 25_000, packets: 100, packetsLost: 0 }),
      ],
      'me',
    );
    // Over 2 s, 250,000 bytes are 1000 kbit/s down and 50,000 are 200 up. 20 lost of 1000 packets
    // is 2%, costing 10 points; 300 ms is 150 over the free limit, costing 15, which leaves 75.
    expect(figures.get('a')).toEqual({
      connectionQuality: 75,
      bitrate: { download: 1000, upload: 200 },
      packetLoss: { download: 2, upload: 0 },
      resolution: { height: 360, width: 640 },
      framerate: 30,
      codec: 'VP8',
      roundTripTime: 300,
    });
    // All of b's totals fell, so the 25,000 bytes count whole: 100 kbit/s over 2 s, with no loss.
    expect(figures.get('b')).toMatchObject({ connectionQuality: 100, bitrate: { download: 100, upload: 0 } });
    // Bitrates are summed and losses averaged, (2 + 0) / 2 = 1. One's own quality uses the upload
    // loss, here 0, and the longest round trip, 300 ms: 100 - 15 = 85.
    expect(figures.get('me')).toMatchObject({ connectionQuality: 85, bitrate: { download: 1100, upload: 200 }, packetLoss: { download: 1, upload: 0 } });
  });

  test('no peer connection: no figures, not even for oneself', () => {
    expect(connectionStatsOf(before, [], 'me').size).toBe(0);
  });

  // Nothing arriving is no loss to report, and yet the worst connection there is.
  const stillA = reading('a', 3000, { bytes: 100_000, packets: 1000, packetsLost: 0 }, { bytes: 90_000, packets: 900 });
  // Totals equal to the last reading make a silent path. Without that rule 0 lost of 0 packets
  // would be 0% loss, and so quality 100.
  const stillB = reading('b', 3000, { bytes: 900_000, packets: 9000, packetsLost: 10 });
  const flowingB = reading('b', 3000, { bytes: 1_000_000, packets: 9500, packetsLost: 10 });
  // One silent path lowers just its own participant; the local figure drops to 0 when all are
  // silent or the link is down. A broken link leaves b at 100, since its packets still arrive.
  test.each([
    ['every path silent', [stillA, stillB], false, { a: 0, b: 0, me: 0 }],
    ['one path silent', [stillA, flowingB], false, { a: 0, b: 100, me: 100 }],
    ['the link to the server down', [flowingB], true, { b: 100, me: 0 }],
    ['the link down and no path yet', [], true, { me: 0 }],
  ])('%s', (_name, readings, linkDown, qualities) => {
    const figures = connectionStatsOf(before, readings, 'me', linkDown);
    expect(Object.fromEntries([...figures].map(([id, stats]) => [id, stats.connectionQuality]))).toEqual(qualities);
  });
});

describe('statistics emitter', () => {
  test('hands each participant its figures, the last ones to a late subscriber, and stops with its conference', async () => {
    const conference = fakeConference();
    statsEmitter.startListeningForStats(conference);
    const seen: number[] = [];
    const onStats = (stats: { connectionQuality: number }) => seen.push(stats.connectionQuality);
    statsEmitter.subscribeToClientStats('a', onStats);
    // With no earlier reading the totals count from zero: 10 lost of 100 is 10%, which costs 50
    // points.
    conference.next([reading('a', 1000, { packets: 90, packetsLost: 10 })]);
    await statsEmitter.read();
    expect(seen).toEqual([50]);

    const late: number[] = [];
    const onLateStats = (stats: { connectionQuality: number }) => late.push(stats.connectionQuality);
    statsEmitter.subscribeToClientStats('a', onLateStats);
    // The late callback runs during the subscribe call itself, from the stored figures, so no
    // further read is needed.
    expect(late).toEqual([50]);

    statsEmitter.unsubscribeToClientStats('a', onStats);
    statsEmitter.unsubscribeToClientStats('a', onLateStats);
    conference.joined = false;
    // This read finds the conference no longer joined and stops the emitter before asking for
    // readings.
    await statsEmitter.read();
    expect([seen, statsEmitter.isListening()]).toEqual([[50], false]);
  });

  test('figures go out under the video source names too', async () => {
    const conference = {
      ...fakeConference(),
      // The spread copy still works with next(), because the readings live in the closure and not
      // on the object.
      getParticipantById: (id: string) => ({ getTracksByMediaType: () => [{ getSourceName: () => `${id}-v0` }] }),
      getLocalVideoTrack: () => ({ getSourceName: () => 'me-v0' }),
    };
    conference.next([reading('a', 1000, { packets: 100 })]);
    statsEmitter.startListeningForStats(conference);
    const seen: string[] = [];
    const keys = ['a', 'a-v0', 'me', 'me-v0'];
    const callbacks = keys.map(key => () => seen.push(key));
    keys.forEach((key, index) => statsEmitter.subscribeToClientStats(key, callbacks[index]!));
    await statsEmitter.read();
    keys.forEach((key, index) => statsEmitter.unsubscribeToClientStats(key, callbacks[index]!));
    // The order is fixed: remote participants come before the local one, and an id before its
    // source names.
    expect([seen, statsEmitter.subscriberCount()]).toEqual([keys, 0]);
  });

  test.each([
    ['through the unit', 1],
    ['peer to peer', 0],
  ])("one's own figures carry the server count, %s; the others' do not", async (_name, bridges) => {
    // A count of 0 must arrive as 0, not as a missing value, since it means peer to peer.
    const conference = { ...fakeConference(), getBridgeCount: () => bridges };
    conference.next([reading('a', 1000, { packets: 100 })]);
    statsEmitter.startListeningForStats(conference);
    const seen = new Map<string, number | undefined>();
    const onMine = (stats: ConnectionStats) => seen.set('me', stats.bridgeCount);
    const onTheirs = (stats: ConnectionStats) => seen.set('a', stats.bridgeCount);
    statsEmitter.subscribeToClientStats('me', onMine);
    statsEmitter.subscribeToClientStats('a', onTheirs);
    await statsEmitter.read();
    statsEmitter.unsubscribeToClientStats('me', onMine);
    statsEmitter.unsubscribeToClientStats('a', onTheirs);
    expect(Object.fromEntries(seen)).toEqual({ me: bridges, a: undefined });
  });

  test('the join starts it, the leave of that conference stops it, the leave of another does not', () => {
    // An empty store is enough here, as the middleware uses only the action.
    const pass = connectionStatsMiddleware({} as MeetingStoreApi)(action => action);
    const conference = fakeConference();
    pass(looseAction({ type: CONFERENCE_JOINED, conference }));
    expect(statsEmitter.isListening()).toBe(true);
    // The other conference has the same shape and user id, so this holds only because conferences
    // are compared by identity.
    pass(looseAction({ type: CONFERENCE_LEFT, conference: fakeConference() }));
    expect(statsEmitter.isListening()).toBe(true);
    pass(looseAction({ type: CONFERENCE_LEFT, conference }));
    expect(statsEmitter.isListening()).toBe(false);
  });

  test('its timer is released when it stops', () => {
    jest.useFakeTimers();
    statsEmitter.startListeningForStats(fakeConference());
    expect(jest.getTimerCount()).toBe(1);
    // Starting again stops the earlier run first; otherwise two intervals would be pending and the
    // count would be 2.
    statsEmitter.startListeningForStats(fakeConference());
    expect(jest.getTimerCount()).toBe(1);
    statsEmitter.stopListeningForStats();
    expect(jest.getTimerCount()).toBe(0);
    expect(STATS_INTERVAL_MS).toBeGreaterThan(0);
  });
});

describe('connection indicator', () => {
  const drawn = (config: Record<string, unknown> = {}) =>
    render(
      <Provider store={legacy_createStore(() => ({ 'features/base/config': config })) as Store}>
        <ConnectionIndicator participantId="a" />
      </Provider>,
    );
  // The query returns null for an absent box instead of throwing, so the tests can assert that
  // nothing is drawn.
  const indicator = () => screen.queryByTestId('meeting.connectionIndicator.a');

  // The emitter's own timer may read during the wait: its figures land inside the act too.
  async function later(ms: number): Promise<void> {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  // The transport's figures are running totals: each delivery adds a period of 100 packets.
  let totals = { packets: 0, packetsLost: 0 };
  // A test's first delivery has no earlier reading and counts its totals whole, so losses carried
  // over from the previous test would lower its quality.
  beforeEach(() => {
    totals = { packets: 0, packetsLost: 0 };
  });
  // Arrived and lost packets add up to 100 per delivery, so `lost` is also the loss percent: 10
  // gives quality 50, and 15 gives 25.
  async function deliver(conference: ReturnType<typeof fakeConference>, lost: number): Promise<void> {
    totals = { packets: totals.packets + 100 - lost, packetsLost: totals.packetsLost + lost };
    conference.next([reading('a', Date.now(), totals)]);
    await act(async () => {
      await statsEmitter.read();
    });
  }

  test('draws nothing before the first figures, then the colour of the band', async () => {
    const conference = fakeConference();
    statsEmitter.startListeningForStats(conference);
    drawn();
    expect(indicator()).toBeNull();
    await deliver(conference, 10);
    expect(StyleSheet.flatten(indicator()?.props.style).backgroundColor).toBe(CONNECTOR_INDICATOR_COLORS[1]);
    expect(indicator()?.props['aria-valuenow']).toBe(50);
  });

  test('a strong connection hides after the timeout; a weaker one shows again and stays', async () => {
    // The functions left real let awaited work settle while timeouts and the date move only by
    // hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const conference = fakeConference();
    statsEmitter.startListeningForStats(conference);
    drawn({ connectionIndicators: { autoHideTimeout: 1000 } });
    await deliver(conference, 0);
    expect(indicator()).not.toBeNull();
    await later(1000);
    expect(indicator()).toBeNull();
    // Another strong reading must not bring the hidden box back.
    await deliver(conference, 0);
    expect(indicator()).toBeNull();
    await deliver(conference, 15);
    // Twice the hide timeout passes, so a box that still hid at quality 25 would be gone by now.
    await later(2000);
    expect(StyleSheet.flatten(indicator()?.props.style).backgroundColor).toBe(CONNECTOR_INDICATOR_COLORS[0]);
  });

  test('switched off by the deployment, it never shows', async () => {
    const conference = fakeConference();
    statsEmitter.startListeningForStats(conference);
    drawn({ connectionIndicators: { disabled: true } });
    await deliver(conference, 0);
    expect(indicator()).toBeNull();
    // Being switched off also means no subscription is held, not merely that nothing is drawn.
    expect(statsEmitter.subscriberCount()).toBe(0);
  });
});
