/** The invite slice, the rules on typed text, dial-in numbers and texts, and where the invite flow leads. */
import { setLocationURL } from '../base/connection/actions';
import '../base/connection/reducer';
import i18n from '../base/i18n/i18n';
import { setLogTransport } from '../base/logging/logger';
import type { MeetingState } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { setCalleeInfoVisible, updateDialInNumbersFailed, updateDialInNumbersSuccess } from './actions';
import { SIP_ADDRESS_REGEX } from './constants';
import { _decodeRoomURI, _formatConferenceIDPin, _getDefaultPhoneNumber, getDialInfoPageURL, getDialInfoPageURLForURIString, getInviteText, hasMultipleNumbers } from './dialIn';
import { getDigitsOnly, getInviteTypeCounts, isPhoneNumber } from './functions';
import { inviteReducer } from './reducer';
import { sipBaseUrl } from './requests';
import type { InviteState } from './types';
import { looseAction } from '../base/testing/looseActions.fixture';

const warnings: string[] = [];
setLogTransport((level, _name, message) => {
  if (level === 'warn') warnings.push(String(message));
});

/**
 * An undefined state makes the reducer use its default, and the unknown type returns that
 * untouched, which yields the start state without exporting it.
 */
const initial = (): InviteState => inviteReducer(undefined, looseAction({ type: '@@probe' }));

describe('the invite slice', () => {
  test('unknown actions and repeated callee states leave the very same object', () => {
    const state = inviteReducer(initial(), setCalleeInfoVisible(true, { id: 'a', name: 'Ada' }));
    expect(inviteReducer(state, looseAction({ type: 'SOMETHING_ELSE' }))).toBe(state);
    // An equal callee in a new object still gives back the old state, because id, name and status
    // are compared and not the reference.
    expect(inviteReducer(state, setCalleeInfoVisible(true, { id: 'a', name: 'Ada' }))).toBe(state);
    expect(inviteReducer(state, setCalleeInfoVisible(false))).toEqual({ ...initial(), calleeInfoVisible: false });
  });

  test('the list form is stored with its SIP address; the older record sets the flag, warns, and keeps the address', () => {
    const list = inviteReducer(initial(), updateDialInNumbersSuccess([{ formattedNumber: '+1 555', default: true }], 123456789, 'room@sip.example'));
    expect(list).toMatchObject({ numbers: [{ formattedNumber: '+1 555' }], conferenceID: 123456789, sipUri: 'room@sip.example', numbersEnabled: true, numbersFetched: true });
    const failed = inviteReducer(list, updateDialInNumbersFailed('down'));
    // The states are chained to show what survives: an undefined SIP address leaves the stored one
    // in place, and a success after a failure keeps the error.
    const record = inviteReducer(failed, updateDialInNumbersSuccess({ numbersEnabled: false, numbers: { Germany: ['+49 30'] } }, 42, undefined));
    expect(record).toMatchObject({ numbers: { numbersEnabled: false }, numbersEnabled: false, sipUri: 'room@sip.example', error: 'down', conferenceID: 42 });
    expect(warnings).toContain('Using deprecated API for retrieving phone numbers');
  });
});

describe('typed text', () => {
  // A single letter is too short, while "+4930555" passes, so one typed text can be both a phone
  // number and a SIP address.
  test.each([
    ['alice@sip.example.org', true],
    ['+4930555', true],
    ['ab', true],
    ['alice:secret@host.example:5060;transport=tls?subject=hi&x=y', true],
    ['a', false],
    ['two words', false],
  ])('%s as a SIP address: %s', (text, ok) => {
    expect(SIP_ADDRESS_REGEX.test(text)).toBe(ok);
  });

  // Signs and blanks are allowed, but without a digit the text is no number, and letters spoil it.
  test.each([
    ['+1 (512) 555-0100', true],
    ['()-+', false],
    ['555 ext', false],
  ])('%s as a phone number: %s', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok);
  });

  test('digits only, and counts by type that take any type name as a plain key', () => {
    expect(getDigitsOnly('+1 (512) 555-0100')).toBe('15125550100');
    expect(getDigitsOnly()).toBe('');
    // On an ordinary object "__proto__" would reach the prototype setter, so the expected counts
    // sit on an object without a prototype. The computed key matters too: a plain __proto__ in a
    // literal sets the prototype and makes no entry.
    expect(getInviteTypeCounts([{ type: 'user' }, { type: 'user' }, { type: '__proto__' }, { type: 'constructor' }])).toEqual(
      Object.assign(Object.create(null) as object, { user: 2, ['__proto__']: 1, constructor: 1 }) as Record<string, number>,
    );
    expect(getInviteTypeCounts()).toEqual({});
  });

  // In the last row both sides are lowercased, "/planning" is found at index 0 and its nine
  // characters are cut, which leaves the second "/planning". In the first row ".", "(" and "+"
  // would have special meaning if the room were used as a pattern, and the emptied path becomes
  // "/". Query and fragment go because only the pathname is used.
  test.each([
    ['https://meet.example.org/Room.(1)+?jwt=x#config.a=1', 'room.(1)+', 'https://meet.example.org/'],
    ['https://meet.example.org/tenant/planning', 'planning', 'https://meet.example.org/tenant'],
    ['https://meet.example.org/planning/planning', 'PLANNING', 'https://meet.example.org/planning'],
  ])('the SIP base URL of %s cuts "/%s" once, literally', (location, room, base) => {
    expect(sipBaseUrl(new URL(location), room)).toBe(base);
  });
});

