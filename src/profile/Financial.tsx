/*
 * Turns a financial record into four rows, or null without one, which makes `FieldRows` show its
 * waiting text; the tin gets a leading blank only, the other values one on both sides.
 */
import { FieldRows, padded } from './FieldRows.tsx';
import type { FinancialRecord } from './records.ts';

/** The financial tab: bank account, bKash and tax number. */
export function Financial({ data }: { data?: FinancialRecord | null }) {
  return (
    <FieldRows
      rows={
        data
          ? [
              { label: ' Account No. ', value: padded(data.acc_no) },
              { label: ' Bank_name ', value: padded(data.bank_name) },
              { label: ' Bkash ', value: padded(data.bkash) },
              { label: ' Tin ', value: ` ${data.tin}` },
            ]
          : null
      }
    />
  );
}
