import type { UnreadStreamsState } from './unreadTypes';

/** One step of the unread streams: the state it was made from and the streams whose topics it changed. */
export type UnreadStreamsEdit = { readonly from: UnreadStreamsState; readonly streamIds: Iterable<number> };

// Beside the state rather than in it: nothing stored or compared changes, and a state nobody
// holds any more takes its entry with it.
const edits = new WeakMap<UnreadStreamsState, UnreadStreamsEdit>();

/** `to`, noted as made from `from` by changing only `streamIds`. */
export function recordEdit(from: UnreadStreamsState, to: UnreadStreamsState, streamIds: Iterable<number>): UnreadStreamsState {
  if (to !== from) {
    edits.set(to, { from, streamIds });
  }
  return to;
}

/**
 * The streams that differ between `earlier` and `later`, when `later` was made from `earlier` by
 * recorded edits (at most `maxSteps` of them); undefined when that is not known.
 */
export function streamsChangedSince(
  later: UnreadStreamsState,
  earlier: UnreadStreamsState,
  maxSteps = 64,
): ReadonlySet<number> | undefined {
  const changed = new Set<number>();
  let at = later;
  for (let step = 0; at !== earlier; step++) {
    const edit = edits.get(at);
    if (edit === undefined || step === maxSteps) {
      return undefined;
    }
    for (const id of edit.streamIds) {
      changed.add(id);
    }
    at = edit.from;
  }
  return changed;
}
