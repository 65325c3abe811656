/*
 * Puts English texts through the same lookup and markup functions that the app uses, to show that
 * the raw catalogue entries come out as finished sentences. It covers plural choice, nested words,
 * filled arguments, bold stretches, links and joined invitation pieces. Several cases pass an
 * argument that itself looks like a nest or markup and expect it to remain plain text.
 */
import {
  i18n,
  parseBoldMarkup,
  parseTranslatedBold,
  serviceNameArguments,
  translatedMarkup,
} from '../features/base/i18n';

beforeAll(() => i18n.changeLanguage('en'));
const { t } = i18n;

describe('English texts through the real lookup', () => {
  // Each row holds a case name, a key, its arguments and the full expected text; the test title
  // takes the first two. The first two rows share a key and differ in count alone, so 1 must
  // choose the singular entry and 2 the plural one.
  test.each([
    ['a plural pair with one', 'connectionindicator.localport', { count: 1 }, 'Local port:'],
    ['a plural pair with two', 'connectionindicator.localport', { count: 2 }, 'Local ports:'],
    ['the nested password word', 'dialog.lockRoom', {}, 'Add meeting password'],
    ['the nested capitalised password word', 'dialog.passwordRequired', {}, 'Password required'],
    ['a count shown in the text', 'notify.invitedThreePlusMembers', { name: 'Ada', count: 2 }, 'Ada and 2 others have been invited'],
    ['a speaking time piece', 'speakerStats.seconds', { count: 59 }, '59s'],
    ['a language name', 'languages:esUS', {}, 'Spanish (Latin America)'],
    ['the text only readers name', 'transcribing.subtitlesOff', {}, 'Off'],
  ])('%s: %s', (_case, key, args, expected) => {
    expect(t(key, args)).toBe(expected);
  });

  test('a text that nests the password word twice resolves both', () => {
    const about = t('security.about');
    expect(about.match(/password/g)).toHaveLength(2);
    expect(about).not.toContain('$t(');
  });

  test('the service-unavailable notice names the looked-up service, and a nest in a display name stays text', () => {
    expect(t('recording.unavailable', serviceNameArguments(t, 'stream'))).toMatch(/^Sorry, the live streaming service is/);
    // A display name is whatever a participant typed, so nest syntax inside it has to come out as
    // typed and not as the password word.
    expect(t('recording.onBy', { name: '$t(lockRoomPassword)' })).toBe('$t(lockRoomPassword) started the recording');
  });

  test('a markup text goes through the bold renderer: its bold stretch is bold, a hostile argument stays text', () => {
    // The renderer splits at the bold tags alone, so the italic tags inside the bold stretch
    // remain part of its text.
    expect(parseBoldMarkup(t('userMedia.nativeGrantPermissions'))).toEqual([
      { text: 'Select ', bold: false },
      { text: '<i>Allow</i>', bold: true },
      { text: ' when the app asks for permissions.', bold: false },
    ]);
    // The tags come from the argument and not from the catalogue, so the result is one plain piece
    // with the tags as visible characters.
    expect(parseTranslatedBold(t, 'dialog.kickTitle', { participantDisplayName: '<b>Mallory</b>' })).toEqual([
      { text: '<b>Mallory</b> removed you from the meeting', bold: false },
    ]);
  });

  test('an address argument of a page text must be a web address', () => {
    expect(translatedMarkup(t, 'welcomepage.moderatedMessage', { url: 'https://meet.example.org/book' })).toContain(
      'href="https://meet.example.org/book"',
    );
    // With an address of another scheme the link loses its href altogether.
    expect(translatedMarkup(t, 'welcomepage.moderatedMessage', { url: 'javascript:alert(1)' })).not.toContain('href');
  });

  test('the invitation keeps its line breaks when its pieces are joined', () => {
    const invitation = [
      t('info.inviteURLFirstPartPersonal', { name: 'Ada' }),
      t('info.inviteURLSecondPart', { url: 'https://meet.example.org/standup' }),
    ].join('');
    // The first piece ends in a break and the second begins with one, which gives the empty second
    // line; the break that closes the second piece gives the empty last one.
    expect(invitation.split('\n')).toEqual([
      'Ada is inviting you to a meeting.',
      '',
      'Join the meeting:',
      'https://meet.example.org/standup',
      '',
    ]);
  });
});
