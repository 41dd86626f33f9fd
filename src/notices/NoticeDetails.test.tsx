/*
 * Opens the details screen for one notice id with a given server reply and checks the headline
 * lines, the request and the formatted body. The headline is drawn by the screen itself, while the
 * body is added by an effect that may first have to load the sanitiser. Tests that expect a body
 * therefore wait for it after the screen has settled.
 */
import { screen, waitFor } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { envelope } from '../platform/fake.ts';
import type { HttpResponse } from '../platform/types.ts';
import { SESSION, settle, signedInPlatform, renderRoute, fetchScreens } from '../testing/renderScreen.tsx';
import { noticesRoutes } from './routes.ts';

beforeAll(() => fetchScreens(noticesRoutes.noticeDetails));

/**
 * The description mixes markup to be kept (heading, list, mail link) with a click handler and a
 * script that must go, so one notice covers both sides.
 */
const NOTICE = {
  title: 'Annual Picnic',
  sub_title: 'Register by Thursday',
  description:
    '<h3>Programme</h3><ul><li>Games</li></ul><p onclick="x()">Mail <a href="mailto:hr@example.com">HR</a></p><script>x()</script>',
};

function open(reply: HttpResponse, noticeId: number | string = 5) {
  const platform = signedInPlatform();
  platform.answer('employee/notice', reply);
  const view = renderRoute(noticesRoutes.noticeDetails, { notice_id: noticeId }, platform);
  // A function, because the body element exists only once a notice has arrived; a lookup made here
  // at once would keep null.
  const body = () => view.container.querySelector('[data-notice-body]');
  return { ...view, body };
}

describe('NoticeDetails', () => {
  it('asks for the one notice by its id and shows headline, subheading and the formatted body', async () => {
    const { platform, body } = open(envelope(200, NOTICE), 'n-5');
    await settle();
    // The endpoint is the one the list uses; sending an id in place of dates asks for the single
    // notice.
    expect(platform.bodiesTo('employee/notice')).toEqual([{ id: 'n-5', token: SESSION.token }]);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Annual Picnic');
    expect(screen.getByText('Register by Thursday')).toBeTruthy();
    // `findByRole` retries until the link appears, and once it has, the rest of this short body
    // can be read directly.
    const link = await screen.findByRole('link', { name: 'HR' });
    expect(screen.getByRole('heading', { level: 3, name: 'Programme' })).toBeTruthy();
    expect(screen.getByRole('listitem').textContent).toBe('Games');
    expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
    expect(body()?.innerHTML).not.toMatch(/script|onclick/);
  });

  it.each([
    ['a refused reply', envelope(404, null, 'Notice not found')],
    ['a reply that is not JSON', { status: 200, text: 'oops' }],
  ])('%s leaves the screen blank, without a message', async (_what, reply) => {
    const { body, platform } = open(reply);
    await settle();
    // The heading is drawn even without a notice, with an empty text, whereas the body element is
    // left out altogether.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('');
    expect(body()).toBeNull();
    expect(platform.dialogsShown).toEqual([]);
  });

  it.each([
    ['no description', { title: 'T', sub_title: 'S' }],
    ['a description that is not a text', { title: 'T', sub_title: 'S', description: { html: '<p>x</p>' } }],
    ['an empty description', { title: 'T', sub_title: 'S', description: '' }],
  ])('a notice with %s shows an empty body under its headline', async (_what, data) => {
    const { body } = open(envelope(200, data));
    await settle();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('T');
    // A missing or unusable description still counts as a notice, so the body element must be
    // there, but with nothing in it.
    await waitFor(() => expect(body()).not.toBeNull());
    expect(body()?.textContent).toBe('');
  });

  it.each([
    ['a date', { ...NOTICE, date: '21 Dec 2026' }, ['Annual Picnic', 'Register by Thursday', '21 Dec 2026']],
    ['no date', NOTICE, ['Annual Picnic', 'Register by Thursday']],
  ])('a notice with %s shows under its headline %j', async (_what, data, lines) => {
    const { container } = open(envelope(200, data));
    await settle();
    // The child selectors take only lines directly under `main`. The description has a paragraph
    // of its own, which lies deeper and would otherwise be counted as a headline line.
    const shown = [...container.querySelectorAll('main > h2, main > p')].map((line) => line.textContent);
    expect(shown).toEqual(lines);
  });
});
