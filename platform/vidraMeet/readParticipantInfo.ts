import type { ParticipantInfo } from './protocol';
import { readOrNothing } from './wire/fieldSchemas';
import { participantInfo } from './wire/participantInfo';

/** A member's presence as the server sent it, or null when it has no valid id (see its schema). */
export function readParticipantInfo(raw: unknown): ParticipantInfo | null {
  return readOrNothing(participantInfo, raw) ?? null;
}
