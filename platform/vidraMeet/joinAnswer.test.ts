/*
 * Checks how a conference settles its join when other frames arrive close to the answer. The first
 * group drives the library with scripted sockets, so the reply and the frames behind it come in a
 * fixed order. The second group races real members on a test meetserver and varies the timing from
 * round to round. Both read results from a RecordedConference, whose event log is reduced to
 * joined, failed and kicked outcomes, and from the conference's final status and member list.
 */
import { meetServerForTests } from '../../meetserver/testServer.fixture';
import { VidraConferenceErrors } from './errorNames';
import { VidraConferenceEvents as E } from './eventNames';
import { VidraMeetJS } from './index';
import { joinedReply, scriptedSockets, type Script, type ScriptFrame } from './testing/scriptedServer.fixture';
import { conferenceIn, freshRoom, joined, libraryOnWsSockets, RecordedConference } from './testing/libraryRig.fixture';
import { VidraConnection } from './VidraConnection';

/**
 * Each race is repeated because one run shows only one interleaving; the round number also picks
 * the order or delay tried.
 */
const ROUNDS = 40;
jest.setTimeout(60000);

/** Lets every frame already on its way and every continuation behind it run. */
async function settle(): Promise<void> {
  // Each zero timeout lets pending promise continuations run before the next turn, so five turns
  // cover short chains in which one handler schedules another.
  for (let turn = 0; turn < 5; turn += 1) {
    await new Promise(resolve => setTimeout(resolve, 0));
  }
}

/**
 * Polls for state that has no single event to wait on. The condition is tested before the
 * deadline, so one that already holds returns at once, and one that never holds throws after
 * limitMs.
 */
async function until(condition: () => boolean, limitMs = 10000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!condition()) {
    if (Date.now() > deadline) {
      throw new Error('the condition was not met in time');
    }
    await new Promise(resolve => setTimeout(resolve, 10));
  }
}

/**
 * Keeps the order of events and drops the rest through the empty array, so a join followed by a
 * failure reads as ['joined', 'failed <name>'] and can be compared whole.
 */
const outcomes = (recorded: RecordedConference): string[] =>
  recorded.events.flatMap(({ event, args }) =>
    event === E.CONFERENCE_JOINED ? ['joined'] : event === E.CONFERENCE_FAILED ? [`failed ${String(args[0])}`] : event === E.KICKED ? ['kicked'] : [],
  );

