/*
 * Checks how dominant-speaker changes become speaking time, at two levels. The first group emits
 * conference events by hand on a bare emitter and moves a fake clock, so every total is an exact
 * number of milliseconds. The second joins real conferences to a meetserver started for the group
 * and checks only which entries exist and how they are marked, since real time gives no fixed
 * totals.
 */
import { startMeetServer, type MeetServerFixture } from '../../meetserver/testServer.fixture';
import { Emitter } from './Emitter';
import { VidraConferenceEvents as E } from './eventNames';
import { MAX_SPEAKER_STATS_ENTRIES, SpeakerStats } from './SpeakerStats';
import { freshRoom, installWsSockets, joined, type RecordedConference } from './testing/libraryRig.fixture';
import { VidraMeetJS } from './index';

/** Statistics over an emitter standing in for the conference's own, on a clock the test moves. */
function rig(myId = 'me') {
  const events = new Emitter();
  let now = 0;
  // The statistics subscribe in their constructor, so events emitted after this line reach them.
  // The clock reads `now` at each call, so moving it also affects entries that already exist.
  const stats = new SpeakerStats({ on: (event, listener) => events.on(event, listener), myId: () => myId, myDisplayName: () => 'Me' }, () => now);
  const member = (name: string) => ({ getDisplayName: () => name });
  return {
    events,
    stats,
    member,
    at: (ms: number) => {
      now = ms;
    },
    // Reading totals does not end a turn: the running part is worked out up to the current `now`
    // and added to what is stored.
    totals: () => Object.fromEntries(Object.entries(stats.getStats()).map(([id, entry]) => [id, entry.getTotalDominantSpeakerTime()])),
  };
}

