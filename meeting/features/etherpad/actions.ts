/*
 * Creates the action that carries the shared document's address, or undefined for none, and merges
 * the feature's actions into the app's MeetingActions types.
 */
import { SET_DOCUMENT_EDITING_STATUS, SET_DOCUMENT_URL } from './actionTypes';
import type { ActionsOf } from '../base/redux/types';

export function setDocumentUrl(documentUrl?: string) {
  return { type: SET_DOCUMENT_URL, documentUrl } as const;
}

type EtherpadAction =
  | ActionsOf<typeof import('./actions')>
  // Dispatched without a creator of their own.
  | { readonly type: typeof SET_DOCUMENT_EDITING_STATUS; readonly editing: boolean };

declare module '../base/redux/types' {
  interface MeetingActions {
    etherpad: EtherpadAction;
  }
}
