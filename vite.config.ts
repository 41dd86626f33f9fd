import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { checkBuildSettings } from './src/settings/buildSettings.ts';

export default defineConfig(({ mode }) => {
  checkBuildSettings(mode);
  return {
    plugins: [preact()],
    build: { target: 'es2020', sourcemap: false, assetsInlineLimit: 0 },
    server: {
      proxy: {
        '/api': `http://127.0.0.1:${process.env.HR_DEMO_PORT ?? '8080'}`,
        '/geo': `http://127.0.0.1:${process.env.HR_DEMO_PORT ?? '8080'}`,
        '/media': `http://127.0.0.1:${process.env.HR_DEMO_PORT ?? '8080'}`,
      },
    },
  };
});
