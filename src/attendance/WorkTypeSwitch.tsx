import styles from './HomeBody.module.css';

export type WorkType = 1 | 2;

const TYPES = [
  { type: 1, title: ' Home ' },
  { type: 2, title: ' Field Visit ' },
] as const;

/**
 * The work type switch, one radio group: a press or Space chooses a segment; the
 * arrow keys move between the two and choose, and the group is one tab stop.
 */
export function WorkTypeSwitch({ chosen, onChoose }: { chosen: WorkType | undefined; onChoose(type: WorkType): void }) {
  function onKeyDown(event: KeyboardEvent) {
    const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
    if (!step) return;
    event.preventDefault();
    const radio = event.currentTarget as HTMLElement;
    const radios = [...radio.parentElement!.querySelectorAll<HTMLElement>('[role="radio"]')];
    const index = (radios.indexOf(radio) + step + radios.length) % radios.length;
    onChoose(TYPES[index]!.type);
    radios[index]?.focus();
  }
  return (
    <div class={styles.workType} role="radiogroup" aria-label="Work type">
      {TYPES.map(({ type, title }) => (
        <button
          key={type}
          type="button"
          role="radio"
          aria-checked={chosen === type}
          tabIndex={chosen === type || (chosen === undefined && type === 1) ? 0 : -1}
          class={`${styles.segment} ${chosen === type ? styles.chosen : ''} keep`}
          onClick={() => onChoose(type)}
          onKeyDown={onKeyDown}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