describe('the join answer is taken before the frames the server sent behind it', () => {
  // The socket factory is shared by the whole library, so it is reset here to keep one test's
  // script from answering a later test.
  afterEach(() => VidraMeetJS.setSocketFactory(undefined));

  // Installs the script before the connection exists and wraps the conference before anyone calls
  // join(), so the recording starts ahead of the first join event.
  function scripted(script: Script): RecordedConference {
    VidraMeetJS.setSocketFactory(scriptedSockets(script));
    const conference = new VidraConnection(null, undefined, { serviceUrl: 'ws://meet.test/signal?room=room' }).initVidraConference('room', {});
    conference.setDisplayName('Guest');
    return new RecordedConference(conference);
  }

  const ben = { id: 'bbbbbbbb', displayName: 'Ben' };
  // Each row holds the title, the frames sent in answer to the join, the expected outcomes in
  // order, and the number of other members left. In the first row the reply lists Ben and the next
  // frame removes him: taken in order that leaves 0 members, while a removal handled before the
  // list could leave him behind.
  const cases: Array<[string, (id: number | undefined) => ScriptFrame[], string[], number]> = [
    ['a member who leaves as the joiner comes', id => [joinedReply(id, 'aaaaaaaa', [ben]), { type: 'participant-left', participantId: ben.id, reason: 'left' }], ['joined'], 0],
    ['a member who arrives right behind the reply', id => [joinedReply(id, 'aaaaaaaa'), { type: 'participant-joined', participant: { ...ben, role: 'participant', properties: {}, audioMuted: false, videoMuted: false } }], ['joined'], 1],
    ['a meeting ended at the join', id => [joinedReply(id, 'aaaaaaaa'), { type: 'conference-ended', by: 'cccccccc' }], ['joined', `failed ${VidraConferenceErrors.CONFERENCE_DESTROYED}`], 0],
    ['a kick right after the reply', id => [joinedReply(id, 'aaaaaaaa'), { type: 'kicked', by: 'cccccccc' }], ['joined', 'kicked'], 0],
  ];
  test.each(cases)('%s', async (_name, answer, expected, members) => {
    // Pings are answered so that the scripted server does not look silent while the case runs.
    const recorded = scripted(frame => (frame.type === 'join' ? answer(frame.id) : frame.type === 'ping' ? [{ type: 'pong', id: frame.id }] : []));
    recorded.conference.join();
    await recorded.waitFor(E.CONFERENCE_JOINED);
    // The joined event may fire before the trailing frame has been handled, so the outcomes are
    // read only after things settle.
    await settle();
    expect(outcomes(recorded)).toEqual(expected);
    expect(recorded.conference.getParticipants()).toHaveLength(members);
    await recorded.conference.leave();
  });

  // Both answers carry the join's own id, so they count as replies to it, yet neither contains the
  // joined data. The id is left out entirely when the request had none.
  test.each([
    ['an ack', (id: number | undefined): ScriptFrame => ({ type: 'ack', ...(id === undefined ? {} : { id }) })],
    ['a lobby wait', (id: number | undefined): ScriptFrame => ({ type: 'lobby-waiting', ...(id === undefined ? {} : { id }), lobbyId: 'x' })],
  ])('a join answered with %s fails instead of joining for ever', async (_name, answer) => {
    const recorded = scripted(frame => (frame.type === 'join' ? [answer(frame.id)] : []));
    recorded.conference.join();
    const [name] = await recorded.waitFor(E.CONFERENCE_FAILED);
    expect(name).toBe(VidraConferenceErrors.CONNECTION_ERROR);
    // The failure must also end the conference, not just raise the event while the status still
    // says it is joining.
    expect(recorded.conference.status).toBe('ended');
    await recorded.conference.leave();
  });

  // The last column is both the expected final status and the switch that selects the lobby answer
  // and the event to wait for.
  test.each([
    ['an approval right behind the lobby answer joins', [{ type: 'lobby-approved' }] as ScriptFrame[], 'joined'],
    ['a denial right behind the wait ends it', [{ type: 'lobby-denied' }] as ScriptFrame[], 'ended'],
  ])('%s', async (_name, behind, status) => {
    // Only the first join is refused. In the approval row the conference can reach 'joined' only
    // by sending a second join after lobby-approved, because the script gives joinedReply to
    // nothing else.
    let joins = 0;
    const recorded = scripted(frame => {
      if (frame.type === 'join') {
        joins += 1;
        return joins === 1 ? [{ type: 'error', id: frame.id, code: 'MEMBERS_ONLY', message: 'the room admits through its lobby' }] : [joinedReply(frame.id, 'aaaaaaaa')];
      }
      if (frame.type === 'lobby-join') {
        // The approval row acknowledges the knock and the denial row answers lobby-waiting, so a
        // verdict arriving directly behind either kind of answer is covered.
        const waiting: ScriptFrame = status === 'joined' ? { type: 'ack', ...(frame.id === undefined ? {} : { id: frame.id }) } : { type: 'lobby-waiting', ...(frame.id === undefined ? {} : { id: frame.id }), lobbyId: 'l1' };
        return [waiting, ...behind];
      }
      return [];
    });
    recorded.conference.join();
    // This failure is the MEMBERS_ONLY refusal, which has to arrive before the knock.
    await recorded.waitFor(E.CONFERENCE_FAILED);
    await recorded.conference.joinLobby('Guest');
    // The refusal has already raised CONFERENCE_FAILED once, so the denial is told apart by its
    // error name; the joined row accepts whatever arguments come.
    await recorded.waitFor(status === 'joined' ? E.CONFERENCE_JOINED : E.CONFERENCE_FAILED, (name: string) => status === 'joined' || name === VidraConferenceErrors.CONFERENCE_ACCESS_DENIED);
    await settle();
    expect(recorded.conference.status).toBe(status);
    await recorded.conference.leave();
  });
});

