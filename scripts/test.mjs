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

/** Counts a Vitest JSON report; a missing report means the run itself failed. */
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
  const extra = ok || f > 0 ? 0 : 1;
  passed += p;
  failed += f + extra;
  summary.push(`${name}: ${p} passed, ${f + extra} failed`);
}

function playwrightLayer(name, reportFile) {
  console.log(`\n=== ${name}`);
  const ok = run('npx', ['playwright', 'test']);
  if (!existsSync(reportFile)) {
    failed++;
    summary.push(`${name}: no report (run failed)`);
    return;
  }
  const stats = JSON.parse(readFileSync(reportFile, 'utf8')).stats ?? {};
  const p = (stats.expected ?? 0) + (stats.flaky ?? 0);
  const f = (stats.unexpected ?? 0) + (ok || stats.unexpected > 0 ? 0 : 1);
  passed += p;
  failed += f;
  summary.push(`${name}: ${p} passed, ${f} failed${stats.skipped ? `, ${stats.skipped} skipped` : ''}`);
}

check('type-check (app)', 'npx', ['tsc', '-p', 'tsconfig.app.json', '--noEmit']);
check('type-check (tests)', 'npx', ['tsc', '-p', 'tsconfig.spec.json', '--noEmit']);
check('type-check (stand-in, browser tests, scripts)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']);
check('lint', 'npx', ['eslint', '.']);
vitestLayer('unit tests', 'npx', ['ng', 'test', '--watch=false'], `${results}/unit.json`);
if (existsSync('devserver/vitest.config.ts')) {
  vitestLayer(
    'stand-in server tests',
    'npx',
    ['vitest', 'run', '--config', 'devserver/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/devserver.json`],
    `${results}/devserver.json`,
  );
}
const built = check('production build', 'node', ['scripts/build.mjs']);
if (built) playwrightLayer('browser tests', `${results}/e2e.json`);
else {
  failed++;
  summary.push('browser tests: not run (no build)');
}

console.log('\n=== summary');
for (const line of summary) console.log(line);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
