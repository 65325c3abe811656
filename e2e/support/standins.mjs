// The stand-ins of the outside account services (standins/), for browser tests of the meeting
// app's Google and Dropbox accounts: started in-process, the deployment's settings that point
// the app at them, and the consent page's answer.
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { ROOT } from './meetingPages.mjs';

const require = createRequire(import.meta.url);

/**
 * Starts the stand-in server with these options (its clients, its controls).
 * @param {import('../../standins/server').StandinsOptions} options
 * @returns {Promise<import('../../standins/server').Standins>}
 */
export function startStandins(options) {
  require(join(ROOT, 'scripts/tsRequireHook.cjs'));
  return require(join(ROOT, 'standins/server.ts')).startStandins(options);
}

/**
 * The deployment's `oauthServices` entry of one service, on the stand-ins at `origin`; `extra` adds its other addresses.
 * @param {string} origin
 * @param {string} service
 * @param {Record<string, string>} [extra]
 */
export const standinService = (origin, service, extra = {}) => ({
  authorizationEndpoint: `${origin}/${service}/oauth2/authorize`,
  tokenEndpoint: `${origin}/${service}/oauth2/token`,
  apiOrigin: `${origin}/${service}`,
  ...extra,
});

/**
 * Allows the stand-in's consent page; the popup then hands the reply back and closes itself,
 * which may happen before the click has returned, so the close is waited for from before it.
 * @param {import('playwright-core').Page} popup
 * @param {number} [timeout]
 */
export async function allowConsent(popup, timeout) {
  const closed = popup.waitForEvent('close', { timeout });
  await popup.locator('#allow').click({ timeout }).catch(error => {
    if (!popup.isClosed()) throw error;
  });
  await closed;
}
