/*
 * Turns an emergency contact into three rows with each value between blanks, or hands `FieldRows`
 * null without a contact, which brings up its waiting text.
 */
import { FieldRows, padded } from './FieldRows.tsx';
import type { EmergencyContact } from './records.ts';

/** The emergency tab: whom to call. */
export function Emergency({ data }: { data?: EmergencyContact | null }) {
  return (
    <FieldRows
      rows={
        data
          ? [
              { label: ' Contact Name ', value: padded(data.con_name) },
              { label: ' Phone ', value: padded(data.phone) },
              { label: ' Relation ', value: padded(data.relation) },
            ]
          : null
      }
    />
  );
}
