import { VidraConferenceEvents } from './eventNames';
import { Emitter } from './Emitter';
import type { JsonValue } from './protocol';

const MESSAGE = 'message';

export type LobbyMessageListener = (message: JsonValue, senderId: string) => void;

/**
 * The lobby as one conference sees it: for a moderator, who waits in it;
 * for a waiting participant, the moderators who wrote to it; for both, the
 * app's listeners of lobby messages.
 */
export class LobbyRoom {
  private readonly waiting = new Map<string, { displayName: string; email?: string }>();
  private readonly partners = new Set<string>();
  private readonly listeners = new Emitter('Lobby message listener');

  constructor(private readonly emit: (event: string, ...args: unknown[]) => void) {}

  addListener(listener: LobbyMessageListener): void {
    this.listeners.on(MESSAGE, listener);
  }

  removeListener(listener: LobbyMessageListener): void {
    this.listeners.off(MESSAGE, listener);
  }

  listenerCount(): number {
    return this.listeners.listenerCount();
  }

  /** A knock, or a knock again with new details. */
  memberJoined(lobbyId: string, displayName: string, email: string | undefined): void {
    const known = this.waiting.has(lobbyId);
    this.waiting.set(lobbyId, { displayName, ...(email === undefined ? {} : { email }) });
    this.emit(known ? VidraConferenceEvents.LOBBY_USER_UPDATED : VidraConferenceEvents.LOBBY_USER_JOINED, lobbyId, displayName);
  }

  memberLeft(lobbyId: string): void {
    if (this.waiting.delete(lobbyId)) {
      this.emit(VidraConferenceEvents.LOBBY_USER_LEFT, lobbyId);
    }
  }

  message(from: string, payload: JsonValue, whileWaiting: boolean): void {
    if (whileWaiting) {
      this.partners.add(from);
    }
    this.listeners.emit(MESSAGE, payload, from);
  }

  /** Where a message without an addressee goes: the moderators who wrote, or everyone waiting. */
  defaultTargets(whileWaiting: boolean): string[] {
    return whileWaiting ? [...this.partners] : [...this.waiting.keys()];
  }

  clear(): void {
    this.waiting.clear();
    this.partners.clear();
    this.listeners.removeAllListeners();
  }
}
