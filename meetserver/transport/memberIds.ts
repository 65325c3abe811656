import { randomBytes } from 'node:crypto';

const drawHex = (): string => randomBytes(4).toString('hex');

/**
 * A new member id (a socket's, or a call's being rung in): 8 hex digits not yet `taken`. An id
 * of decimal digits alone is drawn again: as a key of a JSON record it would be an array index
 * and come first, out of its place in records whose key order means something (a poll
 * option's voters, in the order they voted).
 */
export function newMemberId(taken: (id: string) => boolean, draw: () => string = drawHex): string {
  let id = draw();
  while (taken(id) || /^\d+$/.test(id)) {
    id = draw();
  }
  return id;
}
