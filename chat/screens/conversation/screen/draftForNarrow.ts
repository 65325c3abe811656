import { keyFromNarrow, type Narrow } from '../../../core/model/narrow';
import { getDrafts } from '../../../core/store/accessors';
import type { PerAccountState } from '../../../core/store/types';

/** The saved draft of a narrow, or the empty text. */
export function getDraftForNarrow(state: PerAccountState, narrow: Narrow): string {
  return getDrafts(state)[keyFromNarrow(narrow)] ?? '';
}
