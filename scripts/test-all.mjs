// Runs every check and test in order and ends with one "N passed, N failed" line.
// Each check (types, lint, format, builds) counts as one; test runners count per test.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A fresh folder for each run, so a JSON report found in it cannot be left over from an earlier
 * one.
 */
const tmp = mkdtempSync(join(tmpdir(), 'hegu-test-'));
let passed = 0;
let failed = 0;
const failures = [];

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // status is null when the command could not start or a signal ended it, so both count as
  // failure.
  return r.status === 0;
}

function check(name, cmd, args, env) {
  console.log(`\n=== ${name}`);
  if (run(cmd, args, env)) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

/**
 * Adds a runner's own per-test counts, which readCounts picks out of the JSON report the runner
 * writes to jsonFile.
 */
function counted(name, cmd, args, jsonFile, readCounts, env) {
  console.log(`\n=== ${name}`);
  const ok = run(cmd, args, env);
  let counts = null;
  if (existsSync(jsonFile)) {
    try {
      counts = readCounts(JSON.parse(readFileSync(jsonFile, 'utf8')));
    } catch {
      counts = null;
    }
  }
  // No report, or one that cannot be parsed, counts as a single failure.
  if (!counts) counts = { passed: 0, failed: 1 };
  // A runner can exit non-zero though its tests passed: 12 passed and 0 failed then becomes 12
  // passed, 1 failed.
  if (!ok && counts.failed === 0) counts.failed = 1;
  passed += counts.passed;
  failed += counts.failed;
  // Steps are named by exit code alone, so a run that exits 0 without a readable report raises
  // failed but adds no name.
  if (!ok) failures.push(name);
}

const npx = 'npx';
check('type-check', npx, ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', npx, ['eslint', '.', '--max-warnings', '0']);
check('format', npx, ['prettier', '--check', '.', '--log-level', 'warn']);
check('native projects', 'node', ['scripts/native_projects.mjs']);

const unitJson = join(tmp, 'unit.json');
counted(
  'unit tests',
  npx,
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`],
  unitJson,
  (j) => ({ passed: j.numPassedTests ?? 0, failed: (j.numFailedTests ?? 0) + (j.numFailedTestSuites ?? 0) }),
);

check('production build', npx, ['vite', 'build', '--logLevel', 'warn']);
check('test build', npx, ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-test'], {
  VITE_TEST_BUILD: '1',
});

// Without a browser the browser tests cannot run: that counts as one failure,
// and the summary line still comes.
const e2eJson = join(tmp, 'e2e.json');
console.log('\n=== browser for the browser tests');
if (!run('bash', ['scripts/ensure-chromium.sh'])) {
  failed++;
  failures.push('browser tests (no browser)');
} else
  counted(
    'browser tests',
    npx,
    ['playwright', 'test'],
    e2eJson,
    (j) => ({
      passed: j.stats?.expected ?? 0,
      failed: (j.stats?.unexpected ?? 0) + (j.stats?.flaky ?? 0),
    }),
    { E2E_JSON: e2eJson },
  );

console.log('');
if (failures.length) console.log(`failed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// Tests both, since failed can be above zero while no step is named.
process.exit(failed === 0 && failures.length === 0 ? 0 : 1);
