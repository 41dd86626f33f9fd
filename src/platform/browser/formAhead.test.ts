/*
 * Runs the real head script against a drawn page and an in-memory IndexedDB, then checks who owns
 * the login screen: the page or the app. The script's read is asynchronous, so each test starts
 * the script, waits for the read where needed, and looks at the page and at what the app is
 * handed.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SESSION_KEY } from '../storageKeys.ts';
import { FORM_TEMPLATE_ID, takeFormAhead } from './formAhead.ts';
import { createBrowserStorage } from './storage.ts';
import { storageAheadScript } from './storageAhead.ts';

/** The page as the build writes it: the checking screen drawn, the form's screen in a template. */
function drawPage() {
  document.body.innerHTML =
    '<div id="app"><main><div role="img" aria-label="PeopleDesk"></div><span role="img" aria-label="Loading"></span></main></div>' +
    `<template id="${FORM_TEMPLATE_ID}"><form><input name="employee-id"><button type="submit">Login</button></form></template>`;
}

function runPageScript() {
  // Markup set through innerHTML does not run its scripts, so the text between the tags is taken
  // out and run as a function.
  const body = /^<script>([\s\S]*)<\/script>$/.exec(storageAheadScript())?.[1] ?? '';
  new Function(body)();
}

/** Lets the page script's reads answer. */
async function readsDone() {
  await window.storageAhead?.['hr-app']?.value.catch(() => undefined);
  // The read's own callbacks are microtasks; a timer turn lets them finish, the swap to the form
  // included.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const app = () => document.getElementById('app')!;

// A new factory is an empty database, so no record passes from test to test. The window flags must
// go too: a leftover `formAhead`, even 0, keeps the script from showing the form.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  delete window.storageAhead;
  delete window.formAhead;
  drawPage();
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the login form shown by the page', () => {
  it('shows the form as soon as the page finds no session record, before the app starts', async () => {
    runPageScript();
    await readsDone();
    expect(app().querySelector('form')).not.toBeNull();
    expect(app().querySelector('[aria-label="Loading"]')).toBeNull();
    expect(document.getElementById(FORM_TEMPLATE_ID)).toBeNull();
    expect(window.formAhead).toBe(1);
    // A press before the app has started submits nothing: it is kept for the app.
    const submit = new Event('submit', { cancelable: true });
    app().querySelector('form')!.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(takeFormAhead()).toEqual({ pressed: true });
    // The first call set the flag to 0, so the press is handed over once.
    expect(takeFormAhead()).toBeNull();
  });

  it('keeps the checking state while a stored record waits for its check', async () => {
    await createBrowserStorage().setItem(SESSION_KEY, '{"token":"t-1"}');
    runPageScript();
    await readsDone();
    expect(app().querySelector('[aria-label="Loading"]')).not.toBeNull();
    expect(app().querySelector('form')).toBeNull();
    expect(takeFormAhead()).toBeNull();
    // The app has the page now: the template is gone with nothing left to show it.
    expect(document.getElementById(FORM_TEMPLATE_ID)).toBeNull();
  });

  it('leaves the page to the app once the app has drawn the login screen', async () => {
    runPageScript();
    expect(takeFormAhead()).toBeNull();
    // Puts the template and the loading picture back, so that the flag set by the call above is
    // all that can hold the form back.
    drawPage();
    await readsDone();
    expect(app().querySelector('[aria-label="Loading"]')).not.toBeNull();
    expect(app().querySelector('form')).toBeNull();
  });
});
