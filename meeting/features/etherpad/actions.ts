import { SET_DOCUMENT_EDITING_STATUS, SET_DOCUMENT_URL, TOGGLE_DOCUMENT_EDITING } from './actionTypes';

export function setDocumentUrl(documentUrl?: string) {
  return { type: SET_DOCUMENT_URL, documentUrl } as const;
}

export function setDocumentEditingState(editing: boolean) {
  return { type: SET_DOCUMENT_EDITING_STATUS, editing } as const;
}

export function toggleDocument() {
  return { type: TOGGLE_DOCUMENT_EDITING } as const;
}
