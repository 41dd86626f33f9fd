import { asList, asRecord, asText, sameNumber } from '../server/read.ts';
import styles from './AttendanceList.module.css';

function Badge({ text, tone }: { text: string; tone: 'orange' | 'green' | 'red' }) {
  return <span class={`${styles.badge} ${styles[tone]} keep`}>{text}</span>;
}

/** The daily report: one card per day, with its times or its holiday. */
export function AttendanceList({ getData }: { getData: unknown }) {
  return (
    <section class={styles.list}>
      <h2 class={`${styles.heading} keep`}>{' Daily report '}</h2>
      {asList(getData).map((item, index) => {
        const day = asRecord(item) ?? {};
        const checkout = asText(day.checkout);
        return (
          <div key={index} class={styles.card}>
            <div class={styles.day}>
              <strong>{asText(day.status)}</strong>
              <span>{asText(day.date)}</span>
            </div>
            <div class={styles.times}>
              {sameNumber(day.tag, 1) && (
                <>
                  <p class={styles.time}>
                    <span class="keep">{'In : '}</span>
                    <Badge text={` ${asText(day.checkin)} `} tone={day.status === 'Late' ? 'orange' : 'green'} />
                  </p>
                  {checkout !== '' && (
                    <p class={styles.time}>
                      <span class="keep">{'Out : '}</span>
                      <Badge text={` ${checkout} `} tone={day.left_status === 'Early' ? 'orange' : 'green'} />
                    </p>
                  )}
                </>
              )}
              {sameNumber(day.tag, 2) && <Badge text={`${asText(day.holiday)} `} tone="red" />}
            </div>
          </div>
        );
      })}
    </section>
  );
}
