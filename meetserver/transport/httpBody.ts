/** Reading a request's body under a bound, for every HTTP service this server plays. */
import type { IncomingMessage } from 'node:http';

/** The request's body as text, or null when it is larger than `maxBytes` or fails. */
export function readBody(request: IncomingMessage, maxBytes: number): Promise<string | null> {
  return new Promise(resolve => {
    let size = 0;
    let tooLarge = false;
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => {
      if (tooLarge) {
        return;
      }
      size += chunk.length;
      if (size > maxBytes) {
        // The rest is read and dropped, so the answer reaches the client before the socket closes.
        tooLarge = true;
        chunks.length = 0;
        resolve(null);
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks).toString('utf8')));
    request.on('error', () => resolve(null));
  });
}
