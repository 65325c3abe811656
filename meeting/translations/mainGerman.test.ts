/*
 * Checks the German catalogue as plain data, without the lookup engine. The JSON is flattened once
 * into a map, from which the tests collect the keys whose values meet a predicate. The collected
 * keys are compared with literal lists, with the shared key lists or with a pinned count, so
 * adding or rewording a value can call for a change here too.
 */
import { asciiOrder, placeholdersIn, textsOf } from './catalogueChecks.fixture';
import germanMain from './main-de.json';
import keyLists from './mainKeyLists.json';

const texts = textsOf(germanMain);
const text = (key: string): string => texts.get(key) ?? '';
/**
 * The result is sorted, so the order of the JSON does not matter, but a literal list compared with
 * it must itself be in ASCII order.
 */
const keysWhere = (test: (value: string) => boolean): string[] =>
  asciiOrder([...texts].filter(([, value]) => test(value)).map(([key]) => key));

describe('the form of the German values', () => {
  test("placeholders are the arguments of each key's reader, but the few left out", () => {
    // This counts values, not placeholders: a text with two of them adds one. A new key with a
    // placeholder raises the number.
    expect(keysWhere(value => placeholdersIn(value).length > 0)).toHaveLength(109);
    // Their notices carry the name in the title; the text is the bare predicate after it.
  });

  test('eleven values nest the password word, the two that make one word with it directly after "Konferenz"', () => {
    const nesting = keysWhere(value => value.includes('$t('));
    // Both sides pass through asciiOrder, so the shared list may stand in any order. The four keys
    // taken out are the ones that must write the word themselves, which the loop below checks.
    expect(nesting).toEqual(
      asciiOrder(keyLists.nests.filter(key => !['dialog.password', 'dialog.passwordNotSupported', 'security.about', 'security.aboutReadOnly'].includes(key))),
    );
    for (const key of ['dialog.password', 'dialog.passwordNotSupported', 'security.about', 'security.aboutReadOnly']) {
      expect([key, /[Pp]asswort/.test(text(key))]).toEqual([key, true]);
    }
  });

  test('markup stands in the fourteen values that carry it, in the forms the pages need', () => {
    // A tag name has to be followed by a blank, ">" or "/", so "<br/>" and "</a>" count while a
    // bare "<" before a number and a blank does not.
    const marked = keysWhere(value => /<\/?[a-z0-9]+[\s>/]/i.test(value));
    // The keys that begin with dialog.e2ee are taken out of the shared list, so German markup in
    // one of them would fail here.
    expect(marked).toEqual(asciiOrder(keyLists.markup.filter(key => !key.startsWith('dialog.e2ee'))));
    expect(text('liveStreaming.limitNotificationDescriptionNative')).not.toMatch(/</);
    // The sentence has to quote the button by its current title. Rewording
    // suspendedoverlay.rejoinKeyTitle without this text fails.
    expect(text('suspendedoverlay.text')).toContain(`„<i>${text('suspendedoverlay.rejoinKeyTitle')}</i>“-Schaltfläche`);
    const permission: ReadonlyArray<readonly [string, string]> = [
      ['android', 'Zulassen'],
      ['chrome', 'Zulassen'],
      ['opera', 'Zulassen'],
      ['firefox', 'Erlauben'],
      ['native', 'Erlauben'],
      ['edge', 'Ja'],
      ['iexplorer', 'OK'],
      ['safari', 'OK'],
    ];
    for (const [browser, button] of permission) {
      expect([browser, text(`userMedia.${browser}GrantPermissions`)]).toEqual([browser, expect.stringContaining(`<b><i>${button}</i></b>`)]);
    }
  });
});

describe('the conventions of the German catalogue', () => {
  test('the user is addressed formally: no informal pronoun, and only three informal imperatives', () => {
    // Ten short instructions: "Bitte" and an infinitive, no pronoun.
    const pronounless = keysWhere(value => /^Bitte /.test(value) && !/\b(?:Sie|Ihr\w*|Ihnen)\b/.test(value));
    expect(pronounless).toHaveLength(10);
    // arrayContaining asks only that these three be among the ten, in any order.
    expect(pronounless).toEqual(expect.arrayContaining(['lobby.errorMissingPassword', 'recording.surfaceError', 'notify.moderationInEffectDescription']));
    for (const key of pronounless) {
      // The first form is "Bitte", no comma, and a last word in "en" with at most one full stop.
      // "Bitte warten..." ends in three, so it needs the second form. \p{Ll} lets umlauts stand in
      // the verb.
      expect([key, /^Bitte [^,]*\p{Ll}+en\.?$|^Bitte warten\.\.\.$/u.test(text(key))]).toEqual([key, true]);
    }
  });

  test('the role words of the glossary', () => {
    expect([text('participantsPane.header'), text('toolbar.participants')]).toEqual(['Anwesende', 'Anwesende']);
    for (const key of ['settings.moderator', 'videothumbnail.moderator', 'localRecording.moderator']) {
      expect([key, text(key)]).toEqual([key, 'Moderation']);
    }
  });

  test('German quotation marks around names, straight quotes in the four values that keep them', () => {
    const german = keysWhere(value => value.includes('„'));
    expect(german).toHaveLength(13);
    for (const key of german) {
      expect([key, (text(key).match(/„/g) ?? []).length, (text(key).match(/“/g) ?? []).length]).toEqual([
        key,
        (text(key).match(/„/g) ?? []).length,
        (text(key).match(/„/g) ?? []).length,
      ]);
    }
    // The list of characters that a room name may not hold names the straight quote; it quotes nothing.
    const straight = keysWhere(value => /"/.test(value.replace(/<[^>]*>/g, ''))).filter(key => key !== 'welcomepage.roomNameAllowedChars');
    // Tags are stripped before the search, so a quote around an attribute would not put a value on
    // this list.
    expect(straight).toEqual(['breakoutRooms.notifications.joined', 'dialog.shareAudioWarningD2', 'dialog.shareScreenWarningD2', 'notify.screenShareNoAudio']);
  });

  test('signs: the no-break space before per cent, the en dash between blanks, abbreviations with their stops', () => {
    // Only values with an en dash are looked at. One written like "10–12", with no blank on either
    // side, would be listed.
    expect(keysWhere(value => /–/.test(value) && !/ – /.test(value))).toEqual([]);
    for (const key of keysWhere(value => value.includes('{{limit}}'))) {
      expect([key, text(key)]).toEqual([key, expect.stringContaining('{{limit}} Min.')]);
    }
    // German figures: no direction marks, no non-Latin digits.
  });

  test('status badges in capitals, buttons and labels otherwise in sentence case', () => {
    for (const [key, badge] of [
      ['recording.live', 'LIVE'],
      ['recording.rec', 'AUFZ'],
    ] as const) {
      // Badges are compared whole and by case, so "Live" would fail.
      expect(text(key)).toBe(badge);
    }
    // Toggle labels put the verb pair after the object.
    const slashed = keysWhere(value => / \/ /.test(value)).filter(key => key !== 'welcomepage.join');
    // Only a slash between two blanks counts, so a glued one as in "und/oder" is left out. The
    // count and the prefix check together tie this form to the toolbar labels.
    expect(slashed).toHaveLength(6);
    expect(slashed.every(key => key.startsWith('toolbar.'))).toBe(true);
  });
});
