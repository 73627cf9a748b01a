import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { areasWithIndex, unusedExports } from './area-exports';

/**
 * Areas being built alongside this check: their indexes name what the screens about to import
 * them will use. An area leaves this list once it is merged.
 */
const UNDER_CONSTRUCTION: string[] = [];

/**
 * Names kept in an index for an area under construction that imports them; an entry that some
 * area now imports fails the check below, so the list only ever shrinks.
 */
const PENDING: string[] = [];

let root = '';

/** Writes a small tree of TypeScript files and returns its folder. */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'area-exports-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

describe('area index check', () => {
  it.each([
    {
      name: 'a name only its own area imports',
      files: {
        'a/index.ts': "export * from './service';",
        'a/service.ts': 'export class AService {}\nexport const helper = 1;',
        'a/screen.ts': "import { helper } from './service';\nvoid helper;",
        'b/page.ts': "import { AService } from '../a';\nvoid AService;",
      },
      unused: ['a: helper'],
    },
    {
      name: 'a type re-exported by name and imported as a type',
      files: {
        'a/index.ts': "export type { Row, Unused } from './models';",
        'a/models.ts': 'export interface Row { id: number }\nexport type Unused = string;',
        'b/page.ts': "import type { Row } from '../a/index';\nexport const rows: Row[] = [];",
      },
      unused: ['a: Unused'],
    },
    {
      name: 'a lazy import that reads one member',
      files: {
        'a/index.ts': 'export class AModule {}\nexport class Other {}',
        'app.routes.ts': "export const load = () => import('./a').then((m) => m.AModule);",
      },
      unused: ['a: Other'],
    },
    {
      name: 'lazy imports that destructure the module',
      files: {
        'a/index.ts': 'export const one = 1;\nexport const two = 2;\nexport const three = 3;',
        'b/page.ts': [
          "export const first = () => import('../a').then(({ one }) => one);",
          "export async function second() {\n  const { two } = await import('../a');\n  return two;\n}",
        ].join('\n'),
      },
      unused: ['a: three'],
    },
    {
      name: 'an index nobody imports',
      files: { 'a/index.ts': 'export const x = 1;' },
      unused: ['a: x'],
    },
    {
      name: 'the layers, which every area uses',
      files: { 'core/index.ts': 'export const x = 1;', 'shared/index.ts': 'export const y = 1;' },
      unused: [],
    },
  ])('$name', ({ files, unused }) => {
    expect(unusedExports(tree(files))).toEqual(unused);
  });

  it('every export of an area index is imported by another area', () => {
    const app = resolve('src/app');
    const areas = areasWithIndex(app).filter((area) => !UNDER_CONSTRUCTION.includes(area));
    const unused = unusedExports(app, areas);
    expect(unused.filter((line) => !PENDING.includes(line))).toEqual([]);
    // A pending name some area imports by now: drop it from PENDING.
    expect(PENDING.filter((line) => !unused.includes(line))).toEqual([]);
  });
});
