/*
 * Checks that the web app's stored state survives a reload and is migrated on the way. The test
 * waits for a first save, edits the database outside the browser, writes it back and reloads. The
 * rows saved afterwards must show the edit in its migrated form.
 */
import * as fs from 'node:fs';
import { openPage, waitForAppShown } from './support/browser.mjs';
import { expect, test } from './support/fixtures.ts';
import { decode, openBytes, waitForSaved, writeSaved } from './support/savedDatabase.mjs';

test('the web app keeps its store in the browser and restores it after a reload', async ({ browser, webUrl }) => {
  const { page, errors } = await openPage(browser, webUrl);
  await waitForAppShown(page);

  // Waits for all 17 rows, so that the edit does not start from a partial save.
  const firstSave = await waitForSaved(page, rows => Object.keys(rows).length === 17);
  const { db, file } = openBytes(firstSave);
  expect(db.prepare('SELECT version FROM migration').all()).toEqual([{ version: 1 }]);
  const stored = db.prepare<[], { value: string }>("SELECT value FROM keyvalue WHERE key = 'storePersist:settings'").get();
  expect(stored, 'the stored settings').toBeDefined();
  const settings: Record<string, unknown> = JSON.parse(decode(stored?.value ?? '{}'));
  // An older stored version makes the next start migrate and write every slice again.
  db.prepare('UPDATE keyvalue SET value = ? WHERE key = ?').run(
    JSON.stringify({ ...settings, language: 'ru', doNotMarkMessagesAsRead: true }),
    'storePersist:settings',
  );
  db.prepare('UPDATE keyvalue SET value = ? WHERE key = ?').run('{"version":51}', 'storePersist:migrations');
  // Closed before the file is read, so that both updates are in the bytes.
  db.close();
  await writeSaved(page, Array.from(fs.readFileSync(file)));

  await page.reload();
  await waitForAppShown(page);
  await waitForSaved(page, rows => {
    // Until version 51 has become 53 the rows are still the edited ones. After that, the old flag
    // set to true must have become 'never' under the new key.
    if (rows['storePersist:migrations'] !== '{"version":53}') return false;
    const restored: Record<string, unknown> = JSON.parse(rows['storePersist:settings'] ?? '{}');
    return restored.language === 'ru' && restored.markMessagesReadOnScroll === 'never' && !('doNotMarkMessagesAsRead' in restored);
  });
  expect(errors).toEqual([]);
  await page.close();
});
