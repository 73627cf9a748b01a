/*
 * Builds small throwaway folders of TypeScript files and checks which of their imports count as a
 * cycle. Most cases run the whole path, from files on disk through `importGraph` to `findCycles`;
 * the last one hands source text straight to `runtimeImports`. The folder's path is shared through
 * `root`, so each test builds one tree at most and the hook after it deletes that folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { findCycles, importGraph, runtimeImports } from './check-cycles';

let root = '';

/** Writes a small tree of TypeScript files and returns its folder. */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) {
    // Names may hold folders, such as `core/auth.ts`; `recursive` creates them and accepts one
    // that already exists.
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

const names = (cycles: string[][]) => cycles.map((cycle) => cycle.map((file) => basename(file)));

// `force` matters after a test that builds no tree, when `root` may name a folder already gone.
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('import cycle check', () => {
  it('finds a cycle through a barrel and names its files in order', () => {
    const dir = tree({
      'core/index.ts': "export * from './auth';",
      'core/auth.ts': "import { Store } from '../area/store';\nexport const auth = Store;",
      'area/store.ts': "import { auth } from '../core';\nexport class Store {}\nvoid auth;",
    });
    const cycles = findCycles(importGraph(dir));
    expect(cycles).toHaveLength(1);
    // The path starts at the file whose full path sorts first, `area/store.ts`, then follows the
    // imports: store to index, index to auth, auth back to store.
    expect(names(cycles)[0]).toEqual(['store.ts', 'index.ts', 'auth.ts']);
  });

  it('reports one cycle per tangle and a file that imports itself', () => {
    const dir = tree({
      'a.ts': "import './b';",
      'b.ts': "import './a';",
      'c.ts': "import './d';",
      'd.ts': "import './c';",
      'self.ts': "export * from './self';",
      'leaf.ts': "import './a';",
    });
    // The three are a with b, c with d, and self alone. `leaf.ts` reaches a cycle, but nothing
    // imports it, so it adds none.
    expect(findCycles(importGraph(dir))).toHaveLength(3);
  });

  it.each([
    ['a type-only import', "import type { B } from './b';"],
    ['an import of types only', "import { type B } from './b';"],
    ['a type-only re-export', "export type { B } from './b';"],
    ['a lazy import', "export const load = () => import('./b');"],
  ])('does not count %s', (_case, line) => {
    // `b.ts` imports a value from `a.ts` in each case, so counting the import under test would
    // close a cycle.
    const dir = tree({ 'a.ts': line, 'b.ts': "import { a } from './a';\nexport type B = 1;\nvoid a;" });
    expect(findCycles(importGraph(dir))).toEqual([]);
  });

  it('leaves tests out and ignores packages', () => {
    const dir = tree({
      'a.ts': "import { of } from 'rxjs';\nimport './b';\nvoid of;",
      'b.ts': 'export const b = 1;',
      'b.spec.ts': "import './a';\nimport './b';",
    });
    expect(findCycles(importGraph(dir))).toEqual([]);
  });

  it('keeps a mixed import that brings a value', () => {
    expect(runtimeImports('a.ts', "import { type A, b } from './b';")).toEqual(['./b']);
    expect(runtimeImports('a.ts', "export { b } from './b';")).toEqual(['./b']);
  });
});
