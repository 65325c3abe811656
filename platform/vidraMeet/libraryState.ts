import { libraryLog } from './libraryLog';
import { isRecord, isSafeKey } from './protocol';

let options: Record<string, unknown> = {};
let online = true;
let initialised = false;
const networkListeners = new Set<(online: boolean) => void>();

/**
 * Takes the deployment configuration the app hands over. Only a plain record
 * is accepted; its keys are copied onto a fresh record so nothing reaches a
 * prototype.
 */
export function init(next: unknown): void {
  if (!isRecord(next)) {
    throw new TypeError('The library options must be a record');
  }
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(next)) {
    if (isSafeKey(key)) {
      copy[key] = next[key];
    }
  }
  options = copy;
  initialised = true;
}

export function isInitialised(): boolean {
  return initialised;
}

export function libraryOptions(): Readonly<Record<string, unknown>> {
  return options;
}

export function setNetworkInfo(info: { isOnline?: unknown }): void {
  const next = info.isOnline !== false;
  if (next !== online) {
    libraryLog().info('Network', next ? 'online' : 'offline');
  }
  const changed = next !== online;
  online = next;
  if (changed) {
    for (const listener of [...networkListeners]) {
      listener(next);
    }
  }
}

/** Hears each change of the network state the app reports; the returned function stops it. */
export function onNetworkChange(listener: (online: boolean) => void): () => void {
  networkListeners.add(listener);
  return () => {
    networkListeners.delete(listener);
  };
}

export function isOnline(): boolean {
  return online;
}
