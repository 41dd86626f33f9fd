/*
 * Drives the phone book through its route against a fake platform whose answers each test sets.
 * The usual path is to set the answers, render the route, let pending promises settle, and then
 * read headings, names, opened links and navigation calls. The screen's code is fetched and the
 * list layout stubbed before the first test, and both serve the whole file.
 */
import { fireEvent, screen, within } from '@testing-library/preact';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakePlatform, deferred, envelope } from '../platform/fake.ts';
import type { HttpResponse } from '../platform/types.ts';
import { SESSION, settle, signedInPlatform, renderRoute, fetchScreens } from '../testing/renderScreen.tsx';
import { stubListLayout } from '../widgets/virtualListTestLayout.ts';
import { FINANCE, LEGAL, OPERATIONS, person, SUPPORT, WHOLE_BOOK } from './phoneBookFixtures.ts';
import { colleaguesRoutes } from './routes.ts';

// Fetched ahead, so that a test reading the page right after rendering finds the screen itself.
beforeAll(() => fetchScreens(colleaguesRoutes.phoneBook));

const PATH = 'employee/contact';

let restoreLayout: () => void;
beforeAll(() => (restoreLayout = stubListLayout()));
afterAll(() => restoreLayout());

/** A signed-in platform whose whole phone book request is answered with `data`, and department requests by `byId`. */
function phoneBookPlatform(
  data: unknown = WHOLE_BOOK,
  byId: Record<string, HttpResponse | Promise<HttpResponse>> = {},
) {
  const platform = signedInPlatform();
  // Both kinds of request go to one path, and only the id in the body tells them apart. No id gets
  // the whole book, id 3 gets byId['3'], and an id without an entry gets a 404 reply.
  platform.answer(PATH, (request) => {
    const id = (request.json as { id?: unknown }).id;
    return id === undefined
      ? envelope(200, data, 'Phone book')
      : (byId[String(id)] ?? envelope(404, null, 'Department not found'));
  });
  return platform;
}

/**
 * The default platform is built anew on each call, so recorded requests and opened links do not
 * carry over between tests.
 */
async function requestPhoneBook(platform = phoneBookPlatform()) {
  const view = renderRoute(colleaguesRoutes.phoneBook, {}, platform);
  await settle();
  return view;
}

/**
 * queryAll gives an empty list where getAll would throw, which lets tests expect no headings.
 */
const headings = () => screen.queryAllByRole('heading').map((h) => h.textContent);
/**
 * A row's first button opens the details and its first span holds f_name; the selector leaves the
 * text and call buttons out.
 */
const names = () =>
  [...document.querySelectorAll('[data-colleague] button:first-child span:first-child')].map((n) => n.textContent);
/**
 * Matches only while the drop-down is closed; once it is open, this throws.
 */
const dropDown = () => screen.getByRole('button', { expanded: false });

/**
 * Needs a closed drop-down and leaves it closed again, so a test can make two choices in a row.
 * The department has to be among those of the first reply.
 */
async function choose(department: string) {
  fireEvent.click(dropDown());
  fireEvent.click(screen.getByRole('option', { name: department }));
  await settle();
}

