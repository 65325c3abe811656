import { createSelector } from 'reselect';
import { gifServiceUrl, type GifMediaItem } from '../../../platform/gifService';
import { toState } from '../base/redux/stateHelpers';
import type { MeetingState, Stateful } from '../base/redux/types';
import { isPlainRecord, ownField } from '../base/util/records';
import { showOverflowDrawer } from '../toolbox/functions';
import { GIF_DEFAULT_TIMEOUT, GIF_DISPLAY_MODES, GIF_MAX_URL_LENGTH, GIF_PREFIX } from './constants';
import type { GifDisplayMode, GifsConfig, GifsState, ParticipantGif } from './types';

const NO_GIF: Partial<ParticipantGif> = Object.freeze({});
const EMPTY_GIFS: GifsState = { gifList: new Map(), menuOpen: false, drawerVisible: false };
const MEDIA_ID = /^[A-Za-z0-9_-]{1,64}$/;

function checkedBase(value: unknown): string | undefined {
  const url = gifServiceUrl(value);
  return url === null || url.search !== '' || url.hash !== '' ? undefined : url.href.replace(/\/+$/, '');
}

const readConfig = createSelector(
  [(state: MeetingState) => ownField(state['features/base/config'], 'giphy')],
  (giphy): GifsConfig => {
    const field = (key: string): unknown => ownField(giphy, key);
    const mode = field('displayMode');
    const tileTime = field('tileTime');
    const sdkKey = field('sdkKey');
    return {
      enabled: field('enabled') === true,
      sdkKey: typeof sdkKey === 'string' ? sdkKey : '',
      displayMode: GIF_DISPLAY_MODES.find(each => each === mode) ?? 'all',
      tileTime: typeof tileTime === 'number' && Number.isFinite(tileTime) && tileTime > 0 ? tileTime : GIF_DEFAULT_TIMEOUT,
      apiUrl: checkedBase(field('apiUrl')),
      mediaUrl: checkedBase(field('mediaUrl')),
    };
  },
);

/** The deployment's `giphy` record, read and checked. */
export function getGifsConfig(stateful: Stateful): GifsConfig {
  return readConfig(toState(stateful));
}

function thirdPartyRequestsDisabled(state: MeetingState): boolean {
  return ownField(state['features/base/config'], 'disableThirdPartyRequests') === true;
}

/**
 * Whether GIFs may be picked and shown on tiles: not a lite build, third-party
 * requests allowed, `giphy` enabled with a key, and a service address the app may reach.
 */
export function isGifEnabled(stateful: Stateful): boolean {
  const state = toState(stateful);
  if ((globalThis as { VIDRA_MEET_LITE_SDK?: unknown }).VIDRA_MEET_LITE_SDK === true || thirdPartyRequestsDisabled(state)) {
    return false;
  }
  const config = getGifsConfig(state);
  return config.enabled && config.sdkKey !== '' && config.apiUrl !== undefined && config.mediaUrl !== undefined;
}

/** A GIF text begins with "gif[", blanks around it and letter case aside. */
export function isGifMessage(text: string): boolean {
  return text.trim().toLowerCase().startsWith(GIF_PREFIX);
}

export function formatGifUrlMessage(url: string): string {
  return `${GIF_PREFIX}${url}]`;
}

/** The address a GIF text carries: what stands between its first four characters and its last. */
export function getGifAddress(text: string): string {
  return text.slice(GIF_PREFIX.length, -1);
}

/** The id of a picked GIF: what follows the last "/" of its `embed_url` (or its data's). */
function embedId(item: GifMediaItem | { readonly data?: { readonly embed_url?: unknown } }): string {
  const direct = ownField(item, 'embed_url');
  const data = ownField(item, 'data');
  const embedUrl = typeof direct === 'string' ? direct : ownField(data, 'embed_url');
  const text = typeof embedUrl === 'string' ? embedUrl : '';
  return text.slice(text.lastIndexOf('/') + 1);
}

/** The media address of a GIF the grid reported, under the service's media address. */
export function getGifUrl(item: GifMediaItem | { readonly data?: { readonly embed_url?: unknown } }, mediaUrl: string): string {
  return `${mediaUrl}/media/${embedId(item)}/giphy.gif`;
}

/**
 * The address of a GIF text when it may be loaded: the media address's origin and
 * path form, https (or http to this machine), bounded; undefined otherwise, and
 * the text shows as text.
 */
export function getLoadableGifUrl(stateful: Stateful, text: string): string | undefined {
  const state = toState(stateful);
  const { mediaUrl } = getGifsConfig(state);
  if (mediaUrl === undefined || thirdPartyRequestsDisabled(state) || !isGifMessage(text) || text.length > GIF_MAX_URL_LENGTH + GIF_PREFIX.length + 1) {
    return undefined;
  }
  const address = getGifAddress(text);
  const url = gifServiceUrl(address);
  const base = new URL(mediaUrl);
  if (url === null || url.href !== address || url.origin !== base.origin || url.search !== '' || url.hash !== '') {
    return undefined;
  }
  const prefix = `${base.pathname.replace(/\/+$/, '')}/media/`;
  if (!url.pathname.startsWith(prefix) || !url.pathname.endsWith('/giphy.gif')) {
    return undefined;
  }
  const id = url.pathname.slice(prefix.length, -'/giphy.gif'.length);
  return MEDIA_ID.test(id) ? url.href : undefined;
}

/** @public */
export function getGifAPIKey(stateful: Stateful): string {
  return getGifsConfig(stateful).sdkKey;
}

export function getGifDisplayMode(stateful: Stateful): GifDisplayMode {
  return getGifsConfig(stateful).displayMode;
}

export function getGifsState(stateful: Stateful): GifsState {
  const slice = toState(stateful)['features/gifs'];
  return isPlainRecord(slice) ? (slice) : EMPTY_GIFS;
}

/** The participant's tile GIF while GIFs are enabled, else an empty record. */
export function getGifForParticipant(stateful: Stateful, participantId: string): Partial<ParticipantGif> {
  const state = toState(stateful);
  return (isGifEnabled(state) && getGifsState(state).gifList.get(participantId)) || NO_GIF;
}

/** Browser layouts: the drawer's flag while the overflow menu is a drawer, else the menu's. @public */
export function isGifsMenuOpen(stateful: Stateful): boolean {
  const state = toState(stateful);
  const { drawerVisible, menuOpen } = getGifsState(state);
  return showOverflowDrawer(state) ? drawerVisible : menuOpen;
}
