import type { Narrow } from '../model/narrow';
import type { DraftUpdateAction } from '../store/actions';
import { DRAFT_UPDATE } from '../store/actionTypes';

/** Saves the compose box's text for a narrow. */
export const draftUpdate = (narrow: Narrow, content: string): DraftUpdateAction => ({
  type: DRAFT_UPDATE,
  narrow,
  content,
});
