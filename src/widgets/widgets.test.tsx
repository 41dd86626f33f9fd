/*
 * Renders the small shared widgets with fakes and checks what reaches the page and the navigation.
 * `renderWithFakes` hands back `navCalls` and `preloaded`, the records of what a press and a
 * finger down asked for, so no real screen has to open. The helpers `shownCount` and `initials`
 * are called directly, as their results need no drawing. The picture tests of the header and of
 * `PersonPicture` share one list of refused addresses, so both are held to the same rule.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake.ts';
import { renderWithFakes, SESSION, SESSION_RECORD, settle, signedInPlatform } from '../testing/renderScreen.tsx';
import { EntryProvider } from '../navigation/NavContext.tsx';
import { Badge } from './Badge.tsx';
import { FooterNav } from './FooterNav.tsx';
import { GradientButton, shownCount } from './GradientButton.tsx';
import { HomeHeader } from './HomeHeader.tsx';
import { initials, PersonPicture } from './PersonPicture.tsx';
import { LoadingText } from './LoadingText.tsx';

describe('Badge', () => {
  /** A colour as the DOM writes it back. */
  const asStyled = (color: string) => {
    // A style may read back in another form than it was written, such as rgb(255, 152, 0) for
    // #ff9800. Passing the expected colour through an element too makes both sides comparable.
    const probe = document.createElement('span');
    probe.style.color = color;
    return probe.style.color;
  };

  // An empty colour and one that is not a plain colour both fall back to gray. The text is dark on
  // the light backgrounds and white on the dark green.
  it.each([
    ['#ff9800', '#ff9800', '#050505'],
    ['#2E7D32', '#2E7D32', '#fff'],
    ['orange', 'orange', '#050505'],
    ['', 'gray', '#050505'],
    ['url(https://evil.example/x.png)', 'gray', '#050505'],
  ])("the server's %j is drawn on %j with %j text", (color, background, text) => {
    renderWithFakes(<Badge color={color} text=" Pending " />);
    // Text queries trim and collapse spaces by default; this normalizer leaves the text as it is,
    // so the spaces around the word are checked too.
    const badge = screen.getByText(' Pending ', { normalizer: (t) => t });
    expect(badge.style.backgroundColor).toBe(asStyled(background));
    expect(badge.style.color).toBe(asStyled(text));
  });
});

