import { defaultShareIntake } from './defaultShareIntake';

/**
 * Content other apps share into this one, as the system hands it over. The
 * records are outside input: the app checks them before reading them.
 */
export interface ShareIntakePort {
  /** The share that opened the app, or null when it was not opened by one; read once per start. */
  readInitialSharedContent(): Promise<unknown>;
  /** Subscribes to shares arriving while the app runs; null where the system delivers none that way. */
  addShareReceivedListener(handler: (record: unknown) => void): (() => void) | null;
}

// The target's own implementation, picked by file suffix (.native / .web); tests install a fake.
let current: ShareIntakePort = defaultShareIntake;

export function setShareIntake(port: ShareIntakePort): void {
  current = port;
}

export function getShareIntake(): ShareIntakePort {
  return current;
}