describe('PhoneBook first load', () => {
  it('shows the loading text, then every department with employees; the first request carries only the token', async () => {
    const platform = phoneBookPlatform();
    renderRoute(colleaguesRoutes.phoneBook, {}, platform);
    // Read before settling, while the reply is still pending. getByText trims the text it matches,
    // so the outer spaces are compared through textContent.
    expect(screen.getByText('Please wait to load ......').textContent).toBe(' Please wait to load ...... ');
    await settle();
    expect(screen.queryByText(/Please wait/)).toBeNull();
    expect(platform.bodiesTo(PATH)).toEqual([{ token: SESSION.token }]);
    expect(Object.keys(platform.requests[0]!.headers)).toContain('content-type');
    // Legal & Compliance has no employees and so gets no heading, though the drop-down still
    // offers it.
    expect(headings()).toEqual(['Operations', 'Finance & Accounts', 'Customer Support']);
    expect(names()).toEqual(['Farhana', 'Nusrat', 'Arif', 'José']);
    expect(dropDown().textContent).toBe('Select Department');
  });

  it('the drop-down offers every department of the first reply, the empty one too', async () => {
    await requestPhoneBook();
    fireEvent.click(dropDown());
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Operations',
      'Legal & Compliance',
      'Finance & Accounts',
      'Customer Support',
    ]);
  });

  it('a refused first reply navigates to "login"', async () => {
    const platform = signedInPlatform();
    platform.answer(PATH, envelope(401, null, 'Session expired'));
    const { navCalls } = await requestPhoneBook(platform);
    expect(navCalls).toEqual([{ op: 'navigate', name: 'login', params: { name: '' } }]);
    expect(screen.queryByText(/Please wait/)).toBeNull();
  });

  it('a failed first request is logged and leaves an empty list and a drop-down without rows', async () => {
    const platform = signedInPlatform();
    // No answer is set for the path, so the request itself fails. That is logged and does not lead
    // to "login", unlike the 401 reply above.
    const { navCalls } = await requestPhoneBook(platform);
    expect(platform.logged).toEqual(['Phone book failed: Network request failed']);
    expect(navCalls).toEqual([]);
    expect(headings()).toEqual([]);
    fireEvent.click(dropDown());
    expect(screen.queryAllByRole('option')).toEqual([]);
  });

  it('without a session record navigates to "login", sends nothing and keeps the loading text', async () => {
    // Unlike signedInPlatform, this platform holds no session record.
    const platform = createFakePlatform();
    const { navCalls } = await requestPhoneBook(platform);
    expect(navCalls).toEqual([{ op: 'navigate', name: 'login', params: { name: '' } }]);
    expect(platform.requests).toEqual([]);
    // No request went out, so no reply comes to end the loading state.
    expect(screen.getByText(/Please wait/)).toBeTruthy();
  });

  it('an empty phone book shows an empty area and a drop-down without rows', async () => {
    await requestPhoneBook(phoneBookPlatform([]));
    expect(headings()).toEqual([]);
    fireEvent.click(dropDown());
    expect(screen.queryAllByRole('option')).toEqual([]);
  });
});

describe('PhoneBook while a long reply is still coming', () => {
  /** Opens the phone book with a reply whose start, up to the second department, is read before the rest, which is held back. */
  async function openWithHead() {
    const whole = envelope(200, WHOLE_BOOK, 'Phone book');
    const rest = deferred<HttpResponse>();
    const platform = signedInPlatform();
    platform.answer(PATH, (request) => {
      // The cut falls just before the second department's name, inside its object, so Operations
      // is the only department that has come whole.
      request.onHead?.(whole.text.slice(0, whole.text.indexOf('Legal & Compliance')));
      return rest.promise;
    });
    // Settling here draws the early rows while the rest of the reply is still held back.
    await requestPhoneBook(platform);
    return { platform, whole, rest };
  }

  it('shows the records that came whole, then the whole phone book in their place', async () => {
    const { whole, rest } = await openWithHead();
    expect(screen.queryByText(/Please wait/)).toBeNull();
    expect(headings()).toEqual(['Operations']);
    expect(names()).toEqual(['Farhana', 'Nusrat']);
    fireEvent.click(dropDown());
    // The early rows give the drop-down no options; these wait for the whole reply.
    expect(screen.queryAllByRole('option')).toEqual([]);
    rest.release(whole);
    await settle();
    expect(headings()).toEqual(['Operations', 'Finance & Accounts', 'Customer Support']);
    expect(names()).toEqual(['Farhana', 'Nusrat', 'Arif', 'José']);
    // The drop-down was left open above, so its four options appear without another press.
    expect(screen.getAllByRole('option')).toHaveLength(4);
  });

  it('takes the first rows away again when the rest of the reply is unreadable', async () => {
    const { platform, whole, rest } = await openWithHead();
    // Without its last ten characters the JSON is left unclosed: the start could be read, the
    // whole cannot. The status is still 200, so it is the text alone that makes this a failure.
    rest.release({ status: 200, text: whole.text.slice(0, -10) });
    await settle();
    expect(headings()).toEqual([]);
    expect(platform.logged).toEqual(['Phone book failed: The server sent a reply that is not JSON']);
  });
});

