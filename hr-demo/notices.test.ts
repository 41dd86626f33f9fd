/*
 * Checks the notice endpoint, which answers in two shapes: a list of rows when given a date range,
 * and a single notice with its HTML body when given an id. The expected titles and dates come from
 * the demo notices, so editing those means editing these tests.
 */
import { describe, expect, it } from 'vitest';
import { dataOf, startServer } from './testing.ts';

interface Row {
  id: number;
  title: string;
  date: string;
}

describe('notices', () => {
  // Null and empty dates both mean that no range was given, and only then is the list cut to 10.
  it.each([
    ['null dates', { from_date: null, to_date: null }],
    ['empty dates', { from_date: '', to_date: '' }],
  ])('with %s answer the latest 10, newest first', async (_label, range) => {
    const s = await startServer();
    const token = await s.signIn('1002');
    const rows = dataOf<Row[]>(await s.post('notice', { token, ...range }));
    expect(rows).toHaveLength(10);
    expect(rows[0]).toMatchObject({ title: 'Winter Clothes Drive', date: '20 Dec 2026' });
  });

  // The first range runs from midnight on 1 December to midnight on 16 December in Dhaka. Victory
  // Day on the 16th is still included, so the end counts as a whole day and not as an instant. For
  // the same reason one instant used as both ends finds that day's notice. Swapped ends give an
  // empty list, not an error.
  it.each([
    // Dates as the app sends them: local midnight in Dhaka is 18:00 UTC of the day before.
    [
      'a range of the first half of December',
      '2026-11-30T18:00:00.000Z',
      '2026-12-15T18:00:00.000Z',
      [
        'Victory Day Celebration',
        'Salary Disbursement Schedule',
        'Updated Attendance Policy',
        'Annual Picnic at Purbachal',
      ],
    ],
    ['one day', '2026-12-16T04:00:00.000Z', '2026-12-16T04:00:00.000Z', ['Victory Day Celebration']],
    ['a range with the ends swapped', '2026-12-16T04:00:00.000Z', '2026-12-01T04:00:00.000Z', []],
  ])('filter by %s, both ends included', async (_label, from, to, titles) => {
    const s = await startServer();
    const token = await s.signIn('1002');
    const rows = dataOf<Row[]>(await s.post('notice', { token, from_date: from, to_date: to }));
    expect(rows.map((r) => r.title)).toEqual(titles);
  });

  it('spread at least 12 notices over three months', async () => {
    const s = await startServer();
    const token = await s.signIn('1002');
    const rows = dataOf<Row[]>(
      await s.post('notice', { token, from_date: '2026-09-01T00:00:00.000Z', to_date: '2026-12-31T00:00:00.000Z' }),
    );
    // Twelve or more rows also show that the limit of 10 does not apply to a range.
    expect(rows.length).toBeGreaterThanOrEqual(12);
    // The list runs from newest to oldest, so the last row must be from September.
    expect(rows.at(-1)?.date).toMatch(/Sep 2026$/);
  });

  it('gives one notice with an HTML body of headings, lists, tables, links and a picture from this server', async () => {
    const s = await startServer();
    const token = await s.signIn('1002');
    // The tags are spread over these four notices, so their bodies are joined and searched as one
    // text.
    const bodies = await Promise.all(
      [1, 2, 3, 5].map(
        async (id) => dataOf<{ description: string }>(await s.post('notice', { token, id })).description,
      ),
    );
    const html = bodies.join('\n');
    for (const tag of [
      '<h2>',
      '<ul>',
      '<ol>',
      '<li>',
      '<table>',
      '<th scope="col">',
      '<td>',
      '<a href="https://',
      '<a href="mailto:',
      '<img src="http://localhost',
    ]) {
      expect(html).toContain(tag);
    }

    const src = /<img src="([^"]+)"/.exec(html)?.[1] ?? '';
    // inject calls the server directly without a network, so only the path of the picture's
    // address is used and its host is dropped.
    const picture = await s.app.inject({ url: new URL(src).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });

  it('answers 404 for an unknown notice', async () => {
    const s = await startServer();
    const token = await s.signIn('1002');
    expect((await s.post('notice', { token, id: 404 })).response.status).toBe(404);
  });
});
