// Fails when package-lock.json no longer matches package.json, which makes `npm install` on a
// fresh clone rewrite the lock and leave the tree dirty (as a field added to package.json by hand
// without `npm install` does).
import { readFileSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';

const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
const root = JSON.parse(readFileSync('package-lock.json', 'utf8')).packages?.[''] ?? {};
const fields = ['name', 'version', 'dependencies', 'devDependencies', 'optionalDependencies', 'peerDependencies', 'engines', 'bin', 'license'];
const stale = fields.filter((field) => !isDeepStrictEqual(pkg[field], root[field]));
if (stale.length > 0) {
  console.error(`package-lock.json is out of step with package.json in: ${stale.join(', ')}. Run npm install and commit the lock.`);
  process.exit(1);
}
console.log('package-lock.json matches package.json');
