// @ts-check
// Lint rules that keep the app's imports running one way (see docs/architecture.md):
//   layers:  a file imports only from its own layer or the layers below it;
//   circles: no file takes part in an import circle, static or lazy.
const fs = require('node:fs');
const path = require('node:path');

const SRC = path.resolve(__dirname, '..', 'src');

/** From the top down; a layer may import its own and every later one. */
const LAYERS = ['main', 'app', 'pages', 'components', 'testing', 'providers', 'platform', 'models', 'environments'];

/** @param {string} file */
function layerOf(file) {
  const relative = path.relative(SRC, file);
  if (relative.startsWith('..')) return undefined;
  const [top] = relative.split(path.sep);
  if (top === 'main.ts') return 'main';
  return LAYERS.includes(top) ? top : undefined;
}

/** @param {string} file */
const isSpec = (file) => file.endsWith('.spec.ts');

const IMPORT = /(?:\bimport\s+(?:type\s+)?(?:[^'"]*?\sfrom\s+)?|\bexport\s+(?:type\s+)?[^'";]*?\sfrom\s+|\bimport\s*\(\s*)['"]([^'"]+)['"]/g;

/** @param {string} from @param {string} specifier */
function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** @param {string} text */
function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

/** @param {string} file @param {string} text */
function importsOf(file, text) {
  const found = new Set();
  for (const match of withoutComments(text).matchAll(IMPORT)) {
    const target = resolve(file, match[1]);
    if (target) found.add(target);
  }
  return [...found];
}

/** @param {string} dir @returns {string[]} */
function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') && !isSpec(full) ? [full] : [];
  });
}

/** Every circle of the source tree, as the files of each strongly connected group (Tarjan). */
function findCircles() {
  const graph = new Map(sourceFiles(SRC).map((file) => [file, importsOf(file, fs.readFileSync(file, 'utf8'))]));
  /** @type {Map<string, number>} */ const index = new Map();
  /** @type {Map<string, number>} */ const low = new Map();
  /** @type {string[]} */ const stack = [];
  const onStack = new Set();
  /** @type {Map<string, string[]>} */ const circleOf = new Map();
  let next = 0;
  /** @param {string} file */
  const visit = (file) => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(/** @type {number} */ (low.get(file)), /** @type {number} */ (low.get(target))));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(/** @type {number} */ (low.get(file)), /** @type {number} */ (index.get(target))));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    /** @type {string[]} */ const group = [];
    let member;
    do {
      member = /** @type {string} */ (stack.pop());
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    const selfImport = (graph.get(file) ?? []).includes(file);
    if (group.length > 1 || selfImport) for (const each of group) circleOf.set(each, group);
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circleOf;
}

/** @type {Map<string, string[]> | undefined} */
let circles;

/** @type {import('eslint').ESLint.Plugin} */
module.exports = {
  rules: {
    layers: {
      meta: {
        type: 'problem',
        docs: { description: 'imports run from app/ down through pages/, components/, providers/, platform/ to models/' },
        schema: [],
      },
      create(context) {
        const file = context.filename;
        const own = layerOf(file);
        if (!own || isSpec(file)) return {};
        /** @param {import('estree').Node} node @param {unknown} source */
        const check = (node, source) => {
          if (typeof source !== 'string') return;
          const target = resolve(file, source);
          const theirs = target && layerOf(target);
          if (!theirs) return;
          const upward = LAYERS.indexOf(theirs) < LAYERS.indexOf(own);
          const intoTesting = theirs === 'testing' && own !== 'testing';
          if (upward || intoTesting) {
            context.report({ node, message: `${own}/ must not import from ${theirs}/ ("${source}"): imports run one way` });
          }
        };
        return {
          ImportDeclaration: (node) => check(node, node.source.value),
          ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
          ExportAllDeclaration: (node) => check(node, node.source.value),
          ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
        };
      },
    },
    circles: {
      meta: {
        type: 'problem',
        docs: { description: 'no file takes part in an import circle' },
        schema: [],
      },
      create(context) {
        const file = context.filename;
        if (!layerOf(file) || isSpec(file)) return {};
        circles ??= findCircles();
        const group = circles.get(file);
        if (!group) return {};
        return {
          Program(node) {
            const names = group.map((member) => path.relative(SRC, member)).sort();
            context.report({ node, loc: { line: 1, column: 0 }, message: `import circle through ${names.join(', ')}` });
          },
        };
      },
    },
  },
};
