/**
 * The "shared-video" conference command: what the owner's app sends, and
 * how a received one is read. A received command is checked against its real
 * sender (the one the server vouches for), its state, its bounds and its link
 * before anything in this app acts on it.
 */
import type { CommandValue } from '../../../platform/vidraMeet/protocol';
import type { LibConference } from '../base/conference/types';
import { ownField } from '../base/util/records';
import { MAX_PLAYBACK_SECONDS, PLAYBACK_STATUSES, SHARED_VIDEO } from './constants';
import { isSharingStatus } from './functions';
import { isShareableVideo } from './links';
import type { SharingStatus } from './types';

export type ReceivedCommand =
  | { readonly kind: 'status'; readonly from: string; readonly status: SharingStatus; readonly time: number; readonly muted: boolean; readonly videoUrl: string }
  | { readonly kind: 'stop'; readonly from: string; readonly videoUrl: string };

export type ReadResult = { readonly ok: true; readonly command: ReceivedCommand | null } | { readonly ok: false; readonly why: string };

const IGNORED: ReadResult = { ok: true, command: null };

/** Sends the owner's state; attributes travel as text, and those without a value are left out. */
export function sendSharedVideoCommand(
  conference: LibConference,
  { videoUrl, from, state, time, muted, volume }: { videoUrl: string; from: string; state: string; time: number; muted?: boolean; volume?: number },
): void {
  const attributes: Record<string, string> = { from, state, time: String(time) };
  if (muted !== undefined) {
    attributes.muted = String(muted);
  }
  if (volume !== undefined) {
    attributes.volume = String(volume);
  }
  conference.sendCommandOnce(SHARED_VIDEO, { value: videoUrl, attributes });
}

/**
 * A received command as this app may act on it: `command` null for a state
 * that is ignored, `ok` false (with the reason) for one that is dropped.
 */
export function readSharedVideoCommand(value: CommandValue, senderId: string | undefined): ReadResult {
  const attributes = value.attributes ?? {};
  const from = ownField(attributes, 'from');
  const state = ownField(attributes, 'state');
  const videoUrl = value.value;
  if (senderId === undefined || from !== senderId) {
    return { ok: false, why: 'its "from" is not its sender' };
  }
  if (!isSharingStatus(state) && state !== PLAYBACK_STATUSES.STOPPED) {
    return IGNORED;
  }
  if (typeof videoUrl !== 'string' || !isShareableVideo(videoUrl)) {
    return { ok: false, why: 'its video is no acceptable video link' };
  }
  if (state === PLAYBACK_STATUSES.STOPPED) {
    return { ok: true, command: { kind: 'stop', from, videoUrl } };
  }
  const timeText = ownField(attributes, 'time');
  const time = typeof timeText === 'string' && timeText.trim() !== '' ? Number(timeText) : 0;
  if (!Number.isFinite(time) || time < 0 || time > MAX_PLAYBACK_SECONDS) {
    return { ok: false, why: 'its time is no playback position' };
  }
  return { ok: true, command: { kind: 'status', from, status: state as SharingStatus, time, muted: ownField(attributes, 'muted') === 'true', videoUrl } };
}
