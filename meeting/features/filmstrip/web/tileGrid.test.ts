/*
 * Checks the tile grid calculation by feeding it window sizes and participant counts and comparing
 * the grid it returns. A table drives the column search, each row going through the same
 * assertions: exact columns and rows, rounded sizes, then the limits that hold for every row. The
 * second group calls the single-tile calculation directly, for its empty result and its
 * minimum-height handling.
 */
import { calculateResponsiveTileViewDimensions, calculateThumbnailSizeForTileView } from './tileGrid';

type Row = [string, { w: number; h: number; maxColumns: number; n: number; desired: number; noEnlarge?: boolean }, { columns: number; rows: number; width: number; height: number }];

describe('the responsive tile grid', () => {
  // The sizes follow from a grid margin of 14 and a tile margin of 4 in both directions. Nine
  // tiles in 1280 × 720 get (720 − 14 − 3 × 4) / 3 = 231.33 of height; their cells are 418 wide,
  // so 16:9 caps the width at 411.26.
  test.each<Row>([
    ['one participant fills the window at 16:9', { w: 1280, h: 720, maxColumns: 5, n: 1, desired: 25 }, { columns: 1, rows: 1, width: 1248, height: 702 }],
    ['two side by side, narrower than 16:9', { w: 1280, h: 720, maxColumns: 5, n: 2, desired: 25 }, { columns: 2, rows: 1, width: 629, height: 702 }],
    ['nine in a 3 × 3 grid', { w: 1280, h: 720, maxColumns: 5, n: 9, desired: 25 }, { columns: 3, rows: 3, width: 411.26, height: 231.33 }],
    ['an equal area goes to the grid that shows the wanted number', { w: 670, h: 833, maxColumns: 7, n: 10, desired: 9 }, { columns: 3, rows: 4, width: 214.67, height: 269 }],
    ['only grids at the minimum height fit', { w: 300, h: 200, maxColumns: 5, n: 5, desired: 25 }, { columns: 2, rows: 3, width: 139, height: 150 }],
    ['nothing fits: one column of minimum-height portrait tiles', { w: 200, h: 100, maxColumns: 5, n: 3, desired: 25 }, { columns: 1, rows: 3, width: 115.38, height: 150 }],
    ['nobody: an empty column, no division by zero', { w: 1280, h: 720, maxColumns: 5, n: 0, desired: 25 }, { columns: 1, rows: 0, width: 153.85, height: 200 }],
    ['square tiles on a narrow window that may not enlarge them', { w: 450, h: 800, maxColumns: 5, n: 6, desired: 25, noEnlarge: true }, { columns: 2, rows: 3, width: 214, height: 214 }],
    ['the column limit holds', { w: 2560, h: 400, maxColumns: 2, n: 6, desired: 25 }, { columns: 2, rows: 3, width: 355.56, height: 200 }],
    ['a large meeting shows the wanted number at most', { w: 1280, h: 720, maxColumns: 5, n: 40, desired: 25 }, { columns: 5, rows: 8, width: 249.2, height: 200 }],
    ['a tiny window with nobody', { w: 0, h: 0, maxColumns: 5, n: 0, desired: 25 }, { columns: 1, rows: 0, width: 115.38, height: 150 }],
  ])('%s', (_name, { w, h, maxColumns, n, desired, noEnlarge }, expected) => {
    const grid = calculateResponsiveTileViewDimensions({ clientWidth: w, clientHeight: h, maxColumns, numberOfParticipants: n, desiredNumberOfVisibleTiles: desired, disableTileEnlargement: noEnlarge });
    expect({ columns: grid.columns, rows: grid.rows }).toEqual({ columns: expected.columns, rows: expected.rows });
    // The table rounds sizes to two decimals, so they are compared to that precision, while the
    // counts above must match exactly.
    expect(grid.width).toBeCloseTo(expected.width, 2);
    expect(grid.height).toBeCloseTo(expected.height, 2);
    // Never below the minimum height, never wider than 16:9 nor narrower than the portrait ratio.
    expect(grid.height).toBeGreaterThanOrEqual(w < 500 ? 150 : 200);
    // The small tolerance absorbs floating-point error for tiles that sit exactly on a limit.
    expect(grid.width / grid.height).toBeLessThanOrEqual(16 / 9 + 1e-9);
    expect(grid.width / grid.height).toBeGreaterThanOrEqual(1 / 1.3 - 1e-9);
  });
});

describe('one tile size', () => {
  test('no columns or no rows give no size', () => {
    // Both counts are divisors in the calculation, so a zero must end it before any size is made.
    expect(calculateThumbnailSizeForTileView({ columns: 0, minVisibleRows: 1, clientWidth: 800, clientHeight: 600 })).toBeUndefined();
    expect(calculateThumbnailSizeForTileView({ columns: 2, minVisibleRows: 0, clientWidth: 800, clientHeight: 600 })).toBeUndefined();
  });

  test('a given minimum height replaces the window’s and is reported as enforced', () => {
    // Four rows would leave (300 − 14 − 16) / 4 = 67.5, which is raised to 150 instead of the 200
    // this width would otherwise ask for. One row fits, as 286 / 154 rounds down to 1.
    expect(calculateThumbnailSizeForTileView({ columns: 1, minVisibleRows: 4, clientWidth: 1280, clientHeight: 300, minTileHeight: 150 })).toEqual({
      height: 150,
      width: 150 * (16 / 9),
      minHeightEnforced: true,
      maxVisibleRows: 1,
    });
  });
});
