import { fileURLToPath } from 'node:url';
import { mergeConfig, type PluginOption } from 'vite';
import appConfig from '../../vite.config.ts';

// The app's rewrite of the toolkit's wrappers is the app's own saving (and would
// make the floor's tab bar, which the app does not use, load later): the floor
// takes the toolkit as it ships.
const asShipped = (p: PluginOption) =>
  !(p && typeof p === 'object' && 'name' in p && p.name === 'pure-toolkit-wrappers');

// The app's own build settings, from this folder, served under /floor/ beside the app.
export default mergeConfig(
  { ...appConfig, plugins: (appConfig.plugins ?? []).filter(asShipped) },
  {
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: '/floor/',
    publicDir: false,
    build: { outDir: process.env.FLOOR_OUT_DIR ?? '../../dist-floor', emptyOutDir: true },
  },
);
