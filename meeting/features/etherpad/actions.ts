import { SET_DOCUMENT_URL } from './actionTypes';

export function setDocumentUrl(documentUrl?: string) {
  return { type: SET_DOCUMENT_URL, documentUrl } as const;
}
