/*
 * Runs `followStackInHistory` against a fake page and a fake stack, both of which report their
 * changes a moment later, as the real ones do. Each test acts, waits in `settle` until nothing is
 * scheduled, then compares the stack's depth with the history index. Index 0 is the previous site,
 * index 1 the guard entry of depth 0, and the first screen stands at index 2.
 */
import { followStackInHistory, type HistoryPage, type StackHistory } from './stackHistory';

// What the fakes below have scheduled and not yet run: a test goes on once all of it has.
let scheduled = 0;
/**
 * The count drops before `run` is called, so a callback that throws does not leave `settle`
 * waiting for ever.
 */
function later(run: () => void): void {
  scheduled += 1;
  setTimeout(() => {
    scheduled -= 1;
    run();
  }, 0);
}
/**
 * Waits at least one timer turn, then goes on while callbacks schedule further ones: a traversal
 * may cause a pop, which in turn reports a stack change.
 */
async function settle(): Promise<void> {
  do {
    await new Promise(resolve => setTimeout(resolve, 0));
  } while (scheduled > 0);
}

/** A page's session history as a browser keeps it: traversals end later, with a popstate. */
function fakePage(earlierEntries: ReadonlyArray<unknown> = [null]) {
  // By default the page has one entry without state, so the index starts at 1; the reload test
  // passes four and starts at 4.
  const entries: unknown[] = ['the previous site', ...earlierEntries];
  let index = entries.length - 1;
  const listeners = new Set<(event: { readonly state: unknown }) => void>();
  const traverse = (delta: number) =>
    later(() => {
      // The move happens when the timer runs, not when `go` is called, so until then `state` still
      // gives the old entry.
      index += delta;
      // Reaching index 0 would mean that Back had taken the user out of the app.
      if (index < 1) {
        throw new Error('the page was left');
      }
      // Only traversals call the listeners; as in a browser, `pushState` and `replaceState` fire
      // no popstate.
      for (const listener of listeners) listener({ state: entries[index] });
    });
  const page: HistoryPage = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state) {
        // Drops every entry after the current one before adding the new: a push at index 2 of five
        // entries leaves four, the new one at index 3.
        entries.splice(index + 1, Infinity, state);
        index += 1;
      },
      replaceState(state) {
        entries[index] = state;
      },
      go: traverse,
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return {
    page,
    back: () => traverse(-1),
    depths: () => entries.slice(1).map(entry => (entry as { talvoDepth: number }).talvoDepth),
    index: () => index,
  };
}

/** A stack whose change is reported a moment later, as the navigation container's state event is. */
function fakeStack(refuse = () => false) {
  let depth = 1;
  let history: StackHistory | null = null;
  // Sheets and popups open over the top screen, the newest last.
  const overlays: string[] = [];
  // `history` is looked up when the timer runs, and a change reported before `follow` goes
  // nowhere.
  const changed = () => later(() => history?.stackChanged());
  const handle = {
    depth: () => depth,
    pop(count: number) {
      // Asked at each pop, so a test can change the answer midway. A refused pop changes no depth
      // and reports nothing.
      if (!refuse()) {
        depth -= count;
        changed();
      }
    },
    back() {
      // Takes the newest overlay off if there is one; only with none open does a screen go, and
      // never the first.
      if (overlays.pop() === undefined && depth > 1) {
        handle.pop(1);
      }
    },
  };
  return {
    handle,
    overlays,
    push() {
      depth += 1;
      changed();
    },
    reset() {
      depth = 1;
      changed();
    },
    follow(page: HistoryPage) {
      history = followStackInHistory(handle, page);
      return history;
    },
    depth: () => depth,
  };
}


