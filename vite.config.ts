import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The start's code, which the entry evaluates in steps (the UI library comes
 * with the entry itself; then the toolkit, the app), the platform layers the
 * splash asks in turn as it starts (connectivity, the ad, the stored settings,
 * the app's lifecycle), and the main tab page it opens: each is a chunk
 * loaded when first used, so without this they would come one after another.
 * The home tab is not among them: it is built once the tab bar has painted,
 * and its code loads then, never in front of the bar.
 */
const START_CHUNKS = [
  /src\/toolkit\.ts$/,
  /src\/start\.tsx$/,
  /node_modules\/@capacitor\/(network|preferences|app)\/dist\/esm\/web\.js$/,
  /src\/plugins\/splashAd\/web\.ts$/,
  /src\/pages\/main_page\/view\.tsx$/,
];

/**
 * The toolkit's React wrappers are made at module level by calls it leaves
 * unmarked, so every wrapper it defines by hand stays in the start's chunk:
 * marked pure, the ones nobody uses go. The elements of the wrappers the app
 * does not use (tabs, router outlet, back button; the icon, which the app
 * wraps itself in the pages that show one) stay even then, as the bundler
 * keeps a module whose binding a dropped call named: theirs are asked for
 * when such a wrapper is first made, which the app never does.
 */
function pureToolkitWrappers(): Plugin {
  const wrapper = /= (createForwardRef|createReactComponent|React\.memo)\(/g;
  const unused =
    /^import \{ defineCustomElement as (\S+) \} from '((?:@ionic\/core\/components\/ion-(?:tab-button|tab-bar|tabs|back-button|router-outlet)|ionicons\/components\/ion-icon)\.js)';$/gm;
  return {
    name: 'pure-toolkit-wrappers',
    apply: 'build',
    transform: {
      filter: { id: /node_modules\/@ionic\/react\/dist\/index\.js$/ },
      handler(code) {
        const lazy = new Map<string, string>();
        let out = code.replace(unused, (_line, name: string, from: string) => {
          lazy.set(name, from);
          return '';
        });
        for (const [name, from] of lazy) {
          out = out.replaceAll(
            `, ${name})`,
            `, () => void import('${from}').then((m) => m.defineCustomElement()))`,
          );
        }
        return { code: out.replace(wrapper, '= /*@__PURE__*/ $1('), map: null };
      },
    },
  };
}

/**
 * The page stack's swipe back is of no use before the first screen (the
 * splash is alone on the stack), yet the toolkit's nav asks for its code as
 * it loads: the ask waits for the first screen, so that code is not in front
 * of the tab bar.
 */
function swipeBackAfterFirstScreen(): Plugin {
  const firstScreen = fileURLToPath(new URL('./src/core/first_screen.ts', import.meta.url));
  const ask = /\(await import\("(\.\/p-[\w-]+\.js)"\)\)\.createSwipeBackGesture\(/;
  return {
    name: 'swipe-back-after-first-screen',
    apply: 'build',
    transform: {
      filter: { id: /node_modules\/@ionic\/core\/components\/ion-nav\.js$/ },
      handler(code) {
        if (!ask.test(code)) throw new Error('ion-nav: the swipe gesture is no longer asked for as expected');
        const later = (_all: string, file: string) =>
          `(await import(${JSON.stringify(firstScreen)}).then((m) => m.firstScreenShown()).then(() => import("${file}"))).createSwipeBackGesture(`;
        return { code: code.replace(ask, later), map: null };
      },
    },
  };
}

type Bundle = Parameters<Extract<NonNullable<Plugin['generateBundle']>, { handler: unknown }>['handler']>[1];

/**
 * The start's chunks: those of `START_CHUNKS` and the chunks they import (the
 * entry not among them), and their styles, each chunk's after those of what it
 * imports.
 */
function startChunks(bundle: Bundle): { files: Set<string>; styles: Set<string> } {
  const files = new Set<string>();
  const styles = new Set<string>();
  const add = (file: string) => {
    const chunk = bundle[file];
    if (files.has(file) || chunk?.type !== 'chunk' || chunk.isEntry) return;
    files.add(file);
    chunk.imports.forEach(add);
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
  };
  for (const chunk of Object.values(bundle)) {
    const id = chunk.type === 'chunk' ? chunk.facadeModuleId : null;
    if (id && START_CHUNKS.some((p) => p.test(id))) add(chunk.fileName);
  }
  return { files, styles };
}

/** Adds a modulepreload link to index.html for each of the start's chunks, and their styles. */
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
        // The chunks' styles too: a chunk loaded on demand waits for its styles,
        // one round trip after another.
        const { files, styles } = startChunks(bundle);
        const link = (rel: string, file: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        });
        return [
          ...[...styles].map((file) => link('stylesheet', file)),
          ...[...files].map((file) => link('modulepreload', file)),
        ];
      },
    },
  };
}

/**
 * Almost every function of a chunk runs soon after it loads: the start's code
 * before the tab bar shows (the UI library's renderer above all), a page's code
 * as the page builds. Compiled lazily, each is compiled on the main thread as it
 * is first called; marked so, the browser compiles them all while it streams
 * the file in, beside the page. The mark must be a file's first line, so it
 * goes on once every other step has written the chunk (and its source map is
 * moved down a line).
 */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

function compileEagerly(): Plugin {
  return {
    name: 'compile-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.code.startsWith(COMPILE_ALL_HINT)) continue;
          chunk.code = COMPILE_ALL_HINT + chunk.code;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          } else if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

// The local backend; the dev server forwards the backend's paths to it so the
// app and the backend share one origin (web views read titles across it).
const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? '8787'}`;
const backendPaths = ['/app', '/auth', '/mall', '/wxapi', '/static', '/files', '/__test'];

export default defineConfig({
  plugins: [
    react(),
    pureToolkitWrappers(),
    swipeBackAfterFirstScreen(),
    preloadStartChunks(),
    compileEagerly(),
  ],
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
