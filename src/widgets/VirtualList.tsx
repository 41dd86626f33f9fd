import { measureElement, observeElementOffset, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import type { ComponentChildren } from 'preact';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useIsTop } from '../navigation/NavContext.tsx';
import styles from './VirtualList.module.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A key from the item's record; repeated keys are told apart by their order. */
  itemKey: (item: T) => string;
  /** A first guess of the item's height; drawn items are measured, unless `fixedSizes`. */
  estimateSize: (item: T) => number;
  /**
   * `estimateSize` is each item's height, set by its stylesheet: no item is measured, so that drawing
   * the list forces no layout.
   */
  fixedSizes?: boolean;
  /** Draws an item; an item is drawn again only when its record or this function changes. */
  renderItem: (item: T) => ComponentChildren;
  /** Blank space before the first item. */
  paddingStart?: number;
  /** Blank space after the last item. */
  paddingEnd?: number;
  overscan?: number;
  /**
   * Scroll the parent element, which then holds nothing else in its flow,
   * instead of a box of the list's own: the screen keeps its scroller and its tab stop.
   */
  scrollsParent?: boolean;
  /** A value whose change scrolls the list back to its start, as for a new search. */
  startsOver?: unknown;
  /** The items form a list, with this name when given. */
  list?: { label?: string };
  class?: string;
}

/** The keys in order, a repeat getting "~2", "~3", ... after it. */
export function uniqueKeys(keys: readonly string[]): string[] {
  // The common case, every key different, in one native pass.
  if (new Set(keys).size === keys.length) return [...keys];
  const seen = new Set<string>();
  const unique = new Array<string>(keys.length);
  for (let i = 0; i < keys.length; i += 1) {
    let key = keys[i]!;
    if (seen.has(key)) {
      let count = 2;
      while (seen.has(`${key}~${count}`)) count += 1;
      key = `${key}~${count}`;
    }
    seen.add(key);
    unique[i] = key;
  }
  return unique;
}

export interface RecordEntry<T> {
  key: string;
  record: T;
  /** Place in the reply. */
  index: number;
}

/**
 * The records as list entries keyed by their ids; a record without an id is
 * keyed by its place in the reply, which is stable as such lists come whole with each reply.
 */
export function recordEntries<T extends { id: string | number | null }>(records: readonly T[]): RecordEntry<T>[] {
  return records.map((record, index) => ({ key: record.id === null ? `@${index}` : `#${record.id}`, record, index }));
}

interface ItemContentProps<T> {
  item: T;
  render: (item: T) => ComponentChildren;
}

/**
 * An item's content. The virtualizer draws the list again as the view is measured and at every
 * scroll step, which moves the drawn items and leaves what they show as it was: that is not drawn again.
 */
const ItemContent = memo(function ItemContent<T>({ item, render }: ItemContentProps<T>) {
  return <>{render(item)}</>;
}) as <T>(props: ItemContentProps<T>) => ComponentChildren;

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(element: Element | null): HTMLElement[] {
  return element ? [...element.querySelectorAll<HTMLElement>(FOCUSABLE)] : [];
}

const INITIAL_RECT = { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight };

interface FocusTarget {
  index: number;
  /** Position of the control within its item, kept when moving up or down. */
  position: number;
  step: 1 | -1;
}

/**
 * A scrolling list that draws only the items in and near view, at their
 * measured (or fixed) heights. Tab moves through the drawn items (the browser scrolls
 * the focused one into view, which draws its neighbours); the up and down
 * arrow keys move the focus to the same control of the item above or below,
 * skipping items without controls. The scroll position survives the entry
 * being hidden under another screen.
 */
