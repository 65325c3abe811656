// Starts the devserver as a child process on a free port of 127.0.0.1.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { startServerProcess } from './serverProcess.mjs';

const RUNNER = resolve(import.meta.dirname, '../../devserver/run.cjs');

/**
 * Resolves to { origin, stop } once the devserver listens.
 * @param {{ pollTimeoutMs?: number }} [options]
 */
export async function startDevserver({ pollTimeoutMs } = {}) {
  const args = [RUNNER, '--port', '0'];
  if (pollTimeoutMs !== undefined) args.push('--poll-timeout-ms', String(pollTimeoutMs));
  return startServerProcess('devserver', args);
}

/**
 * The API key of a devserver user, as its development login hands it out.
 * @param {string} origin
 * @param {string} email
 * @returns {Promise<string>}
 */
export async function devApiKey(origin, email) {
  const res = await fetch(`${origin}/api/v1/dev_fetch_api_key`, {
    method: 'POST',
    body: new URLSearchParams({ username: email }),
  });
  const reply = await res.json();
  assert.equal(reply.result, 'success');
  return reply.api_key;
}

/**
 * An API call to the devserver as one of its users; resolves with the reply of a 200 answer.
 * @param {string} origin
 * @param {string} email
 * @param {string} method
 * @param {string} route
 * @param {Record<string, string>} [params]
 * @returns {Promise<any>} the reply's JSON, whose shape the route decides
 */
export async function devApi(origin, email, method, route, params) {
  const auth = Buffer.from(`${email}:${await devApiKey(origin, email)}`).toString('base64');
  const query = method === 'GET' ? `?${new URLSearchParams(params)}` : '';
  const reply = await fetch(`${origin}/api/v1/${route}${query}`, {
    method,
    headers: { Authorization: `Basic ${auth}` },
    ...(method === 'GET' ? {} : { body: new URLSearchParams(params) }),
  });
  assert.equal(reply.status, 200, `${route} answered ${reply.status}`);
  return reply.json();
}
