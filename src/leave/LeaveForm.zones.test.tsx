/*
 * Follows a picked date through the leave form in a given time zone, from the picker to the button
 * text and the request body. Each case sets the zone, renders the form on a fake platform, chooses
 * the type, picks both dates and applies.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform, envelope } from '../platform/fake.ts';
import { renderWithFakes, settle } from '../testing/renderScreen.tsx';
import { LeaveForm } from './LeaveForm.tsx';
import { decodeLeaveList } from './records.ts';

/**
 * With 3 days left the type is choosable, so a press on it opens the date step.
 */
const TYPES = decodeLeaveList({ leaveType: [{ id: 1, title: 'Casual Leave', days_left: 3 }] }).leaveType;
const zoneBefore = process.env.TZ;

afterEach(() => {
  process.env.TZ = zoneBefore;
});

describe('dates picked on a phone in another zone', () => {
  // The picked days are built in the phone's zone, as the picker hands them over; each goes out as the day shown, at noon UTC.
  it.each([
    [
      'Asia/Dhaka, 6 hours ahead: early morning goes out as the day shown, not the day before in UTC',
      'Asia/Dhaka',
      [2023, 8, 9, 4, 30],
      [2023, 8, 12, 5, 59],
      ' Sat Sep 09 2023',
      ' Tue Sep 12 2023 ',
      '2023-09-09T12:00:00.000Z',
      '2023-09-12T12:00:00.000Z',
    ],
    [
      'Asia/Dhaka, after the offset: the same day',
      'Asia/Dhaka',
      [2023, 8, 9, 6, 0],
      [2023, 8, 9, 23, 0],
      ' Sat Sep 09 2023',
      ' Sat Sep 09 2023 ',
      '2023-09-09T12:00:00.000Z',
      '2023-09-09T12:00:00.000Z',
    ],
    [
      'America/Los_Angeles, 7 hours behind: the evening goes out as the day shown, not the next day in UTC',
      'America/Los_Angeles',
      [2023, 8, 9, 20, 15],
      [2023, 8, 10, 16, 0],
      ' Sat Sep 09 2023',
      ' Sun Sep 10 2023 ',
      '2023-09-09T12:00:00.000Z',
      '2023-09-10T12:00:00.000Z',
    ],
  ] as const)('%s', async (_, zone, from, to, fromShown, toShown, fromSent, toSent) => {
    // The zone has to be set before the form renders and the dates are built, since local Date
    // parts depend on it.
    process.env.TZ = zone;
    const platform = createFakePlatform();
    // The answer is a refusal; the last check looks at the request that was sent, not at its
    // outcome.
    platform.answer('employee/leave/apply', envelope(422, null, 'no'));
    renderWithFakes(<LeaveForm getLeaveType={TYPES} token="t" />, platform);
    fireEvent.click(screen.getByRole('button', { name: /^Casual Leave/ }));
    // Months count from 0, so [2023, 8, 9, 4, 30] is 9 September, 04:30 local time. In Dhaka that
    // instant is 22:30 UTC on 8 September, which is why a plain UTC conversion would send the
    // wrong day.
    platform.setPickedDate(new Date(from[0], from[1], from[2], from[3], from[4]));
    fireEvent.click(screen.getByRole('button', { name: /^From Date/ }));
    await settle();
    platform.setPickedDate(new Date(to[0], to[1], to[2], to[3], to[4]));
    fireEvent.click(screen.getByRole('button', { name: /^To Date/ }));
    await settle();
    expect(screen.getByRole('button', { name: /^From Date/ }).textContent).toBe(fromShown);
    expect(screen.getByRole('button', { name: /^To Date/ }).textContent).toBe(toShown);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await settle();
    // Nothing was typed, so the expected body has no reason.
    expect(platform.bodiesTo('employee/leave/apply')).toEqual([
      { token: 't', leave_type: 1, from_date: fromSent, to_date: toSent },
    ]);
  });
});
