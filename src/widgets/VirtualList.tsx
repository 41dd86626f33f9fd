import { useVirtualizer } from '@tanstack/react-virtual';
import type { ComponentChildren } from 'preact';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIsTop } from '../navigation/NavContext.tsx';
import styles from './VirtualList.module.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A key from the item's record; repeated keys are told apart by their order. */
  itemKey: (item: T) => string;
  /** A first guess of the item's height; drawn items are measured. */
  estimateSize: (item: T) => number;
  renderItem: (item: T) => ComponentChildren;
  /** Blank space after the last item. */
  paddingEnd?: number;
  overscan?: number;
  class?: string;
}

/** The keys in order, a repeat getting "~2", "~3", ... after it. */
export function uniqueKeys(keys: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return keys.map((key) => {
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}~${count}`;
  });
}

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(element: Element | null): HTMLElement[] {
  return element ? [...element.querySelectorAll<HTMLElement>(FOCUSABLE)] : [];
}

interface FocusTarget {
  index: number;
  /** Position of the control within its item, kept when moving up or down. */
  position: number;
  step: 1 | -1;
}

/**
 * A scrolling list that draws only the items in and near view, at their
 * measured heights. Tab moves through the drawn items (the browser scrolls
 * the focused one into view, which draws its neighbours); the up and down
 * arrow keys move the focus to the same control of the item above or below,
 * skipping items without controls. The scroll position survives the entry
 * being hidden under another screen.
 */
export function VirtualList<T>({ items, itemKey, estimateSize, renderItem, paddingEnd = 0, overscan = 4, class: extra = '' }: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const keys = useMemo(() => uniqueKeys(items.map(itemKey)), [items, itemKey]);
  // Stable callbacks: the virtualizer lays the items out again whenever they change.
  const sizeAt = useCallback((index: number) => estimateSize(items[index]!), [items, estimateSize]);
  const keyAt = useCallback((index: number) => keys[index]!, [keys]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: sizeAt,
    getItemKey: keyAt,
    overscan,
    paddingEnd,
  });

  const virtualItems = virtualizer.getVirtualItems();
  const [pending, setPending] = useState<FocusTarget | null>(null);
  // Focuses the target once it is drawn; an item without controls passes the focus on.
  useEffect(() => {
    if (!pending) return;
    const element = scrollRef.current?.querySelector(`[data-index="${pending.index}"]`);
    if (!element) return;
    const controls = focusablesIn(element);
    const next = pending.index + pending.step;
    if (controls.length > 0) {
      setPending(null);
      controls[Math.min(pending.position, controls.length - 1)]?.focus();
    } else if (next >= 0 && next < items.length) {
      virtualizer.scrollToIndex(next, { align: 'auto' });
      setPending({ ...pending, index: next });
    } else setPending(null);
  }, [pending, virtualItems, items.length, virtualizer]);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    function onKeyDown(event: KeyboardEvent) {
      if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
      const control = event.target instanceof HTMLElement ? event.target : null;
      const item = control?.closest<HTMLElement>('[data-index]');
      if (!control || !item) return;
      const step = event.key === 'ArrowDown' ? 1 : -1;
      const index = Number(item.dataset.index) + step;
      if (index < 0 || index >= count) return;
      event.preventDefault();
      virtualizer.scrollToIndex(index, { align: 'auto' });
      setPending({ index, position: Math.max(0, focusablesIn(item).indexOf(control)), step });
    }
    const count = items.length;
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [items.length, virtualizer]);

  // A hidden entry has no layout, and the browser forgets its scroll position.
  const isTop = useIsTop();
  const savedOffset = useRef(0);
  useEffect(() => {
    if (isTop) virtualizer.scrollToOffset(savedOffset.current);
    else savedOffset.current = virtualizer.scrollOffset ?? 0;
  }, [isTop, virtualizer]);

  return (
    <div ref={scrollRef} class={`${styles.scroll} ${extra}`}>
      <div class={styles.space} style={{ height: `${virtualizer.getTotalSize()}px` }}>
        {virtualItems.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            class={styles.item}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {renderItem(items[row.index]!)}
          </div>
        ))}
      </div>
    </div>
  );
}