describe('dial-in numbers', () => {
  // The marked number stands second, so that simply taking the first one would fail the test.
  const list = [{ formattedNumber: '+1 111' }, { formattedNumber: '+49 222', default: true }];
  // In the record form the order of the keys decides which country comes first. If its value is no
  // list, the search does not move on: the "x" of Germany hides the number of France.
  test.each([
    ['the number marked default', list, '+49 222', true],
    ['the first number without a mark', [{ formattedNumber: '+1 111' }], '+1 111', false],
    ['nothing for an empty list', [], undefined, false],
    ['the first number of the first country', { numbersEnabled: true, numbers: { Germany: ['+49 1', '+49 2'], France: ['+33 1'] } }, '+49 1', true],
    ['nothing for an empty map', { numbersEnabled: true, numbers: {} }, undefined, false],
    ['entries that are no list count nothing', { numbersEnabled: true, numbers: { Germany: 'x', France: ['+33 1'] } }, undefined, false],
    ['nothing at all', undefined, undefined, false],
  ])('%s', (_what, numbers, expected, multiple) => {
    expect(_getDefaultPhoneNumber(numbers as never)).toBe(expected);
    expect(hasMultipleNumbers(numbers as never)).toBe(multiple);
  });

  // The results fit groups of a third of the length, rounded up: 9 digits give 3-3-3, 10 give
  // 4-4-2 and 5 give 2-2-1. Two digits leave the third group empty, hence the trailing blank.
  test.each([
    ['123456789', '123 456 789'],
    [1234567890, '1234 5678 90'],
    ['12345', '12 34 5'],
    ['12', '1 2 '],
  ])('the PIN %s is grouped as "%s"', (pin, grouped) => {
    expect(_formatConferenceIDPin(pin)).toBe(grouped);
  });

  // Decoding stops where it would change the link: a bare blank would break it in running text, a
  // slash would add a path segment and a "%" would start an escape. A malformed sequence gives the
  // text back unchanged.
  test.each([
    ['https://meet.example.org/my%20room', 'https://meet.example.org/my%20room'],
    ['https://meet.example.org/caf%C3%A9', 'https://meet.example.org/café'],
    ['https://meet.example.org/a%2Fb', 'https://meet.example.org/a%2Fb'],
    ['https://meet.example.org/100%25off', 'https://meet.example.org/100%25off'],
    ['https://meet.example.org/%E0%A4%A', 'https://meet.example.org/%E0%A4%A'],
    [undefined, undefined],
  ])('%s reads as %s', (text, readable) => {
    expect(_decodeRoomURI(text)).toBe(readable);
  });
});

describe('pages and texts', () => {
  const t = i18n.t.bind(i18n);
  // The location carries a token and a fragment so that tests can show both are left out of links.
  // The extra slices are spread last and replace those of the store.
  function state(extra: Partial<Record<string, unknown>> = {}): MeetingState {
    const { store } = recordingStore();
    store.dispatch(setLocationURL(new URL('https://meet.example.org/tenant/caf%C3%A9?jwt=secret#config.x=1')));
    return { ...store.getState(), 'features/base/conference': { room: 'café' }, ...extra };
  }
  const invite: InviteState = { ...initial(), numbers: [{ formattedNumber: '+1 512 555 0100', default: true }], conferenceID: 123456789 };

  test('the dial-in page: the branding page when set, else beside the meeting; from a meeting link with its release', () => {
    // The room comes from the state as "café" and is encoded for the query. The branding page
    // already has a query, so its room is joined with "&"; from a meeting link the release is
    // carried over but the token is not.
    expect(getDialInfoPageURL(state())).toBe('https://meet.example.org/tenant/static/dialInInfo.html?room=caf%C3%A9');
    expect(getDialInfoPageURL(state({ 'features/dynamic-branding': { didPageUrl: 'https://numbers.example.org/page?x=1' } }), 'room')).toBe('https://numbers.example.org/page?x=1&room=room');
    expect(getDialInfoPageURLForURIString('https://meet.example.org/tenant/planning?release=r7&jwt=secret')).toBe('https://meet.example.org/tenant/static/dialInInfo.html?room=planning&release=r7');
    expect(getDialInfoPageURLForURIString('')).toBeUndefined();
  });

  test('the invite text carries the link without the token, the live stream and the dial-in lines', () => {
    const text = getInviteText({
      state: state({
        'features/invite': invite,
        'features/recording': { sessionDatas: [{ mode: 'stream', status: 'on', liveStreamViewURL: 'https://stream.example.org/watch' }] },
      }),
      phoneNumber: '+1 512 555 0100',
      t,
    });
    // Meeting links show "café" readable, while the page link keeps it encoded. The PIN follows
    // the number ungrouped, after two commas, which phones dial as pauses.
    expect(text).toBe(
      'You are invited to join a meeting.\nJoin the meeting:\nhttps://meet.example.org/tenant/café\n' +
        '\nTo view the live stream of this meeting, click this link: https://stream.example.org/watch' +
        '\nTo join by phone, tap this: +1 512 555 0100,,123456789#\n' +
        "\nLooking for a different dial-in number?\nSee the meeting's dial-in numbers: https://meet.example.org/tenant/static/dialInInfo.html?room=caf%C3%A9\n\n\n" +
        'If you are also dialling in through a room phone, join without connecting to audio: https://meet.example.org/tenant/café#config.startSilent=true',
    );
    expect(text).not.toContain('secret');
  });
});