describe('PhoneBook department choice', () => {
  it('sends the id with the token, shows the reply and names the department on the button', async () => {
    // The keys of byId are department ids, so '3' is Finance & Accounts.
    const platform = phoneBookPlatform(WHOLE_BOOK, { '3': envelope(200, [FINANCE], 'Finance & Accounts') });
    await requestPhoneBook(platform);
    await choose('Finance & Accounts');
    expect(platform.bodiesTo(PATH)).toEqual([{ token: SESSION.token }, { id: '3', token: SESSION.token }]);
    // Header names are compared with their case: a department request writes 'Content-Type', the
    // first request 'content-type'.
    expect(Object.keys(platform.requests[1]!.headers)).toContain('Content-Type');
    expect(headings()).toEqual(['Finance & Accounts']);
    expect(dropDown().textContent).toBe('Finance & Accounts');
    fireEvent.click(dropDown());
    // The options still come from the first reply. Taken from this one, which holds a single
    // department, they would shrink to one and leave no way to the others.
    expect(screen.getAllByRole('option')).toHaveLength(4);
  });

  it('a department with an empty list shows neither heading nor rows', async () => {
    await requestPhoneBook(phoneBookPlatform(WHOLE_BOOK, { '7': envelope(200, [LEGAL]) }));
    await choose('Legal & Compliance');
    expect(headings()).toEqual([]);
    expect(names()).toEqual([]);
    expect(dropDown().textContent).toBe('Legal & Compliance');
  });

  it('a refused or failed department request keeps the rows shown before', async () => {
    // This refusal is a readable reply with status 422; the second failure below is a rejected
    // request.
    const platform = phoneBookPlatform(WHOLE_BOOK, { '1': envelope(422, null, 'No') });
    await requestPhoneBook(platform);
    await choose('Operations');
    expect(names()).toEqual(['Farhana', 'Nusrat', 'Arif', 'José']);
    // Replaced only after the first load, so the book is already shown and just the department
    // request fails.
    platform.answer(PATH, () => Promise.reject(new Error('offline')));
    await choose('Customer Support');
    expect(names()).toEqual(['Farhana', 'Nusrat', 'Arif', 'José']);
    // The list holds one entry: the rejected request is logged, the 422 reply is not.
    expect(platform.logged).toEqual(['Department contacts failed: offline']);
  });

  it('drops the late reply of an earlier choice, so the rows match the button', async () => {
    // Held open, so that the first choice is still unanswered when the second one is made and
    // answered.
    const operations = deferred<HttpResponse>();
    const platform = phoneBookPlatform(WHOLE_BOOK, { '1': operations.promise, '6': envelope(200, [SUPPORT]) });
    await requestPhoneBook(platform);
    await choose('Operations');
    await choose('Customer Support');
    expect(names()).toEqual(['José']);
    // The earlier choice is answered last. If its reply were applied, the Operations rows would
    // stand under a button reading Customer Support.
    operations.release(envelope(200, [OPERATIONS]));
    await settle();
    expect(names()).toEqual(['José']);
    expect(dropDown().textContent).toBe('Customer Support');
  });
});

