import type { DailyReportEntry } from './records.ts';
import styles from './AttendanceList.module.css';

function Badge({ text, tone }: { text: string; tone: 'orange' | 'green' | 'red' }) {
  return <span class={`${styles.badge} ${styles[tone]} keep`} data-tone={tone}>
      {text}
    </span>;
}

/** The daily report: one card per day, with its times or its holiday. */
export function AttendanceList({ getData }: { getData: DailyReportEntry[] }) {
  return (
    <section class={styles.list}>
      <h2 class={`${styles.heading} keep`}>{' Daily report '}</h2>
      {getData.map((day, index) => {
        const { checkout } = day;
        return (
          <div key={index} class={styles.card} data-report-day="">
            <div class={styles.day}>
              <strong>{day.status}</strong>
              <span>{day.date}</span>
            </div>
            <div class={styles.times}>
              {day.tag === 1 && (
                <>
                  <p class={styles.time}>
                    <span class="keep">{'In : '}</span>
                    <Badge text={` ${day.checkin} `} tone={day.status === 'Late' ? 'orange' : 'green'} />
                  </p>
                  {checkout !== '' && (
                    <p class={styles.time}>
                      <span class="keep">{'Out : '}</span>
                      <Badge text={` ${checkout} `} tone={day.left_status === 'Early' ? 'orange' : 'green'} />
                    </p>
                  )}
                </>
              )}
              {day.tag === 2 && <Badge text={`${day.holiday} `} tone="red" />}
            </div>
          </div>
        );
      })}
    </section>
  );
}