describe('GradientButton', () => {
  // The number 0 counts as nothing to show, while the string '0' is shown as it came.
  it.each([
    [undefined, null],
    [null, null],
    [0, null],
    ['', null],
    ['0', '0'],
    [3, '3'],
    ['12', '12'],
  ])('count %j shows %j', (count, shown) => {
    expect(shownCount(count)).toBe(shown);
  });

  it('draws no count line for the number 0', () => {
    renderWithFakes(<GradientButton title="Tasks" count={0} route="home" />);
    // The whole text is compared, so a stray 0 drawn anywhere in the button would fail this.
    expect(screen.getByRole('button').textContent).toBe('Tasks');
  });

  it.each([[undefined], ['' as const]])('with route %j a press does nothing', (route) => {
    const { navCalls, preloaded } = renderWithFakes(<GradientButton title="Go" route={route} data={SESSION_RECORD} />);
    // A finger down may start a preload and a click may navigate, so both are fired and both
    // records must stay empty.
    fireEvent.pointerDown(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect([...preloaded, ...navCalls]).toEqual([]);
  });

  it('navigates to its route with its data', () => {
    const { navCalls } = renderWithFakes(<GradientButton title="Go" route="home" data={SESSION_RECORD} />);
    fireEvent.click(screen.getByRole('button'));
    expect(navCalls).toEqual([{ op: 'navigate', name: 'home', params: { data: SESSION_RECORD } }]);
  });
});

describe('HomeHeader', () => {
  it('with data none shows no photo, name or title and opens the profile with null', () => {
    const { navCalls, container } = renderWithFakes(<HomeHeader data={undefined} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('Profile');
    // A string name has to match in full, so this finds the Profile button and not the photo's
    // "Open profile".
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(navCalls).toEqual([{ op: 'push', name: 'profile', params: { data: null } }]);
  });

  it('shows the employee and opens the profile from the photo with the record', () => {
    const { navCalls, container } = renderWithFakes(<HomeHeader data={SESSION_RECORD} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(SESSION.employee.image);
    expect(screen.getByText('Tanvir Ahmed')).toBeTruthy();
    expect(screen.getByText('Software Engineer')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Open profile' }));
    expect(navCalls).toEqual([{ op: 'push', name: 'profile', params: { data: SESSION_RECORD } }]);
  });
});

/** Picture addresses a hostile or broken server may send, none of which the app draws. */
const HOSTILE_PICTURES = ['https://evil.example/p.jpg', '//evil.example/p.jpg', 'javascript:alert(1)', '/p.jpg'];

describe('HomeHeader', () => {
  it.each(HOSTILE_PICTURES)('with the photo %j shows the initials and no picture', (image) => {
    // The record is copied at both levels, so the fixture shared with the other tests keeps its
    // own picture.
    const data = { ...SESSION_RECORD, employee: { ...SESSION_RECORD.employee, image } };
    const { container } = renderWithFakes(<HomeHeader data={data} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-initials]')?.textContent).toBe('TA');
  });
});

describe('FooterNav', () => {
  it('pushes each route with the record it read, also the current one', async () => {
    const { navCalls, preloaded } = renderWithFakes(<FooterNav />, signedInPlatform());
    // The footer reads the record asynchronously; without this wait the presses would carry no
    // data, as in the next test.
    await settle();
    for (const label of ['Home', 'Dashboard', 'Notice']) {
      fireEvent.pointerDown(screen.getByRole('button', { name: label }));
      fireEvent.click(screen.getByRole('button', { name: label }));
    }
    // Each finger down begins the load of the entry its press pushes.
    expect(preloaded.map(({ how, name, params }) => ({ op: how, name, params }))).toEqual(navCalls);
    expect(navCalls).toEqual([
      { op: 'push', name: 'home', params: { data: SESSION_RECORD } },
      { op: 'push', name: 'dashboard', params: { data: SESSION_RECORD } },
      { op: 'push', name: 'notice', params: { data: SESSION_RECORD } },
    ]);
  });

  it('a press before the read has finished pushes with data none', () => {
    const { navCalls } = renderWithFakes(<FooterNav />, createFakePlatform());
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(navCalls).toEqual([{ op: 'push', name: 'home', params: { data: undefined } }]);
  });

  // The marks stand for Home, Dashboard and Notice in turn. A button gets 'page' when its own
  // route is open and 'true' when the open route only belongs to its section: phoneBook in the
  // dashboard section gives Dashboard 'true' and the others nothing.
  it.each([
    ['home', 'home', ['page', null, null]],
    ['dashboard', 'dashboard', [null, 'page', null]],
    ['notice', 'notice', [null, null, 'page']],
    ['phoneBook', 'dashboard', [null, 'true', null]],
    ['profile', 'home', ['true', null, null]],
    ['login', null, [null, null, null]],
  ])('on "%s", in the section %j, marks %j', (route, section, marks) => {
    renderWithFakes(
      <EntryProvider isTop route={route} section={section}>
        <FooterNav />
      </EntryProvider>,
    );
    const entries = ['Home', 'Dashboard', 'Notice'].map((name) => screen.getByRole('button', { name }));
    expect(entries.map((entry) => entry.getAttribute('aria-current'))).toEqual(marks);
  });
});

describe('PersonPicture', () => {
  // The initials come from the first and the last word, so a middle name is skipped, and one word
  // gives one letter. Outer spaces are ignored, and accented letters are capitalised too.
  it.each([
    ['Nusrat Jahan', 'NJ'],
    ['  farhana  ', 'F'],
    ['Arif Uddin Hossain', 'AH'],
    ['émile zola', 'ÉZ'],
    ['', ''],
  ])('the initials of %j are %j', (name, shown) => {
    expect(initials(name)).toBe(shown);
  });

  it('shows the picture, then the initials in its place once it fails to load, never the broken picture', () => {
    const { container, rerender } = renderWithFakes(
      <PersonPicture src="https://hr.example/n.jpg" name="Nusrat Jahan" size={56} />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://hr.example/n.jpg');
    // The error is fired by hand, so the test does not depend on a real request failing.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-initials]')?.textContent).toBe('NJ');
    // A failure counts only for the address that failed: when the same place gets another person's
    // picture, that one is tried afresh.
    rerender(<PersonPicture src="https://hr.example/t.jpg" name="Tanvir Ahmed" size={56} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://hr.example/t.jpg');
  });
});

describe('PersonPicture with an address it may not draw', () => {
  // Each address is tried with and without a placeholder, which makes eight cases from four
  // addresses.
  it.each(HOSTILE_PICTURES.flatMap((src) => [[src, '/no-picture.svg'] as const, [src, undefined] as const]))(
    '%j with the placeholder %j shows the placeholder, or else the initials',
    (src, placeholder) => {
      const { container } = renderWithFakes(
        <PersonPicture src={src} placeholder={placeholder} name="Nusrat Jahan" size={56} />,
      );
      // A missing picture gives undefined and is turned into null, so that it equals the null of a
      // missing placeholder.
      expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(placeholder ?? null);
      expect(container.querySelector('[data-initials]')?.textContent ?? null).toBe(placeholder ? null : 'NJ');
    },
  );
});

describe('LoadingText', () => {
  it('is a polite live region drawn empty that then gets its text, so that screen readers announce it', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    // Preact's own `render` returns before effects have run; Testing Library's would flush them
    // first, and the empty first draw could not be seen.
    render(<LoadingText text=" Please wait to load .... " />, root);
    const region = root.querySelector('p')!;
    expect([region.getAttribute('role'), region.textContent]).toEqual(['status', '']);
    await waitFor(() => expect(region.textContent).toBe(' Please wait to load .... '));
    // This root was made by hand, so the test unmounts the component and removes the element
    // itself.
    render(null, root);
    root.remove();
  });
});