describe('PhoneBook rows', () => {
  // Numbers go into the links as recorded, with space and hyphen, and the button names are built
  // from f_name.
  it.each([
    ['Text Farhana', 'smsto:+880 1711-000111'],
    ['Call Farhana', 'tel:+880 1711-000111'],
    ['Text José', 'smsto:01911000444'],
    ['Call José', 'tel:01911000444'],
  ])('"%s" opens %s and nothing else', async (button, link) => {
    const { platform, navCalls } = await requestPhoneBook();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(platform.opened).toEqual([link]);
    expect(navCalls).toEqual([]);
  });

  it('a press on the row opens "employeeDetails" with the whole record', async () => {
    const { navCalls } = await requestPhoneBook();
    const row = screen.getByText('Nusrat').closest('[data-colleague]') as HTMLElement;
    fireEvent.click(within(row).getAllByRole('button')[0]!);
    // The details screen draws from this record alone, so a field lost on the way would be missing
    // there.
    expect(navCalls).toEqual([
      { op: 'navigate', name: 'employeeDetails', params: { data: person(12, 'Nusrat', '01711000222') } },
    ]);
  });

  // What can be read is kept. A department whose employee is missing or not a list gives no rows,
  // while Finance beside it still shows Arif; data that is not a list gives nothing. Within a list
  // each entry keeps its row: the one without f_name and the plain text 'junk' both show an empty
  // name. Repeated ids are not merged, so three rows and one more give four names.
  it.each([
    ['employee missing', [{ id: 1, name: 'Operations' }, FINANCE], ['Arif']],
    ['employee not a list', [{ id: 1, name: 'Operations', employee: { 0: person(1, 'X', '1') } }, FINANCE], ['Arif']],
    ['data not a list', { 0: OPERATIONS }, []],
    [
      'colleagues without phone or f_name',
      [{ id: 1, name: 'Ops', employee: [{ id: 5, f_name: 'Rafi' }, { id: 6, phone: '0171' }, 'junk'] }],
      ['Rafi', '', ''],
    ],
    [
      'duplicate ids',
      [
        { id: 1, name: 'Ops', employee: [person(5, 'Rafi', '1'), person(5, 'Rafi', '1'), person(5, 'Mita', '2')] },
        { id: 1, name: 'Ops', employee: [person(5, 'Rafi', '1')] },
      ],
      ['Rafi', 'Rafi', 'Mita', 'Rafi'],
    ],
  ])('a reply with %s shows what it can', async (_, data, shown) => {
    await requestPhoneBook(phoneBookPlatform(data));
    expect(names()).toEqual(shown);
  });

  it('a colleague without a phone still gets both links, with nothing after the scheme', async () => {
    const { platform } = await requestPhoneBook(
      phoneBookPlatform([{ id: 1, name: 'Ops', employee: [{ id: 5, f_name: 'Rafi' }] }]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Call Rafi' }));
    // The missing phone becomes empty text, not the word "undefined".
    expect(platform.opened).toEqual(['tel:']);
  });

  it('draws only the rows near view of a phone book of 10,000', async () => {
    const big = [
      { id: 1, name: 'Everyone', employee: Array.from({ length: 10_000 }, (_, i) => person(i, `P${i}`, `0${i}`)) },
    ];
    await requestPhoneBook(phoneBookPlatform(big));
    // The bounds leave the exact count to the list and its stubbed layout; drawing everything
    // would give 10,000 names.
    expect(names().length).toBeGreaterThan(5);
    expect(names().length).toBeLessThan(30);
  });
});

describe('PhoneBook name search', () => {
  const searchField = () => screen.getByRole('searchbox', { name: 'Search by name' });
  const type = async (text: string) => {
    fireEvent.input(searchField(), { target: { value: text } });
    await settle();
  };
  // Status texts in page order: the search result's comes first, and while the book loads the
  // loading text follows it.
  const status = () => screen.getAllByRole('status').map((s) => s.textContent);

  // Case and accents do not count: 'JOSE' finds José. More than f_name is searched, since 'rahman'
  // finds all four although none of the names shown holds it. Blank text is no search: the whole
  // book stays and no count is told. A department without a match loses its heading too.
  it.each([
    ['far', ['Operations'], ['Farhana'], '1 colleague found'],
    ['JOSE', ['Customer Support'], ['José'], '1 colleague found'],
    [
      'rahman',
      ['Operations', 'Finance & Accounts', 'Customer Support'],
      ['Farhana', 'Nusrat', 'Arif', 'José'],
      '4 colleagues found',
    ],
    ['  ', ['Operations', 'Finance & Accounts', 'Customer Support'], ['Farhana', 'Nusrat', 'Arif', 'José'], ''],
    ['xyz', [], [], 'No colleague found'],
  ])('%j narrows the whole book to %j', async (text, shownHeadings, shownNames, told) => {
    const platform = phoneBookPlatform();
    await requestPhoneBook(platform);
    await type(text);
    expect(headings()).toEqual(shownHeadings);
    expect(names()).toEqual(shownNames);
    expect(status()).toEqual([told]);
    // Narrowing works on the rows already held, so the first load remains the only request.
    expect(platform.bodiesTo(PATH)).toHaveLength(1);
  });

  it('narrows the chosen department, and keeps narrowing when another is chosen', async () => {
    const platform = phoneBookPlatform(WHOLE_BOOK, {
      '1': envelope(200, [OPERATIONS]),
      '6': envelope(200, [SUPPORT]),
    });
    await requestPhoneBook(platform);
    await choose('Operations');
    await type('nus');
    expect(names()).toEqual(['Nusrat']);
    // The text 'nus' outlasts the new choice, and José does not match it.
    await choose('Customer Support');
    expect(names()).toEqual([]);
    expect(status()).toEqual(['No colleague found']);
    // Clearing the text brings back the chosen department, not the whole book.
    await type('');
    expect(names()).toEqual(['José']);
    expect(dropDown().textContent).toBe('Customer Support');
  });

  it('a narrowed row still texts, calls and opens the details of its colleague', async () => {
    const { platform, navCalls } = await requestPhoneBook();
    await type('arif');
    fireEvent.click(screen.getByRole('button', { name: 'Call Arif' }));
    const row = screen.getByText('Arif').closest('[data-colleague]') as HTMLElement;
    fireEvent.click(within(row).getAllByRole('button')[0]!);
    // Arif now stands first, where Farhana stood before narrowing, so link and record must follow
    // the colleague and not the position.
    expect(platform.opened).toEqual(['tel:01811000333']);
    expect(navCalls).toEqual([
      { op: 'navigate', name: 'employeeDetails', params: { data: person(31, 'Arif', '01811000333') } },
    ]);
  });

  it('text typed while the book loads applies to it when it arrives; nothing is said meanwhile', async () => {
    const reply = deferred<HttpResponse>();
    const platform = signedInPlatform();
    platform.answer(PATH, () => reply.promise);
    renderRoute(colleaguesRoutes.phoneBook, {}, platform);
    await settle();
    await type('jos');
    // The search status is empty, since "No colleague found" would be untrue of a book that has
    // not come yet.
    expect(status()).toEqual(['', ' Please wait to load ...... ']);
    reply.release(envelope(200, WHOLE_BOOK));
    await settle();
    expect(names()).toEqual(['José']);
    expect(status()).toEqual(['1 colleague found']);
  });

  it('a new search scrolls the list back to its first row', async () => {
    const big = [
      { id: 1, name: 'Everyone', employee: Array.from({ length: 500 }, (_, i) => person(i, `P${i}`, `0${i}`)) },
    ];
    await requestPhoneBook(phoneBookPlatform(big));
    // The scrolling element is two levels above a drawn row, so this line depends on the list's
    // markup.
    const list = document.querySelector('[data-index]')!.parentElement!.parentElement!;
    list.scrollTop = 5000;
    // Fired by hand so that the list takes in the new position before the search begins.
    fireEvent.scroll(list);
    await settle();
    await type('p1');
    expect(list.scrollTop).toBe(0);
    // 'p1' leaves out P0 and matches P1, P10 to P19 and P100 to P199, so P1 comes first. It is
    // drawn only if the list is really back at its top.
    expect(names()[0]).toBe('P1');
  });
});
