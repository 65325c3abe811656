/*
 * Runs stored state through the real migration steps and reads the language that results. The
 * migrated tag is then given to `createGetText`, which ties the stored setting to the texts a user
 * sees.
 */
import { createMigrationFunction } from '../../core/persist/migrations/migrationFunction';
import { migrations } from '../../core/persist/migrations/migrationSteps';
import { createGetText } from '../translate';

describe('a stored "zh-Hant" setting', () => {
  const migrate = createMigrationFunction(migrations, 'migrations');
  // The stored rows of an older build with no account yet.
  const languageAfter = (stored: Record<string, unknown>): unknown =>
    (migrate({ accounts: [], drafts: {}, outbox: [], ...stored })?.settings as { language?: unknown } | undefined)?.language;

  // The two cases start from different versions and field names, `language` at 31 and `locale` at
  // 30, and must both end in `language`.
  test.each([
    ['stored as the setting of today', { migrations: { version: 31 }, settings: { language: 'zh-Hant', theme: 'default' } }],
    ['stored as the older locale', { migrations: { version: 30 }, settings: { locale: 'zh-Hant', theme: 'default' } }],
  ])('becomes zh-TW when %s, and the interface shows the Taiwan texts', (_label, stored) => {
    const language = languageAfter(stored);
    expect(language).toBe('zh-TW');
    expect(createGetText(String(language))('Streams')).toBe('串流');
  });

  // These also start at version 31, so the later steps run on them and must change the `zh-Hant`
  // tag alone.
  test('is left alone once it is zh-TW, and other tags keep theirs', () => {
    expect(languageAfter({ migrations: { version: 31 }, settings: { language: 'zh-TW' } })).toBe('zh-TW');
    expect(languageAfter({ migrations: { version: 31 }, settings: { language: 'ru' } })).toBe('ru');
  });
});
