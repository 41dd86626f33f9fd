import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

export default defineConfig({
  plugins: [preact()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          // One DOM for every component test: jsdom, complete enough for the sanitiser to be tested as it runs.
          environment: 'jsdom',
          // Served from the HR server's origin, as the demo server serves the app: the fixtures' photos are its.
          environmentOptions: { jsdom: { url: 'https://hr.example/' } },
          setupFiles: ['src/testSetup.ts'],
          // jsdom is slow, and more so with every file running at once; these tests check outcomes, never speed.
          testTimeout: 30_000,
          // React libraries go through the transform, so that their "react" imports become preact/compat.
          server: { deps: { inline: ['downshift', '@tanstack/react-virtual'] } },
        },
      },
      {
        test: {
          name: 'hr-demo',
          include: ['hr-demo/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
