// @ts-check
/**
 * The one-way import rule of the client, shared by the lint rule (`eslint.config.js`) and its
 * test (`import-boundaries.test.ts`):
 *
 * - `core` imports no area. Outside its shell (`core/layout`) it imports nothing of `shared`
 *   either; the shell composes screens and may use the kit, through a barrel.
 * - `shared` imports `core` and nothing of any area.
 * - An area imports another area only through that area's `index.ts`, and `core` or `shared`
 *   only through one of their barrels (a folder's `index.ts`): no relative import climbs out of
 *   an area into another folder's files.
 * - The application root (`src/app/*.ts`) wires everything and may import anything.
 * - A route table (`*.routes.ts`, `*.module.ts`) may load any area's screens with `import()`:
 *   a lazy chunk is neither in the first download nor part of an import cycle.
 * - A test may use the test helpers of `core` and `shared` (their `testing` files).
 *
 * Why: `core` is in every user's first download, so anything it imports is too; and a layer
 * that imports upwards is how import cycles start.
 */
const path = require('node:path');
const fs = require('node:fs');

const LAYERS = new Set(['core', 'shared']);

/**
 * @param {string} file absolute path of the importing file
 * @param {string} specifier the import's module specifier as written
 * @param {string} appRoot absolute path of `src/app`
 * @param {(dir: string) => boolean} [isBarrel] whether a folder has an `index.ts`
 * @param {boolean} [lazy] the import is a dynamic `import()`
 * @returns {string | null} why the import breaks the rule, or null when it keeps it
 */
function checkImport(file, specifier, appRoot, isBarrel = defaultIsBarrel, lazy = false) {
  if (!specifier.startsWith('.')) return null;
  if (lazy && /\.(routes|module)\.ts$/.test(file)) return null;
  if (/\.spec\.ts$/.test(file) && /(^|\/)testing(\/|$)/.test(specifier)) return null;
  const target = path.resolve(path.dirname(file), specifier);
  const fromParts = path.relative(appRoot, file).split(path.sep);
  const toRel = path.relative(appRoot, target);
  if (fromParts.length < 2 || fromParts[0] === '..') return null; // the root, or outside src/app
  if (toRel.startsWith('..') || path.isAbsolute(toRel)) return null; // environments and the like
  const toParts = toRel.split(path.sep);
  const from = fromParts[0];
  const to = toParts[0];
  if (from === to) return null;
  if (toParts.length === 1 && !LAYERS.has(to) && to !== '' && !isBarrel(target)) return null; // a root file
  const throughBarrel = toParts[toParts.length - 1] === 'index' || isBarrel(target);

  if (from === 'core') {
    if (!LAYERS.has(to)) return `core imports no area: "${specifier}" reaches into ${to}/`;
    if (fromParts[1] !== 'layout') return `core imports nothing of shared: "${specifier}"`;
    return throughBarrel ? null : `the shell imports shared only through a barrel: "${specifier}"`;
  }
  if (from === 'shared') {
    if (to !== 'core') return `shared imports only core: "${specifier}" reaches into ${to}/`;
    return throughBarrel ? null : `shared imports core only through a barrel: "${specifier}"`;
  }
  if (LAYERS.has(to)) {
    return throughBarrel ? null : `an area imports ${to} only through a barrel: "${specifier}"`;
  }
  const areaIndex = toParts.length === 1 || (toParts.length === 2 && toParts[1] === 'index');
  return areaIndex ? null : `an area imports another area only through its index.ts: "${specifier}"`;
}

/** @param {string} dir */
function defaultIsBarrel(dir) {
  return fs.existsSync(path.join(dir, 'index.ts'));
}

/** The ESLint rule over `import`, `export … from` and `import()` of TypeScript files. */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports one-way: areas on top of shared, shared on top of core.' },
    schema: [{ type: 'object', properties: { appRoot: { type: 'string' } }, additionalProperties: false }],
    messages: { boundary: '{{why}}' },
  },
  /** @param {any} context */
  create(context) {
    const appRoot = path.resolve(context.options[0]?.appRoot ?? 'src/app');
    const file = context.filename ?? context.getFilename();
    /** @param {any} node */
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const lazy = node.type === 'ImportExpression';
      const why = checkImport(file, source.value, appRoot, defaultIsBarrel, lazy);
      if (why) context.report({ node: source, messageId: 'boundary', data: { why } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

module.exports = { checkImport, rule };
