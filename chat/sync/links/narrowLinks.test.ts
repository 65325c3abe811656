/*
 * Checks how links into the realm's web app are classified and parsed, and that the links and hash
 * texts built by the sibling modules read back to the same values. The parsing runs on plain maps
 * of three streams and a fixed own user id, with no store or server involved.
 */
import { STARRED_NARROW, pmNarrowFromRecipients, streamNarrow, topicNarrow, type Narrow } from '../../core/model/narrow';
import { makePmKeyRecipients_UNSAFE } from '../../core/model/recipients';
import { makeStream } from '../../core/serverData/testFixtures';
import { MemoryCrashReporter, setCrashReporter } from '../../../platform/crashReporter';
import { decodeHashComponent, encodeHashComponent } from './hashEncoding';
import { getLinkType, getMessageIdFromLink, getNarrowFromLink, isNarrowLink } from './narrowLinks';
import { by_stream_topic_url, getStreamTopicUrl, stream_id_to_slug } from './streamLinks';

const realm = new URL('https://chat.example.org');
/**
 * Stream 5 has a dot, a blank and parentheses in its name, so looking it up by name works only
 * after decoding.
 */
const streams = [makeStream(42, 'new name'), makeStream(7, 'general'), makeStream(5, 'a.b (c)')];
const byId = new Map(streams.map(s => [s.stream_id, s]));
const byName = new Map(streams.map(s => [s.name, s]));
const OWN = 9;
const pm = (...ids: number[]) => pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE(ids));

const narrowOf = (link: string) => getNarrowFromLink(new URL(link, realm).toString(), realm, byId, byName, OWN);

