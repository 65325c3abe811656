/*
 * Feeds isConnecting hand-built connection and conference slices and pins its answer for each
 * stage of a join.
 */
import type { MeetingState } from '../redux/types';
import { isConnecting } from './functions';

const it = { name: 'an object' };

// The last row sets membersOnly and joining together: membersOnly is weighed first, so waiting in
// the lobby counts as not connecting.
test.each([
  ['nothing yet', {}, {}, false],
  ['a connection being made', { connecting: it }, {}, true],
  ['connected, no conference yet', { connection: it }, {}, true],
  ['connected, a conference being joined', { connection: it }, { joining: it }, true],
  ['connected and joined', { connection: it }, { conference: it }, false],
  ['connected, leaving the conference', { connection: it }, { leaving: it }, false],
  ['connected, waiting in the lobby', { connection: it }, { membersOnly: it, joining: it }, false],
])('connecting: %s', (_case, connection, conference, expected) => {
  const state = { 'features/base/connection': connection, 'features/base/conference': conference } as unknown as MeetingState;
  expect(isConnecting(state)).toBe(expected);
});
