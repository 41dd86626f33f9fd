/*
 * Compares the values that the start modules read straight from the environment with those the
 * table of defaults gives, once with nothing stubbed and once with four settings stubbed. The
 * modules are imported inside the test, after the stubs, because startSettings computes its
 * constants while it loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  // Without this the second case would get the modules already loaded by the first, with their
  // constants computed before its stubs.
  vi.resetModules();
});

describe('the settings that the start script reads alone', () => {
  it.each([
    ['none set', {}],
    [
      'each set',
      {
        VITE_ROOT_URI: 'https://hr.example/api/',
        VITE_OFFLINE_READING: '1',
        VITE_ICON_EXIT_URI: 'https://hr.example/exit.svg',
        VITE_ICON_NOTICE_URI: 'https://hr.example/notice.svg',
      },
    ],
  ])('are what the table of settings gives, %s', async (_, env: Record<string, string>) => {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    const { rootUri } = await import('./rootUri.ts');
    const { startSettings } = await import('./startSettings.ts');
    const { settings } = await import('./settings.ts');
    const { settingValues } = await import('./settingsRules.ts');
    const values = settingValues(import.meta.env as Record<string, string | undefined>);
    expect(rootUri).toBe(values.VITE_ROOT_URI);
    expect(startSettings.offlineReading).toBe(values.VITE_OFFLINE_READING === '1');
    // A partial match, since the full settings may hold more icons than the two the start reads.
    expect(settings.icons).toMatchObject(startSettings.icons);
    if (values.VITE_ICON_EXIT_URI) expect(startSettings.icons.exit).toBe(values.VITE_ICON_EXIT_URI);
    else expect(startSettings.icons.exit).toBe((await import('../assets/exit-arrow.svg')).default);
  });
});
