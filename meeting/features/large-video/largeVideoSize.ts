import { AVATAR_SIZE } from './constants';

export type LargeVideoAvatar = { readonly avatarSize: number; readonly useConnectivityInfoLabel: boolean };

/** The avatar for a client size: the full one when the smaller side, made even, leaves room for it. */
export function largeVideoAvatar(clientWidth: number, clientHeight: number): LargeVideoAvatar {
  const size = 2 * Math.round(Math.min(clientWidth, clientHeight) / 2);
  return size < 1.5 * AVATAR_SIZE ? { avatarSize: Math.max(0, size - 15), useConnectivityInfoLabel: false } : { avatarSize: AVATAR_SIZE, useConnectivityInfoLabel: true };
}

/** Before the client size is first known the view shows the full avatar with the label. */
export const INITIAL_LARGE_VIDEO_AVATAR: LargeVideoAvatar = { avatarSize: AVATAR_SIZE, useConnectivityInfoLabel: true };
