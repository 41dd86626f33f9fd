import { afterEach, describe, expect, it } from 'vitest';
import { START_FAILED, startCheckScript, STARTED_MARK } from './startCheck.ts';

const run = (source: string) => new Function(source)() as void;

describe('the start check', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    delete window[STARTED_MARK];
  });

  it.each([
    ['has run', true, []],
    ['was blocked', false, [START_FAILED]],
  ])('when the start script %s', (_case, started, alerts) => {
    document.body.innerHTML =
      '<div id="app"><main><div role="img" aria-label="PeopleDesk"></div><span role="img" aria-label="Loading"></span></main></div>';
    if (started) window[STARTED_MARK] = 1;
    run(startCheckScript());
    expect([...document.querySelectorAll('[role="alert"]')].map((line) => line.textContent)).toEqual(alerts);
    expect(document.querySelector('[aria-label="Loading"]') === null).toBe(!started);
    expect(document.querySelector('[aria-label="PeopleDesk"]')).not.toBeNull();
  });
});
