// Long lists of rows of known heights draw only what is near the visible part of their scroller.
import { type ReactNode, useCallback, useDeferredValue, useMemo, useSyncExternalStore } from 'react';
import { View } from 'react-native';

/** Where a scroller is and how tall it shows; rows subscribe to it instead of the whole screen. */
export class ScrollPosition {
  private listeners = new Set<() => void>();

  constructor(
    public offset: number,
    public viewHeight: number,
  ) {}

  update(change: { offset?: number; viewHeight?: number }): void {
    const offset = change.offset ?? this.offset;
    const viewHeight = change.viewHeight ?? this.viewHeight;
    if (offset === this.offset && viewHeight === this.viewHeight) return;
    this.offset = offset;
    this.viewHeight = viewHeight;
    for (const l of this.listeners) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Index of the row holding `y`, given the rows' start offsets (ascending). */
function rowAt(starts: readonly number[], y: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

const NOT_YET: readonly never[] = [];

interface Props<T> {
  items: readonly T[];
  heightOf: (item: T) => number;
  renderRow: (item: T, index: number) => ReactNode;
  position: ScrollPosition;
  /** Where the first row lies in the scroller's content. */
  origin?: number;
}

/**
 * The rows within a view's height above and below the visible part, between two spacers that keep
 * the content's full height, so scroll offsets and the scroll bar behave as with every row drawn.
 */
export function WindowedRows<T>({ items, heightOf, renderRow, position, origin = 0 }: Props<T>) {
  const starts = useMemo(() => {
    const list: number[] = [];
    let y = 0;
    for (const item of items) {
      list.push(y);
      y += heightOf(item);
    }
    list.push(y);
    return list;
  }, [items, heightOf]);
  const total = starts[starts.length - 1];
  // A new list is drawn in two passes: the visible rows with the change that brought it (a
  // keystroke, a start), the rows around them in a later render React may interrupt.
  const settled = useDeferredValue(items, NOT_YET) === items;
  const range = useCallback(() => {
    if (items.length === 0) return '0:0';
    const around = settled ? position.viewHeight : 0;
    const top = position.offset - origin - around;
    const bottom = position.offset - origin + position.viewHeight + around;
    const first = rowAt(starts, Math.max(0, top));
    const last = Math.min(items.length, rowAt(starts, Math.max(0, bottom)) + 1);
    return `${first}:${last}`;
  }, [items, starts, position, origin, settled]);
  // A text snapshot: scrolling within the drawn rows renders nothing.
  const window = useSyncExternalStore(position.subscribe, range, range);
  const [first, last] = window.split(':').map(Number);

  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) rows.push(renderRow(items[i], i));
  return (
    <>
      {first > 0 ? <View style={{ height: starts[first] }} /> : null}
      {rows}
      {last < items.length ? <View style={{ height: total - starts[last] }} /> : null}
    </>
  );
}
