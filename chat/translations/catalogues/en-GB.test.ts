/*
 * Pins the British catalogue as English plus a closed list of differences. One test finds the rows
 * that differ, the next shows that the listed rows differ in spelling alone, and the rest cover
 * rows that must stay as they are and the plural row. Catalogue values are read directly for
 * wording, while `createGetText` is used where the formatted result matters.
 */
import { createGetText } from '../translate';
import enMessages from './en';
import enGBMessages from './en-GB';
import { englishTextKeys } from './englishKeys.fixture';
import { PLURAL_KEY } from './catalogueRows.fixture';

// The rows whose English key says "organization"; the web-public policy that names nobody is not among them.
const ORGANISATION_ROWS = [
  'Organization members can join (guests must be invited by a subscriber); anyone on the Internet can view complete message history without creating an account',
  'Organization members can join (guests must be invited by a subscriber); organization members can view complete message history without joining',
  'Only organization administrators and owners can edit streams.',
  'Only organization admins are allowed to post to this stream.',
  '{realmName} only allows organization administrators or owners to make public streams.',
  '{realmName} only allows organization moderators, administrators, or owners to make public streams.',
  '{realmName} only allows full organization members, moderators, administrators, or owners to make public streams.',
  '{realmName} only allows organization members, moderators, administrators, or owners to make public streams.',
  '{realmName} only allows organization administrators or owners to make private streams.',
  '{realmName} only allows organization moderators, administrators, or owners to make private streams.',
  '{realmName} only allows full organization members, moderators, administrators, or owners to make private streams.',
  '{realmName} only allows organization members, moderators, administrators, or owners to make private streams.',
  '{realmName} only allows organization owners to make web-public streams.',
  '{realmName} only allows organization administrators or owners to make web-public streams.',
  '{realmName} only allows organization moderators, administrators, or owners to make web-public streams.',
];

describe('the British English catalogue', () => {
  test('differs from English in exactly the organisation rows and the plural layout', () => {
    // Compares with the English value, so the plural row counts as different for its line breaks
    // alone.
    const differing = englishTextKeys.filter(key => enGBMessages[key] !== enMessages[key]);
    // The order of rows does not matter, so both sides are sorted. The 15 organisation rows and
    // the plural row make 16; a row changed or reverted without updating the list fails.
    expect(differing.sort()).toEqual([...ORGANISATION_ROWS, PLURAL_KEY].sort());
  });

  test('changes nothing in those rows but the spelling of "organization"', () => {
    for (const key of ORGANISATION_ROWS) {
      const value = enGBMessages[key] ?? '';
      // Needed beside the round trip below, which would let a row through if it still had the
      // American spelling: there would be nothing to replace and it would equal its key.
      expect(value).not.toMatch(/organization/i);
      // Turning the spelling back must give the key exactly, so a change of wording, punctuation
      // or placeholder fails. Each letter case has its own replacement because a row can hold
      // both, as in "Organisation members can join (…); organisation members can view…".
      expect(value.replace(/organisation/g, 'organization').replace(/Organisation/g, 'Organization')).toBe(key);
    }
  });

  test('keeps the American forms that the English texts use elsewhere', () => {
    expect(enGBMessages['Share canceled']).toBe('Share canceled');
    expect(enGBMessages['{realmName} does not allow anybody to make web-public streams.']).toBe(
      '{realmName} does not allow anybody to make web-public streams.',
    );
  });

  test('puts both plural branches on one line and formats them as English does', () => {
    expect(enGBMessages[PLURAL_KEY]).toBe(
      '{unreadCount, plural,\n  one {{unreadCount} unread message} other {{unreadCount} unread messages}\n}',
    );
    const en = createGetText('en');
    const enGB = createGetText('en-GB');
    // English picks "one" for 1 only, so 21 takes "other" just as 2 does.
    for (const unreadCount of [1, 2, 21]) {
      expect(enGB(PLURAL_KEY, { unreadCount })).toBe(en(PLURAL_KEY, { unreadCount }));
    }
    // Equality with English does not show what the text is, so one result is spelled out.
    expect(enGB(PLURAL_KEY, { unreadCount: 1 })).toBe('1 unread message');
  });

  test('the public privacy option reads "Organisation members can join"', () => {
    const _ = createGetText('en-GB');
    expect(
      _('Organization members can join (guests must be invited by a subscriber); organization members can view complete message history without joining'),
    ).toBe('Organisation members can join (guests must be invited by a subscriber); organisation members can view complete message history without joining');
    // A text without the word passes through the same lookup unchanged.
    expect(_('Public')).toBe('Public');
  });
});
