import { createDefaultAudioRoutes } from './defaultAudioRoutes';

/** One route as the platform reports it: `uid` is its own id, `selected` the one in use. */
export type AudioRoute = { readonly type: string; readonly name: string; readonly uid?: string; readonly selected: boolean };

export type AudioRoutesListener = (routes: ReadonlyArray<AudioRoute>) => void;

/**
 * The audio routes of the device. The phone's own module can tell and pick
 * earpiece, speaker, headphones, Bluetooth and car audio. A browser cannot:
 * it knows nothing of an earpiece or a car, cannot move sound between a
 * phone's earpiece and speaker, and names outputs only after a capture
 * permission was granted; where it can send sound to a chosen output
 * (`setSinkId`), each output is a route, else there is one route, the
 * browser's default.
 */
export interface AudioRoutesPort {
  /** False where the platform cannot switch the route (the only route is the default one). */
  readonly canSelectRoute: boolean;
  /** Asks the platform to publish its route list again; done without waiting. */
  updateDeviceList?(): void;
  /** Makes the route with that uid (or, for a route without one, that type) the current one; no result is reported. */
  setAudioDevice(id: string): void;
  /** Sends the sound to the output device with that id; rejects where that cannot be done. */
  setAudioOutputDevice(deviceId: string): Promise<void>;
  /** Reports each published route list; the returned function ends the subscription. */
  addRoutesListener(listener: AudioRoutesListener): () => void;
}

export { FakeAudioRoutes } from './fakeAudioRoutes';

let current: AudioRoutesPort | null = null;

export function getAudioRoutes(): AudioRoutesPort {
  current ??= createDefaultAudioRoutes();
  return current;
}

export function setAudioRoutes(port: AudioRoutesPort): void {
  current = port;
}
