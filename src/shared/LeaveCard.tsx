import type { ComponentChildren } from 'preact';
import { Badge } from '../widgets/Badge.tsx';
import type { LeaveRequestDetails } from './records.ts';
import styles from './LeaveCard.module.css';

export function LeaveCardLine({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <div class={styles.line}>
      <dt class={styles.label}>{label}</dt>
      <dd class={`${styles.value} keep`}>{children}</dd>
    </div>
  );
}

export interface LeaveCardProps {
  record: LeaveRequestDetails | null;
  /** Lines after the request's own. */
  more?: ComponentChildren;
  /** Shown under the lines. */
  children?: ComponentChildren;
}

/**
 * One leave request in full, a label and a value per line. With no request
 * loaded the values are empty, the badge grey and the days 0.
 */
export function LeaveCard({ record, more, children }: LeaveCardProps) {
  const color = record?.color ?? '';
  return (
    <div class={styles.card}>
      <dl class={styles.lines}>
        <LeaveCardLine label="Status">
          <Badge color={color} text={record?.status ?? ''} />
        </LeaveCardLine>
        <LeaveCardLine label="Requested on">{record?.applied_date ?? ''}</LeaveCardLine>
        <LeaveCardLine label="Type">{record?.type.type ?? ''}</LeaveCardLine>
        <LeaveCardLine label="Period">{`${record?.from ?? ''} - ${record?.to ?? ''}`}</LeaveCardLine>
        <LeaveCardLine label="Total Days">{`${record?.total ?? 0} days`}</LeaveCardLine>
        <LeaveCardLine label="Note">{record?.reason ?? ''}</LeaveCardLine>
        {more}
      </dl>
      {children}
    </div>
  );
}
