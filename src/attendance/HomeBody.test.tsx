/*
 * Drives the check-in control through its first load and its check-in or check-out against a fake
 * platform whose replies each test sets. A test opens the control with the steps its route would
 * start, holds the round button by moving faked timers on, lets promises settle, and then reads
 * the drawn text, the request bodies, the dialogs and the navigation calls. An answer can be
 * replaced between steps, so the same address can reply differently to the first check and to a
 * later one. Where no answer is set for the create request, the press ends as one without a reply.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, deferred, envelope, type FakePlatform } from '../platform/fake.ts';
import type { HttpResponse } from '../platform/types.ts';
import { renderWithFakes, SESSION, SESSION_RECORD, settle } from '../testing/renderScreen.tsx';
import type { SessionRecord } from '../server/session.ts';
import { loadControl } from './controlLoad.ts';
import { HomeBody, LONG_PRESS_MS } from './HomeBody.tsx';
import { decodeToday } from './records.ts';

const GEO = { status: 200, text: JSON.stringify({ display_name: 'Road 11, Banani, Dhaka' }) };

/**
 * The value given is today's attendance as the server would report it. Null means nothing is
 * recorded yet and leads to " Check IN "; a record with a check-in alone leads to " Check Out ";
 * one with both leads to the closing text.
 */
function platformWith(today: unknown = null): FakePlatform {
  const platform = createFakePlatform();
  platform.answer('reverse', GEO);
  platform.answer('employee/attendance/check', envelope(200, today));
  return platform;
}

/**
 * The default applies to undefined alone, so a test that passes null really opens the control
 * without a session record.
 */
async function open(platform: FakePlatform, data: SessionRecord | null | undefined = SESSION_RECORD) {
  // The control's first steps, as its screen's route starts them.
  const view = renderWithFakes(<HomeBody data={data} screenLoad={loadControl(platform, data)} />, platform);
  await settle();
  return view;
}

const addressText = () => document.querySelector('[aria-live="polite"]')?.textContent;
const askAgain = () => document.querySelector<HTMLButtonElement>('button[data-ask-again]');
/**
 * Gives undefined when the element is missing, so an expectation of "" also proves that the
 * message element is there and merely empty.
 */
const note = () => document.querySelector('[data-checkin-note]')?.textContent;
/**
 * Matches the accessible name, which differs from the visible label, so tests find the button in
 * either state and then compare its text. The query form returns null when the button is gone,
 * which several tests rely on.
 */
const roundButton = () => screen.queryByRole('button', { name: /Hold to check/ });

async function hold(ms = LONG_PRESS_MS) {
  // The element is kept from before the press because the control may have been redrawn without a
  // round button by the time the finger lifts. Moving the timers inside act lets the updates
  // caused by the completed hold be applied before the release.
  const area = roundButton()!;
  fireEvent.pointerDown(area, { button: 0, pointerId: 1 });
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  fireEvent.pointerUp(area, { button: 0, pointerId: 1 });
  await settle();
}

