import { DROPBOX_DEFAULT_ENDPOINTS, getDropboxModule, type DropboxSpaceUsage, type DropboxTokens } from '../../../platform/dropbox';
import { getOAuthModule } from '../../../platform/oauth';
import { getPictureInPictureModule } from '../../../platform/pictureInPicture';
import { serviceEndpoints } from '../base/config/oauthServices';
import type { MeetingState } from '../base/redux/types';
import { getConfig } from '../base/config/functions';
import { isPlainRecord } from '../base/util/records';

export type DropboxSettings = { appKey: string; redirectURI?: string };

/** The deployment's `dropbox` record, when it names an app key. */
export function getDropboxSettings(state: MeetingState): DropboxSettings | undefined {
  const dropbox = getConfig(state).dropbox;
  if (!isPlainRecord(dropbox) || typeof dropbox.appKey !== 'string' || dropbox.appKey === '') return undefined;
  return { appKey: dropbox.appKey, ...(typeof dropbox.redirectURI === 'string' && dropbox.redirectURI !== '' ? { redirectURI: dropbox.redirectURI } : {}) };
}

/** True when the build has Dropbox and the deployment an app key. */
export function isEnabled(state: MeetingState): boolean {
  const module = getDropboxModule();
  return module !== undefined && module.ENABLED === true && getDropboxSettings(state) !== undefined;
}

/**
 * Where the authorisation returns: the configured address, else the callback page of the window
 * that waits for the reply (a popup's reply reaches only a page of its own origin, which differs
 * from the meeting host's when the meeting is shown inside another app's page), else the meeting
 * host's callback page.
 */
export function redirectAddress(state: MeetingState): string | undefined {
  const configured = getDropboxSettings(state)?.redirectURI;
  if (configured !== undefined) return configured;
  const oauth = getOAuthModule();
  const own = oauth.available ? oauth.callbackUri() : undefined;
  if (own !== undefined) return own;
  const location = state['features/base/connection']?.locationURL;
  return location === undefined ? undefined : `${new URL(String(location)).origin}/static/oauth.html`;
}

function module(state: MeetingState) {
  const dropbox = getDropboxModule();
  if (dropbox === undefined) throw new Error('Dropbox is not available in this build');
  dropbox.setEndpoints(serviceEndpoints(state, 'dropbox', DROPBOX_DEFAULT_ENDPOINTS));
  return dropbox;
}

/** Runs the authorisation with picture-in-picture off, which would hide the sign-in page. */
export async function _authorizeDropbox(state: MeetingState, appKey: string, redirectURI: string | undefined): Promise<DropboxTokens> {
  const pip = getPictureInPictureModule();
  pip?.setPictureInPictureEnabled(false);
  try {
    return await module(state).authorize(appKey, redirectURI);
  } finally {
    pip?.setPictureInPictureEnabled(true);
  }
}

/** A new access token: by the refresh grant where the platform has one, else by authorising again. */
export async function getNewAccessToken(state: MeetingState, appKey: string, rToken: string | undefined): Promise<DropboxTokens> {
  if (rToken !== undefined) {
    try {
      return await module(state).refresh(appKey, rToken);
    } catch {
      // A revoked or unknown refresh token: the user is asked again.
    }
  }
  return _authorizeDropbox(state, appKey, redirectAddress(state));
}

export function getDisplayName(state: MeetingState, token: string): Promise<string> {
  return module(state).getDisplayName(token);
}

export function getSpaceUsage(state: MeetingState, token: string): Promise<DropboxSpaceUsage> {
  return module(state).getSpaceUsage(token);
}

/** Whether the stored token is past its expiry (an unreadable expiry counts as past). */
export function isTokenExpired(state: MeetingState, now = Date.now()): boolean {
  const expireDate = state['features/dropbox']?.expireDate;
  if (expireDate === undefined) return true;
  const at = typeof expireDate === 'number' ? expireDate : Date.parse(expireDate);
  return !(at > now);
}

export type DropboxData = { readonly userName: string; readonly spaceLeft: number };

const MEGABYTE = 1024 * 1024;

/** The account's display name and free megabytes, or nothing (never a failure) when the account cannot be read. */
export async function getDropboxData(state: MeetingState, token: string): Promise<DropboxData | undefined> {
  try {
    const [userName, usage] = await Promise.all([getDisplayName(state, token), getSpaceUsage(state, token)]);
    return { userName, spaceLeft: Math.max(0, Math.floor((usage.allocated - usage.used) / MEGABYTE)) };
  } catch {
    return undefined;
  }
}
