// Sends each address given exactly as written, without re-encoding, and prints as JSON what came
// back: the HTTP status of a WebSocket upgrade (101 when it opened) for ws: addresses, the status
// and Location of a plain GET (redirects not followed) for http: ones. Run inside a test host.
import WebSocket from 'ws';

const ANSWER_WITHIN_MS = 10000;

/** @typedef {{ status: number, error?: string, location?: string | null, text?: string }} Answer */

/**
 * @param {string} url
 * @returns {Promise<Answer>}
 */
function upgrade(url) {
  return new Promise(resolve => {
    const socket = new WebSocket(url, { perMessageDeflate: false });
    const timer = setTimeout(() => {
      socket.terminate();
      resolve({ status: 0 });
    }, ANSWER_WITHIN_MS);
    /** @param {Answer} answer */
    const done = answer => {
      clearTimeout(timer);
      socket.terminate();
      resolve(answer);
    };
    socket.once('open', () => done({ status: 101 }));
    socket.once('unexpected-response', (_request, response) => done({ status: response.statusCode ?? 0 }));
    socket.once('error', error => done({ status: 0, error: String(error.message) }));
  });
}

/**
 * @param {string} url
 * @returns {Promise<Answer>}
 */
async function get(url) {
  const response = await fetch(url, { redirect: 'manual' });
  return { status: response.status, location: response.headers.get('location'), text: await response.text() };
}

/** @type {Answer[]} */
const answers = [];
for (const url of process.argv.slice(2)) answers.push(url.startsWith('ws') ? await upgrade(url) : await get(url));
process.stdout.write(JSON.stringify(answers));
