/*
 * Builds the pane's open and close actions and the sheets its rows lead to, and passes on the
 * filmstrip's participant menus so that a row can import whatever its tap needs from one place.
 * The union of these actions is derived from the module's own exports and merged into the
 * store-wide action map.
 */
import { openSheet } from '../base/dialog/actions';
import { ConnectionStatsSheet } from '../participant-menus/components/ConnectionStatsSheet';
import { PARTICIPANTS_PANE_CLOSE, PARTICIPANTS_PANE_OPEN } from './actionTypes';
import { ContextMenuLobbyParticipantReject } from './components/ContextMenuLobbyParticipantReject';
import type { KnockingParticipant } from '../lobby/types';
import type { ActionsOf } from '../base/redux/types';

// The menus of a participant open the same way from a thumbnail and from a row.
export { showContextMenuDetails, showSharedVideoMenu } from '../filmstrip/participantMenus';

/** @public */
export function open() {
  // Without `as const` the type would widen to string, and a switch on it could no longer narrow
  // the derived union.
  return { type: PARTICIPANTS_PANE_OPEN } as const;
}

/** @public */
export function close() {
  return { type: PARTICIPANTS_PANE_CLOSE } as const;
}

export function showConnectionStatus(participantID: string) {
  return openSheet(ConnectionStatsSheet, { participantID });
}

export function showContextMenuReject(participant: KnockingParticipant) {
  return openSheet(ContextMenuLobbyParticipantReject, { participant });
}

type ParticipantsPaneAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    'participants-pane': ParticipantsPaneAction;
  }
}
