import { defaultAlerts } from './defaultAlerts';

/** The platform's modal alert, as the chat client's alerts and dialogs use it. */
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  readonly text: string;
  readonly style?: AlertButtonStyle;
  readonly onPress?: () => void;
};

export type AlertOptions = {
  /** Whether a tap outside the alert closes it (pressing no button). */
  readonly cancelable: boolean;
};

export interface AlertPort {
  alert(title: string, message: string | undefined, buttons: ReadonlyArray<AlertButton>, options: AlertOptions): void;
}

// The target's own implementation, picked by file suffix (.native / .web); tests install a fake.
let current: AlertPort = defaultAlerts;

export function setAlerts(port: AlertPort): void {
  current = port;
}

export function getAlerts(): AlertPort {
  return current;
}
