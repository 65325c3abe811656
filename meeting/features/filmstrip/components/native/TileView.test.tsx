/*
 * Checks the tile grid at two levels. The pure helpers for tile order and visible range are called
 * with plain values, then the whole grid is drawn over a rig store, whose resizes and joins go
 * through the imported middleware before the list's columns and tile sizes are read back. A mocked
 * host flag switches between phone and browser window.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { quietLogs } from '../../../base/media/testStore.fixture';
import { CLIENT_RESIZED } from '../../../base/responsive-ui/actionTypes';
import { layoutRig, type LayoutRig } from '../../../video-layout/layoutStore.fixture';
import '../../middleware';
import '../../web/middleware';
import { tileOrder, TileView, visibleTileRange } from './TileView';

/**
 * Jest moves the mock factory above the imports and lets it use only outer variables whose names
 * start with "mock".
 */
let mockRunsInBrowser = false;
jest.mock('../../../video-layout/browserHost', () => ({
  // A getter, so each read sees the value the running test has set.
  get RUNS_IN_BROWSER() {
    return mockRunsInBrowser;
  },
}));

describe('the visible range of the grid', () => {
  test.each<[string, number[], boolean, [number, number] | undefined]>([
    ['self view hidden, four remote tiles visible', [0, 1, 2, 3], false, [0, 3]],
    ['self view shown: the local tile is dropped', [0, 1, 2, 3], true, [0, 2]],
    ['self view shown, scrolled to grid places 2 to 5', [2, 3, 4, 5], true, [1, 4]],
    ['only the local tile visible: nothing is reported', [0], true, undefined],
    ['nothing visible', [], false, undefined],
  ])('%s', (_name, visible, selfViewShown, range) => {
    // For example, places 2 to 5 with the self view shown: place 0 is not among them, so nothing
    // is dropped, and taking 1 off both ends gives [1, 4].
    expect(visibleTileRange(visible, selfViewShown)).toEqual(range);
  });

  test('tile order: none before the local participant, the local one first unless hidden', () => {
    expect(tileOrder(undefined, ['a'], false)).toEqual([]);
    expect(tileOrder('me', ['a', 'b'], false)).toEqual(['me', 'a', 'b']);
    expect(tileOrder('me', ['a', 'b'], true)).toEqual(['a', 'b']);
  });
});

describe('the grid', () => {
  let rig: LayoutRig;
  beforeEach(() => {
    quietLogs();
    mockRunsInBrowser = false;
    rig = layoutRig();
  });

  function drawn(onClick = jest.fn()) {
    render(
      <Provider store={rig.store as never}>
        <TileView onClick={onClick} />
      </Provider>,
    );
    return onClick;
  }
  // Looked up anew on each call, because a changed column count replaces the list.
  const list = () => screen.UNSAFE_getByType(FlatList);

  test('a phone grid: square tiles in the computed columns, rebuilt when the column count changes', () => {
    rig.store.dispatch({ type: CLIENT_RESIZED, clientWidth: 412, clientHeight: 860 });
    rig.join('me', 'a');
    const onClick = drawn();
    expect([list().props.numColumns, list().props.data]).toEqual([1, ['me', 'a']]);
    act(() => rig.join('b'));
    expect(list().props.numColumns).toBe(2);
    const tile = screen.getByTestId('meeting.filmstrip.thumbnail.b');
    // Merges the nested style parts with later ones winning, as React Native does; a null part
    // adds nothing.
    const size = [tile.props.style].flat(3).reduce((all: Record<string, unknown>, part: unknown) => ({ ...all, ...(part as object) }), {});
    expect(size.width).toBe(size.height);
    fireEvent.press(screen.getByTestId('meeting.tileView'));
    expect(onClick).toHaveBeenCalled();
  });

  test('a wide browser window: the largest-area grid, tiles wider than high', () => {
    mockRunsInBrowser = true;
    rig.store.dispatch({ type: CLIENT_RESIZED, clientWidth: 1280, clientHeight: 800 });
    rig.join('me', 'a', 'b', 'c');
    drawn();
    expect(list().props.numColumns).toBe(2);
    const tile = screen.getByTestId('meeting.filmstrip.thumbnail.c');
    const size = [tile.props.style].flat(3).reduce((all: Record<string, unknown>, part: unknown) => ({ ...all, ...(part as object) }), {});
    expect(size.width as number).toBeGreaterThan(size.height as number);
  });
});
