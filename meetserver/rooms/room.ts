/** A room's state: its members in join order, its lobby, and the rules its moderators set. */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { CommandValue, ParticipantInfo, ServerFrame } from '../../platform/vidraMeet/protocol';
import type { MeetServerLimits } from '../transport/limits';
import { PasscodeGuesses } from './passcodeGuesses';
import type { Session } from '../transport/session';

export type StoredCommand = { readonly from: string; readonly value: CommandValue; readonly bytes: number };

/** Why a command was not stored: the sender's or the room's share is used up. */
export type StoreRefusal = 'member-count' | 'member-bytes' | 'room-bytes';

export class Room {
  readonly members = new Map<string, Session>();
  readonly lobby = new Map<string, Session>();
  readonly commands = new Map<string, StoredCommand>();
  /** Members the server itself keeps in the room (the transcriber), shown to the others as hidden. */
  readonly hidden = new Map<string, ParticipantInfo>();
  /** Sockets admitted from this room's lobby that have not joined yet. */
  readonly approved = new Set<Session>();
  private commandBytes = 0;
  private readonly perMember = new Map<string, { count: number; bytes: number }>();
  private password: string | null = null;
  /** Wrong passwords of this meeting by address: they end with it. */
  readonly guesses = new PasscodeGuesses();
  membersOnly = false;
  subject: string | undefined;
  startMuted = { audio: false, video: false };
  /** When the room began, in ms since the epoch: the meeting's length counts from here. */
  readonly startedAt = Date.now();

  constructor(readonly name: string) {}

  get locked(): boolean {
    return this.password !== null;
  }

  setPassword(password: string | null): void {
    this.password = password;
  }

  /** Compared as digests in constant time, so the reply time says nothing about the password. */
  passwordMatches(given: string | undefined): boolean {
    if (this.password === null) {
      return true;
    }
    if (given === undefined) {
      return false;
    }
    const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();
    return timingSafeEqual(digest(this.password), digest(given));
  }

  /** Stores a command in place of any of its name, unless that takes the sender or the room past its share. */
  storeCommand(name: string, command: StoredCommand, limits: MeetServerLimits): StoreRefusal | null {
    const replaced = this.commands.get(name);
    const mine = this.perMember.get(command.from) ?? { count: 0, bytes: 0 };
    const own = replaced?.from === command.from ? replaced : undefined;
    if (mine.count - (own ? 1 : 0) + 1 > limits.storedCommandsPerMember) return 'member-count';
    if (mine.bytes - (own?.bytes ?? 0) + command.bytes > limits.storedCommandBytesPerMember) return 'member-bytes';
    if (this.commandBytes - (replaced?.bytes ?? 0) + command.bytes > limits.storedCommandBytesPerRoom) return 'room-bytes';
    this.deleteCommand(name);
    this.commands.set(name, command);
    this.commandBytes += command.bytes;
    const after = this.perMember.get(command.from) ?? { count: 0, bytes: 0 };
    this.perMember.set(command.from, { count: after.count + 1, bytes: after.bytes + command.bytes });
    return null;
  }

  deleteCommand(name: string): StoredCommand | undefined {
    const stored = this.commands.get(name);
    if (stored === undefined) {
      return undefined;
    }
    this.commands.delete(name);
    this.commandBytes -= stored.bytes;
    const share = this.perMember.get(stored.from);
    if (share !== undefined) {
      if (share.count <= 1) {
        this.perMember.delete(stored.from);
      } else {
        this.perMember.set(stored.from, { count: share.count - 1, bytes: share.bytes - stored.bytes });
      }
    }
    return stored;
  }

  /** The names of the commands a member stored. */
  commandsOf(memberId: string): string[] {
    if (!this.perMember.has(memberId)) {
      return [];
    }
    return [...this.commands].filter(([, command]) => command.from === memberId).map(([name]) => name);
  }

  moderators(): Session[] {
    return [...this.members.values()].filter(member => member.info?.role === 'moderator');
  }

  /** One serialisation for all recipients. */
  broadcast(frame: ServerFrame, exceptId?: string): void {
    const text = JSON.stringify(frame);
    for (const member of this.members.values()) {
      if (member.id !== exceptId) {
        member.sendText(text);
      }
    }
  }

  toModerators(frame: ServerFrame): void {
    const text = JSON.stringify(frame);
    for (const member of this.moderators()) {
      member.sendText(text);
    }
  }
}
