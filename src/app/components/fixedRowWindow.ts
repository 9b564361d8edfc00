// Which rows of a list of equal-height rows are mounted for a scroll position. The wanted rows
// move in whole blocks, so that a steady scroll changes them only once per block: in between,
// no row mounts or unmounts and the list does no work at all. Each change mounts a block at
// once: the browser's own work for a change (styles, layout, painting of the list) costs much
// the same for one new row as for a dozen, so few large changes cost less than many small ones.

export type RowWindow = {
  /** The first mounted row. */
  first: number;
  /** One past the last mounted row. */
  end: number;
};

export type RowWindowInput = {
  /** The scroll position measured from the top of the first row (negative while a header shows). */
  offset: number;
  /** The height of the visible part of the list. */
  viewport: number;
  count: number;
  rowLength: number;
  /** Rows per block: the wanted rows start and end on a block boundary (or the list's end). */
  block: number;
};

const NONE: RowWindow = { first: 0, end: 0 };

function firstVisible({ offset, count, rowLength }: RowWindowInput): number {
  return Math.min(count - 1, Math.max(0, Math.floor(offset / rowLength)));
}

/** The rows (some part of) which are visible. */
export function visibleRows(input: RowWindowInput): RowWindow {
  const { offset, viewport, count, rowLength } = input;
  if (count <= 0 || rowLength <= 0) return NONE;
  const end = Math.ceil((offset + Math.max(0, viewport)) / rowLength);
  return { first: firstVisible(input), end: Math.min(count, Math.max(1, end)) };
}

/**
 * The visible rows, one block before them and at least one block after them. They depend only
 * on the block that holds the first visible row: scrolling within a block leaves them as they
 * are, and whichever way the list is scrolled, at least a block of mounted rows lies beyond the
 * visible ones before the next change.
 */
export function wantedRows(input: RowWindowInput): RowWindow {
  const { viewport, count, rowLength, block } = input;
  if (count <= 0 || rowLength <= 0) return NONE;
  const visibleBlocks = Math.ceil(Math.max(0, viewport) / rowLength / block);
  const startBlock = Math.floor(firstVisible(input) / block);
  return {
    first: Math.max(0, (startBlock - 1) * block),
    end: Math.min(count, (startBlock + 2 + visibleBlocks) * block),
  };
}

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.first === b.first && a.end === b.end;
}

/**
 * The rows to mount next: all the wanted ones. While the list scrolls (`settled` false) the
 * mounted rows no longer wanted stay too, since unmounting them is work of its own, as long as
 * no more than `keep` rows are then mounted (those farthest from the wanted ones go first);
 * once the list stands still, only the wanted rows stay.
 */
export function nextRows(
  mounted: RowWindow,
  wanted: RowWindow,
  { keep, settled }: { keep: number; settled: boolean },
): RowWindow {
  const apart = mounted.end <= wanted.first || wanted.end <= mounted.first;
  if (settled || apart || mounted.first === mounted.end) return wanted;
  const first = Math.min(mounted.first, wanted.first);
  const end = Math.max(mounted.end, wanted.end);
  if (end - first <= keep) return { first, end };
  // Over the limit: keep the wanted rows and, beside them, the nearest of the others.
  return end === wanted.end
    ? { first: Math.min(wanted.first, end - keep), end }
    : { first, end: Math.max(wanted.end, first + keep) };
}
