import type { ComponentChildren } from 'preact';
import { useRef } from 'react';
import styles from './Tabs.module.css';

export interface TabsProps {
  /** Prefix of the element ids that tie the tabs to their panel. */
  id: string;
  /** Accessible name of the tab bar. */
  label: string;
  titles: readonly string[];
  selected: number;
  onSelect(index: number): void;
  /** The selected tab's panel. */
  children: ComponentChildren;
  tabClass?: string;
  selectedClass?: string;
  panelClass?: string;
}

/**
 * A tab bar over one panel. Taps and Enter/Space choose a tab; the arrow keys,
 * Home and End move between tabs and choose them, one tab stop for the bar.
 */
export function Tabs({
  id,
  label,
  titles,
  selected,
  onSelect,
  children,
  tabClass = '',
  selectedClass = '',
  panelClass = '',
}: TabsProps) {
  const bar = useRef<HTMLDivElement>(null);

  function choose(index: number) {
    onSelect(index);
    bar.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]')[index]?.focus();
  }

  function onKeyDown(event: KeyboardEvent) {
    const last = titles.length - 1;
    const moves: Record<string, number> = {
      ArrowRight: selected === last ? 0 : selected + 1,
      ArrowLeft: selected === 0 ? last : selected - 1,
      Home: 0,
      End: last,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    choose(target);
  }

  return (
    <>
      <div ref={bar} class={styles.bar} role="tablist" aria-label={label}>
        {titles.map((title, index) => {
          const isSelected = index === selected;
          return (
            <button
              key={title}
              type="button"
              role="tab"
              id={`${id}-tab-${index}`}
              aria-selected={isSelected}
              aria-controls={`${id}-panel`}
              tabIndex={isSelected ? 0 : -1}
              class={`${styles.tab} ${tabClass} ${isSelected ? selectedClass : ''} keep`}
              onClick={() => onSelect(index)}
              onKeyDown={onKeyDown}
            >
              {title}
            </button>
          );
        })}
      </div>
      <div
        id={`${id}-panel`}
        class={`${styles.panel} ${panelClass}`}
        role="tabpanel"
        aria-labelledby={`${id}-tab-${selected}`}
        tabIndex={0}
      >
        {children}
      </div>
    </>
  );
}
