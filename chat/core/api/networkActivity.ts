/** The count of non-silent requests in flight, behind the iOS status-bar indicator. */
import { Platform, StatusBar } from 'react-native';

let activeRequests = 0;

export function networkActivityStart(isSilent: boolean): void {
  if (isSilent) {
    return;
  }
  activeRequests += 1;
  if (Platform.OS === 'ios') {
    StatusBar.setNetworkActivityIndicatorVisible(true);
  }
}

export function networkActivityStop(isSilent: boolean): void {
  if (isSilent) {
    return;
  }
  activeRequests -= 1;
  if (Platform.OS === 'ios' && activeRequests === 0) {
    StatusBar.setNetworkActivityIndicatorVisible(false);
  }
}

export function getNetworkActivityCount(): number {
  return activeRequests;
}
