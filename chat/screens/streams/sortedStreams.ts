import { createSelector } from 'reselect';
import type { Stream } from '../../core/api/modelTypes';
import { getStreams } from '../../core/store/accessors';
import type { PerAccountState } from '../../core/store/types';
import { caseInsensitiveCompareFunc } from '../../core/utils/text';

/** Every stream of the realm by name, case aside; computed again only when the streams change. */
export const getSortedStreams: (state: PerAccountState) => ReadonlyArray<Stream> = createSelector([getStreams], streams =>
  [...streams].sort((a, b) => caseInsensitiveCompareFunc(a.name, b.name)),
);
