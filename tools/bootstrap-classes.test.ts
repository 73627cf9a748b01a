import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { compile } from 'sass';
import { describe, expect, it } from 'vitest';

/**
 * Our Bootstrap stylesheet (src/styles/bootstrap.scss) leaves out the components no screen uses
 * and the breakpoint variants of some utilities. A class of the full Bootstrap stylesheet that
 * the code uses must therefore be checked against ours, or the element silently loses its look.
 * (`sass` is the compiler the Angular build itself runs.)
 */
const root = join(__dirname, '..');
const nodeModules = join(root, 'node_modules');

/** Class names that appear in the selectors of a stylesheet. */
function selectorClasses(css: string): Set<string> {
  const classes = new Set<string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const m of text.matchAll(/([^{}]+)\{/g)) {
    const prelude = m[1].trim();
    if (prelude.startsWith('@')) continue;
    for (const c of prelude.matchAll(/\.(-?[A-Za-z_][\w-]*)/g)) classes.add(c[1]);
  }
  return classes;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.(ts|html)$/.test(name) && !/\.(spec|d)\.ts$/.test(name)) out.push(path);
  }
  return out;
}

const words = (text: string): string[] => text.replace(/\{\{[\s\S]*?\}\}/g, ' ').split(/\s+/).filter(Boolean);

/**
 * Class names the code can put on elements: `class="..."` (templates and inline templates),
 * `[class.x]`, quoted names in `[class]`/`[ngClass]` bindings and host `class:` entries, and in
 * TypeScript any quoted hyphenated word (`classList.add('table-success')`).
 */
function classesInCode(bootstrap: Set<string>): Map<string, string> {
  const found = new Map<string, string>();
  const add = (name: string, where: string) => {
    if (bootstrap.has(name) && !found.has(name)) found.set(name, where);
  };
  for (const file of sourceFiles(join(root, 'src/app'))) {
    const text = readFileSync(file, 'utf8');
    const where = relative(root, file);
    for (const m of text.matchAll(/\bclass="([^"]*)"/g)) words(m[1]).forEach((w) => add(w, where));
    for (const m of text.matchAll(/\[class\.([\w-]+)\]/g)) add(m[1], where);
    for (const m of text.matchAll(/\[(?:ngClass|class)\]="([^"]*)"/g)) {
      for (const q of m[1].matchAll(/'([^']*)'/g)) words(q[1]).forEach((w) => add(w, where));
    }
    if (!file.endsWith('.ts')) continue;
    for (const m of text.matchAll(/\bclass:\s*'([^']*)'/g)) words(m[1]).forEach((w) => add(w, where));
    for (const m of text.matchAll(/(['`])([\w -]*-[\w -]*)\1/g)) {
      words(m[2]).filter((w) => w.includes('-')).forEach((w) => add(w, where));
    }
  }
  return found;
}

const full = selectorClasses(readFileSync(join(nodeModules, 'bootstrap/dist/css/bootstrap.css'), 'utf8'));
const ours = selectorClasses(
  compile(join(root, 'src/styles/bootstrap.scss'), {
    loadPaths: [nodeModules],
    quietDeps: true,
    silenceDeprecations: ['import'],
  }).css,
);

describe('bootstrap stylesheet', () => {
  const used = [...classesInCode(full)].sort(([a], [b]) => a.localeCompare(b));

  it('finds the Bootstrap classes the code uses', () => {
    expect(used.map(([name]) => name)).toEqual(expect.arrayContaining(['btn', 'd-md-flex', 'dropdown-menu']));
  });

  it.each(used)('defines .%s (used in %s)', (name) => {
    expect(ours.has(name), `.${name} is left out of src/styles/bootstrap.scss: add its part there`).toBe(true);
  });
});
