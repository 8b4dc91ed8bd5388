// Benchmarks (`npm run bench`): the app beside the floor app (bench/floor/, the
// least Ionic React app that shows the same feed) on a slowed phone, then the
// figures of single screens, each against its goal. A missed goal is named and
// the run exits non-zero.
//   --runs N     runs of each of app and floor (5)
//   --only feed|screens|thumb|scroll   (scroll: only the two scrolling figures, quicker)
// BENCH_PORT (4571; the screens' backend takes the next port), BENCH_OUT (dist-bench-run).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { startBackend } from './lib/backend.mjs';
import {
  runAnswersBeforeTabs,
  runFeed,
  runFirstScreen,
  runRoundTrips,
  runScroll,
  PAGES,
} from './lib/feed.mjs';
import { CPU_SLOWDOWN, launchBrowser, median } from './lib/phone.mjs';
import { runScreens } from './lib/screens.mjs';
import { printTable } from './lib/table.mjs';

const argv = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 && argv[i + 1] ? argv[i + 1] : fallback;
};
const RUNS = Number(arg('runs', '5'));
const ONLY = arg('only', 'all');
const PORT = Number(process.env.BENCH_PORT ?? 4571);
const OUT = resolve(process.env.BENCH_OUT ?? 'dist-bench-run');
const APP_DIR = join(OUT, 'app');
const TEST_DIR = join(OUT, 'test');
const started = Date.now();
/** A frame longer than this (one 60 Hz refresh and a half) missed its refresh. */
const SLOW_FRAME_MS = 25;

/** The share of frames that missed a refresh, for a run's line. */
const slowShare = (frames) =>
  frames?.length
    ? `${Math.round((100 * frames.filter((d) => d > SLOW_FRAME_MS).length) / frames.length)} %`
    : '-';

function build(what, args, env = {}) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) {
    console.error(`${what} build failed`);
    process.exit(r.status ?? 1);
  }
}

// The app as it ships, the floor app beside it under /floor/, and the test build for the screens.
build('app', ['--outDir', APP_DIR, '--emptyOutDir']);
build('floor', ['--config', 'bench/floor/vite.config.ts'], { FLOOR_OUT_DIR: join(APP_DIR, 'floor') });
if (ONLY !== 'feed' && ONLY !== 'scroll')
  build('test', ['--outDir', TEST_DIR, '--emptyOutDir'], { VITE_TEST_BUILD: '1' });

/** Gzip sizes of built files by their address (the floor's under /floor/), each read once. */
const gzipOf = new Map();
function gzipSize(address) {
  if (!gzipOf.has(address)) {
    const file = join(APP_DIR, address.replace(/^\//, ''));
    gzipOf.set(address, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : undefined);
  }
  return gzipOf.get(address);
}

/** KiB (gzip) of the script files a run fetched before its tab bar showed. */
function scriptsKiB(addresses) {
  if (!addresses) return undefined;
  return [...new Set(addresses)].reduce((sum, a) => sum + (gzipSize(a) ?? 0), 0) / 1024;
}

/** The files of one run, the largest first. */
function printScripts(name, addresses) {
  const rows = [...new Set(addresses ?? [])].map((a) => [a, gzipSize(a) ?? 0]).sort((a, b) => b[1] - a[1]);
  console.log(`${name}: JavaScript before the tab bar, ${rows.length} files`);
  for (const [a, s] of rows) console.log(`  ${(s / 1024).toFixed(1).padStart(7)} KiB  ${a}`);
}

// The scriptable fakes and test routes belong to the test build only.
const testOnly = ['__fakes', '__fakeInit', '__testNav', 'stackTest', 'frameTest'];
const leaks = [];
for (const f of readdirSync(join(APP_DIR, 'assets')).filter((n) => n.endsWith('.js'))) {
  const text = readFileSync(join(APP_DIR, 'assets', f), 'utf8');
  for (const w of testOnly) if (text.includes(w)) leaks.push(`${w} in assets/${f}`);
}
if (leaks.length > 0) {
  console.error(`test-build code in the app build: ${leaks.join(', ')}`);
  process.exit(1);
}

const missed = [];
const browser = await launchBrowser();
const backends = [];
try {
  if (ONLY === 'all' || ONLY === 'feed') {
    const backend = await startBackend({ port: PORT, staticDir: APP_DIR });
    backends.push(backend);
    const runs = { app: [], floor: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const name of ['app', 'floor']) {
        const fig = await runFeed(browser, backend, name);
        fig.roundTrips = await runRoundTrips(browser, backend, name);
        fig.firstScreen = await runFirstScreen(browser, backend, name);
        fig.answersBeforeTabs = await runAnswersBeforeTabs(browser, backend, name);
        fig.tabsJs = scriptsKiB(fig.tabsScripts);
        if (i === 0) printScripts(name, fig.tabsScripts);
        fig.framesUnslowed = await runScroll(browser, backend, name);
        runs[name].push(fig);
        const shown = [
          'tabs',
          'feedReady',
          'firstScreen',
          'blocking',
          'tabsJs',
          'answersBeforeTabs',
          'tap50',
          'tap500',
          'domNodes',
          'roundTrips',
          'heap',
        ]
          .map((k) => `${k} ${fig[k] === undefined ? '-' : Math.round(k === 'heap' ? fig[k] / 1e6 : fig[k])}`)
          .join(', ');
        console.log(
          `run ${i + 1} ${name.padEnd(5)} ${shown}, frames ${slowShare(fig.frames)}, unslowed ${slowShare(fig.framesUnslowed)}`,
        );
        for (const e of new Set(fig.errors)) console.log(`  uncaught in the ${name}: ${e}`);
      }
    }
    missed.push(...printTable('feed', feedRows(runs)));
  }
  if (ONLY === 'scroll') {
    const backend = await startBackend({ port: PORT, staticDir: APP_DIR });
    backends.push(backend);
    const runs = { app: [], floor: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const name of ['app', 'floor']) {
        const fig = {
          frames: await runScroll(browser, backend, name, CPU_SLOWDOWN),
          framesUnslowed: await runScroll(browser, backend, name),
        };
        runs[name].push(fig);
        console.log(
          `run ${i + 1} ${name.padEnd(5)} frames ${slowShare(fig.frames)}, unslowed ${slowShare(fig.framesUnslowed)}`,
        );
      }
    }
    missed.push(
      ...printTable(
        'scroll',
        feedRows(runs).filter((r) => /refresh|unslowed/.test(r.figure)),
      ),
    );
  }
  if (ONLY === 'all' || ONLY === 'screens') {
    const backend = await startBackend({ port: PORT + 1, staticDir: TEST_DIR });
    backends.push(backend);
    missed.push(...printTable('screens', await runScreens(browser, backend)));
  }
} finally {
  await browser.close();
  for (const b of backends) await b.stop();
}