describe('speaking time from dominant-speaker changes', () => {
  test('each turn counts for its speaker until the next change; the turn under way counts too', () => {
    const r = rig();
    // This creates the local entry. Without it the change naming 'me' would find no entry and
    // count for nobody.
    r.events.emit(E.CONFERENCE_JOINED);
    r.events.emit(E.USER_JOINED, 'b', r.member('Bo'));
    r.at(1000);
    r.events.emit(E.DOMINANT_SPEAKER_CHANGED, 'me', []);
    r.at(4000);
    // The turn of 'me' closes at 4000 - 1000 = 3000. The statistics use only the first argument,
    // the new speaker, and ignore the list after it.
    r.events.emit(E.DOMINANT_SPEAKER_CHANGED, 'b', ['me']);
    r.at(6500);
    expect(r.totals()).toEqual({ me: 3000, b: 2500 });
    const entries = r.stats.getStats();
    expect(entries.me?.isLocalStats()).toBe(true);
    expect(entries.me?.getDisplayName()).toBe('Me');
    expect(entries.b?.isLocalStats()).toBe(false);
    expect(entries.b?.isDominantSpeaker()).toBe(true);
    expect(entries.me?.isDominantSpeaker()).toBe(false);
  });

  test('the entry of one who left is kept, stops counting and is marked; a return under the same id goes on from there', () => {
    const r = rig();
    r.events.emit(E.CONFERENCE_JOINED);
    r.events.emit(E.USER_JOINED, 'b', r.member('Bo'));
    r.events.emit(E.DOMINANT_SPEAKER_CHANGED, 'b', []);
    r.at(2000);
    // Leaving closes the turn at 2000, so the clock's move to 9000 adds nothing.
    r.events.emit(E.USER_LEFT, 'b');
    r.at(9000);
    expect(r.totals()).toEqual({ me: 0, b: 2000 });
    expect(r.stats.getStats().b?.hasLeft()).toBe(true);
    expect(r.stats.getStats().b?.isDominantSpeaker()).toBe(false);
    // A late change naming the one who left gives nobody time.
    r.events.emit(E.DOMINANT_SPEAKER_CHANGED, 'b', []);
    r.at(10000);
    expect(r.totals()).toEqual({ me: 0, b: 2000 });

    // The kept entry is found by its id and unmarked, with its 2000 intact; the new turn from
    // 10000 to 11000 brings it to 3000.
    r.events.emit(E.USER_JOINED, 'b', r.member('Bo again'));
    r.events.emit(E.DOMINANT_SPEAKER_CHANGED, 'b', []);
    r.at(11000);
    expect(r.totals()).toEqual({ me: 0, b: 3000 });
    expect(r.stats.getStats().b?.hasLeft()).toBe(false);
    expect(r.stats.getStats().b?.getDisplayName()).toBe('Bo again');
  });

  // Each of these events clears the current speaker, which closes the turn at 1500; the time up to
  // 5000 is not counted.
  test.each([E.CONFERENCE_LEFT, E.CONFERENCE_FAILED, E.KICKED])('after %s no turn runs on', end => {
    const r = rig();
    r.events.emit(E.CONFERENCE_JOINED);
    r.events.emit(E.DOMINANT_SPEAKER_CHANGED, 'me', []);
    r.at(1500);
    r.events.emit(end);
    r.at(5000);
    expect(r.totals()).toEqual({ me: 1500 });
  });

  test('renames reach the entry; a speaker nobody announced is not counted', () => {
    const r = rig();
    r.events.emit(E.CONFERENCE_JOINED);
    r.events.emit(E.USER_JOINED, 'b', r.member(''));
    r.events.emit(E.DISPLAY_NAME_CHANGED, 'b', 'Bo');
    // With no entry under this id, the current speaker stays unset and the clock's next 1000 goes
    // to nobody.
    r.events.emit(E.DOMINANT_SPEAKER_CHANGED, 'stranger', []);
    r.at(1000);
    expect(r.stats.getStats().b?.getDisplayName()).toBe('Bo');
    expect(r.totals()).toEqual({ me: 0, b: 0 });
  });

  test('a hidden member is never listed, not even while the unit names it the speaker', () => {
    const r = rig();
    r.events.emit(E.CONFERENCE_JOINED);
    r.events.emit(E.USER_JOINED, 'tr', { getDisplayName: () => 'Transcriber', isHidden: () => true });
    r.events.emit(E.USER_JOINED, 'b', { getDisplayName: () => 'Bo', isHidden: () => false });
    // The hidden member got no entry when it joined, so this change is handled like one naming an
    // unknown id.
    r.events.emit(E.DOMINANT_SPEAKER_CHANGED, 'tr', []);
    r.at(1000);
    expect(Object.keys(r.stats.getStats())).toEqual(['me', 'b']);
    expect(r.totals()).toEqual({ me: 0, b: 0 });
  });

  test('one who left and came back under a new id: the earlier entry stays, marked as left, and stops counting', () => {
    const r = rig();
    r.events.emit(E.CONFERENCE_JOINED);
    r.events.emit(E.USER_JOINED, 'b1', r.member('Bo'));
    r.events.emit(E.DOMINANT_SPEAKER_CHANGED, 'b1', []);
    r.at(1000);
    r.events.emit(E.USER_LEFT, 'b1');
    // Entries are matched by id and not by name, so the same 'Bo' gets a second record: b1 keeps
    // 1000 and b2 counts from 1000 to 3000.
    r.events.emit(E.USER_JOINED, 'b2', r.member('Bo'));
    r.events.emit(E.DOMINANT_SPEAKER_CHANGED, 'b2', []);
    r.at(3000);
    const entries = r.stats.getStats();
    expect(Object.entries(entries).map(([id, entry]) => [id, entry.hasLeft(), entry.getTotalDominantSpeakerTime()])).toEqual([
      ['me', false, 0],
      ['b1', true, 1000],
      ['b2', false, 2000],
    ]);
  });

  test('a copy made from the prototype keeps its operations and keeps counting', () => {
    const r = rig();
    r.events.emit(E.CONFERENCE_JOINED);
    r.events.emit(E.DOMINANT_SPEAKER_CHANGED, 'me', []);
    const entry = r.stats.getStats().me!;
    // Object.assign copies only own enumerable fields, which here include the clock and the start
    // of the running turn. That is why the copy can reach 700 by itself; fields declared with #
    // would not be carried over.
    const copy = Object.assign(Object.create(Object.getPrototypeOf(entry)), entry) as typeof entry;
    r.at(700);
    expect(copy.getTotalDominantSpeakerTime()).toBe(700);
    expect(copy.isLocalStats()).toBe(true);
  });

  test('the entries are bounded: those who left make room first', () => {
    const r = rig();
    r.events.emit(E.CONFERENCE_JOINED);
    // The local entry and p0 to p498 fill the 500 places. Each of the 11 joins from p499 to p509
    // then drops the oldest entry marked as left, p0 to p10. The local entry is older still but
    // has not left, so it is passed over.
    for (let i = 0; i < MAX_SPEAKER_STATS_ENTRIES + 10; i++) {
      r.events.emit(E.USER_JOINED, `p${i}`, r.member(`P${i}`));
      r.events.emit(E.USER_LEFT, `p${i}`);
    }
    const ids = Object.keys(r.stats.getStats());
    expect(ids).toHaveLength(MAX_SPEAKER_STATS_ENTRIES);
    expect(ids).toContain('me');
    expect(ids).toContain(`p${MAX_SPEAKER_STATS_ENTRIES + 9}`);
  });
});

describe('a conference on the meetserver', () => {
  let server: MeetServerFixture;
  const live: RecordedConference[] = [];
  jest.setTimeout(20000);

  beforeAll(async () => {
    installWsSockets();
    server = await startMeetServer();
  });

  afterAll(async () => {
    // The conferences leave while the server is still running; it closes last.
    await Promise.all(live.map(each => each.conference.leave()));
    VidraMeetJS.setSocketFactory(undefined);
    await server.close();
  });

  test('holds an entry for itself and for each member, and keeps the entry of one who left', async () => {
    const room = freshRoom('speakers');
    const ada = await joined(server.wsUrl, room, 'Ada');
    const bo = await joined(server.wsUrl, room, 'Bo');
    live.push(ada, bo);
    const [adaId, boId] = [ada.conference.myUserId()!, bo.conference.myUserId()!];
    // Ada learns of Bo through an event, so reading the statistics before it arrives could miss
    // his entry.
    await ada.waitFor(E.USER_JOINED, (id: string) => id === boId);

    const seen = ada.conference.getSpeakerStats();
    expect(Object.keys(seen).sort()).toEqual([adaId, boId].sort());
    expect(seen[adaId]?.isLocalStats()).toBe(true);
    expect(seen[boId]?.getDisplayName()).toBe('Bo');

    // Bo stays in `live`, so afterAll calls leave on this conference a second time.
    await bo.conference.leave();
    await ada.waitFor(E.USER_LEFT, (id: string) => id === boId);
    expect(ada.conference.getSpeakerStats()[boId]?.hasLeft()).toBe(true);
  });
});
