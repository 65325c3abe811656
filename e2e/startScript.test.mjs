// `npm start` keeps its servers running: when one of them stops, the others go on serving and
// the stopped one is started again on its own port.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { startScript } from './support/startScript.mjs';
import { until } from './support/until.mjs';

let start;

after(async () => {
  await start?.stop();
});

async function answers(url) {
  const response = await fetch(url);
  return response.status;
}

/** The status once the address answers at all; the web server takes a moment after it is started. */
function answersSoon(url, timeoutMs = 30000) {
  return until(
    () => answers(url).catch(error => error),
    answer => typeof answer === 'number',
    `an answer from ${url}`,
    { timeoutMs, failure: error => new Error(`${url} never answered within ${timeoutMs} ms`, { cause: error }) },
  );
}

test('a killed meetserver is started again on its port while the devserver and the web server keep serving', { timeout: 120000 }, async () => {
  start = await startScript();
  const { out, err } = start;
  const meetserverPid = Number((await out.next(/^The meetserver is running \(pid (\d+)\)/))[1]);
  await out.next(/^Talvo is served at/);
  const web = `${start.web}/`;
  const devserver = `${start.devserver}/api/v1/server_settings`;
  const meetserver = `${start.meetserver}/config.js?room=planning`;
  assert.deepEqual(await Promise.all([answersSoon(web), answers(devserver), answers(meetserver)]), [200, 200, 200]);

  process.kill(meetserverPid, 'SIGKILL');
  await err.next(/^The meetserver stopped by SIGKILL; starting it again\./);
  // Meanwhile the others serve on.
  assert.deepEqual(await Promise.all([answers(web), answers(devserver)]), [200, 200]);
  const restartedPid = Number((await out.next(/^The meetserver is running \(pid (\d+)\)/))[1]);
  assert.notEqual(restartedPid, meetserverPid);
  assert.equal(await answers(meetserver), 200);
  assert.equal(start.child.exitCode, null);
});
