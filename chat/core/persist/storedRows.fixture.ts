/*
 * Builds one set of store slices that mixes plain JSON values with Immutable maps and lists, URLs,
 * dates, native sets and maps, a version object and three avatar classes. Its contents are
 * literals or follow from a loop index, so repeated calls give equal slices.
 */
import * as Immutable from 'immutable';
import { FallbackAvatarURL, GravatarURL, UploadedAvatarURL } from '../model/avatarUrl';
import { TalvoVersion } from '../model/TalvoVersion';

const realm = new URL('https://chat.example.org');

/**
 * Slices holding every tagged kind, nested; `storedRows.fixture.json` holds
 * them as rows written by an earlier build, and must keep reading as these.
 */
export function fixtureSlices(): Record<string, unknown> {
  const messages = Immutable.Map<number, unknown>().withMutations(map => {
    // The remainder of `id` by 3 picks the avatar class: 3 gets a Gravatar, 4 an uploaded one, 5
    // the fallback. The content also grows by one "x" per id, so the rows differ in length.
    for (let id = 1; id <= 40; id++) {
      map.set(id, {
        id,
        content: `<p>message ${id}: привет 🌍 “quoted” ${'x'.repeat(id)}</p>`,
        avatar_url:
          id % 3 === 0
            ? GravatarURL.validateAndConstructInstance({ email: `user${id}@example.org` })
            : id % 3 === 1
              ? UploadedAvatarURL.validateAndConstructInstance({ realm, absoluteOrRelativeUrl: `/user_avatars/${id}.png` })
              : FallbackAvatarURL.validateAndConstructInstance({ realm, userId: id }),
        reactions: [],
      });
    }
  });
  // The stream id 7 is a number as a key, which a plain object would turn into the text "7".
  const unreadStreams = Immutable.Map([
    [7, Immutable.Map([['lunch', Immutable.List([3, 5, 8])], ['plain', Immutable.List([9])]])],
  ]);
  // Months count from 0 in `Date.UTC`, so `when` is 29 February 2024. `escaped` is ordinary data
  // that happens to carry a type tag, and has to stay a plain object.
  return {
    accounts: [
      {
        realm,
        email: 'me@example.org',
        apiKey: 'fixture-key',
        talvoVersion: new TalvoVersion('4.0-rc1-12-gabcdef0'),
        ackedPushToken: null,
      },
    ],
    settings: { language: 'ru', theme: 'night', markMessagesReadOnScroll: 'always' },
    drafts: { 'topic:7:lunch': 'черновик', 'pm:3': 'draft\nwith a line break' },
    messages,
    unread: { streams: unreadStreams, pms: [{ sender_id: 3, unread_message_ids: [2] }], huddles: [], mentions: [] },
    narrows: Immutable.Map([['[]', Immutable.List([1, 2, 3])]]),
    misc: {
      when: new Date(Date.UTC(2024, 1, 29, 23, 59, 58, 7)),
      seen: new Set([1, 'two']),
      byId: new Map<unknown, unknown>([[1, 'one'], ['k', [new Date(0)]]]),
      escaped: { __serializedType__: 'Date', data: 'not a date', other: 1 },
    },
  };
}
