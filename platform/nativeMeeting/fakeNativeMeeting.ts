/*
 * Notes both kinds of meeting call in one list, so the order of setting the locale and opening the
 * view can be checked; no view opens. The shared instance keeps its calls until clear.
 */
import type { MeetingLaunchOptions, SetNativeLocaleModule } from './index';

/**
 * Checking the method field tells the compiler which other field is present.
 */
export type NativeMeetingCall =
  | { readonly method: 'setLocale'; readonly locale: string }
  | { readonly method: 'openNativeMeetingView'; readonly options: MeetingLaunchOptions };

/** Records the calls to the native meeting module; the one every test uses. */
export class FakeNativeMeeting implements SetNativeLocaleModule {
  readonly calls: NativeMeetingCall[] = [];

  setLocale(locale: string): void {
    this.calls.push({ method: 'setLocale', locale });
  }

  openNativeMeetingView(options: MeetingLaunchOptions): void {
    this.calls.push({ method: 'openNativeMeetingView', options });
  }

  clear(): void {
    this.calls.length = 0;
  }
}

export const fakeNativeMeeting = new FakeNativeMeeting();
