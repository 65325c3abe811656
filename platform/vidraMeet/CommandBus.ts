import { Emitter, type EmitGate } from './Emitter';
import { ownValue, type CommandValue } from './protocol';

export type CommandListener = (value: CommandValue, senderId: string | undefined) => void;

/**
 * The conference's commands: the app's listeners by command name, and the
 * commands this participant published, which are sent again at join and
 * carried into the join frame (e-mail, avatar).
 */
export class CommandBus {
  private readonly listeners: Emitter;
  private readonly own = new Map<string, CommandValue>();

  /** The gate holds deliveries in one order with the conference's events. */
  constructor(gate?: EmitGate) {
    this.listeners = new Emitter('Command listener', gate);
  }

  addListener(name: string, listener: CommandListener): void {
    this.listeners.on(name, listener);
  }

  removeListener(name: string, listener: CommandListener): void {
    this.listeners.off(name, listener);
  }

  /** Calls each listener of the command; one that throws is logged and the rest still hear it. */
  deliver(name: string, value: CommandValue, senderId: string | undefined): void {
    this.listeners.emit(name, value, senderId);
  }

  /** Keeps a published command (not a once-only one) so it outlives a rejoin. */
  remember(name: string, value: CommandValue): void {
    this.own.set(name, value);
  }

  forget(name: string): void {
    this.own.delete(name);
  }

  standing(): ReadonlyMap<string, CommandValue> {
    return this.own;
  }

  /** The text of one of this participant's commands, when it has one. */
  text(name: string): string | undefined {
    const text = this.own.get(name)?.value;
    return typeof text === 'string' && text !== '' ? text : undefined;
  }

  /** The commands standing in the room at join; a sender who is not a member is not passed on as one. */
  deliverStanding(commands: Readonly<Record<string, CommandValue>>, senders: Readonly<Record<string, string>> | undefined, isMember: (id: string) => boolean): void {
    for (const [name, value] of Object.entries(commands)) {
      if (this.own.has(name)) {
        continue;
      }
      const from = senders === undefined ? undefined : ownValue(senders, name);
      this.deliver(name, value, typeof from === 'string' && isMember(from) ? from : undefined);
    }
  }

  listenerCount(): number {
    return this.listeners.listenerCount();
  }

  clear(): void {
    this.listeners.removeAllListeners();
  }
}