// The restless thumb's long walk: the browser test of `make test`, 1,000 actions instead of 300.
if (ONLY === 'all' || ONLY === 'thumb') {
  console.log('\nthe restless thumb, 1,000 actions');
  const walk = spawnSync('npx', ['playwright', 'test', 'e2e/drill_thumb.e2e.ts'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      THUMB_ACTIONS: '1000',
      STATIC_DIR: TEST_DIR,
      E2E_PORT: String(PORT + 2),
      E2E_OUT: join(OUT, 'thumb'),
    },
  });
  if (walk.status !== 0) missed.push('the restless thumb: 1,000 actions (see its seed and walk above)');
}

console.log(`\nbench took ${Math.round((Date.now() - started) / 1000)} s`);
if (missed.length > 0) {
  console.error(`goals missed: ${missed.join('; ')}`);
  process.exit(1);
}

/** The feed table's rows from the runs of both targets. */
function feedRows(runs) {
  const m = (name, key) => median(runs[name].map((f) => f[key]));
  // A frame that missed a refresh: longer than one 60 Hz frame and a half. (Frame times
  // jitter around 16.7 ms by some microseconds: a bound of 16.7 ms itself counted about
  // half of all on-time frames, the floor's unslowed ones included.)
  const missedShare = (frames) =>
    frames && frames.length > 0
      ? (100 * frames.filter((d) => d > SLOW_FRAME_MS).length) / frames.length
      : undefined;
  const framesApp = median(runs.app.map((f) => missedShare(f.frames)));
  const framesFloor = median(runs.floor.map((f) => missedShare(f.frames)));
  const mb = (v) => (v === undefined ? undefined : v / (1024 * 1024));
  /** A figure both apps have, each its median. */
  const both = (figure, key, goal) => ({ figure, app: m('app', key), floor: m('floor', key), goal });
  const tap50 = m('app', 'tap50');
  const tap500 = m('app', 'tap500');
  return [
    both('tab bar shown (ms)', 'tabs', { ratio: 1.0 }),
    both('feed ready: first card painted (ms)', 'feedReady', { ratio: 1.0 }),
    both('total blocking time until then (ms)', 'blocking', { ratio: 0.5 }),
    both('first screen complete: pictures in view loaded, nothing changing after (ms)', 'firstScreen', {
      ratio: 1.0,
    }),
    both('JavaScript fetched before the tab bar shows (gzip KiB)', 'tabsJs', { ratio: 1.2 }),
    both('backend answers the tab bar waits for (all held until it shows)', 'answersBeforeTabs', { max: 0 }),
    { figure: 'tap on a card to the detail title, 50 items (ms)', app: tap50, goal: { max: 200 } },
    {
      figure: `… with ${PAGES * 50} items loaded (ratio to 50)`,
      app: tap500,
      ratio: tap500 !== undefined && tap50 ? tap500 / tap50 : undefined,
      goal: { ratio: 1.1 },
    },
    {
      figure: `frames that missed a refresh scrolling ${PAGES} pages (%)`,
      app: framesApp,
      floor: framesFloor,
      goal: { notAboveFloor: true },
    },
    {
      figure: '… the same with the CPU unslowed (%)',
      app: median(runs.app.map((f) => missedShare(f.framesUnslowed))),
      floor: median(runs.floor.map((f) => missedShare(f.framesUnslowed))),
      goal: { max: 5 },
    },
    both(`DOM nodes after ${PAGES} pages`, 'domNodes', { max: 3000 }),
    both('sequential API round trips to the first card', 'roundTrips', { max: 2 }),
    both('warm start: requests for pictures the image cache holds', 'warmPictures', { max: 0 }),
    {
      figure: `JS heap after ${PAGES} pages and back (MiB)`,
      app: mb(m('app', 'heap')),
      floor: mb(m('floor', 'heap')),
      goal: { ratio: 1.5 },
    },
  ];
}
