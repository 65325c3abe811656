/** The people directory: the deployment's people and rooms, found by name for holders of a meeting token. */
import type { DirectoryPerson, DirectoryRoom } from './inviteSettings';

export const QUERY_TYPES: ReadonlySet<string> = new Set(['user', 'room', 'conferenceRooms']);
export const MAX_QUERY_LENGTH = 128;
const MAX_QUERY_TYPES = 8;
const MAX_RESULTS = 20;

export type DirectoryResult =
  | { readonly type: 'user'; readonly id: string; readonly name: string; readonly email?: string; readonly avatar?: string }
  | { readonly type: 'room'; readonly id: string; readonly name: string };

/** The query types a request names, or null when the text is not a short JSON list of known types. */
export function parseQueryTypes(text: string | null): ReadonlySet<string> | null {
  if (text === null) {
    return new Set(['conferenceRooms', 'user', 'room']);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length > MAX_QUERY_TYPES) {
    return null;
  }
  const types = new Set<string>();
  for (const entry of value) {
    // A type is looked up in a set of known names, so "__proto__" or "constructor" are merely unknown.
    if (typeof entry !== 'string' || !QUERY_TYPES.has(entry)) {
      return null;
    }
    types.add(entry);
  }
  return types;
}

function matches(name: string, words: ReadonlyArray<string>): boolean {
  const lower = name.toLowerCase();
  return words.every(word => lower.includes(word));
}

export class PeopleDirectory {
  constructor(
    private readonly people: ReadonlyArray<DirectoryPerson>,
    private readonly rooms: ReadonlyArray<DirectoryRoom>,
  ) {}

  /** People first, then rooms, each in the deployment's order; every word of the query must be in the name. */
  search(query: string, types: ReadonlySet<string>): DirectoryResult[] {
    const words = query.toLowerCase().split(/\s+/).filter(word => word !== '');
    if (words.length === 0) {
      return [];
    }
    const results: DirectoryResult[] = [];
    if (types.has('user')) {
      for (const person of this.people) {
        if (results.length >= MAX_RESULTS) break;
        if (matches(person.name, words)) {
          results.push({
            type: 'user',
            id: person.id,
            name: person.name,
            ...(person.email === undefined ? {} : { email: person.email }),
            ...(person.avatar === undefined ? {} : { avatar: person.avatar }),
          });
        }
      }
    }
    if (types.has('room') || types.has('conferenceRooms')) {
      for (const room of this.rooms) {
        if (results.length >= MAX_RESULTS) break;
        if (matches(room.name, words)) {
          results.push({ type: 'room', id: room.id, name: room.name });
        }
      }
    }
    return results;
  }

  person(id: string): DirectoryPerson | undefined {
    return this.people.find(person => person.id === id);
  }

  room(id: string): DirectoryRoom | undefined {
    return this.rooms.find(room => room.id === id);
  }
}
