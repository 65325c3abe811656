// A small TURN client over UDP: Allocate (with the long-term credential a relay in shared-secret
// mode checks) and CreatePermission, enough to see what a relay grants and what it refuses.
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { createSocket } from 'node:dgram';
import { once } from 'node:events';
import { until } from '../../e2e/support/until.mjs';

const MAGIC = 0x2112a442;
const TYPE = { allocate: 0x0003, createPermission: 0x0008, refresh: 0x0004 };
const ATTR = {
  username: 0x0006,
  messageIntegrity: 0x0008,
  errorCode: 0x0009,
  realm: 0x0014,
  nonce: 0x0015,
  xorPeerAddress: 0x0012,
  xorRelayedAddress: 0x0016,
  requestedTransport: 0x0019,
  lifetime: 0x000d,
};
const REPLY_TIMEOUT_MS = 3000;
const TRIES = 3;
// A local list is read this often for the reply: cheap, and soon after it lands.
const REPLY_POLL_MS = 20;

/**
 * @typedef {{ username: string, credential: string, realm: string, nonce: string }} LongTermAuth
 * @typedef {ReturnType<typeof parse>} Reply
 */

/**
 * @param {number} type
 * @param {Buffer} value
 */
function attribute(type, value) {
  const head = Buffer.alloc(4);
  head.writeUInt16BE(type, 0);
  head.writeUInt16BE(value.length, 2);
  return Buffer.concat([head, value, Buffer.alloc((4 - (value.length % 4)) % 4)]);
}

/**
 * @param {string} address
 * @param {number} port
 */
function xorAddress(address, port) {
  const value = Buffer.alloc(8);
  value.writeUInt8(1, 1);
  value.writeUInt16BE(port ^ (MAGIC >>> 16), 2);
  address.split('.').forEach((part, i) => value.writeUInt8(Number(part) ^ ((MAGIC >>> (24 - 8 * i)) & 0xff), 4 + i));
  return value;
}

/** @param {Buffer} value */
function readXorAddress(value) {
  const port = value.readUInt16BE(2) ^ (MAGIC >>> 16);
  const address = [0, 1, 2, 3].map(i => value.readUInt8(4 + i) ^ ((MAGIC >>> (24 - 8 * i)) & 0xff)).join('.');
  return { address, port };
}

/**
 * A request; with `auth` it ends in MESSAGE-INTEGRITY under the long-term key.
 * @param {number} type
 * @param {Buffer[]} attributes
 * @param {LongTermAuth | undefined} auth
 */
function request(type, attributes, auth) {
  const id = randomBytes(12);
  const header = Buffer.alloc(20);
  header.writeUInt16BE(type, 0);
  header.writeUInt32BE(MAGIC, 4);
  id.copy(header, 8);
  let body = Buffer.concat(attributes);
  if (auth !== undefined) {
    body = Buffer.concat([body, attribute(ATTR.username, Buffer.from(auth.username)), attribute(ATTR.realm, Buffer.from(auth.realm)), attribute(ATTR.nonce, Buffer.from(auth.nonce))]);
    header.writeUInt16BE(body.length + 24, 2);
    const key = createHash('md5').update(`${auth.username}:${auth.realm}:${auth.credential}`).digest();
    const integrity = createHmac('sha1', key).update(Buffer.concat([header, body])).digest();
    body = Buffer.concat([body, attribute(ATTR.messageIntegrity, integrity)]);
  }
  header.writeUInt16BE(body.length, 2);
  return { id, message: Buffer.concat([header, body]) };
}

/** @param {Buffer} message */
function parse(message) {
  const type = message.readUInt16BE(0);
  /** @type {Map<number, Buffer>} */
  const attributes = new Map();
  for (let at = 20; at + 4 <= message.length; ) {
    const attrType = message.readUInt16BE(at);
    const length = message.readUInt16BE(at + 2);
    attributes.set(attrType, message.subarray(at + 4, at + 4 + length));
    at += 4 + length + ((4 - (length % 4)) % 4);
  }
  const error = attributes.get(ATTR.errorCode);
  return {
    id: message.subarray(8, 20),
    success: (type & 0x0110) === 0x0100,
    code: error === undefined ? 200 : (error.readUInt8(2) & 0x7) * 100 + error.readUInt8(3),
    reason: error === undefined ? '' : error.subarray(4).toString(),
    realm: attributes.get(ATTR.realm)?.toString(),
    nonce: attributes.get(ATTR.nonce)?.toString(),
    relayed: attributes.has(ATTR.xorRelayedAddress) ? readXorAddress(/** @type {Buffer} */ (attributes.get(ATTR.xorRelayedAddress))) : undefined,
  };
}

/**
 * One client's session with a relay at `server` ({ address, port }), with the credential given.
 * `allocate()` resolves to { code, relayed }; `permit(peer)` to the CreatePermission's code.
 * @param {{ address: string, port: number }} server
 * @param {{ username: string, credential: string }} credential
 */
export async function turnSession(server, { username, credential }) {
  const socket = createSocket('udp4');
  socket.bind(0);
  await once(socket, 'listening');
  /** @type {Reply[]} */
  const replies = [];
  socket.on('message', message => {
    if (message.length >= 20) replies.push(parse(message));
  });
  /** @type {LongTermAuth | undefined} */
  let auth;

  /**
   * @param {number} type
   * @param {Buffer[]} attributes
   * @returns {Promise<Reply>}
   */
  async function exchange(type, attributes) {
    const { id, message } = request(type, attributes, auth);
    for (let attempt = 0; attempt < TRIES; attempt++) {
      socket.send(message, server.port, server.address);
      // Unanswered in time, the request is sent again, as over UDP it may have been lost.
      const reply = await until(() => replies.find(candidate => candidate.id.equals(id)), Boolean, 'a reply', {
        timeoutMs: REPLY_TIMEOUT_MS,
        everyMs: REPLY_POLL_MS,
      }).catch(() => undefined);
      if (reply !== undefined) return reply;
    }
    throw new Error(`no answer from the relay at ${server.address}:${server.port}`);
  }

  /**
   * Sends with the credential, first learning the relay's realm and nonce from its 401.
   * @param {number} type
   * @param {Buffer[]} attributes
   */
  async function authenticated(type, attributes) {
    let reply = await exchange(type, attributes);
    if (reply.code === 401 && reply.nonce !== undefined && auth === undefined) {
      auth = { username, credential, realm: reply.realm ?? '', nonce: reply.nonce };
      reply = await exchange(type, attributes);
    } else if (reply.code === 438 && reply.nonce !== undefined && auth !== undefined) {
      auth = { ...auth, nonce: reply.nonce };
      reply = await exchange(type, attributes);
    }
    return reply;
  }

  return {
    async allocate() {
      const reply = await authenticated(TYPE.allocate, [attribute(ATTR.requestedTransport, Buffer.from([17, 0, 0, 0]))]);
      return { code: reply.code, reason: reply.reason, relayed: reply.relayed };
    },
    /** @param {string} peer */
    async permit(peer) {
      const reply = await authenticated(TYPE.createPermission, [attribute(ATTR.xorPeerAddress, xorAddress(peer, 0))]);
      return reply.code;
    },
    async close() {
      if (auth !== undefined) {
        // Lifetime 0 gives the allocation back at once.
        await exchange(TYPE.refresh, [attribute(ATTR.lifetime, Buffer.alloc(4))]).catch(() => {});
      }
      socket.close();
    },
  };
}
