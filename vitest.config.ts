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
          environment: 'happy-dom',
          setupFiles: ['src/testSetup.ts'],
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