describe('narrow links', () => {
  // The type comes from the shape of the link alone, so a row can be a 'stream' link and still
  // have no narrow, as for the unknown id 99. In the private rows the own id 9 is dropped from
  // "7,9" but kept when it stands alone. 9007199254740993 is 2^53 + 1, which a number would round
  // to ...992, so it must not match anything.
  test.each<[string, ReturnType<typeof getLinkType>, Narrow | null]>([
    ['#narrow/stream/42-old-name', 'stream', streamNarrow(42)],
    ['#narrow/stream/general', 'stream', streamNarrow(7)],
    ['#narrow/stream/99-general', 'stream', null],
    ['#narrow/stream/5-a.2Eb.20.28c.29', 'stream', streamNarrow(5)],
    ['#narrow/stream/a.2Eb.20.28c.29', 'stream', streamNarrow(5)],
    ['#narrow/stream/nowhere', 'stream', null],
    ['#narrow/stream/42-x/topic/a.2Eb', 'topic', topicNarrow(42, 'a.b')],
    ['#narrow/stream/42-x/subject/a.2Eb', 'topic', topicNarrow(42, 'a.b')],
    ['#narrow/stream/42-x/topic/y/near/100', 'topic', topicNarrow(42, 'y')],
    ['#narrow/stream/42-x/near/100', 'home', null],
    ['#narrow/pm-with/7,9-group', 'pm', pm(7)],
    ['#narrow/pm-with/9-pm', 'pm', pm(9)],
    ['#narrow/pm-with/7-pm/near/3', 'pm', pm(7)],
    // Ids that no user has: beyond what a number holds exactly, or not a number at all.
    ['#narrow/pm-with/9007199254740993-pm', 'pm', null],
    ['#narrow/pm-with/7,9007199254740993-group', 'pm', null],
    ['#narrow/pm-with/abc-pm', 'pm', null],
    ['#narrow/stream/9007199254740993-x', 'stream', null],
    ['#narrow/is/starred', 'special', STARRED_NARROW],
    ['#narrow/is/Starred', 'special', null],
    ['#narrow/is/privately', 'special', null],
    ['#narrow/is/unread', 'home', null],
    ['#NARROW/stream/42-x', 'stream', streamNarrow(42)],
    ['#narrow/stream/42-x/', 'stream', streamNarrow(42)],
    ['#narrow/stream/42-x//', 'home', null],
    ['#narrow/search/hello', 'home', null],
  ])('%s is a %s link', (link, type, narrow) => {
    const url = new URL(link, realm).toString();
    expect(getLinkType(url, realm)).toBe(type);
    expect(narrowOf(link)).toEqual(narrow);
  });

  // Each link breaks one condition: the origin, the path, the empty query, or the "#narrow/" start
  // of the fragment.
  test.each([
    ['https://other.example.org/#narrow/stream/42-x'],
    ['https://chat.example.org/help/#narrow/stream/42-x'],
    ['https://chat.example.org/?a=1#narrow/stream/42-x'],
    ['https://chat.example.org/#streams'],
  ])('%s is no narrow link', url => {
    expect(isNarrowLink(url, realm)).toBe(false);
    expect(getLinkType(url, realm)).toBe('non-narrow');
  });

  test('relative links are resolved against the realm', () => {
    expect(isNarrowLink('/#narrow/stream/42-x', realm)).toBe(true);
    expect(isNarrowLink('#narrow/stream/42-x', realm)).toBe(true);
  });

  // Operators and operands alternate, so "near" counts only in an operator's place. In
  // "stream/near/topic/near/5" both are operands and the result is 0; in "stream/near/near/6" the
  // second is the operator and gives 6.
  test.each([
    ['#narrow/stream/42-x/topic/y/near/100', 100],
    ['#narrow/pm-with/7-pm/near/3', 3],
    ['#narrow/stream/near/topic/near/5', 0],
    ['#narrow/stream/near/near/6', 6],
    ['#narrow/stream/42-x', 0],
    ['#narrow/stream/42-x/near/abc', 0],
    ['#narrow/stream/42-x/near/9007199254740993', 0],
    ['#narrow/stream/42-x/near/12abc', 0],
  ])('the message id of %s is %d', (link, id) => {
    expect(getMessageIdFromLink(new URL(link, realm).toString(), realm)).toBe(id);
  });

  test('a fragment that does not decode raises and leaves a breadcrumb', () => {
    const reporter = new MemoryCrashReporter();
    setCrashReporter(reporter);
    // "bad.E0.A4" becomes "bad%E0%A4", a UTF-8 sequence cut short, which decodeURIComponent
    // rejects. The operand has no leading id, so the lookup by name has to decode it.
    expect(() => narrowOf('#narrow/stream/bad.E0.A4')).toThrow(URIError);
    expect(reporter.breadcrumbs).toEqual([
      { category: 'decoding', level: 'info', data: { message: 'decodeHashComponent error', input: 'bad.E0.A4' } },
    ]);
  });
});

describe('hash encoding and stream links', () => {
  test('encodes ".", "(", ")" and "%" so that a topic survives the round trip', () => {
    // encodeURIComponent handles only the blank here and leaves ".", "(" and ")" alone; the second
    // replacement covers those and turns "%20" into ".20".
    expect(encodeHashComponent('a.b (c)')).toBe('a.2Eb.20.28c.29');
    expect(decodeHashComponent('a.2Eb.20.28c.29')).toBe('a.b (c)');
    // The "/" has to be encoded as well, or a topic containing it would split into two segments of
    // a link.
    expect(decodeHashComponent(encodeHashComponent('50% ✔ ü/x'))).toBe('50% ✔ ü/x');
  });

  test('stream and topic links carry the id and the name with blanks as "-"', () => {
    const names = new Map([[42, { name: 'Design team' }]]);
    expect(getStreamTopicUrl(realm, 42, 'a.b (c)', names).toString()).toBe(
      'https://chat.example.org/#narrow/stream/42-Design-team/topic/a.2Eb.20.28c.29',
    );
    // A stream whose name is not known still gets a usable link, because the id in front is enough
    // to find it.
    expect(stream_id_to_slug(3, () => undefined)).toBe('3-unknown');
  });

  test('a built topic link parses back to its topic', () => {
    const link = by_stream_topic_url(5, 'x.y (z) 100%', id => byId.get(id)?.name);
    // The stream is found through the id 5, so only the topic depends on the decoding.
    expect(narrowOf(link)).toEqual(topicNarrow(5, 'x.y (z) 100%'));
  });
});