describe('joins racing other members on the meetserver', () => {
  const server = meetServerForTests({}, libraryOnWsSockets);

  /** Something `from` sent after all else has reached `to`: whatever the server sent `to` before has arrived too. */
  async function fence(from: RecordedConference, to: RecordedConference): Promise<void> {
    // A fresh mark per call keeps a message from an earlier fence from satisfying this one.
    const mark = `fence-${Math.random()}`;
    from.conference.sendEndpointMessage(to.conference.myUserId() ?? '', { mark });
    await to.waitFor(E.ENDPOINT_MESSAGE_RECEIVED, (_sender: unknown, payload: { mark?: string }) => payload?.mark === mark);
  }

  test(`a member who leaves as another joins is gone from the joiner's list (${ROUNDS} rounds)`, async () => {
    for (let round = 0; round < ROUNDS; round += 1) {
      const room = freshRoom('leave-race');
      const ann = await joined(server().wsUrl, room, 'Ann');
      const ben = await joined(server().wsUrl, room, 'Ben');
      const cay = conferenceIn(server().wsUrl, room, 'Cay');
      // Read while Ben is still in the room, so the later match on USER_LEFT does not depend on
      // what leaving does to his id.
      const benId = ben.conference.myUserId();
      // Ben's leave goes out right behind Cay's join, so the server's answer to one and news of the other often share a write.
      let benLeft: Promise<void> | undefined;
      // Registered before join(), since the event fires during the join and a later listener could
      // miss it.
      cay.conference.on(E.CONFERENCE_JOIN_IN_PROGRESS, () => {
        const leave = (): void => {
          benLeft = ben.conference.leave();
        };
        // Even rounds leave in a microtask, before the event loop moves on; odd rounds wait for
        // setImmediate, after pending I/O has had a turn. Forty rounds give twenty of each.
        if (round % 2 === 0) {
          queueMicrotask(leave);
        } else {
          setImmediate(leave);
        }
      });
      cay.conference.join();
      await cay.waitFor(E.CONFERENCE_JOINED);
      // benLeft is assigned inside the deferred callback; awaiting it before then would await
      // undefined and let the test run ahead of the leave.
      await until(() => benLeft !== undefined);
      await benLeft;
      // Ann hearing of the departure proves the server has processed it, so the fence she sends
      // next reaches Cay behind any news of Ben.
      await ann.waitFor(E.USER_LEFT, (id: string) => id === benId);
      await fence(ann, cay);
      expect(cay.conference.getParticipants().map(member => member.getDisplayName())).toEqual(['Ann']);
      await Promise.all([ann.conference.leave(), cay.conference.leave()]);
    }
  });

  test(`a guest who knocks as the lobby is turned off gets in (${ROUNDS} rounds)`, async () => {
    for (let round = 0; round < ROUNDS; round += 1) {
      const room = freshRoom('lobby-race');
      const ann = await joined(server().wsUrl, room, 'Ann');
      await ann.conference.enableLobby();
      const guest = conferenceIn(server().wsUrl, room, 'Guest');
      guest.conference.join();
      await guest.waitFor(E.CONFERENCE_FAILED);
      // The knock and the lobby's end go out together, one or the other first.
      const [knock, disabled] = round % 2 === 0 ? [guest.conference.joinLobby('Guest'), ann.conference.disableLobby()] : (() => {
        // Array elements are evaluated left to right, so the even branch knocks first; this branch
        // starts disableLobby() first and still returns the promises in the same positions.
        const off = ann.conference.disableLobby();
        return [guest.conference.joinLobby('Guest'), off];
      })();
      await Promise.all([knock, disabled]);
      await guest.waitFor(E.CONFERENCE_JOINED);
      expect(guest.conference.status).toBe('joined');
      await Promise.all([ann.conference.leave(), guest.conference.leave()]);
    }
  });

  test(`a meeting ended as a guest joins never reports the guest joined after it failed (${ROUNDS} rounds)`, async () => {
    for (let round = 0; round < ROUNDS; round += 1) {
      const room = freshRoom('end-race');
      const ann = await joined(server().wsUrl, room, 'Ann');
      // Kept for comparison, because a guest who is joined at the end must be in a different
      // meeting from the one Ann ended.
      const endedMeeting = ann.conference.getMeetingUniqueId();
      const guest = conferenceIn(server().wsUrl, room, 'Guest');
      guest.conference.join();
      // Delays run from 0 to 3 ms (round 5 waits 1 ms), moving the end to different points of the
      // guest's join.
      await new Promise(resolve => setTimeout(resolve, round % 4));
      await ann.conference.end();
      // A join that reaches the server after the end opens the room anew: a meeting of its own.
      await until(() => guest.all(E.CONFERENCE_FAILED).length > 0 || (guest.conference.status === 'joined' && guest.conference.getMeetingUniqueId() !== endedMeeting));
      // Leaves time for a late joined event to show up, without which the check for its absence
      // would prove little.
      await settle();
      const seen = outcomes(guest);
      if (guest.conference.status === 'joined') {
        expect(guest.conference.getMeetingUniqueId()).not.toBe(endedMeeting);
        expect(seen).toEqual(['joined']);
      } else {
        // Looks only behind the first failure: ['joined', 'failed x'] leaves nothing and passes,
        // while ['failed x', 'joined'] leaves 'joined' and fails.
        expect(seen.slice(seen.findIndex(outcome => outcome.startsWith('failed')) + 1)).not.toContain('joined');
        expect(seen.filter(outcome => outcome.startsWith('failed'))).toHaveLength(1);
      }
      await Promise.all([ann.conference.leave(), guest.conference.leave()]);
    }
  });
});
