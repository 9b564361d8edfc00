/*
 * Checks the pure window functions against fixed lists, with rows given as a half-open range:
 * first is mounted, end is not. Table cases pin exact windows for the top, the end, short and
 * empty lists, and two loops sweep many scroll offsets to check rules that single cases could
 * miss. The nextRows cases take their windows directly, so they don't depend on the results of
 * wantedRows.
 */
import { describe, expect, it } from 'vitest';
import { nextRows, visibleRows, wantedRows, type RowWindow } from './fixedRowWindow';

// 100-unit rows, a 750-unit list (seven and a half rows visible), blocks of 16.
const LIST = { viewport: 750, count: 320, rowLength: 100, block: 16 };
/**
 * Overrides replace single fields of LIST, and offset is spread last, so the position passed in is
 * the one used.
 */
const at = (offset: number, list: Partial<typeof LIST> = {}) => ({ ...LIST, ...list, offset });

// Partly shown rows count. At offset 2050, floor(2050 / 100) gives first 20 and ceil((2050 + 750)
// / 100) gives end 28.
describe('visibleRows', () => {
  it.each<[string, number, Partial<typeof LIST>, RowWindow]>([
    ['the top of the list', 0, {}, { first: 0, end: 8 }],
    ['a header showing above the rows', -300, {}, { first: 0, end: 5 }],
    ['a row cut at the top and one at the bottom', 2050, {}, { first: 20, end: 28 }],
    ['the end of the list', 31_250, {}, { first: 312, end: 320 }],
    ['a list shorter than the view', 0, { count: 3 }, { first: 0, end: 3 }],
    ['no rows', 0, { count: 0 }, { first: 0, end: 0 }],
  ])('%s', (_case, offset, list, rows) => {
    expect(visibleRows(at(offset, list))).toEqual(rows);
  });
});

// The 750-unit view rounds up to one block, so end lies three blocks past the start of the current
// one. At offset 5000 the first visible row is 50, in block 3, which gives 2 * 16 = 32 to 6 * 16 =
// 96.
describe('wantedRows', () => {
  it.each<[string, number, Partial<typeof LIST>, RowWindow]>([
    ['the top: the first block, and two more after it', 0, {}, { first: 0, end: 48 }],
    ['the last row of the first block at the top: the same', 1599, {}, { first: 0, end: 48 }],
    ['the second block at the top: one block before it', 1600, {}, { first: 0, end: 64 }],
    ['further down', 5000, {}, { first: 32, end: 96 }],
    ['the end of the list', 31_250, {}, { first: 288, end: 320 }],
    ['a view taller than a block: as many more blocks', 0, { viewport: 2500 }, { first: 0, end: 64 }],
    ['a short list: all of it', 0, { count: 20 }, { first: 0, end: 20 }],
    ['no rows', 0, { count: 0 }, { first: 0, end: 0 }],
  ])('%s', (_case, offset, list, rows) => {
    expect(wantedRows(at(offset, list))).toEqual(rows);
  });

  it('holds the visible rows and a block beyond them each way, wherever the list is scrolled', () => {
    // A step of 37 doesn't divide the row length, so the sweep meets rows cut at many different
    // heights. It starts above the rows and stops at the last full view, 320 * 100 - 750.
    for (let offset = -400; offset <= 32_000 - LIST.viewport; offset += 37) {
      const visible = visibleRows(at(offset));
      const wanted = wantedRows(at(offset));
      // Near either end of the list a whole block may not exist, so the expected margin is clamped
      // to 0 here and to the row count below.
      expect(wanted.first).toBeLessThanOrEqual(Math.max(0, visible.first - LIST.block));
      expect(wanted.end).toBeGreaterThanOrEqual(Math.min(LIST.count, visible.end + LIST.block));
    }
  });

  it('changes once per block of a steady scroll', () => {
    const windows = new Set<string>();
    for (let offset = 0; offset < 16_000; offset += 10) windows.add(JSON.stringify(wantedRows(at(offset))));
    // Offsets below 16,000 put rows 0 to 159 at the top, which is ten blocks of 16. Each has its
    // own end (48, 64, up to 192), so no two windows coincide.
    expect(windows.size).toBe(10);
  });
});

describe('nextRows', () => {
  // Up to 96 rows may stay mounted while moving. From 0–96 towards 48–112 the union is 112 rows,
  // so first moves up to 112 - 96 = 16.
  const scrolling = { keep: 96, settled: false };
  it.each<[string, RowWindow, RowWindow, { keep: number; settled: boolean }, RowWindow]>([
    ['nothing mounted: the wanted rows', { first: 0, end: 0 }, { first: 0, end: 48 }, scrolling, { first: 0, end: 48 }],
    [
      'the first rows drawn: grown at once',
      { first: 0, end: 8 },
      { first: 0, end: 48 },
      scrolling,
      { first: 0, end: 48 },
    ],
    [
      'scrolling down: the rows passed stay',
      { first: 0, end: 48 },
      { first: 16, end: 80 },
      scrolling,
      { first: 0, end: 80 },
    ],
    [
      'scrolling down past the limit: the farthest rows go',
      { first: 0, end: 96 },
      { first: 48, end: 112 },
      scrolling,
      { first: 16, end: 112 },
    ],
    [
      'scrolling up past the limit: the farthest rows go',
      { first: 100, end: 196 },
      { first: 80, end: 144 },
      scrolling,
      { first: 80, end: 176 },
    ],
    [
      'standing still: only the wanted rows',
      { first: 0, end: 96 },
      { first: 48, end: 112 },
      { keep: 96, settled: true },
      { first: 48, end: 112 },
    ],
    [
      'a jump far away: the wanted rows only',
      { first: 0, end: 48 },
      { first: 208, end: 272 },
      scrolling,
      { first: 208, end: 272 },
    ],
  ])('%s', (_case, mounted, wanted, options, rows) => {
    expect(nextRows(mounted, wanted, options)).toEqual(rows);
  });
});
