// `npm start` keeps its servers running: when one of them stops, the others go on serving and
// the stopped one is started again on its own port.
import { expect, test } from './support/fixtures.ts';
import { startScript } from './support/startScript.ts';

async function answers(url: string) {
  const response = await fetch(url);
  return response.status;
}

/** The status once the address answers at all; the web server takes a moment after it is started. */
async function answersSoon(url: string) {
  let status = 0;
  await expect(async () => {
    status = await answers(url);
  }, `an answer from ${url}`).toPass();
  return status;
}

test('a killed meetserver is started again on its port while the devserver and the web server keep serving', async ({ files }) => {
  const start = await files.get('npm start', () => startScript(), started => started.stop());
  const { out, err } = start;
  const meetserverPid = Number((await out.next(/^The meetserver is running \(pid (\d+)\)/))[1]);
  await out.next(/^Talvo is served at/);
  const web = `${start.web}/`;
  const devserver = `${start.devserver}/api/v1/server_settings`;
  const meetserver = `${start.meetserver}/config.js?room=planning`;
  expect(await Promise.all([answersSoon(web), answers(devserver), answers(meetserver)])).toEqual([200, 200, 200]);

  process.kill(meetserverPid, 'SIGKILL');
  await err.next(/^The meetserver stopped by SIGKILL; starting it again\./);
  // Meanwhile the others serve on.
  expect(await Promise.all([answers(web), answers(devserver)])).toEqual([200, 200]);
  const restartedPid = Number((await out.next(/^The meetserver is running \(pid (\d+)\)/))[1]);
  expect(restartedPid).not.toBe(meetserverPid);
  expect(await answers(meetserver)).toBe(200);
  expect(start.child.exitCode).toBeNull();
});
