/* global test, expect, describe */
// The Jest setup keeps every test on this machine.
const http = require('node:http');

/**
 * Port 0 lets the system pick a free port, so parallel runs do not collide; the caller reads it
 * from `server.address()` and has to close the server.
 */
const listen = () =>
  new Promise(resolve => {
    const server = http.createServer((_req, res) => res.end('here'));
    server.listen(0, '127.0.0.1', () => resolve(server));
  });

describe('requests from tests', () => {
  test.each([
    ['fetch to a fixture realm', () => fetch('https://chat.example.org/api/v1/server_settings')],
    ['fetch to a public address', () => fetch('http://93.184.215.14/')],
    [
      'http to a named host',
      () =>
        new Promise((resolve, reject) => {
          http.get('http://example.net/', resolve).on('error', reject);
        }),
    ],
  ])('%s fails, naming the host', async (_name, request) => {
    const written = [];
    const write = process.stderr.write;
    process.stderr.write = text => written.push(String(text)) > 0;
    try {
      // Both outcomes become a value: null if the request got through, which fails the next
      // expectation, or the error itself.
      const failure = await request().then(
        () => null,
        error => error,
      );
      expect(failure).not.toBeNull();
      // `fetch` wraps a network error and keeps the real one in `cause`; `http.get` emits it
      // directly.
      expect(String(failure?.cause ?? failure)).toMatch(/Tests may only reach this machine; refused a connection to \S+/);
    } finally {
      process.stderr.write = write;
    }
    expect(written.join('')).toMatch(/refused a connection to/);
  });

  test.each(['127.0.0.1', 'localhost'])('fetch to %s goes through', async host => {
    const server = await listen();
    try {
      const reply = await fetch(`http://${host}:${server.address().port}/`);
      expect(await reply.text()).toBe('here');
    } finally {
      server.close();
    }
  });
});
