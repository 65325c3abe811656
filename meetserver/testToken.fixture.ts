/** Signs HS256 meeting tokens for tests (the server verifies them with its JWT library). */
import { createHmac } from 'node:crypto';

const part = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');

export function signTestToken(payload: Record<string, unknown>, secret: string, expiresInSeconds = 3600): string {
  const body = { exp: Math.floor(Date.now() / 1000) + expiresInSeconds, ...payload };
  const unsigned = `${part({ alg: 'HS256', typ: 'JWT' })}.${part(body)}`;
  return `${unsigned}.${createHmac('sha256', secret).update(unsigned).digest('base64url')}`;
}
