/*
 * Tests the translator against small catalogues instead of the app's own, so each rule shows in a
 * text written for it. Lookups cover plurals, placeholders, nests and their bounds, and the
 * fallback from a language to English. The registration tests cover merging tables and notifying
 * listeners. Tests that count warnings swap the log transport and restore it in a finally block,
 * so a failed expectation does not leak into later tests.
 */
import { setLogTransport } from '../logging/logger';
import { Translator } from './Translator';

/**
 * Builds a new translator per call, so tables a test adds do not reach other tests. The namespace
 * listed first, main, answers keys without a prefix.
 */
function translatorWith(language?: string): Translator {
  const translator = new Translator({ fallbackLanguage: 'en', namespaces: ['main', 'languages', 'countries'], language });
  translator.addResourceBundle('en', 'main', {
    connectionindicator: { localport: 'Local port:', localport_plural: 'Local ports:' },
    dialog: { Cancel: 'Cancel', lockRoom: 'Add meeting $t(lockRoomPassword)' },
    lockRoomPassword: 'password',
    lockRoomPasswordUppercase: 'Password',
    notify: { joined: '{{name}} joined', left: '{{ name }} left' },
    polls: { by: 'By {{ name }}' },
    recording: { unavailable: '{{serviceName}} is unavailable', serviceName: 'Recording service' },
    loopA: '$t(loopB)',
    loopB: '$t(loopA)',
  });
  translator.addResourceBundle('en', 'languages', { de: 'German', en: 'English' });
  // German is left incomplete on purpose: it lacks lockRoomPasswordUppercase, holds polls.by empty
  // and policyText as a single blank, which the fallback tests rely on.
  translator.addResourceBundle('de', 'main', {
    connectionindicator: { localport: 'Lokaler Port:', localport_plural: 'Lokale Ports:' },
    dialog: { Cancel: 'Abbrechen', lockRoom: 'Konferenz$t(lockRoomPassword) hinzufügen' },
    lockRoomPassword: 'passwort',
    polls: { by: '' },
    startupoverlay: { policyText: ' ' },
  });
  translator.addResourceBundle('de', 'languages', { de: 'Deutsch' });
  translator.addResourceBundle('fr', 'main', {
    connectionindicator: { localport: 'Port local :', localport_plural: 'Ports locaux :' },
  });
  translator.addResourceBundle('ru', 'main', {
    connectionindicator: { localport: 'Локальный порт:', localport_plural: 'Локальные порты:' },
  });
  translator.addResourceBundle('ja', 'main', {
    connectionindicator: { localport: 'ローカルポート:', localport_plural: 'ローカルポート(複数):' },
  });
  return translator;
}

