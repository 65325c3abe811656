/*
 * Feeds raw participant records to a member list with a hand-made host and checks which events
 * come out, and in what order. Each test builds its own list and collects what the host receives
 * in an array, so the assertions compare whole sequences.
 */
import { VidraConferenceEvents } from './eventNames';
import { RoomMembers } from './RoomMembers';

test('property changes name only the member\'s own properties, never inherited ones such as toString', () => {
  const events: unknown[][] = [];
  const members = new RoomMembers({
    conference: {},
    emit: (event, ...args) => events.push([event, ...args]),
    media: () => undefined,
    myId: () => 'me000001',
    dropped: () => undefined,
  });
  members.joined({ id: 'aaaa0001', displayName: 'Ada', properties: { region: 'eu' } });
  // Every plain object inherits these two names, so a bare lookup in the earlier properties would
  // give a function as the old value instead of undefined.
  members.updated({ id: 'aaaa0001', displayName: 'Ada', properties: { region: 'eu', toString: 'x', constructor: 'y' } });
  members.updated({ id: 'aaaa0001', displayName: 'Ada', properties: {} });
  const changes = events.filter(([event]) => event === VidraConferenceEvents.PARTICIPANT_PROPERTY_CHANGED).map(([, , key, old, next]) => [key, old, next]);
  expect(changes).toEqual([
    ['toString', undefined, 'x'],
    ['constructor', undefined, 'y'],
    ['region', 'eu', undefined],
    ['toString', 'x', undefined],
    ['constructor', 'y', undefined],
  ]);
});

test("a member's media connection starts before the app hears of the member, so its handlers run while the offer is made", () => {
  const order: string[] = [];
  const media = { memberJoined: (info: { id: string }) => order.push(`media ${info.id}`) };
  const members = new RoomMembers({
    conference: {},
    emit: (event, id) => order.push(`${event} ${String(id)}`),
    // The stub has only memberJoined, the one media method a first join calls.
    media: () => media as never,
    myId: () => 'me000001',
    dropped: () => undefined,
  });
  members.joined({ id: 'aaaa0001', displayName: 'Ada', properties: {} });
  expect(order).toEqual(['media aaaa0001', `${VidraConferenceEvents.USER_JOINED} aaaa0001`]);
});
