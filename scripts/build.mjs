// Production build. Every TORVI_<NAME> environment variable (or line of an untracked .env file)
// overrides the setting <NAME> of src/environments/settings.ts.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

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

const args = ['ng', 'build', '--configuration', 'production', ...process.argv.slice(2)];
if (Object.keys(overrides).length > 0) {
  args.push('--define', `TORVI_SETTINGS=${JSON.stringify(overrides)}`);
  console.log(`build: settings from the environment: ${Object.keys(overrides).sort().join(', ')}`);
}
const result = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
