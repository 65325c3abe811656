// The app restarted on settings as an earlier session would have left them: the stored row is
// edited in the page's saved database, then the page reloads.
import * as fs from 'node:fs';
import type { Page } from '@playwright/test';
import { waitForAppShown } from './browser.mjs';
import { decode, openBytes, waitForSaved, writeSaved } from './savedDatabase.mjs';

const SETTINGS_KEY = 'storePersist:settings';

/**
 * Merges `changes` into the stored settings and restarts the app on them. `saved` says when the
 * stored rows hold what the app has done so far (a login, say), so none of it is lost.
 */
export async function restartWithSettings(page: Page, changes: Record<string, unknown>, saved: (rows: Record<string, string>) => boolean = () => true) {
  const bytes = await waitForSaved(page, rows => rows[SETTINGS_KEY] !== undefined && saved(rows));
  const { db, file } = openBytes(bytes);
  const row = db.prepare<[string], { value: string }>('SELECT value FROM keyvalue WHERE key = ?').get(SETTINGS_KEY);
  // waitForSaved saw the row in these very bytes.
  const settings: Record<string, unknown> = JSON.parse(decode(row?.value ?? '{}'));
  db.prepare('UPDATE keyvalue SET value = ? WHERE key = ?').run(JSON.stringify({ ...settings, ...changes }), SETTINGS_KEY);
  db.close();
  await writeSaved(page, Array.from(fs.readFileSync(file)));
  await page.reload();
  await waitForAppShown(page);
}
