import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The start's code, which the entry evaluates in steps (the UI library, the
 * toolkit, the app), the platform layers the splash asks in turn as it starts
 * (connectivity, the ad, the stored settings, the app's lifecycle), and the
 * main tab page with its home tab that it opens: each is a chunk loaded when
 * first used, so without this they would come one after another.
 */
const START_CHUNKS = [
  /node_modules\/react-dom\/client\.js$/,
  /src\/toolkit\.ts$/,
  /src\/start\.tsx$/,
  /node_modules\/@capacitor\/(network|preferences|app)\/dist\/esm\/web\.js$/,
  /src\/plugins\/splashAd\/web\.ts$/,
  /src\/pages\/main_page\/view\.tsx$/,
  /src\/pages\/home\/page\.tsx$/,
];

/** Adds a modulepreload link to index.html for each of those chunks (and the chunks they import). */
function preloadStartChunks(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const files = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (files.has(file) || chunk?.type !== 'chunk' || chunk.isEntry) return;
          files.add(file);
          chunk.imports.forEach(add);
        };
        for (const chunk of Object.values(bundle)) {
          const id = chunk.type === 'chunk' ? chunk.facadeModuleId : null;
          if (id && START_CHUNKS.some((p) => p.test(id))) add(chunk.fileName);
        }
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// The local backend; the dev server forwards the backend's paths to it so the
// app and the backend share one origin (web views read titles across it).
const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? '8787'}`;
const backendPaths = ['/app', '/auth', '/mall', '/wxapi', '/static', '/files', '/__test'];

export default defineConfig({
  plugins: [react(), preloadStartChunks()],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    proxy: Object.fromEntries(backendPaths.map((p) => [p, { target: backend, changeOrigin: false }])),
  },
  build: {
    // Ionic's packages declare no side-effect freedom, so every component would
    // land in the start-up chunk; their modules only define elements when used.
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/node_modules\/@ionic\/(react|core)\/.*\.js$/.test(id) &&
          !(/\/src\/.*\.tsx?$/.test(id) && !/\/src\/main\.tsx$/.test(id)),
      },
    },
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
});
