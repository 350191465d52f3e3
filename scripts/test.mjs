// Runs every check and test layer in turn and ends with one line "N passed, N failed".
// Each check (type-check, lint, production build) counts as one; each test counts as one.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const summary = [];
/** Skipped and to-do tests by name, listed above the last line. */
const notRun = [];

function run(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  return result.status === 0;
}

function check(name, command, args) {
  console.log(`\n=== ${name}`);
  const ok = run(command, args);
  if (ok) passed++;
  else failed++;
  summary.push(`${name}: ${ok ? 'ok' : 'FAILED'}`);
  return ok;
}

/** A layer whose configuration is gone fails: a silently skipped layer would read as green. */
function configPresent(name, file) {
  if (existsSync(file)) return true;
  console.log(`\n=== ${name}: ${file} is missing`);
  failed++;
  summary.push(`${name}: FAILED (${file} is missing)`);
  return false;
}

function skippedLine(name, titles) {
  if (titles.length > 0) notRun.push(`${name}, not run: ${titles.join('; ')}`);
}

/** Counts a Vitest JSON report; a missing report or a run of no tests means the run failed. */
function vitestLayer(name, command, args, reportFile) {
  console.log(`\n=== ${name}`);
  const ok = run(command, args);
  if (!existsSync(reportFile)) {
    failed++;
    summary.push(`${name}: no report (run failed)`);
    return;
  }
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  const p = report.numPassedTests ?? 0;
  // A suite that failed to load counts once, so a broken file can't hide behind zero tests.
  const f = (report.numFailedTests ?? 0) + (report.numFailedTestSuites > 0 && report.numFailedTests === 0 ? 1 : 0);
  // A run that failed without a failing test, or ran no test at all, counts as one failure.
  const extra = (!ok && f === 0) || p + f === 0 ? 1 : 0;
  passed += p;
  failed += f + extra;
  const skipped = (report.testResults ?? []).flatMap((file) =>
    (file.assertionResults ?? [])
      .filter((test) => ['skipped', 'pending', 'todo', 'disabled'].includes(test.status))
      .map((test) => `${test.fullName}${test.status === 'todo' ? ' (to do)' : ''}`),
  );
  skippedLine(name, skipped);
  summary.push(`${name}: ${p} passed, ${f + extra} failed${skipped.length ? `, ${skipped.length} not run` : ''}`);
}

/** The titles of the tests a Playwright JSON report marks as skipped. */
function playwrightSkipped(suites, path = []) {
  return (suites ?? []).flatMap((suite) => {
    const here = suite.file && path.length === 0 ? [suite.file] : [...path, suite.title];
    const own = (suite.specs ?? []).flatMap((spec) =>
      (spec.tests ?? []).filter((test) => test.status === 'skipped').map(() => [...here, spec.title].join(' > ')),
    );
    return [...own, ...playwrightSkipped(suite.suites, here)];
  });
}

function playwrightLayer(name, reportFile) {
  console.log(`\n=== ${name}`);
  const ok = run('npx', ['playwright', 'test']);
  if (!existsSync(reportFile)) {
    failed++;
    summary.push(`${name}: no report (run failed)`);
    return;
  }
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  const stats = report.stats ?? {};
  const p = (stats.expected ?? 0) + (stats.flaky ?? 0);
  const unexpected = stats.unexpected ?? 0;
  const f = unexpected + ((!ok && unexpected === 0) || p + unexpected === 0 ? 1 : 0);
  passed += p;
  failed += f;
  const skipped = playwrightSkipped(report.suites);
  skippedLine(name, skipped);
  summary.push(`${name}: ${p} passed, ${f} failed${skipped.length ? `, ${skipped.length} not run` : ''}`);
}

check('type-check (app)', 'npx', ['tsc', '-p', 'tsconfig.app.json', '--noEmit']);
check('type-check (tests)', 'npx', ['tsc', '-p', 'tsconfig.spec.json', '--noEmit']);
check('type-check (stand-in, browser tests, scripts)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']);
check('lint', 'npx', ['eslint', '.']);
check('lockfile matches package.json', 'node', ['scripts/check-lock.mjs']);
if (configPresent('unit tests', 'vitest.unit.config.ts')) {
  vitestLayer('unit tests', 'npx', ['ng', 'test', '--watch=false'], `${results}/unit.json`);
}
if (configPresent('stand-in server tests', 'devserver/vitest.config.ts')) {
  vitestLayer(
    'stand-in server tests',
    'npx',
    ['vitest', 'run', '--config', 'devserver/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/devserver.json`],
    `${results}/devserver.json`,
  );
}
const built = check('production build', 'node', ['scripts/build.mjs']);
if (configPresent('browser tests', 'playwright.config.ts')) {
  if (built) playwrightLayer('browser tests', `${results}/e2e.json`);
  else {
    failed++;
    summary.push('browser tests: not run (no build)');
  }
}

console.log('\n=== summary');
for (const line of summary) console.log(line);
for (const line of notRun) console.log(line);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
