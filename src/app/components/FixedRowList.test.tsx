/*
 * Drives the list through a real mount with hand-run frames and timers, and checks which rows are
 * mounted and which were drawn. `open` renders the list and hands back a log of the drawn rows and
 * a `scrollTo` that moves a pretend scroll position and runs one frame. Each test then compares
 * `mounted()` or the log with a `range`. The hooks set the window height and the fake clock before
 * each mount and undo both after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { FixedRowList, SETTLE_MS } from './FixedRowList';

// 100-unit rows in a window 750 high (seven and a half rows). The page lays nothing out, so
// the list takes itself to be as tall as the window, with its rows from the top.
const ROW = 100;
const WINDOW_HEIGHT = 750;

function open(count = 320) {
  // Logs each call of the row function in order, so a row drawn twice shows up twice. The function
  // stays the same one throughout, as a new one would redraw every mounted row.
  const drawn: number[] = [];
  const renderRow = (index: number) => {
    drawn.push(index);
    return <Text testID={`row-${index}`}>{index}</Text>;
  };
  render(<FixedRowList count={count} rowLength={ROW} renderRow={renderRow} rowKey={String} testID="list" />);
  const list = screen.getByTestId('list');
  let top = 0;
  Object.defineProperty(list, 'scrollTop', { get: () => top, configurable: true });
  return {
    drawn,
    // The offset is set before the event because the list's listener reads `scrollTop` at once;
    // the rows change only in the frame that follows.
    scrollTo(offset: number) {
      top = offset;
      act(() => {
        list.dispatchEvent(new Event('scroll'));
        vi.advanceTimersToNextFrame();
      });
    },
  };
}

/**
 * Sorted by number, so this tells which rows are mounted, not their order in the page.
 */
const mounted = () =>
  screen
    .queryAllByTestId(/^row-/)
    .map((row) => Number(row.textContent))
    .sort((a, b) => a - b);
const range = (first: number, end: number) => Array.from({ length: end - first }, (_, i) => first + i);
const nextFrame = () => act(() => void vi.advanceTimersToNextFrame());

beforeEach(() => {
  Object.defineProperty(document.documentElement, 'clientHeight', { value: WINDOW_HEIGHT, configurable: true });
  window.dispatchEvent(new Event('resize'));
  // `performance` is faked along with `setTimeout` because the list compares the two to decide
  // whether it stands still.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'performance'] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  delete (document.documentElement as { clientHeight?: number }).clientHeight;
  window.dispatchEvent(new Event('resize'));
});

describe('FixedRowList', () => {
  it('draws the visible rows first, then a block before and after them, each row once', () => {
    const { drawn } = open();
    expect(mounted()).toEqual(range(0, 8));
    nextFrame();
    expect(mounted()).toEqual(range(0, 48));
    expect(drawn).toEqual(range(0, 48));
  });

  it('places each row at its own offset, in a box as tall as all the rows', () => {
    open();
    const slot = screen.getByTestId('row-5').parentElement!;
    expect(slot.style.top).toBe('500px');
    expect(slot.style.height).toBe('100px');
    expect(slot.parentElement!.style.height).toBe(`${320 * ROW}px`);
  });

  it('mounts nothing within a block, then the next block at once, without drawing the rows that stay', () => {
    const { drawn, scrollTo } = open();
    nextFrame();
    drawn.length = 0;
    // Offsets 1,000 and 1,599 have rows 10 and 15 at the top, still in the first block of 16; at
    // 1,600 row 16 opens the second.
    scrollTo(1_000);
    scrollTo(1_599);
    expect(drawn).toEqual([]);
    scrollTo(1_600);
    expect(drawn).toEqual(range(48, 64));
    expect(mounted()).toEqual(range(0, 64));
  });

  it('keeps the rows passed while the list scrolls and lets them go once it stands still', () => {
    const { scrollTo } = open();
    nextFrame();
    scrollTo(3_300);
    expect(mounted()).toEqual(range(0, 80));
    act(() => void vi.advanceTimersByTime(SETTLE_MS - 50));
    // This second scroll comes before the first 200 ms are over, so the timer, when it fires,
    // finds time left and waits again. The list settles 200 ms after the last scroll, not the
    // first.
    scrollTo(3_350);
    act(() => void vi.advanceTimersByTime(SETTLE_MS - 50));
    nextFrame();
    expect(mounted()).toEqual(range(0, 80));
    act(() => void vi.advanceTimersByTime(50));
    nextFrame();
    expect(mounted()).toEqual(range(16, 80));
  });

  it('after a jump, mounts the rows there only', () => {
    const { scrollTo } = open();
    nextFrame();
    // Row 250 is at the top, in the block from 240. Keeping rows 0 to 47 as well would span 288
    // rows, over the limit of `ROWS_KEPT`, so they go without waiting for the list to settle.
    scrollTo(25_000);
    expect(mounted()).toEqual(range(224, 288));
  });

  it('draws nothing for no rows and the first rows once they come', () => {
    const renderRow = (index: number) => <Text testID={`row-${index}`}>{index}</Text>;
    const { rerender } = render(<FixedRowList count={0} rowLength={ROW} renderRow={renderRow} rowKey={String} />);
    expect(mounted()).toEqual([]);
    rerender(<FixedRowList count={320} rowLength={ROW} renderRow={renderRow} rowKey={String} />);
    expect(mounted()).toEqual(range(0, 8));
  });
});
