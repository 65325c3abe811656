/**
 * Room spellings: a proxy in front of several nodes routes by the raw text that names a room, so a
 * node takes a room's socket and services only in its one canonical spelling and sends or turns
 * away every other, lest one room become two on two nodes.
 */
import { WebSocket } from 'ws';

import { freshRoom, hostileCase, httpFrom, rawExchange, startRig } from './rig.fixture';

const rig = startRig({});
afterEach(() => rig.closeClients());

/** The HTTP status a signalling upgrade to a raw query gets (101 when it opens). */
function upgradeStatus(query: string): Promise<number> {
  return new Promise(resolve => {
    const socket = new WebSocket(`${rig.server.wsUrl}?${query}`);
    socket.once('open', () => {
      socket.terminate();
      resolve(101);
    });
    socket.once('unexpected-response', (_request, response) => {
      resolve(response.statusCode ?? 0);
      socket.terminate();
    });
    socket.once('error', () => undefined);
  });
}

hostileCase('room spellings: a socket names its room in lower case and unescaped, or is turned away', async () => {
  const room = freshRoom('splitroom');
  const upper = room.toUpperCase();
  const escaped = `${room.slice(0, 2)}%${room.charCodeAt(2).toString(16)}${room.slice(3)}`;
  const statuses = await Promise.all([upper, escaped, `${room}&ROOM=${room}`, `${room}&r%6fom=other`].map(spelling => upgradeStatus(`room=${spelling}`)));
  expect(statuses).toEqual([400, 400, 400, 400]);
  expect(await upgradeStatus(`room=${room}`)).toBe(101);
  expect(await upgradeStatus(`jwt=&room=${room}`)).toBe(101);
  await rig.bystandersGoOn();
});

hostileCase('room spellings: the services of a room are named under it, and other spellings are sent there', async () => {
  const room = freshRoom('services');
  const { body } = await httpFrom(`${rig.server.url}/config.js?room=${room.toUpperCase()}`, {});
  const config = JSON.parse(body.slice('var config = '.length).trim().replace(/;$/, '')) as Record<string, string>;
  for (const key of ['sipInviteUrl', 'inviteServiceUrl', 'dialInConfCodeUrl', 'recordingSharingUrl']) {
    expect([key, config[key]]).toEqual([key, expect.stringContaining(`/rooms/${room}/`)]);
  }
  const respelt = await httpFrom(`${rig.server.url}/rooms/${room.toUpperCase()}/dial-in/pin?conference=${room.toUpperCase()}@conference.example`, {});
  expect([respelt.status, respelt.headers.location]).toEqual([308, `/rooms/${room}/dial-in/pin?conference=${room}@conference.example`]);
  const posted = await rawExchange(rig.server.url, `POST /rooms/${room.toUpperCase()}/sip-invite HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}`);
  expect(posted).toMatch(/^HTTP\/1\.1 400/);
  await rig.bystandersGoOn();
});
