/** Options of `createLocalTracks`: the devices wanted and how to capture them. */
export type CreateLocalTracksOptions = {
  devices?: ReadonlyArray<string>;
  cameraDeviceId?: string;
  micDeviceId?: string;
  /** Wanted frame height of the camera. */
  resolution?: number;
  facingMode?: 'user' | 'environment';
  constraints?: { video?: Record<string, unknown>; audio?: Record<string, unknown> };
  desktopSharingFrameRate?: { min?: number; max?: number };
  /** Limit of the device request in ms. */
  timeout?: number;
  [option: string]: unknown;
};

export const KNOWN_DEVICES: ReadonlySet<string> = new Set(['audio', 'video', 'desktop']);

/** The wanted devices, known ones only, in request order and without repeats. */
export function wantedDevices(options: CreateLocalTracksOptions): string[] {
  const devices = options.devices ?? ['audio', 'video'];
  return [...new Set(devices.filter(device => KNOWN_DEVICES.has(device)))];
}
