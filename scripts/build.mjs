// Production build. Every TORVI_<NAME> environment variable (or line of an untracked .env file)
// overrides the setting <NAME> of src/environments/settings.ts.
// With --log (as `npm start` runs it) the build's whole output goes to dist/build.log and the
// terminal gets it without the size table's rows, so that the address to open stays in sight.
import { spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const LOG = 'dist/build.log';
const OUTPUT = 'dist/torvi';
/**
 * Code every start loads but finds only once it runs, fetched from the page at once instead: the
 * browser implementation of the device store (loaded with the store's first read). By the source
 * files in it; each comes with the chunks it imports.
 */
const PRELOADED_SOURCES = ['node_modules/@capacitor/preferences/dist/esm/web.js'];
/**
 * For each page a start can open, the source files of the code it needs before its first rows
 * show: the page and what it opens at once (the consumer home's feed tab). Not the loading
 * overlay: the first requests go out without waiting for it. Their chunks, with those they
 * import, are listed in index.html under FIRST_PAGE_CHUNKS_ID, and the start fetches the list of
 * its page all at once (app/first-page.ts).
 */
const FIRST_PAGES = {
  LendingPage: ['src/pages/lending/lending.ts'],
  HomePage: ['src/pages/home/home.ts', 'src/pages/inspirations/inspirations.ts'],
  ProviderHomePage: ['src/pages/provider/provider-home/provider-home.ts'],
};
const FIRST_PAGE_CHUNKS_ID = 'first-page-chunks';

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
const extraArgs = process.argv.slice(2).filter((arg) => arg !== '--log');
const statsWanted = extraArgs.includes('--stats-json');
const args = ['ng', 'build', '--configuration', 'production', ...extraArgs, ...(statsWanted ? [] : ['--stats-json'])];
if (Object.keys(overrides).length > 0) {
  args.push('--define', `TORVI_SETTINGS=${JSON.stringify(overrides)}`);
  console.log(`build: settings from the environment: ${Object.keys(overrides).sort().join(', ')}`);
}
// The bundler's pass that merges the many small shared chunks its splitting leaves: the first load
// becomes one file instead of a chain of imports discovered one after the other.
const buildEnv = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };

let status;
if (!toLog) {
  status = spawnSync('npx', args, { stdio: 'inherit', env: buildEnv }).status;
} else {
  console.log(`build: building the app (its whole log: ${LOG})...`);
  mkdirSync('dist', { recursive: true });
  const log = openSync(LOG, 'w');
  status = spawnSync('npx', args, { stdio: ['inherit', log, log], env: buildEnv }).status;
  closeSync(log);
  process.stdout.write(withoutSizeRows(readFileSync(LOG, 'utf8')));
}
if (status !== 0) process.exit(status ?? 1);

const statsFile = join(OUTPUT, 'stats.json');
addModulePreloads(JSON.parse(readFileSync(statsFile, 'utf8')));
if (!statsWanted) rmSync(statsFile);

/** The build's output less the rows of its size table (one per file) and their headings; the totals stay. */
function withoutSizeRows(output) {
  const sizeRow = /^\S.*\|.*\|\s*[\d.]+ (?:bytes|[kMG]B)\s*\|/;
  const heading = /^(Initial|Lazy) chunk files\s*\|/;
  const more = /^\.\.\.and \d+ more .*files/;
  const kept = output.split('\n').filter((line) => !sizeRow.test(line) && !heading.test(line) && !more.test(line));
  return kept.join('\n').replace(/\n{3,}/g, '\n\n');
}

/** Links the chunks of PRELOADED_SOURCES from index.html, and lists those of FIRST_PAGES in it. */
function addModulePreloads(stats) {
  const outputs = stats.outputs;
  const indexFile = join(OUTPUT, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const initial = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]);
  const chunksOf = (sources, skip) => {
    const pending = sources.map((source) => {
      const file = Object.keys(outputs).find((output) => output.endsWith('.js') && source in outputs[output].inputs);
      if (!file) throw new Error(`build: no chunk holds ${source}`);
      return file;
    });
    const seen = new Set(skip);
    const chunks = [];
    for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
      if (seen.has(file)) continue;
      seen.add(file);
      chunks.push(file);
      for (const imported of outputs[file].imports) if (imported.kind === 'import-statement') pending.push(imported.path);
    }
    return chunks;
  };
  const preloaded = chunksOf(PRELOADED_SOURCES, initial);
  const firstPages = Object.fromEntries(
    Object.entries(FIRST_PAGES).map(([page, sources]) => [page, chunksOf(sources, [...initial, ...preloaded])]),
  );
  const links = preloaded.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const list = `<script type="application/json" id="${FIRST_PAGE_CHUNKS_ID}">${JSON.stringify(firstPages)}</script>`;
  html = html.replace(/<script src="[^"]+" type="module">/, (script) => links + list + script);
  writeFileSync(indexFile, html);
}