beforeEach(() => {
  // Only the two timeout functions are faked: the hold can then be measured to the millisecond,
  // while promises and the rest of the clock run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('HomeBody first load', () => {
  it('asks permission, then the position, then geocodes and checks; shows the address and " Check IN "', async () => {
    const platform = platformWith(null);
    await open(platform);
    expect(addressText()).toBe('Road 11, Banani, Dhaka');
    // The full list is compared, so both the order and the absence of further requests are held.
    // The geocoding address contains the coordinates, so it can be built only after the position
    // is known.
    expect(platform.requests.map((r) => r.url)).toEqual([
      '/geo/reverse?lat=23.7806&lon=90.4193&api_key=hrdemo2026reversegeocodingkey01',
      '/api/employee/attendance/check',
    ]);
    expect(platform.requests[0]).toMatchObject({
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    expect(platform.bodiesTo('employee/attendance/check')).toEqual([{ token: SESSION.token }]);
    expect(roundButton()?.textContent).toBe(' Check IN ');
  });

  it('shows the round button without waiting for the geocoding reply', async () => {
    const platform = platformWith({ id: 7, checkin: '09:01 AM' });
    const geo = deferred<HttpResponse>();
    platform.answer('reverse', () => geo.promise);
    await open(platform);
    // The geocoding reply is still held back here, yet the button is usable. A slow address
    // service must not keep anyone from checking out; the address fills in later, once the reply
    // is released.
    expect(roundButton()?.textContent).toBe(' Check Out ');
    expect(addressText()).toBe('');
    geo.release(GEO);
    await settle();
    expect(addressText()).toBe('Road 11, Banani, Dhaka');
  });

  it.each([
    ['refused', envelope(401, null, 'no')],
    ['not JSON', { status: 200, text: 'oops' }],
    ['without a reply', undefined],
  ])('when the check is %s, waits with a way to ask again that sends only the check', async (_, reply) => {
    const platform = platformWith();
    // Counts how often the position is read. It must still be 1 at the end, with one geocoding
    // request, because asking again repeats the failed check alone and not the location steps
    // before it.
    let positions = 0;
    platform.setPosition(async () => {
      positions += 1;
      return { ok: true, position: { latitude: 23.7806, longitude: 90.4193 } };
    });
    // The row without a reply has no value, so it falls back to a rejected request. All three
    // kinds of failure must end in the same waiting state.
    platform.answer('employee/attendance/check', reply ?? (() => Promise.reject(new Error('Network request failed'))));
    await open(platform);
    expect(screen.getByText(/Please wait to load/).textContent).toBe(' Please wait to load ...... ');
    expect(roundButton()).toBeNull();
    const button = screen.getByRole('button', { name: 'Press to ask again' });
    expect(button).toBe(askAgain());
    expect(button.textContent).toContain(' Please wait to load ...... ');
    expect(button.getAttribute('aria-disabled')).toBe('false');
    expect(note()).toBe("Today's attendance did not load");
    // The button points to the message through its description, so a screen reader tells why there
    // is something to press. The next press must clear that message at once, before the new reply
    // arrives.
    expect(document.getElementById(button.getAttribute('aria-describedby')!)?.textContent).toBe(note());

    platform.answer('employee/attendance/check', envelope(200, { id: 3, checkin: '09:01 AM' }));
    fireEvent.click(button);
    expect(note()).toBe('');
    await settle();
    expect(roundButton()?.textContent).toBe(' Check Out ');
    expect(askAgain()).toBeNull();
    expect(platform.bodiesTo('employee/attendance/check')).toEqual([
      { token: SESSION.token },
      { token: SESSION.token },
    ]);
    expect(positions).toBe(1);
    expect(platform.requests.filter((r) => r.url.includes('reverse'))).toHaveLength(1);
    expect(platform.logged.join('\n')).not.toContain(SESSION.token);
  });

  it('asks once at a time, and offers to ask again after each failure', async () => {
    const platform = platformWith();
    platform.answer('employee/attendance/check', envelope(500, null, 'busy'));
    await open(platform);
    const check = deferred<HttpResponse>();
    platform.answer('employee/attendance/check', () => check.promise);
    fireEvent.click(askAgain()!);
    expect(askAgain()?.getAttribute('aria-disabled')).toBe('true');
    expect(askAgain()?.textContent).toContain('Asking again');
    // The attribute aria-disabled does not stop clicks by itself, so this second press does reach
    // the button and must be ignored there. The count stays at 2: one check from opening and one
    // from the first press.
    fireEvent.click(askAgain()!);
    expect(platform.bodiesTo('employee/attendance/check')).toHaveLength(2);
    check.release(envelope(503, null, 'still busy'));
    await settle();
    expect(askAgain()?.getAttribute('aria-disabled')).toBe('false');
    expect(note()).toBe("Today's attendance did not load");
    platform.answer('employee/attendance/check', envelope(200, null));
    fireEvent.click(askAgain()!);
    await settle();
    expect(roundButton()?.textContent).toBe(' Check IN ');
    expect(platform.bodiesTo('employee/attendance/check')).toHaveLength(3);
  });

  it('the focus stays in the control: from the button that asks again to the control drawn from the reply', async () => {
    const platform = platformWith();
    platform.answer('employee/attendance/check', envelope(500, null, 'busy'));
    await open(platform);
    // Focus is followed through both outcomes. After another failure it must still be on the
    // button that asks again; after a success that button is gone, and focus must pass to the
    // round button and not drop to the page, where a keyboard user would lose their place.
    askAgain()!.focus();
    platform.answer('employee/attendance/check', envelope(503, null, 'busy'));
    fireEvent.click(askAgain()!);
    await settle();
    expect(document.activeElement).toBe(askAgain());
    platform.answer('employee/attendance/check', envelope(200, null));
    fireEvent.click(askAgain()!);
    await settle();
    expect(document.activeElement).toBe(roundButton());
  });

  // Without a session record there is no token to send, so no check is made. Asking again could
  // not help either, hence the loading text appears without a button.
  it('without a data input sends no check and stays loading, with nothing to ask again', async () => {
    const platform = platformWith();
    await open(platform, null);
    expect(platform.bodiesTo('employee/attendance/check')).toEqual([]);
    expect(screen.getByText(/Please wait to load/)).toBeTruthy();
    expect(askAgain()).toBeNull();
  });

  it('after a check-out shows " All Done for today" and no button', async () => {
    await open(platformWith({ id: 7, checkin: '09:01 AM', checkout: '05:30 PM' }));
    expect(screen.getByText(/All Done/).textContent).toBe(' All Done for today');
    expect(roundButton()).toBeNull();
  });

  it('a position failure shows its text and still checks and sends, without lat and lon', async () => {
    const platform = platformWith(null);
    platform.setPermission('denied');
    platform.setPosition({ ok: false, message: 'Location permission refused.' });
    // A refusal is set so that the press ends there: with no answer at all, the control would read
    // today again. The body then shows that the failure text takes the place of the address and
    // that no coordinates are sent.
    platform.answer('employee/attendance/create', envelope(400, null, 'no'));
    await open(platform);
    expect(addressText()).toBe('Location permission refused.');
    await hold();
    expect(platform.bodiesTo('employee/attendance/create')).toEqual([
      { token: SESSION.token, address: 'Location permission refused.' },
    ]);
  });

  it('a geocoding reply without display_name leaves the address empty and unsent', async () => {
    const platform = platformWith(null);
    platform.answer('reverse', { status: 200, text: '{"lat":"23.7"}' });
    platform.answer('employee/attendance/create', envelope(400, null, 'no'));
    await open(platform);
    expect(addressText()).toBe('');
    await hold();
    // The address is left out altogether here, whereas after a refresh it is sent as an empty
    // string. The coordinates still go, as the position itself was found.
    expect(platform.bodiesTo('employee/attendance/create')).toEqual([
      { token: SESSION.token, lat: 23.7806, lon: 90.4193 },
    ]);
  });
});

describe('HomeBody check in and out', () => {
  it('a short tap shows " Please Wait ........ " only while down and sends nothing', async () => {
    const platform = platformWith(null);
    await open(platform);
    const area = roundButton()!;
    fireEvent.pointerDown(area, { button: 0, pointerId: 1 });
    expect(screen.getByText(/Please Wait/).textContent).toBe(' Please Wait ........ ');
    await act(async () => {
      // Stops one millisecond short of the delay and releases. The timers then run on for a whole
      // further delay, which shows that the release cancelled the hold and did not just postpone
      // the request.
      vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    });
    fireEvent.pointerUp(area, { button: 0, pointerId: 1 });
    expect(screen.queryByText(/Please Wait/)).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(platform.bodiesTo('employee/attendance/create')).toEqual([]);
  });

  it('while held, a ring fills over the delay; it goes when the press ends', async () => {
    await open(platformWith(null));
    const area = roundButton()!;
    expect(area.getAttribute('aria-label')).toBe('Hold to check in: hold for 2 seconds to confirm');
    expect(area.querySelector('[data-hold-ring]')).toBeNull();
    fireEvent.pointerDown(area, { button: 0, pointerId: 1 });
    const fill = area.querySelector<SVGElement>('[data-hold-ring] circle:last-child');
    // The ring's animation takes its length from the same constant as the hold, so the circle is
    // full at the moment the press counts.
    expect(fill?.style.animationDuration).toBe(`${LONG_PRESS_MS}ms`);
    fireEvent.pointerUp(area, { button: 0, pointerId: 1 });
    expect(area.querySelector('[data-hold-ring]')).toBeNull();
  });

  it('holding Enter for the delay sends like a held finger', async () => {
    const platform = platformWith(null);
    platform.answer('employee/attendance/create', envelope(400, null, 'no'));
    await open(platform);
    // No key release is fired: the request goes out when the delay has passed, not when the key
    // comes up.
    fireEvent.keyDown(roundButton()!, { key: 'Enter' });
    await act(async () => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    await settle();
    expect(platform.bodiesTo('employee/attendance/create')).toHaveLength(1);
  });

  it('sends the work type chosen last; a refresh empties the address and sends it as ""', async () => {
    const platform = platformWith(null);
    const geo = deferred<HttpResponse>();
    platform.answer('employee/attendance/create', envelope(400, null, 'no'));
    await open(platform);
    fireEvent.click(screen.getByRole('radio', { name: 'Field Visit' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Home' }));
    // Choosing "Home" a second time must keep it chosen, not clear it. The body below then carries
    // type 1, where the bodies of tests that choose nothing have no type.
    fireEvent.click(screen.getByRole('radio', { name: 'Home' }));
    expect(screen.getByRole('radio', { name: 'Home' }).getAttribute('aria-checked')).toBe('true');
    // The new geocoding reply never arrives in this test, so the hold happens while the address is
    // still empty. The position has been read again by then, which is why the coordinates are
    // present beside the empty address. A refresh repeats the location steps but not the check, so
    // that count stays at 1.
    platform.answer('reverse', () => geo.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh location' }));
    expect(addressText()).toBe('');
    await settle();
    await hold();
    expect(platform.bodiesTo('employee/attendance/create')).toEqual([
      { token: SESSION.token, lat: 23.7806, lon: 90.4193, address: '', type: 1 },
    ]);
    expect(platform.bodiesTo('employee/attendance/check')).toHaveLength(1);
  });

  it('the work types are one tab stop; the arrow keys move between them and choose', async () => {
    await open(platformWith(null));
    const [home, field] = screen.getAllByRole('radio');
    const stops = () => screen.getAllByRole('radio').map((radio) => radio.tabIndex);
    // With nothing chosen, the first work type is the tab stop. Once one is chosen the stop moves
    // to it, as the last expectation shows.
    expect(stops()).toEqual([0, -1]);
    for (const [key, chosen] of [
      ['ArrowRight', field],
      ['ArrowRight', home],
      ['ArrowLeft', field],
      ['ArrowUp', home],
      ['ArrowDown', field],
    ] as const) {
      // The key goes to the focused radio, or to "Home" before any has focus. With two choices the
      // moves wrap: right from "Home" gives "Field Visit", right again gives "Home", and left from
      // there gives "Field Visit".
      fireEvent.keyDown(document.activeElement === field ? field! : home!, { key });
      expect(document.activeElement, key).toBe(chosen);
      expect(chosen!.getAttribute('aria-checked')).toBe('true');
    }
    expect(stops()).toEqual([-1, 0]);
  });

  it('201 opens the late reason screen with the record and token, then shows " Check Out "', async () => {
    const platform = platformWith(null);
    const record = { id: 42, checkin: '10:15 AM', checkout: null };
    platform.answer('employee/attendance/create', envelope(201, record, 'You are late'));
    const { navCalls } = await open(platform);
    await hold();
    // The screen receives the decoded record, not the raw reply, together with the token. No
    // dialog is shown for 201, and the control is updated too: the record has a check-in and no
    // checkout, so it offers " Check Out ".
    expect(navCalls).toEqual([
      { op: 'navigate', name: 'lateReaseon', params: { data: decodeToday(record), token: SESSION.token } },
    ]);
    expect(platform.dialogsShown).toEqual([]);
    expect(roundButton()?.textContent).toBe(' Check Out ');
  });

  it('200 shows "Success" with the message and pushes a new home with the input record', async () => {
    const platform = platformWith({ id: 5, checkin: '09:01 AM' });
    platform.answer(
      'employee/attendance/create',
      envelope(200, { id: 5, checkin: '09:01 AM', checkout: '04:00 PM' }, 'Checked out'),
    );
    const { navCalls } = await open(platform);
    await hold();
    expect(platform.dialogsShown).toEqual([
      { kind: 'success', title: 'Success', text: 'Checked out', button: 'close' },
    ]);
    // This is a push, not a navigate, and it passes on the record the control was given, not the
    // attendance in the reply. That reply has a checkout, so the control left behind shows the
    // closing text.
    expect(navCalls).toEqual([{ op: 'push', name: 'home', params: { data: SESSION_RECORD } }]);
    expect(screen.getByText(/All Done/)).toBeTruthy();
  });

  it('200 without data puts the control back to loading', async () => {
    const platform = platformWith(null);
    // Undefined data differs from null: null from the check means a day without a check-in, while
    // a success with no data says nothing about the day, so no button can be offered.
    platform.answer('employee/attendance/create', envelope(200, undefined, 'ok'));
    await open(platform);
    await hold();
    expect(screen.getByText(/Please wait to load/)).toBeTruthy();
  });

  it.each([
    ['refused', envelope(409, null, 'Already done')],
    ['failed in transport', undefined],
  ])('when %s shows nothing and keeps the button', async (_, reply) => {
    const platform = platformWith(null);
    // The transport row sets no answer, so the create request gets no reply. The control then
    // reads today again, and the check still answers null, which brings " Check IN " back. In the
    // refused row the button simply stays.
    if (reply) platform.answer('employee/attendance/create', reply);
    const { navCalls } = await open(platform);
    await hold();
    expect(platform.dialogsShown).toEqual([]);
    expect(navCalls).toEqual([]);
    expect(roundButton()?.textContent).toBe(' Check IN ');
    expect(screen.queryByText(/Please Wait/)).toBeNull();
    expect(platform.logged.join('\n')).not.toContain(SESSION.token);
  });

  // Each row gives today before the press, today as read afterwards, the message and the button
  // label, where null means no button. For example, a check-in alone before makes the press a
  // check-out; if the second reading has a checkout, the message says it was recorded and the
  // button is gone.
  it.each([
    ['a check-in that took', null, { id: 8, checkin: '10:15 AM' }, 'Your check-in was recorded', ' Check Out '],
    ['a check-in that did not', null, null, 'Your check-in was not recorded', ' Check IN '],
    [
      'a check-out that took',
      { id: 8, checkin: '09:01 AM' },
      { id: 8, checkin: '09:01 AM', checkout: '04:00 PM' },
      'Your check-out was recorded',
      null,
    ],
    [
      'a check-out that did not',
      { id: 8, checkin: '09:01 AM' },
      { id: 8, checkin: '09:01 AM' },
      'Your check-out was not recorded',
      ' Check Out ',
    ],
  ])('without a reply to %s, reads today again and says so', async (_, before, after, text, label) => {
    const platform = platformWith(before);
    const check = deferred<HttpResponse>();
    const { navCalls } = await open(platform);
    // Replaced only after opening, so the first check has already been answered and just the
    // reading after the lost reply is held back.
    platform.answer('employee/attendance/check', () => check.promise);
    await hold();
    // No hold is taken while today is read again.
    expect(roundButton()).toBeNull();
    expect(screen.getByText(/Please wait to load/)).toBeTruthy();
    check.release(envelope(200, after));
    await settle();
    expect(note()).toBe(text);
    expect(roundButton()?.textContent ?? null).toBe(label);
    expect(platform.bodiesTo('employee/attendance/check')).toEqual([
      { token: SESSION.token },
      { token: SESSION.token },
    ]);
    expect(platform.dialogsShown).toEqual([]);
    expect(navCalls).toEqual([]);
  });

  it.each([
    ['fails too', undefined],
    ['is refused', envelope(401, null, 'Session expired')],
  ])('when the check after a lost reply %s, says it is not known; asking again tells', async (_, reply) => {
    const platform = platformWith(null);
    await open(platform);
    platform.answer('employee/attendance/check', reply ?? (() => Promise.reject(new Error('Network request failed'))));
    await hold();
    expect(roundButton()).toBeNull();
    // Neither a failed nor a refused check tells whether the press took effect, so the message
    // must not claim either. The control keeps the open question: when the later check returns a
    // check-in, the message says "recorded", not merely that today was loaded.
    expect(note()).toBe('No reply came: ask again to see whether your check-in was recorded');
    expect(platform.logged.join('\n')).not.toContain(SESSION.token);
    platform.answer('employee/attendance/check', envelope(200, { id: 8, checkin: '10:15 AM' }));
    fireEvent.click(askAgain()!);
    await settle();
    expect(note()).toBe('Your check-in was recorded');
    expect(roundButton()?.textContent).toBe(' Check Out ');
  });

  it('a check-out held by keyboard and read again leaves the focus on what is drawn in its place', async () => {
    const platform = platformWith({ id: 8, checkin: '09:01 AM' });
    await open(platform);
    platform.answer('employee/attendance/check', envelope(200, { id: 8, checkin: '09:01 AM', checkout: '04:00 PM' }));
    roundButton()!.focus();
    fireEvent.keyDown(roundButton()!, { key: 'Enter' });
    await act(async () => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    await settle();
    expect(note()).toBe('Your check-out was recorded');
    // The closing text is not a button, yet it has to accept focus, because the round button that
    // had it no longer exists.
    expect(document.activeElement?.textContent).toBe(' All Done for today');
  });

  it('a refused check in or out reads nothing again and says nothing', async () => {
    const platform = platformWith(null);
    platform.answer('employee/attendance/create', envelope(409, null, 'Already done'));
    await open(platform);
    await hold();
    // A refusal is a definite reply, so nothing is in doubt and the single check from opening is
    // enough.
    expect(platform.bodiesTo('employee/attendance/check')).toHaveLength(1);
    expect(note()).toBe('');
  });

  it('the next hold clears the message', async () => {
    const platform = platformWith(null);
    await open(platform);
    await hold();
    expect(note()).toBe('Your check-in was not recorded');
    // The second press is refused, which brings no message of its own. An empty note therefore
    // shows that the hold removed the earlier text.
    platform.answer('employee/attendance/create', envelope(409, null, 'Already done'));
    await hold();
    expect(note()).toBe('');
  });
});
