import { defaultExternalApi } from './defaultExternalApi';

/** An event's data as the host receives it: a flat map. */
export type HostEventData = Readonly<Record<string, unknown>>;

/** Hears one command; `command` is any text the host sent, `data` whatever came with it (unchecked). */
export type HostCommandListener = (command: string, data: unknown) => void;

/** The meeting app's side of the host bridge. */
export interface ExternalAPIModule {
  sendEvent(name: string, data: HostEventData): void;
  /** Hears the host's commands; returns the function that stops hearing them. */
  addCommandListener(listener: HostCommandListener): () => void;
  /** Drops every command listener, whoever added it. */
  removeAllCommandListeners(): void;
}

export type HostEventListener = (name: string, data: HostEventData) => void;

/** The host's side, where the host is a part of this same page (the web build's meeting view). */
export interface MeetingHost {
  /** Hears the meeting app's events; returns the function that stops hearing them. */
  onEvent(listener: HostEventListener): () => void;
  sendCommand(command: string, data?: unknown): void;
}

export type ExternalApi = { readonly module: ExternalAPIModule; readonly host: MeetingHost };

// The target's own implementation, picked by file suffix (.native / .web); tests install the fake.
let current: ExternalApi = defaultExternalApi;

export function setExternalApi(api: ExternalApi): void {
  current = api;
}

export function getExternalAPIModule(): ExternalAPIModule {
  return current.module;
}

export function getMeetingHost(): MeetingHost {
  return current.host;
}
