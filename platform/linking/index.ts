import { defaultLinking } from './defaultLinking';

/** Opening pages outside the app's own screens. */
export interface LinkingPort {
  /** Hands the URL to the system, which opens the app registered for it. */
  openExternal(url: string): void;
  /** Opens a web page in a browser shown over the app. */
  openEmbedded(url: string): void;
}

// The target's own implementation, picked by file suffix (.native / .web); tests install a fake.
let current: LinkingPort = defaultLinking;

export function setLinking(port: LinkingPort): void {
  current = port;
}

export function getLinking(): LinkingPort {
  return current;
}
