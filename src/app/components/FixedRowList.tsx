// A scrolling list of rows that all have one height, of which only those near the visible part
// are mounted. Each row sits at its own place in a box as tall as all the rows together, so
// that mounting or unmounting one moves nothing else, and the browser lays out, styles and
// paints each row on its own. The mounted rows change in whole blocks (see fixedRowWindow), in
// the frame after the scroll reaches a new block; the rows that stay mounted are not rendered
// again. The scroll position is read in a passive listener and nothing in the scroll's path
// asks the page for its layout.
import { memo, useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { nextRows, sameWindow, visibleRows, wantedRows } from './fixedRowWindow';

/** Rows per block of the window. */
export const ROW_BLOCK = 16;
/** Rows kept mounted while the list scrolls, at most. */
export const ROWS_KEPT = 96;
/** The time after the last scroll event at which the list stands still. */
export const SETTLE_MS = 200;

export type FixedRowListProps = {
  count: number;
  /** Every row's height, margins included. */
  rowLength: number;
  /** Draws row `index`; a new function draws every mounted row again. */
  renderRow: (index: number) => ReactNode;
  rowKey: (index: number) => string;
  /** Drawn above the rows and scrolled with them. */
  header?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

type Geometry = { rowsTop: number; viewport: number; scrollTop: number };

export function FixedRowList({
  count,
  rowLength,
  renderRow,
  rowKey,
  header,
  contentContainerStyle,
  testID,
}: FixedRowListProps) {
  const { height: windowHeight } = useWindowDimensions();
  // Measured once the page is laid out (and again only when they change size): until then the
  // rows start at the top and the list is taken to be as tall as the window.
  const geometry = useRef<Geometry>({ rowsTop: 0, viewport: windowHeight, scrollTop: 0 });
  const sizes = useRef({ count, rowLength });
  const settled = useRef(true);

  // The first rows drawn are the visible ones only; the others follow in the next frame.
  const firstRows = () => visibleRows({ offset: 0, viewport: windowHeight, count, rowLength, block: ROW_BLOCK });
  const [shown, setShown] = useState(() => ({ count, rows: firstRows() }));
  if (shown.count !== count) {
    const { first, end } = shown.rows;
    setShown({ count, rows: first < Math.min(end, count) ? { first, end: Math.min(end, count) } : firstRows() });
  }
  const mounted = useRef(shown.rows);

  const frame = useRef(0);
  const follow = useCallback(() => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const { rowsTop, viewport, scrollTop } = geometry.current;
      const wanted = wantedRows({ offset: scrollTop - rowsTop, viewport, block: ROW_BLOCK, ...sizes.current });
      const next = nextRows(mounted.current, wanted, { keep: ROWS_KEPT, settled: settled.current });
      if (sameWindow(next, mounted.current)) return;
      mounted.current = next;
      setShown({ count: sizes.current.count, rows: next });
    });
  }, []);

  // After each change (and a new count or row height): the rows of the scroll position.
  useEffect(() => {
    sizes.current = { count, rowLength };
    mounted.current = shown.rows;
    follow();
  }, [count, rowLength, shown, follow]);

  const listRef = useRef<View>(null);
  useEffect(() => {
    const node = listRef.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    let scrolledAt = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const left = scrolledAt + SETTLE_MS - performance.now();
      if (left > 0) {
        timer = setTimeout(settle, left);
        return;
      }
      timer = undefined;
      settled.current = true;
      follow();
    };
    const onScroll = () => {
      geometry.current.scrollTop = node.scrollTop;
      settled.current = false;
      scrolledAt = performance.now();
      timer ??= setTimeout(settle, SETTLE_MS);
      follow();
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      node.removeEventListener('scroll', onScroll);
      clearTimeout(timer);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [follow]);

  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      geometry.current.viewport = event.nativeEvent.layout.height;
      follow();
    },
    [follow],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      geometry.current.rowsTop = event.nativeEvent.layout.height;
      follow();
    },
    [follow],
  );

  const slots: ReactElement[] = [];
  for (let index = shown.rows.first; index < Math.min(shown.rows.end, count); index += 1) {
    slots.push(<Slot key={rowKey(index)} index={index} length={rowLength} renderRow={renderRow} />);
  }

  // A plain scrolling box: the list needs none of a scroll view's own handling of each scroll
  // and wheel event.
  return (
    <View ref={listRef} style={local.list} onLayout={onListLayout} testID={testID}>
      <View style={contentContainerStyle}>
        <View onLayout={onHeaderLayout}>{header}</View>
        <View style={[local.rows, { height: count * rowLength }]}>{slots}</View>
      </View>
    </View>
  );
}

type SlotProps = { index: number; length: number; renderRow: (index: number) => ReactNode };

/** One row at its place; drawn again only for a new row function or height. */
const Slot = memo(function Slot({ index, length, renderRow }: SlotProps) {
  return <View style={[local.slot, { top: index * length, height: length }]}>{renderRow(index)}</View>;
});

// The list scrolls on a layer of its own, as a scroll view does. The rows' box and each row are
// closed boxes for the browser: what changes inside one is laid out, styled and painted without
// looking at anything around it.
const web = {
  list: { overflowX: 'hidden', overflowY: 'auto', transform: 'translateZ(0)' },
  closed: { contain: 'strict' },
} as unknown as Record<'list' | 'closed', ViewStyle>;

const local = StyleSheet.create({
  list: { flexGrow: 1, flexShrink: 1, ...web.list },
  rows: web.closed,
  slot: { position: 'absolute', left: 0, right: 0, ...web.closed },
});