describe('lookup', () => {
  // Every count but one takes the plural text, also where a language's own
  // number forms would group 0 or 21 with 1, or have one form for all counts.
  test.each([
    ['en', 1, 'Local port:'],
    ['en', 0, 'Local ports:'],
    ['en', 2, 'Local ports:'],
    ['fr', 0, 'Ports locaux :'],
    ['fr', 1, 'Port local :'],
    ['ru', 21, 'Локальные порты:'],
    ['ja', 3, 'ローカルポート(複数):'],
    ['ja', 1, 'ローカルポート:'],
  ])('a plural pair chooses by count: %s with %p', (language, count, expected) => {
    expect(translatorWith(language).t('connectionindicator.localport', { count })).toBe(expected);
  });

  test('without a count the plain text answers', () => {
    expect(translatorWith('en').t('connectionindicator.localport')).toBe('Local port:');
  });

  test('{{ name }} and {{name}} receive the same argument', () => {
    // The lookup is an arrow function held as a property, so it still works when taken off its
    // translator.
    const { t } = translatorWith('en');
    expect(t('notify.joined', { name: 'Ada' })).toBe('Ada joined');
    expect(t('notify.left', { name: 'Ada' })).toBe('Ada left');
  });

  test('argument values are inserted as they stand: a nest in a display name stays literal', () => {
    const { t } = translatorWith('en');
    expect(t('notify.joined', { name: '$t(lockRoomPassword)' })).toBe('$t(lockRoomPassword) joined');
    // Markup is not escaped, and the placeholder inside the inserted value is not filled a second
    // time.
    expect(t('notify.joined', { name: '<b>{{name}}</b>' })).toBe('<b>{{name}}</b> joined');
  });

  test("a nest that an argument brings leaves the catalogue's own nests expanded", () => {
    // Nests are expanded before arguments are inserted. The argument names a cycle that would make
    // the whole expansion fail if it were searched, yet password still appears.
    const translator = translatorWith('en');
    translator.addResourceBundle('en', 'main', { invite: '{{name}} shares the $t(lockRoomPassword)' });
    expect(translator.t('invite', { name: '$t(loopA)' })).toBe('$t(loopA) shares the password');
  });

  test('a caller that wants a translated argument translates it first', () => {
    const { t } = translatorWith('en');
    expect(t('recording.unavailable', { serviceName: t('recording.serviceName') })).toBe(
      'Recording service is unavailable',
    );
  });

  test('nests inside catalogue texts resolve in the current language', () => {
    expect(translatorWith('en').t('dialog.lockRoom')).toBe('Add meeting password');
    expect(translatorWith('de').t('dialog.lockRoom')).toBe('Konferenzpasswort hinzufügen');
  });

  test('a cycle of nests ends at the depth limit with a warning', () => {
    const warnings: unknown[] = [];
    const restore = setLogTransport((level, _name, args) => {
      if (level === 'warn') warnings.push(args[0]);
    });
    try {
      // From loopA the chain goes to loopB, whose text names loopA again. That ends the expansion,
      // and the text of loopA comes back as it stands, nest included.
      expect(translatorWith('en').t('loopA')).toMatch(/^\$t\(loop[AB]\)$/);
      expect(warnings).toHaveLength(1);
    } finally {
      setLogTransport(restore);
    }
  });

  test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a placeholder named %p reads only the arguments themselves, nothing inherited',
    name => {
      // Arguments are copied onto an object without a prototype before the placeholders are
      // filled, so an inherited member such as toString counts as not passed and shows nothing.
      const translator = translatorWith('en');
      translator.addResourceBundle('en', 'main', { probe: `[{{${name}}}]` });
      expect(translator.t('probe', {})).toBe('[]');
      // The computed key makes even __proto__ an own property here, so the passed value must
      // appear.
      expect(translator.t('probe', { [name]: 'own' })).toBe('[own]');
    },
  );

  describe('nest expansion is bounded', () => {
    // Twelve nests per text make the work grow by a factor of twelve per level: f1 would need 12 +
    // 144 + 1728 + 20736 = 22620 nests, and the bound stops it at the 65th.
    const fanOut = (next: string): string => `$t(${next})`.repeat(12);
    // The first two cases stop because a key is already in its own chain. In the fourth, d6 is
    // still reached with five keys in the chain, but d7 would follow six and is refused. In the
    // last, the 19 characters grow to 5010 after the first block and 10001 after the second, past
    // the limit of 8192.
    test.each([
      ['a text nesting itself twelve times', { a: fanOut('a') }, 'a'],
      ['a cycle over two keys', { loopC: 'x $t(loopD)', loopD: 'y $t(loopC)' }, 'loopC'],
      ['twelve nests on each of four levels', { f1: fanOut('f2'), f2: fanOut('f3'), f3: fanOut('f4'), f4: fanOut('f5'), f5: 'x' }, 'f1'],
      ['nests deeper than five levels', { d1: '$t(d2)', d2: '$t(d3)', d3: '$t(d4)', d4: '$t(d5)', d5: '$t(d6)', d6: '$t(d7)', d7: 'x' }, 'd1'],
      ['an expansion past the length bound', { long: '$t(block) $t(block)', block: 'x'.repeat(5000) }, 'long'],
    ])('%s shows unexpanded, with one warning', (_case, bundle: Record<string, string>, key) => {
      const warnings: unknown[] = [];
      const restore = setLogTransport((level, _name, args) => {
        if (level === 'warn') warnings.push(args[0]);
      });
      try {
        const translator = translatorWith('en');
        translator.addResourceBundle('en', 'main', bundle);
        // One failed nest discards the whole expansion, so the raw catalogue text is expected and
        // not a half-expanded one.
        expect(translator.t(key)).toBe(bundle[key]);
        expect(translator.t(key, { name: 'Ada' })).toBe(bundle[key]);
        // Two lookups give one warning because the translator remembers the key until its
        // catalogues or language change.
        expect(warnings).toHaveLength(1);
      } finally {
        setLogTransport(restore);
      }
    });

    test('nests within the bounds still expand, the same key nested several times included', () => {
      const translator = translatorWith('en');
      translator.addResourceBundle('en', 'main', {
        security: { about: '$t(lockRoomPasswordUppercase): share the $t(lockRoomPassword) with care' },
      });
      expect(translator.t('security.about')).toBe('Password: share the password with care');
    });
  });

  // "Error" is no known namespace, so its colon stays part of the key and the lookup finds
  // nothing. For "main:" the namespace is known but the path after it is empty.
  test.each([
    'Error: could not reach the server. Try again.',
    'dialog.noSuchKey',
    'main:',
  ])('a text that is no key comes back unchanged: %p', text => {
    expect(translatorWith('de').t(text, { name: 'Ada' })).toBe(text);
  });

  test('a namespace before a colon picks that table', () => {
    expect(translatorWith('de').t('languages:de')).toBe('Deutsch');
    // German lacks the name of English: English answers.
    expect(translatorWith('de').t('languages:en')).toBe('English');
  });

  test('a key the language lacks, or holds empty, falls back to English; a single blank stays', () => {
    const { t } = translatorWith('de');
    expect(t('dialog.Cancel')).toBe('Abbrechen');
    // German lacks this key, so the English text answers; the next line shows the same for a key
    // that German holds as an empty text.
    expect(t('lockRoomPasswordUppercase')).toBe('Password');
    expect(t('polls.by', { name: 'Ada' })).toBe('By Ada');
    expect(t('startupoverlay.policyText')).toBe(' ');
  });

  test('a regional variant falls back to its language before English', () => {
    // No table is registered for deAT, so the answer must come from de; English would have given
    // Cancel.
    expect(translatorWith('deAT').t('dialog.Cancel')).toBe('Abbrechen');
  });

  test('keys that name the prototype are not texts', () => {
    // A lookup that followed inherited members would find functions under these names; the key
    // itself must come back.
    const { t } = translatorWith('en');
    expect(t('constructor')).toBe('constructor');
    expect(t('dialog.toString')).toBe('dialog.toString');
  });
});

describe('registration', () => {
  test('registering a table again keeps the union, the later text winning at equal keys', () => {
    const translator = translatorWith('de');
    // The merge is deep: Cancel is replaced and Ok is added, while lockRoom in the same group
    // survives.
    translator.addResourceBundle('de', 'main', { dialog: { Cancel: 'Abbruch', Ok: 'OK' } });
    expect(translator.t('dialog.Cancel')).toBe('Abbruch');
    expect(translator.t('dialog.Ok')).toBe('OK');
    expect(translator.t('dialog.lockRoom')).toBe('Konferenzpasswort hinzufügen');
  });

  test('listeners hear of every change of language and catalogue until they unsubscribe', () => {
    const translator = translatorWith('en');
    const listener = jest.fn();
    const unsubscribe = translator.subscribe(listener);
    translator.changeLanguage('de');
    translator.changeLanguage('de');
    translator.addResourceBundle('de', 'main', { dialog: { Ok: 'OK' } });
    unsubscribe();
    translator.changeLanguage('en');
    // The two calls are the first switch to German and the added table. Choosing German again
    // changes nothing, and the switch to English comes after the unsubscribe.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
