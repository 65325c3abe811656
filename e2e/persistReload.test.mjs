/*
 * Edits the web app's saved database between two page loads and checks that the second load
 * migrates it and keeps the edit. The saved bytes are opened as a database file, two rows are
 * rewritten, and the result goes back into the browser before the reload.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { openPage, waitForAppShown } from './support/browser.mjs';
import { decode, openBytes, waitForSaved, writeSaved } from './support/savedDatabase.mjs';
import { useWebApp } from './support/webApp.mjs';

const app = useWebApp();

test('the web app keeps its store in the browser and restores it after a reload', async () => {
  const { page, errors } = await openPage(app.browser, app.url);
  await waitForAppShown(page);

  // Fewer or more than 17 rows keep this waiting, so a change in the number of stored keys must
  // change this count too.
  const firstSave = await waitForSaved(page, rows => Object.keys(rows).length === 17);
  const { db, file } = openBytes(firstSave);
  assert.deepEqual(db.prepare('SELECT version FROM migration').all(), [{ version: 1 }]);
  const settings = JSON.parse(decode(db.prepare("SELECT value FROM keyvalue WHERE key = 'storePersist:settings'").get().value));
  // An older stored version makes the next start migrate and write every slice again.
  db.prepare('UPDATE keyvalue SET value = ? WHERE key = ?').run(
    JSON.stringify({ ...settings, language: 'ru', doNotMarkMessagesAsRead: true }),
    'storePersist:settings',
  );
  db.prepare('UPDATE keyvalue SET value = ? WHERE key = ?').run('{"version":51}', 'storePersist:migrations');
  // Closed before the file is read back, so the bytes hold both updates.
  db.close();
  await writeSaved(page, Array.from(fs.readFileSync(file)));

  await page.reload();
  await waitForAppShown(page);
  // The version is compared first, so settings are parsed only once the migrations row reads 53.
  // There the old `doNotMarkMessagesAsRead: true` must have become `markMessagesReadOnScroll:
  // 'never'`, while 'ru' shows that the edited row was used.
  await waitForSaved(page, rows => {
    if (rows['storePersist:migrations'] !== '{"version":53}') return false;
    const restored = JSON.parse(rows['storePersist:settings']);
    return restored.language === 'ru' && restored.markMessagesReadOnScroll === 'never' && !('doNotMarkMessagesAsRead' in restored);
  });
  assert.deepEqual(errors, []);
  await page.close();
});