export function VirtualList<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  paddingStart = 0,
  paddingEnd = 0,
  overscan = 4,
  fixedSizes = false,
  scrollsParent = false,
  list,
  startsOver,
  class: extra = '',
}: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const spaceRef = useRef<HTMLDivElement>(null);
  const scrollElement = useCallback(
    () => (scrollsParent ? (spaceRef.current?.parentElement ?? null) : scrollRef.current),
    [scrollsParent],
  );
  const isTop = useIsTop();
  const shown = useRef(isTop);
  shown.current = isTop;
  const savedOffset = useRef(0);
  const keys = useMemo(() => uniqueKeys(items.map(itemKey)), [items, itemKey]);
  // Stable callbacks: the virtualizer lays the items out again whenever they change.
  const sizeAt = useCallback((index: number) => estimateSize(items[index]!), [items, estimateSize]);
  const keyAt = useCallback((index: number) => keys[index]!, [keys]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: scrollElement,
    estimateSize: sizeAt,
    getItemKey: keyAt,
    overscan,
    paddingStart,
    paddingEnd,
    // A first guess of the view, so that the first draw already holds the rows; it is measured at once.
    initialRect: INITIAL_RECT,
    // A hidden entry's scroller measures 0 high and loses its offset, which would draw other items or none:
    // the items stay as drawn until it shows again, so that no row is drawn anew on coming back.
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) => {
        if (rect.width > 0 || rect.height > 0) onRect(rect);
      }),
    observeElementOffset: (instance, onOffset) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        if (shown.current) onOffset(offset, isScrolling);
      }),
    // A hidden entry measures every item as 0 high; those readings are no measurements.
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      if (size > 0) return size;
      const index = instance.indexFromElement(element);
      return instance.itemSizeCache.get(keyAt(index)) ?? sizeAt(index);
    },
    onChange: (instance) => {
      if (shown.current) savedOffset.current = instance.scrollOffset ?? 0;
    },
  });

  // A hidden entry has no layout and would draw nothing, until measured again once shown: meanwhile it
  // keeps the items it drew last, so that the control pressed in it is still there to take the focus back.
  const drawn = virtualizer.getVirtualItems();
  const lastDrawn = useRef(drawn);
  if (drawn.length > 0 || items.length === 0) lastDrawn.current = drawn;
  const virtualItems = drawn.length > 0 ? drawn : lastDrawn.current.filter((row) => row.index < items.length);
  const [pending, setPendingState] = useState<FocusTarget | null>(null);
  // Keys pressed before the focus has arrived move on from where it is going.
  const pendingRef = useRef<FocusTarget | null>(null);
  const setPending = useCallback((target: FocusTarget | null) => {
    pendingRef.current = target;
    setPendingState(target);
  }, []);
  // Focuses the target once it is drawn; an item without controls passes the focus on.
  // Effects run after paint: keys pressed meanwhile may have set a newer target, so the ref is read.
  useEffect(() => {
    const target = pendingRef.current;
    if (!target) return;
    const element = spaceRef.current?.querySelector(`[data-index="${target.index}"]`);
    if (!element) return;
    const controls = focusablesIn(element);
    const next = target.index + target.step;
    if (controls.length > 0) {
      setPending(null);
      controls[Math.min(target.position, controls.length - 1)]?.focus();
    } else if (next >= 0 && next < items.length) {
      virtualizer.scrollToIndex(next, { align: 'auto' });
      setPending({ ...target, index: next });
    } else setPending(null);
  }, [pending, virtualItems, items.length, virtualizer, setPending]);

  useEffect(() => {
    const element = spaceRef.current;
    if (!element) return;
    function onKeyDown(event: KeyboardEvent) {
      if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
      const control = event.target instanceof HTMLElement ? event.target : null;
      const item = control?.closest<HTMLElement>('[data-index]');
      if (!control || !item) return;
      const step = event.key === 'ArrowDown' ? 1 : -1;
      event.preventDefault();
      const from = pendingRef.current ?? {
        index: Number(item.dataset.index),
        position: Math.max(0, focusablesIn(item).indexOf(control)),
      };
      const index = from.index + step;
      if (index < 0 || index >= count) return;
      virtualizer.scrollToIndex(index, { align: 'auto' });
      setPending({ index, position: from.position, step });
    }
    const count = items.length;
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [items.length, virtualizer, setPending]);

  // A hidden entry has no layout, and the browser forgets its scroll position: it is put back on showing.
  // Set on the element itself; the browser may have kept it, so a scroll event tells the virtualizer either way.
  useLayoutEffect(() => {
    const element = scrollElement();
    if (!isTop || !element || savedOffset.current <= 0) return;
    element.scrollTop = savedOffset.current;
    element.dispatchEvent(new Event('scroll'));
  }, [isTop, scrollElement]);

  const startedOver = useRef(startsOver);
  useLayoutEffect(() => {
    if (Object.is(startedOver.current, startsOver)) return;
    startedOver.current = startsOver;
    const element = scrollElement();
    if (!element || element.scrollTop === 0) return;
    element.scrollTop = 0;
    element.dispatchEvent(new Event('scroll'));
  }, [startsOver, scrollElement]);

  const space = (
    <div
      ref={spaceRef}
      class={`${styles.space} ${scrollsParent ? extra : ''}`}
      style={{ height: `${virtualizer.getTotalSize()}px` }}
      role={list ? 'list' : undefined}
      aria-label={list?.label}
    >
      {virtualItems.map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={fixedSizes ? undefined : virtualizer.measureElement}
          class={styles.item}
          style={{ transform: `translateY(${row.start}px)` }}
          role={list ? 'listitem' : undefined}
          aria-setsize={list ? items.length : undefined}
          aria-posinset={list ? row.index + 1 : undefined}
        >
          <ItemContent item={items[row.index]!} render={renderItem} />
        </div>
      ))}
    </div>
  );
  if (scrollsParent) return space;
  return (
    <div ref={scrollRef} class={`${styles.scroll} ${extra}`}>
      {space}
    </div>
  );
}

const entryKey = (entry: { key: string }) => entry.key;

/**
 * A screen's list, the preset of `VirtualList` that the screens share: entries that carry their
 * own keys, drawn in the screen's scroller (which keeps its tab stop) instead of a box of their own.
 */
export function ScreenList<T extends { key: string }>(props: Omit<VirtualListProps<T>, 'itemKey' | 'scrollsParent'>) {
  return <VirtualList {...props} itemKey={entryKey} scrollsParent />;
}
