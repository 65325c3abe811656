/**
 * Keeps a page's session history in step with the app's stack, so that the
 * browser's Back pops a pushed screen instead of leaving the app. Each of
 * our history entries carries the stack depth it stands for; one entry of
 * depth 0 lies under the first screen, and Back onto it keeps the user in
 * the app (the first screen's back leaves nothing). A reload starts a fresh
 * stack, so the page first goes back to the entry of the first screen.
 */

/** The app's root stack, as far as the history needs it. */
export type StackHandle = {
  depth(): number;
  /** Pops `count` screens off the top; a screen may refuse (unsaved changes), and the depth then stays. */
  pop(count: number): void;
  /**
   * One press of the phone's back: the topmost sheet, popup or dialog takes
   * it first, and only when none is open the top screen goes (past the first).
   */
  back(): void;
};

type HistoryEntryState = { readonly talvoDepth: number };

/** The parts of a page's `history` and `window` used here. */
export type HistoryPage = {
  readonly history: {
    readonly state: unknown;
    pushState(state: HistoryEntryState, unused: string): void;
    replaceState(state: HistoryEntryState, unused: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
};

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null || !('talvoDepth' in state)) {
    return undefined;
  }
  const depth = (state).talvoDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

export type StackHistory = {
  /** To be called after every change of the stack. */
  stackChanged(): void;
  stop(): void;
};

export function followStackInHistory(stack: StackHandle, page: HistoryPage): StackHistory {
  const { history } = page;
  // The depth of the entry the page is on, as far as we have moved it.
  let entryDepth = 1;
  // A traversal we started is under way: what happens meanwhile is caught up when it ends.
  let traversing = false;

  const goBy = (delta: number): void => {
    if (delta !== 0) {
      traversing = true;
      history.go(delta);
    }
  };

  /** Moves the history to the stack's depth: entries pushed for new screens, or a step back for popped ones. */
  const followStack = (): void => {
    const depth = stack.depth();
    for (; entryDepth < depth; entryDepth += 1) {
      history.pushState({ talvoDepth: entryDepth + 1 }, '');
    }
    if (depth < entryDepth) {
      const delta = depth - entryDepth;
      entryDepth = depth;
      goBy(delta);
    }
  };

  /**
   * A Back to the screen at `target`: a press of back first, which what is
   * open on top may take for itself; once it took a screen away, the rest go
   * too (a jump of several entries at once).
   */
  const backTo = (target: number): void => {
    const before = stack.depth();
    stack.back();
    const after = stack.depth();
    if (after < before && after > target) {
      stack.pop(after - target);
    }
  };

  const onPopState = (event: { readonly state: unknown }): void => {
    const reached = depthOf(event.state);
    if (traversing) {
      traversing = false;
      entryDepth = reached ?? entryDepth;
      followStack();
      return;
    }
    if (reached === undefined) {
      return;
    }
    entryDepth = reached;
    const depth = stack.depth();
    if (reached === 0) {
      // Back on the first screen: the app stays; forward again onto the first screen's entry.
      entryDepth = 1;
      goBy(1);
      backTo(1);
    } else if (reached < depth) {
      backTo(reached);
      // A sheet that closed, or a screen that refused to go, keeps the screen's entries.
      followStack();
    } else if (reached > depth) {
      // Forward to a screen that is gone: it cannot come back, so the page returns.
      entryDepth = depth;
      goBy(depth - reached);
    }
  };

  const reloadedAt = depthOf(history.state);
  if (reloadedAt === undefined) {
    history.replaceState({ talvoDepth: 0 }, '');
    history.pushState({ talvoDepth: 1 }, '');
  } else if (reloadedAt === 0) {
    history.pushState({ talvoDepth: 1 }, '');
  } else {
    // A reload on the entry of a pushed screen: the fresh stack has the first screen only.
    entryDepth = 1;
    goBy(1 - reloadedAt);
  }
  page.addEventListener('popstate', onPopState);
  if (!traversing) {
    followStack();
  }

  return {
    stackChanged() {
      if (!traversing) {
        followStack();
      }
    },
    stop() {
      page.removeEventListener('popstate', onPopState);
    },
  };
}
