import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

// The app's own build settings, from this folder, served under /floor/ beside the app.
export default mergeConfig(appConfig, {
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/floor/',
  publicDir: false,
  build: { outDir: process.env.FLOOR_OUT_DIR ?? '../../dist-floor', emptyOutDir: true },
});
