import { asList, asRecord, asText } from '../server/read.ts';
import styles from './SummaryRows.module.css';

/** A white card with one line per summary row: a dot in its colour, its title, its days and word. */
export function SummaryRows({ rows }: { rows: unknown }) {
  return (
    <div class={styles.card}>
      {asList(rows).map((item, index) => {
        const row = asRecord(item) ?? {};
        const color = asText(row.color);
        return (
          <p key={index} class={styles.row}>
            <span class={styles.dot} style={color ? { background: color } : undefined} />
            <span class={styles.title}>{asText(row.title)}</span>
            <span class={`${styles.days} keep`}>{`${asText(row.days)} ${asText(row.extention)}`}</span>
          </p>
        );
      })}
    </div>
  );
}
