import { createDefaultOrientation } from './defaultOrientation';

/** The screen orientation as the platform's orientation service reports it. */
export type ReportedOrientation =
  | 'UNKNOWN'
  | 'PORTRAIT'
  | 'PORTRAIT-UPSIDEDOWN'
  | 'LANDSCAPE-LEFT'
  | 'LANDSCAPE-RIGHT';

export type OrientationListener = (orientation: ReportedOrientation) => void;

export interface OrientationPort {
  /** Reports each change; the returned function removes the listener. */
  addListener(listener: OrientationListener): () => void;
}

export { FakeOrientation } from './fakeOrientation';

let current: OrientationPort | null = null;

export function getOrientation(): OrientationPort {
  current ??= createDefaultOrientation();
  return current;
}

export function setOrientation(port: OrientationPort): void {
  current = port;
}
