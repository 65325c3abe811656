import { hasAvailableDevices } from '../base/devices/functions';
import { getFeatureFlag } from '../base/flags/functions';
import { TOOLBOX_ALWAYS_VISIBLE, TOOLBOX_ENABLED } from '../base/flags/constants';
import { getMediaState } from '../base/media/functions';
import { getParticipantCountWithFake } from '../base/participants/functions';
import { toState } from '../base/redux/stateHelpers';
import type { MeetingState, Stateful } from '../base/redux/types';
import { isLocalVideoTrackDesktop } from '../base/tracks/functions';
import { isPlainRecord, type PlainRecord } from '../base/util/records';
import { isBrowserHostLayout } from '../video-layout/functions';
import { MOVABLE_BUTTONS, NARROWEST_MOVABLE_BUTTONS, TOOLBAR_TIMEOUT, type ToolbarButtonKey } from './constants';
import { INITIAL_TOOLBOX_STATE, type ToolboxState } from './reducer';

export function getToolboxState(stateful: Stateful): ToolboxState {
  return toState(stateful)['features/toolbox'] ?? INITIAL_TOOLBOX_STATE;
}

function config(state: MeetingState): PlainRecord {
  const value: unknown = state['features/base/config'];
  return isPlainRecord(value) ? value : {};
}

/** The configuration's `toolbarConfig`; a missing or malformed one counts as empty. */
function toolbarConfig(state: MeetingState): PlainRecord {
  const value = config(state).toolbarConfig;
  return isPlainRecord(value) ? value : {};
}

// The settings feature's popups; read loosely, as that slice may be absent.
function isSettingsPopupOpen(state: MeetingState): boolean {
  const settings: unknown = state['features/settings'];
  return isPlainRecord(settings) && (settings.audioSettingsVisible === true || settings.videoSettingsVisible === true);
}

function isBrowserHostToolboxVisible(state: MeetingState): boolean {
  const { iAmRecorder, iAmSipGateway } = config(state);
  if (iAmRecorder === true || iAmSipGateway === true) {
    return false;
  }
  const { timeoutID, visible } = getToolboxState(state);
  return timeoutID !== undefined || visible || toolbarConfig(state).alwaysVisible === true || isSettingsPopupOpen(state);
}

function isPhoneToolboxVisible(state: MeetingState): boolean {
  const { enabled, visible } = getToolboxState(state);
  if (!getFeatureFlag(state, TOOLBOX_ENABLED, true) || !enabled) {
    return false;
  }
  return (
    toolbarConfig(state).alwaysVisible === true ||
    visible ||
    getParticipantCountWithFake(state) === 1 ||
    Boolean(getFeatureFlag(state, TOOLBOX_ALWAYS_VISIBLE, false))
  );
}

/** Whether the toolbox is shown; in a wide browser window its timer counts, on the phone the user alone keeps it shown. */
export function isToolboxVisible(stateful: Stateful): boolean {
  const state = toState(stateful);
  return isBrowserHostLayout(state) ? isBrowserHostToolboxVisible(state) : isPhoneToolboxVisible(state);
}

/** The movable buttons that stay in the toolbar at that width; the rest go to the overflow menu. */
export function getMovableButtons(width: number | undefined): ReadonlySet<ToolbarButtonKey> {
  if (width === undefined || !Number.isFinite(width)) {
    return NARROWEST_MOVABLE_BUTTONS;
  }
  return MOVABLE_BUTTONS.find(([threshold]) => width >= threshold)?.[1] ?? NARROWEST_MOVABLE_BUTTONS;
}

/** @public */
export function isToolboxEnabled(stateful: Stateful): boolean {
  return getToolboxState(stateful).enabled;
}

export function showOverflowDrawer(stateful: Stateful): boolean {
  return getToolboxState(stateful).overflowDrawer;
}

/** A user whose unmute is blocked can still mute. */
export function isAudioMuteButtonDisabled(stateful: Stateful): boolean {
  const state = toState(stateful);
  const { audio } = getMediaState(state);
  return !audio.available || config(state).startSilent === true || (audio.muted && audio.unmuteBlocked);
}

export function isVideoMuteButtonDisabled(stateful: Stateful): boolean {
  const state = toState(stateful);
  const { video } = getMediaState(state);
  return !hasAvailableDevices(state, 'videoInput') || (video.unmuteBlocked && video.muted !== 0) || isLocalVideoTrackDesktop(state);
}

/** Browser host: how long the toolbox stays after it was shown, in ms. */
export function getToolbarTimeout(stateful: Stateful): number {
  const { timeout } = toolbarConfig(toState(stateful));
  return typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0 ? timeout : TOOLBAR_TIMEOUT;
}

/** Browser host: how long the toolbox shows when the conference screen opens, in ms. */
export function getInitialToolbarTimeout(stateful: Stateful): number {
  const { initialTimeout } = toolbarConfig(toState(stateful));
  return typeof initialTimeout === 'number' && Number.isFinite(initialTimeout) && initialTimeout > 0 ? initialTimeout : getToolbarTimeout(stateful);
}

/** Browser host: the button keys the configuration enables; none configured enables every one. */
export function getToolbarButtons(stateful: Stateful): ReadonlyArray<string> | undefined {
  const buttons = config(toState(stateful)).toolbarButtons;
  return Array.isArray(buttons) ? buttons.filter((key): key is string => typeof key === 'string') : undefined;
}

/** @public */
export function isButtonEnabled(buttonKey: string, stateful: Stateful): boolean {
  return getToolbarButtons(stateful)?.includes(buttonKey) ?? true;
}

/** @public */
export function isVideoSettingsButtonDisabled(stateful: Stateful): boolean {
  return !hasAvailableDevices(stateful, 'videoInput');
}

/** @public */
export function isAudioSettingsButtonDisabled(stateful: Stateful): boolean {
  const state = toState(stateful);
  return (!hasAvailableDevices(state, 'audioInput') && !hasAvailableDevices(state, 'audioOutput')) || config(state).startSilent === true;
}

/** The element id of the toolbar in a browser page. */
export const TOOLBOX_ELEMENT_ID = 'new-toolbox';

/** Browser host: the drawn height of the toolbar, 0 when there is none. @public */
export function getToolboxHeight(): number {
  const page = (globalThis as { document?: { getElementById(id: string): { clientHeight: number } | null } }).document;
  return page?.getElementById(TOOLBOX_ELEMENT_ID)?.clientHeight ?? 0;
}
