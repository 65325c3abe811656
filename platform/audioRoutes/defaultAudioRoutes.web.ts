/*
 * Lists the browser's audio outputs as routes and moves the sound of the page's media elements to
 * a chosen one. Listeners get a freshly read list after a device change, an update request or a
 * `setAudioDevice` call. The id last applied is shared state that decides which route is marked
 * selected. The browser's device-change event is subscribed to only while listeners are
 * registered.
 */
import type { AudioRoute, AudioRoutesListener, AudioRoutesPort } from './index';

const DEFAULT_OUTPUT = 'default';
// A device list is outside input: a page may report any number of outputs.
const MAX_OUTPUTS = 32;

type SinkElement = HTMLMediaElement & { setSinkId(id: string): Promise<void> };

function canSetSink(): boolean {
  return typeof HTMLMediaElement !== 'undefined' && 'setSinkId' in HTMLMediaElement.prototype;
}

/** A browser tells an output's kind only through its label. */
function routeType(label: string): string {
  // Bluetooth is tested first, so "Bluetooth headset" gives BLUETOOTH, not HEADPHONES; an empty
  // label falls through to SPEAKER.
  if (/bluetooth|airpods|buds/i.test(label)) {
    return 'BLUETOOTH';
  }
  if (/head(phone|set)|earphone/i.test(label)) {
    return 'HEADPHONES';
  }
  return 'SPEAKER';
}

/** The browser's outputs through `enumerateDevices`, chosen with `setSinkId` on every playing element. */
export function createDefaultAudioRoutes(): AudioRoutesPort {
  const listeners = new Set<AudioRoutesListener>();
  let sinkId = DEFAULT_OUTPUT;

  async function routes(): Promise<AudioRoute[]> {
    if (!canSetSink() || typeof navigator.mediaDevices?.enumerateDevices !== 'function') {
      return [{ type: 'SPEAKER', name: '', uid: DEFAULT_OUTPUT, selected: true }];
    }
    const outputs = (await navigator.mediaDevices.enumerateDevices()).filter(device => device.kind === 'audiooutput').slice(0, MAX_OUTPUTS);
    if (outputs.length === 0) {
      return [{ type: 'SPEAKER', name: '', uid: DEFAULT_OUTPUT, selected: true }];
    }
    return outputs.map(device => ({ type: routeType(device.label), name: device.label, uid: device.deviceId, selected: device.deviceId === sinkId }));
  }

  function publish(): void {
    // When the list cannot be read, listeners get an empty one instead of nothing.
    routes().then(
      list => listeners.forEach(listener => listener(list)),
      () => listeners.forEach(listener => listener([])),
    );
  }

  async function applySink(id: string): Promise<void> {
    if (!canSetSink()) {
      throw new Error('This browser cannot choose where sound plays');
    }
    const elements = [...document.querySelectorAll('audio, video')] as SinkElement[];
    await Promise.all(elements.map(element => element.setSinkId(id)));
    // Reached only once every element has switched; after a rejection the earlier id stays marked
    // as selected.
    sinkId = id;
  }

  const onDeviceChange = (): void => publish();

  return {
    canSelectRoute: canSetSink(),
    updateDeviceList: publish,
    setAudioDevice(id: string): void {
      // A failed switch publishes too, so listeners see which route is still marked.
      applySink(id).then(publish, publish);
    },
    setAudioOutputDevice: applySink,
    addRoutesListener(listener: AudioRoutesListener): () => void {
      // Tested before the add, so only the first listener attaches the browser event.
      if (listeners.size === 0) {
        navigator.mediaDevices?.addEventListener?.('devicechange', onDeviceChange);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          navigator.mediaDevices?.removeEventListener?.('devicechange', onDeviceChange);
        }
      };
    },
  };
}
