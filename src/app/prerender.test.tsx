/*
 * Checks that the HTML drawn ahead for the start page matches the app's own first draw, and that
 * the app can take that HTML over. The comparing cases draw the app on the inert platform, whose
 * promises never settle, so it stays at its first state. The others put the HTML into the
 * document, hydrate it with a fake platform that does answer, and check that nodes, typed text and
 * a press survive.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { hydrate } from 'preact';
import { afterAll, describe, expect, it } from 'vitest';
import { createDialogQueue } from '../platform/browser/dialogQueue.ts';
import { createFakePlatform, envelope } from '../platform/fake.ts';
import { AppRoot } from './AppRoot.tsx';
import { allRoutes } from './routes.ts';
import { inertPlatform, NO_UPDATES, renderStartScreen } from './prerender.tsx';

/**
 * The bare `div` stands for the container that `render` makes: `isEqualNode` compares the root
 * elements too, so both sides need the same wrapper without attributes.
 */
function parse(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
}

describe('the prerendered first draw', () => {
  // The app fetches the screens that follow a sign-in; they finish loading before the test environment goes.
  afterAll(async () => {
    // A module already being imported is not loaded a second time, so this joins the loads the app
    // began.
    await Promise.all([import('../session/Grettings.tsx'), import('../home/Home.tsx')]);
  });

  it('is the markup the app draws first: the login screen checking the session', () => {
    const prerendered = parse(renderStartScreen());
    const { container } = render(<AppRoot platform={inertPlatform()} updates={NO_UPDATES} />);

    // Same elements, attributes and texts, whatever the order of the attributes.
    expect(container.isEqualNode(prerendered), `${container.innerHTML}\n!=\n${prerendered.innerHTML}`).toBe(true);
    expect(
      prerendered.querySelector('section[data-route="login"] [role="img"][aria-label="PeopleDesk"]'),
    ).not.toBeNull();
    expect(prerendered.querySelector('[role="img"][aria-label="Loading"]')).not.toBeNull();
    expect(prerendered.querySelector('form, input, button')).toBeNull();
  });

  it('has the form drawn as the app draws it where the page showed the form itself', () => {
    const prerendered = parse(renderStartScreen({ formAhead: true }));
    // The DOM render sets these as properties, not attributes.
    for (const field of prerendered.querySelectorAll('input')) {
      field.removeAttribute('value');
      field.removeAttribute('spellcheck');
    }
    const { container } = render(<AppRoot platform={inertPlatform({ formAhead: true })} updates={NO_UPDATES} />);

    expect(container.isEqualNode(prerendered), `${container.innerHTML}\n!=\n${prerendered.innerHTML}`).toBe(true);
    expect(prerendered.querySelector('[role="img"][aria-label="Loading"]')).toBeNull();
    expect(prerendered.querySelectorAll('form input')).toHaveLength(2);
  });

  it.each([
    ['sends it at the press that follows', false],
    ['makes the press made there, once', true],
  ])('keeps what was typed into the page’s form before the app took it over, and %s', async (_, pressed) => {
    const root = parse(renderStartScreen({ formAhead: true }));
    // Queries through `screen` look in the document's body, so the root has to be attached. It was
    // not made by the library's `render`, whose cleanup therefore leaves it, and the test removes
    // it at the end.
    document.body.append(root);
    const [id, password] = root.querySelectorAll('input');
    // Set without an input event, as for typing done before the app had any listener: the values
    // can reach the app only if it reads them from the fields.
    id!.value = '1002';
    password!.value = 'typed early';
    const platform = createFakePlatform();
    platform.setFormAhead({ pressed });
    platform.answer('employee/login', envelope(401, null, 'Wrong password'));
    const dialogs = createDialogQueue();
    // The dialog queue is put in after the spread, so it replaces the fake's own and the test can
    // read the warning from it.
    hydrate(<AppRoot platform={{ ...platform, dialogs }} updates={NO_UPDATES} />, root);

    await waitFor(() => expect(platform.logged).toEqual(['Not Found']));
    expect(root.querySelectorAll('input')[0]).toBe(id);
    // With `pressed` true the test never clicks: the one request has to come from the press
    // reported by the platform.
    if (!pressed) {
      expect([id!.value, password!.value]).toEqual(['1002', 'typed early']);
      fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    }
    await waitFor(() => expect(platform.bodiesTo('employee/login')).toHaveLength(1));
    await waitFor(() => expect(dialogs.current()?.title).toBe('Warning'));
    // Counted again once the warning is up: the wait above ends at the first request, so a second
    // one sent after it, such as a repeated press, would show only here.
    expect(platform.bodiesTo('employee/login')).toHaveLength(1);
    expect(platform.bodiesTo('employee/login')[0]).toEqual({ emp_id: '1002', password: 'typed early', appId: null });
    root.remove();
  });

  it('gives every picture its box', () => {
    // `getAttribute` gives null for a missing attribute, so a picture lacking either one fails.
    // With both, the browser can reserve the space before the picture arrives.
    for (const picture of parse(renderStartScreen()).querySelectorAll('img')) {
      expect([picture.getAttribute('width'), picture.getAttribute('height')]).not.toContain(null);
    }
  });

  it('is taken over in place: the logo stays the same element while the form comes', async () => {
    const root = parse(renderStartScreen());
    document.body.append(root);
    const logo = root.querySelector('[role="img"][aria-label="PeopleDesk"]');
    hydrate(
      <AppRoot platform={{ ...createFakePlatform(), dialogs: createDialogQueue() }} updates={NO_UPDATES} />,
      root,
    );

    await waitFor(() => expect(screen.getByPlaceholderText('Your Employee ID')).toBeTruthy());
    // The same node, not just an equal one: a logo drawn anew would pass a markup comparison but
    // not this.
    expect(root.querySelector('[role="img"][aria-label="PeopleDesk"]')).toBe(logo);
    expect(root.querySelector('[role="img"][aria-label="Loading"]')).toBeNull();
    root.remove();
    // The screens fetched ahead arrive before the test environment goes.
    const routes = await allRoutes();
    await Promise.all([routes.grettings.fetchCode(), routes.home.fetchCode()]);
  });

  it('is taken over by an offline start, which says so in the drawn status region', async () => {
    const root = parse(renderStartScreen());
    document.body.append(root);
    const status = root.querySelector('[role="status"]');
    const platform = createFakePlatform();
    // Set before the app takes over, while the HTML was drawn as online with an empty status
    // region. The text must therefore be filled into the existing element, which the checks below
    // compare by count and identity.
    platform.setOffline(true);
    hydrate(<AppRoot platform={{ ...platform, dialogs: createDialogQueue() }} updates={NO_UPDATES} />, root);

    await waitFor(() => expect(screen.getByPlaceholderText('Your Employee ID')).toBeTruthy());
    expect(root.querySelectorAll('[role="status"]')).toHaveLength(1);
    expect(root.querySelector('[role="status"]')).toBe(status);
    expect(status?.textContent).toBe('You are offline: what you see may be out of date');
    root.remove();
  });
});
