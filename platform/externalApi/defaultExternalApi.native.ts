import { NativeEventEmitter, NativeModules } from 'react-native';
import { HOST_COMMANDS } from './hostCommands';
import type { ExternalApi, HostCommandListener } from './index';

type NativeExternalAPI = {
  sendEvent(name: string, data: Readonly<Record<string, unknown>>): void;
} & Partial<Record<string, unknown>>;

function nativeModule(): NativeExternalAPI | undefined {
  const module: unknown = NativeModules.ExternalAPI;
  return typeof module === 'object' && module !== null && typeof (module as NativeExternalAPI).sendEvent === 'function'
    ? (module as NativeExternalAPI)
    : undefined;
}

/**
 * The phone host's module: its constants name the native events under which
 * each command arrives. Without the module there is no host to speak to.
 */
function createNativeExternalApi(): ExternalApi {
  const module = nativeModule();
  const emitter = module ? new NativeEventEmitter(module as never) : undefined;
  const eventNames = HOST_COMMANDS.flatMap(command => {
    const eventName = module?.[command];
    return typeof eventName === 'string' ? [{ command, eventName }] : [];
  });
  return {
    module: {
      sendEvent(name, data) {
        module?.sendEvent(name, data);
      },
      addCommandListener(listener: HostCommandListener) {
        const subscriptions = eventNames.map(({ command, eventName }) => emitter?.addListener(eventName, (data: unknown) => listener(command, data)));
        return () => subscriptions.forEach(subscription => subscription?.remove());
      },
      removeAllCommandListeners() {
        eventNames.forEach(({ eventName }) => emitter?.removeAllListeners(eventName));
      },
    },
    // The phone's host is native: nothing in this program stands on its side.
    host: {
      onEvent: () => () => undefined,
      sendCommand: () => undefined,
    },
  };
}

export const defaultExternalApi = createNativeExternalApi();
