import type { Connectivity, ConnectivityListener, ConnectivityState } from './index';

// The browser only knows whether it has a network at all; that stands in for reachability.
function currentState(): ConnectivityState {
  const online = navigator.onLine;
  return { type: online ? 'other' : 'none', isConnected: online, isInternetReachable: online };
}

export function createDefaultConnectivity(): Connectivity {
  return {
    configure(): void {
      // The browser gives no probe to time out.
    },
    fetch(): Promise<ConnectivityState> {
      return Promise.resolve(currentState());
    },
    addEventListener(listener: ConnectivityListener): () => void {
      const report = () => listener(currentState());
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      // A fresh subscriber hears the state at once, as the phone's service does.
      const initial = setTimeout(report, 0);
      return () => {
        clearTimeout(initial);
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
      };
    },
  };
}
