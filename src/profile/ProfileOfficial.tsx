/*
 * Lays out six facts about the job as rows, or hands `FieldRows` null without a record, for its
 * waiting text. Designation and manager get a blank after the value, the join date one before it,
 * and the others both.
 */
import { FieldRows, padded } from './FieldRows.tsx';
import type { EmployeeProfile } from './records.ts';

/** The official tab: the employee's place in the firm. */
export function ProfileOfficial({ data }: { data?: EmployeeProfile | null }) {
  return (
    <FieldRows
      rows={
        data
          ? [
              { label: ' Employee ID ', value: padded(data.emp_id) },
              { label: ' Department ', value: padded(data.department) },
              { label: ' Designation ', value: `${data.designation} ` },
              { label: ' Emp Type ', value: padded(data.emp_type) },
              { label: ' Manager ', value: `${data.manager} ` },
              { label: ' Join Date ', value: ` ${data.join_date}` },
            ]
          : null
      }
    />
  );
}
