/** A room's state: its members in join order, its lobby, and the rules its moderators set. */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { CommandValue, ServerFrame } from '../platform/vidraMeet/protocol';
import type { Session } from './session';

export type StoredCommand = { readonly from: string; readonly value: CommandValue };

export class Room {
  readonly members = new Map<string, Session>();
  readonly lobby = new Map<string, Session>();
  readonly commands = new Map<string, StoredCommand>();
  private password: string | null = null;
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
