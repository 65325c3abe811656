/*
 * Checks how a stored payload is brought up to version 53, the newest in the real step table. The
 * first group covers how the stored version is read, compared and stamped, and what happens when a
 * slice is absent; the second covers what single steps do to drafts, accounts, outbox, settings
 * and flags. A test reaches a step by giving a stored version just below it. All later steps run
 * as well, so the expected values include their effects, and a new step may change them.
 */
import * as Immutable from 'immutable';
import { MemoryCrashReporter, setCrashReporter } from '../../../../platform/crashReporter';
import { TalvoVersion } from '../../model/TalvoVersion';
import { createMigrationFunction, type StoredState } from './migrationFunction';
import { migrations } from './migrationSteps';

const migrate = createMigrationFunction(migrations, 'migrations');

const at = (version: number, rest: StoredState = {}): StoredState => ({ migrations: { version }, ...rest });

/**
 * None of these keys is among those `dropCache` keeps, so a single cache drop removes all three.
 */
const cached = { messages: 'cached messages', users: 'cached users', mutedUsers: 'cached muted' };
const account = { realm: 'https://chat.example.org', email: 'me@example.org', apiKey: 'k' };
const settings = { language: 'en', markMessagesReadOnScroll: 'always' };

describe('createMigrationFunction', () => {
  test.each([
    ['no payload', undefined],
    ['no migrations record', { accounts: [] }],
    ['a version that is not a number', { migrations: { version: 'x' } }],
  ])('%s: stamped with version 53, no step run', (_name, payload) => {
    const result = migrate(payload);
    expect(result?.migrations).toEqual({ version: 53 });
    // Both sides get the same `migrations` value, so only the other slices are compared; spreading
    // an undefined payload gives an empty record.
    expect({ ...result, migrations: undefined }).toEqual({ ...(payload as object), migrations: undefined });
  });

  test('version 53 gives back the very same payload', () => {
    const payload = at(53, { accounts: [account], ...cached });
    // Identity matters here: an equal version returns the payload before stamping would copy it.
    expect(migrate(payload)).toBe(payload);
  });

  test('version 51 runs only steps 52 and 53: cached slices survive', () => {
    // Step 52 turns the true flag into 'never', replacing the 'always' that comes in with
    // `settings`; step 53 finds no flags and changes nothing.
    const result = migrate(at(51, { settings: { ...settings, doNotMarkMessagesAsRead: true }, ...cached }));
    expect(result).toEqual({
      migrations: { version: 53 },
      settings: { language: 'en', markMessagesReadOnScroll: 'never' },
      ...cached,
    });
  });

  test('version 50 runs steps 51 to 53: every cached slice is dropped', () => {
    const result = migrate(at(50, { accounts: [account], drafts: {}, outbox: [], settings, ...cached }));
    // `dropCache` writes all five kept keys even when a slice is absent, so this list proves the
    // removal and the next line proves that a value survived.
    expect(Object.keys(result ?? {}).sort()).toEqual(['accounts', 'drafts', 'migrations', 'outbox', 'settings']);
    expect(result?.accounts).toEqual([account]);
  });

  test('version 60 runs no step and is stamped down to 53', () => {
    const payload = at(60, { settings: { odd: true }, ...cached });
    expect(migrate(payload)).toEqual({ ...payload, migrations: { version: 53 } });
  });

  test.each([
    ['a number', 30],
    ['a text', '30'],
  ])('version 30 as %s with locale "pt_PT": moved to language unchanged, steps 52 and 53 applied', (_kind, version) => {
    // Only steps above the stored version run, so step 30, which would rename 'pt_PT', is skipped
    // and step 31 moves the text as it stands. Step 37 then adds a false flag, which step 52 turns
    // into 'always'.
    const payload = { migrations: { version }, accounts: [account], drafts: {}, outbox: [], settings: { locale: 'pt_PT' } };
    const result = migrate(payload);
    expect(result?.settings).toEqual({ language: 'pt_PT', markMessagesReadOnScroll: 'always' });
    expect(result?.migrations).toEqual({ version: 53 });
  });

  test('a version record that is not a record is reported and left unstamped', () => {
    const reporter = new MemoryCrashReporter();
    setCrashReporter(reporter);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const payload = { migrations: 'nonsense', accounts: [] };
    expect(migrate(payload)).toEqual(payload);
    // The reported version is the one that was to be stamped, not one read from the payload.
    expect(reporter.reports[0]?.extras).toEqual({ version: 53, reducerKey: 'migrations', actualState: 'nonsense' });
    jest.restoreAllMocks();
  });

  test('a table key that is not an integer fails at once', () => {
    // The key is checked while the function is being built, before there is a payload. A text
    // given to `toThrow` need only be part of the message, so the prefix is left out.
    expect(() => createMigrationFunction({ 1.5: s => s }, 'migrations')).toThrow(
      'migrations must be keyed with integer values',
    );
  });

  // A slice whose row could not be read is absent; every step that would touch it leaves it so.
  const full = { accounts: [account], drafts: { 'pm:3': 'x' }, outbox: [{ type: 'private', sender_id: 1 }], settings: { locale: 'en' } };
  // Version 0 runs the whole table; each other version is one below a step that touches the
  // missing slice, as 9 is for step 10.
  test.each([
    ['settings', [0, 9, 29, 30, 31, 36, 51]],
    ['accounts', [0, 5, 12, 26, 35]],
    ['drafts', [0, 20, 21, 37, 38]],
    ['outbox', [0, 28, 34]],
  ] as const)('without %s, from versions %p: no step fails, it stays absent, the rest migrates', (missing, versions) => {
    for (const version of versions) {
      const { [missing]: _absent, ...rest } = full;
      const result = migrate(at(version, rest));
      // The key itself may be there holding undefined, because `dropCache` copies absent slices
      // that way.
      expect(result?.[missing]).toBeUndefined();
      expect(result?.migrations).toEqual({ version: 53 });
      for (const key of Object.keys(rest)) {
        // Presence is all that is asked: from version 0, step 21 replaces the drafts with an empty
        // record, which still counts.
        expect(result?.[key]).toBeDefined();
      }
    }
  });

  test.each([
    ['without a locale keeps the initial language', { theme: 'night' }, { theme: 'night' }],
    ['moves a stored locale to language', { locale: 'ru' }, { language: 'ru' }],
  ])('step 31 on settings %s', (_name, stored, moved) => {
    const result = migrate(at(30, { accounts: [], drafts: {}, outbox: [], settings: stored }));
    // `toEqual` would overlook a `language` key holding undefined; the strict form fails on it.
    expect(result?.settings).toStrictEqual({ ...moved, markMessagesReadOnScroll: 'always' });
  });
});

