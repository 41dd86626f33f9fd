/*
 * Draws the two view buttons and keeps its own record of which is selected. The parent learns of a
 * choice only through the callback and holds its own view, so both must start at 1.
 */
import { useState } from 'react';
import styles from './TeamFilter.module.css';

export type TeamView = 1 | 2;

const BUTTONS = [
  { view: 1, title: ' My Team ' },
  { view: 2, title: ' Team Leave ' },
] as const;

/** The switch between the members (1) and their leave requests (2); the pressed one shows as selected. */
export function TeamFilter({ getContent }: { getContent(view: TeamView): void }) {
  const [selected, setSelected] = useState<TeamView>(1);
  return (
    <div class={styles.bar} role="group" aria-label="Team view">
      {BUTTONS.map(({ view, title }) => (
        <button
          key={view}
          type="button"
          class={`${styles.button} ${selected === view ? styles.selected : ''} keep`}
          aria-pressed={selected === view}
          onClick={() => {
            // Called even when the button is already selected, which is how a second press on the
            // leave view asks the server again.
            getContent(view);
            setSelected(view);
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
