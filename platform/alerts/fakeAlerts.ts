import type { AlertButton, AlertOptions, AlertPort } from './index';

export type ShownAlert = {
  readonly title: string;
  readonly message: string | undefined;
  readonly buttons: ReadonlyArray<AlertButton>;
  readonly options: AlertOptions;
};

/** Records alerts and lets a test press their buttons; the one every test uses. */
export class FakeAlerts implements AlertPort {
  readonly shown: ShownAlert[] = [];

  alert(title: string, message: string | undefined, buttons: ReadonlyArray<AlertButton>, options: AlertOptions): void {
    this.shown.push({ title, message, buttons, options });
  }

  last(): ShownAlert {
    const alert = this.shown[this.shown.length - 1];
    if (alert === undefined) {
      throw new Error('No alert was shown');
    }
    return alert;
  }

  /** Presses the button of the last alert whose label is `text`. */
  press(text: string): void {
    const button = this.last().buttons.find(b => b.text === text);
    if (button === undefined) {
      throw new Error(`No button ${JSON.stringify(text)}`);
    }
    button.onPress?.();
  }

  clear(): void {
    this.shown.length = 0;
  }
}

export const fakeAlerts = new FakeAlerts();
