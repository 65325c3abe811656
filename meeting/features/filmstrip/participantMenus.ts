/*
 * Opens the participant menus as sheets, using components handed in at run time, so nothing here
 * imports them. The exported thunks choose a menu and its props, and a shared helper either opens
 * the sheet or logs that the menu is absent.
 */
import type { ComponentType } from 'react';
import { openSheet } from '../base/dialog/actions';
import { getLogger } from '../base/logging/logger';
import type { MeetingThunk } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';

const logger = getLogger('features/filmstrip');

type MenuComponent = ComponentType<{ participantId?: string }>;

/** The participant menus the participants feature installs at start; until then a long press opens nothing. */
export type ParticipantMenus = {
  readonly LocalVideoMenu?: MenuComponent;
  readonly RemoteVideoMenu?: MenuComponent;
  readonly SharedVideoMenu?: MenuComponent;
};

let menus: ParticipantMenus = {};

/**
 * Replaces the whole set: a second call with one menu drops the other two.
 */
export function installParticipantMenus(installed: ParticipantMenus): void {
  menus = installed;
}

/**
 * The component is fixed when this is called, not when the thunk runs, so a menu installed in
 * between is not picked up.
 */
function open(menu: MenuComponent | undefined, name: string, props: { participantId?: string }): MeetingThunk<void> {
  return dispatch => {
    if (!menu) {
      logger.warn(`No ${name} is installed; the long press opens nothing`);
      return;
    }
    dispatch(openSheet(menu, props));
  };
}

/** The local participant's menu, or a remote participant's unless the deployment disabled it. */
export function showContextMenuDetails(participantId: string, local = false): MeetingThunk<void> {
  return (dispatch, getState) => {
    if (local) {
      dispatch(open(menus.LocalVideoMenu, 'local participant menu', {}));
      return;
    }
    const config = getState()['features/base/config'];
    // The menu stays on unless disabled is exactly true; a missing or malformed config does not
    // turn it off.
    const remoteVideoMenu = isPlainRecord(config) && isPlainRecord(config.remoteVideoMenu) ? config.remoteVideoMenu : {};
    if (remoteVideoMenu.disabled !== true) {
      dispatch(open(menus.RemoteVideoMenu, 'remote participant menu', { participantId }));
    }
  };
}

export function showSharedVideoMenu(participantId: string): MeetingThunk<void> {
  return open(menus.SharedVideoMenu, 'shared video menu', { participantId });
}
