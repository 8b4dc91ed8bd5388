// Benchmarks. Start-up cost: the gzip size of the JavaScript that index.html
// loads before the first page can show (the entry script and its preloads).
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const dist = 'dist';
if (!existsSync(join(dist, 'index.html')) || process.argv.includes('--build')) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const urls = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) urls.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) urls.add(m[1]);

let total = 0;
const rows = [];
for (const u of urls) {
  const file = join(dist, u.replace(/^\//, ''));
  const size = gzipSync(readFileSync(file), { level: 9 }).length;
  total += size;
  rows.push([u, size]);
}
rows.sort((a, b) => b[1] - a[1]);
for (const [u, s] of rows) console.log(`  ${(s / 1024).toFixed(1).padStart(7)} KiB  ${u}`);
console.log(`start-up JavaScript (gzip): ${(total / 1024).toFixed(1)} KiB (budget 250 KiB)`);

// The scriptable fakes and test routes belong to the test build only.
const testOnly = ['__fakes', '__fakeInit', '__testNav', 'stackTest', 'frameTest'];
const leaks = [];
for (const f of readdirSync(join(dist, 'assets')).filter((n) => n.endsWith('.js'))) {
  const text = readFileSync(join(dist, 'assets', f), 'utf8');
  for (const w of testOnly) if (text.includes(w)) leaks.push(`${w} in assets/${f}`);
}
if (leaks.length > 0) {
  console.error(`test-build code in the app build: ${leaks.join(', ')}`);
  process.exit(1);
}
