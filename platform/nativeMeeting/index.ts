import { defaultNativeMeeting } from './defaultNativeMeeting';

/** The user details that go with a meeting launch. */
export type MeetingUserInfo = {
  readonly displayName: string;
  /** The avatar URL as JSON text, double quotes included. */
  readonly avatarURL: string;
  readonly email: string;
};

export type MeetingLaunchOptions = {
  readonly url: string;
  readonly uInfo: MeetingUserInfo;
  readonly isAudioOnly: boolean;
};

/** The app's native meeting module: opens the full-screen meeting view. */
export interface SetNativeLocaleModule {
  setLocale(locale: string): void;
  /** Returns at once; the view reports nothing back. */
  openNativeMeetingView(options: MeetingLaunchOptions): void;
}

// The target's own implementation, picked by file suffix (.native / .web); tests install a fake.
let current: SetNativeLocaleModule = defaultNativeMeeting;

export function setNativeMeetingModule(module: SetNativeLocaleModule): void {
  current = module;
}

export function getNativeMeetingModule(): SetNativeLocaleModule {
  return current;
}
