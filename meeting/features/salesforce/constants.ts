import { IconRecordAccount, IconRecordContact, IconRecordLead, IconRecordOpportunity } from '../base/icons/svg';
import type { IconSource } from '../base/icons/types';

/** The kinds of record the integration lists, with their label keys and icons; the owner row has no icon. */
export const RECORD_TYPE: Readonly<Record<string, { readonly label: string; readonly icon?: IconSource }>> = {
  ACCOUNT: { label: 'record.type.account', icon: IconRecordAccount },
  CONTACT: { label: 'record.type.contact', icon: IconRecordContact },
  LEAD: { label: 'record.type.lead', icon: IconRecordLead },
  OPPORTUNITY: { label: 'record.type.opportunity', icon: IconRecordOpportunity },
  OWNER: { label: 'record.type.owner' },
};

/** The longest note, and the longest search text. */
export const NOTES_MAX_LENGTH = 255;
export const NOTES_LINES = 4;
export const CONTENT_HEIGHT_OFFSET = 200;
export const LIST_HEIGHT_OFFSET = 250;
/** More records than any list shows are dropped from a reply. */
export const MAX_LISTED_RECORDS = 100;
/** Record texts longer than this are cut before they are shown. */
export const MAX_RECORD_TEXT = 255;
