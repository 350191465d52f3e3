// Production build. Every TORVI_<NAME> environment variable (or line of an untracked .env file)
// overrides the setting <NAME> of src/environments/settings.ts.
// With --log (as `npm start` runs it) the build's whole output goes to dist/build.log and the
// terminal gets it without the size table's rows, so that the address to open stays in sight.
import { spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync } from 'node:fs';

const LOG = 'dist/build.log';

const fromFile = {};
if (existsSync('.env')) {
  for (const line of readFileSync('.env', 'utf8').split('\n')) {
    const match = /^\s*(TORVI_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) fromFile[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
}
const env = { ...fromFile, ...process.env };
const overrides = {};
for (const [key, value] of Object.entries(env)) {
  if (key.startsWith('TORVI_') && value !== undefined) overrides[key.slice(6)] = value;
}

const toLog = process.argv.includes('--log');
const args = ['ng', 'build', '--configuration', 'production', ...process.argv.slice(2).filter((arg) => arg !== '--log')];
if (Object.keys(overrides).length > 0) {
  args.push('--define', `TORVI_SETTINGS=${JSON.stringify(overrides)}`);
  console.log(`build: settings from the environment: ${Object.keys(overrides).sort().join(', ')}`);
}

if (!toLog) {
  const result = spawnSync('npx', args, { stdio: 'inherit' });
  process.exit(result.status ?? 1);
}

console.log(`build: building the app (its whole log: ${LOG})...`);
mkdirSync('dist', { recursive: true });
const log = openSync(LOG, 'w');
const result = spawnSync('npx', args, { stdio: ['inherit', log, log] });
closeSync(log);
process.stdout.write(withoutSizeRows(readFileSync(LOG, 'utf8')));
process.exit(result.status ?? 1);

/** The build's output less the rows of its size table (one per file) and their headings; the totals stay. */
function withoutSizeRows(output) {
  const sizeRow = /^\S.*\|.*\|\s*[\d.]+ (?:bytes|[kMG]B)\s*\|/;
  const heading = /^(Initial|Lazy) chunk files\s*\|/;
  const more = /^\.\.\.and \d+ more .*files/;
  const kept = output.split('\n').filter((line) => !sizeRow.test(line) && !heading.test(line) && !more.test(line));
  return kept.join('\n').replace(/\n{3,}/g, '\n\n');
}
