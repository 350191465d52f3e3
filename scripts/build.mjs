// Production build. Every TORVI_<NAME> environment variable (or line of an untracked .env file)
// overrides the setting <NAME> of src/environments/settings.ts.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const OUTPUT = 'dist/torvi';
/**
 * Code every start loads but finds only once it runs, fetched from the page at once instead: the
 * browser implementation of the device store (loaded with the store's first read). By the source
 * files in it; each comes with the chunks it imports.
 */
const PRELOADED_SOURCES = ['node_modules/@capacitor/preferences/dist/esm/web.js'];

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

const extraArgs = process.argv.slice(2);
const statsWanted = extraArgs.includes('--stats-json');
const args = ['ng', 'build', '--configuration', 'production', ...extraArgs, ...(statsWanted ? [] : ['--stats-json'])];
if (Object.keys(overrides).length > 0) {
  args.push('--define', `TORVI_SETTINGS=${JSON.stringify(overrides)}`);
  console.log(`build: settings from the environment: ${Object.keys(overrides).sort().join(', ')}`);
}
// The bundler's pass that merges the many small shared chunks its splitting leaves: the first load
// becomes one file instead of a chain of imports discovered one after the other.
const result = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
if (result.status !== 0) process.exit(result.status ?? 1);

const statsFile = join(OUTPUT, 'stats.json');
addModulePreloads(JSON.parse(readFileSync(statsFile, 'utf8')));
if (!statsWanted) rmSync(statsFile);

/** Links the chunks of PRELOADED_SOURCES, and those they import, from index.html. */
function addModulePreloads(stats) {
  const outputs = stats.outputs;
  const pending = Object.keys(outputs).filter((file) => PRELOADED_SOURCES.some((source) => source in outputs[file].inputs));
  if (pending.length !== PRELOADED_SOURCES.length) throw new Error(`build: no chunk holds one of ${PRELOADED_SOURCES.join(', ')}`);
  const indexFile = join(OUTPUT, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const linked = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]));
  const chunks = [];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (linked.has(file)) continue;
    linked.add(file);
    chunks.push(file);
    for (const imported of outputs[file].imports) if (imported.kind === 'import-statement') pending.push(imported.path);
  }
  const links = chunks.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  html = html.replace(/<script src="[^"]+" type="module">/, (script) => links + script);
  writeFileSync(indexFile, html);
}
