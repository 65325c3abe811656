import type { MeetingState } from '../base/redux/types';

type Translate = (key: string, options?: Record<string, unknown>) => string;

/** Builds the invitation shared for a meeting link: the invite feature's, with its dial-in lines. */
export type ShareTextBuilder = (state: MeetingState, roomURL: string, t: Translate) => Promise<string>;

let builder: ShareTextBuilder | undefined;

/** The invite feature installs its text at start; it stands above the share sheet. */
export function installShareText(build: ShareTextBuilder): void {
  builder = build;
}

export function buildShareText(state: MeetingState, roomURL: string, t: Translate): Promise<string> {
  if (builder === undefined) {
    return Promise.reject(new Error('No invitation text is installed'));
  }
  return builder(state, roomURL, t);
}