describe('the browser history follows the stack', () => {
  test('pushed screens get entries; Back pops them one by one; Back on the first screen stays in the app', async () => {
    const browser = fakePage();
    const stack = fakeStack();
    stack.follow(browser.page);
    stack.push();
    stack.push();
    await settle();
    // The guard entry, the first screen and the two pushed ones.
    expect(browser.depths()).toEqual([0, 1, 2, 3]);
    for (const expected of [2, 1]) {
      browser.back();
      await settle();
      expect(stack.depth()).toBe(expected);
      expect(browser.index()).toBe(expected + 1);
    }
    browser.back();
    await settle();
    // On the guard entry the page goes forward again: the first screen, still in the app.
    expect([stack.depth(), browser.index()]).toEqual([1, 2]);
    // A second Back shows that the guard entry still holds after it has been used once.
    browser.back();
    await settle();
    expect([stack.depth(), browser.index()]).toEqual([1, 2]);
  });

  test('a screen the app pops or a reset takes the history back with it; a push after that replaces the forward entries', async () => {
    const browser = fakePage();
    const stack = fakeStack();
    stack.follow(browser.page);
    stack.push();
    stack.push();
    stack.push();
    await settle();
    stack.handle.pop(1);
    await settle();
    // Entry indices count the previous site's: depth d stands at index d + 1.
    expect(browser.index()).toBe(4);
    stack.reset();
    await settle();
    expect(browser.index()).toBe(2);
    // Pushed from index 2, so the forward entries left by the earlier screens are dropped.
    stack.push();
    await settle();
    expect(browser.depths()).toEqual([0, 1, 2]);
    expect(browser.index()).toBe(3);
  });

  test('a screen that refuses to go keeps its entry, so the next Back still pops one screen only', async () => {
    let refusing = true;
    const browser = fakePage();
    const stack = fakeStack(() => refusing);
    stack.follow(browser.page);
    stack.push();
    stack.push();
    await settle();
    browser.back();
    await settle();
    // Back had moved to index 3, but the stack stayed at depth 3, so the page must return to index
    // 4.
    expect([stack.depth(), browser.index()]).toEqual([3, 4]);
    refusing = false;
    browser.back();
    await settle();
    expect([stack.depth(), browser.index()]).toEqual([2, 3]);
  });

  test('a reload on a pushed screen’s entry goes back to the first screen’s, and goes on from there', async () => {
    // The entries outlive the reload but the stack does not: the page stands at index 4 while the
    // new stack has depth 1.
    const browser = fakePage([0, 1, 2, 3].map(talvoDepth => ({ talvoDepth })));
    const stack = fakeStack();
    stack.follow(browser.page);
    await settle();
    expect([stack.depth(), browser.index()]).toEqual([1, 2]);
    stack.push();
    await settle();
    expect(browser.depths()).toEqual([0, 1, 2]);
    browser.back();
    await settle();
    expect([stack.depth(), browser.index()]).toEqual([1, 2]);
  });

  test('Back with a sheet or popup open closes it first, each in turn, and keeps the screen and its entry', async () => {
    const browser = fakePage();
    const stack = fakeStack();
    stack.follow(browser.page);
    stack.push();
    await settle();
    stack.overlays.push('sheet', 'popup');
    // The popup, opened last, closes first; `left` is what remains open after each Back.
    for (const left of [['sheet'], []]) {
      browser.back();
      await settle();
      expect([stack.overlays, stack.depth(), browser.index()]).toEqual([left, 2, 3]);
    }
    browser.back();
    await settle();
    expect([stack.depth(), browser.index()]).toEqual([1, 2]);
    // On the first screen too: the sheet goes, the app stays.
    stack.overlays.push('sheet');
    browser.back();
    await settle();
    expect([stack.overlays, stack.depth(), browser.index()]).toEqual([[], 1, 2]);
  });

  test('a jump back over several entries pops every screen down to it', async () => {
    const browser = fakePage();
    const stack = fakeStack();
    stack.follow(browser.page);
    stack.push();
    stack.push();
    stack.push();
    await settle();
    // From index 5 to index 3 in one popstate, so two of the four screens have to go at once.
    browser.page.history.go(-2);
    await settle();
    expect([stack.depth(), browser.index()]).toEqual([2, 3]);
  });

  test('a popstate of an entry that is not ours is left alone', async () => {
    const browser = fakePage();
    const stack = fakeStack();
    stack.follow(browser.page);
    stack.push();
    await settle();
    // Entries another part of the page made (a link to an anchor, say).
    const foreign = { anchor: 'top' } as unknown as { talvoDepth: number };
    browser.page.history.pushState(foreign, '');
    // Two such entries, so that Back lands on the first of them and not on one that carries a
    // depth.
    browser.page.history.pushState(foreign, '');
    browser.back();
    await settle();
    expect(stack.depth()).toBe(2);
  });
});