describe('migration steps', () => {
  const streamKey = 'stream:d:7:x';
  const topicKey = 'topic:d:7:x\u0000lunch';

  // From 37, step 38 deletes both keys by their prefixes. From 38 that step is skipped, and step
  // 39 shortens them instead, taking the topic name from behind the null character.
  test.each([
    [37, {}],
    [38, { 'stream:7': 'a', 'topic:7:lunch': 'b' }],
  ])('draft keys stream:d:7:x and topic:d:7:x\\0lunch from version %p', (version, drafts) => {
    const result = migrate(
      at(version, { accounts: [], outbox: [], settings: {}, drafts: { [streamKey]: 'a', [topicKey]: 'b', 'pm:3': 'c' } }),
    );
    expect(result?.drafts).toEqual({ ...drafts, 'pm:3': 'c' });
  });

  test('step 22 shortens private-message draft keys, line breaks and all', () => {
    // Version 21 skips the step that empties the drafts. The capture ends at the first colon after
    // 'pm:d:', giving '12,14'; without the pattern's `s` flag the match would stop at the line
    // break and leave the rest in the key.
    const result = migrate(at(21, { accounts: [], outbox: [], settings: {}, drafts: { 'pm:d:12,14:a\nb': 'x', other: 'y' } }));
    expect(result?.drafts).toEqual({ 'pm:12,14': 'x', other: 'y' });
  });

  test('the account steps from version 5 give accounts of today’s shape', () => {
    const result = migrate(
      at(5, {
        accounts: [
          { realm: 'https://chat.example.org//', email: 'me@example.org', apiKey: 'k', talvoVersion: '2.1.0' },
          { realm: 'https://other.example.org', email: '', apiKey: '' },
        ],
        drafts: {},
        outbox: [
          { type: 'stream', sender_id: 1, stream_id: 4 },
          { type: 'stream', sender_id: 1 },
          { type: 'private', sender_id: 1 },
          { type: 'private' },
        ],
        settings: { locale: 'zh' },
      }),
    );
    // Step 11 strips the trailing slashes before step 15 builds the URL, step 12 sets the stored
    // '2.1.0' to null before step 13 could parse it, and step 27 removes the account with the
    // empty email.
    expect(result?.accounts).toEqual([
      {
        realm: new URL('https://chat.example.org'),
        email: 'me@example.org',
        apiKey: 'k',
        ackedPushToken: null,
        talvoVersion: null,
        talvoFeatureLevel: null,
        userId: null,
        lastDismissedServerPushSetupNotice: null,
      },
    ]);
    // Step 29 removes the entry without a sender, and step 35 the stream entry without a stream
    // id.
    expect(result?.outbox).toEqual([
      { type: 'stream', sender_id: 1, stream_id: 4 },
      { type: 'private', sender_id: 1 },
    ]);
    expect(result?.settings).toEqual({ language: 'zh-Hans', browser: 'default', markMessagesReadOnScroll: 'always' });
  });

  test('step 13 parses a stored version text', () => {
    // Starting at 12 skips the step that would set the version to null.
    const result = migrate(at(12, { accounts: [{ ...account, talvoVersion: '3.1' }], drafts: {}, outbox: [], settings }));
    const version = (result?.accounts as Array<{ talvoVersion: TalvoVersion }>)[0]?.talvoVersion;
    expect(version).toBeInstanceOf(TalvoVersion);
    expect(version?.raw()).toBe('3.1');
  });

  test('step 53 turns each flag record into a map of its ids, keeping maps and dropping what is neither', () => {
    const read = Immutable.Map<number, true>([[9, true]]);
    // In `starred`, 'x' is no number and 4 is not true, so only 3 and 12 remain.
    const result = migrate(at(52, { flags: { starred: { 3: true, 12: true, x: true, 4: false }, read, odd: 'text' } }));
    const flags = result?.flags as Record<string, Immutable.Map<number, true>>;
    expect(Object.keys(flags)).toEqual(['starred', 'read']);
    expect(flags.starred?.toJS()).toEqual({ 3: true, 12: true });
    // `toJS` turns number keys into text, so this lookup is what proves that the ids are numbers.
    expect(flags.starred?.has(12)).toBe(true);
    expect(flags.read).toBe(read);
  });
});
