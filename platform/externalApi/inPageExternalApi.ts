import type { ExternalApi, ExternalAPIModule, HostCommandListener, HostEventData, HostEventListener, MeetingHost } from './index';

/**
 * The bridge when the host lives in the same page: events and commands are
 * handed over directly, in order, each listener guarded so one that throws
 * cannot stop the others.
 */
export class InPageExternalApi implements ExternalApi {
  private readonly commandListeners = new Set<HostCommandListener>();
  private readonly eventListeners = new Set<HostEventListener>();

  readonly module: ExternalAPIModule = {
    sendEvent: (name, data) => {
      this.onSent(name, data);
      for (const listener of [...this.eventListeners]) {
        guarded(() => listener(name, data));
      }
    },
    addCommandListener: listener => {
      // A function added twice is still one listener: no command runs twice.
      this.commandListeners.add(listener);
      return () => {
        this.commandListeners.delete(listener);
      };
    },
    removeAllCommandListeners: () => {
      this.commandListeners.clear();
    },
  };

  readonly host: MeetingHost = {
    onEvent: listener => {
      this.eventListeners.add(listener);
      return () => {
        this.eventListeners.delete(listener);
      };
    },
    sendCommand: (command, data) => {
      for (const listener of [...this.commandListeners]) {
        guarded(() => listener(command, data));
      }
    },
  };

  /** How many command listeners are there; the test of a leak. */
  get commandListenerCount(): number {
    return this.commandListeners.size;
  }

  protected onSent(_name: string, _data: HostEventData): void {}
}

function guarded(run: () => void): void {
  try {
    run();
  } catch (error) {
    // A listener's fault is its own; report it without stopping the delivery.
    setTimeout(() => {
      throw error;
    }, 0);
  }
}
