/*
 * Feeds pairs of importing file and specifier to the import check and expects either a reason or
 * null. Folders with a barrel come from a fixed set instead of the disk, so none of the paths has
 * to exist. Paths are resolved as text from the importing file's folder.
 */
import { describe, expect, it } from 'vitest';

// eslint's rule and this test share one implementation.
import boundaries from './import-boundaries.cjs';

const APP = '/repo/src/app';
// The folders that have an index.ts in this fixture.
const BARRELS = new Set(
  ['core', 'core/layout', 'shared', 'shared/screen', 'classes', 'subjects'].map((d) => `${APP}/${d}`),
);
/**
 * `from` is relative to the application root, while `specifier` is relative to the folder of
 * `from`, as in a real import.
 */
const check = (from: string, specifier: string, lazy = false) =>
  boundaries.checkImport(`${APP}/${from}`, specifier, APP, (dir: string) => BARRELS.has(dir), lazy);

describe('import boundaries', () => {
  // The pattern pins down which rule refused, not just that one did. `../../shared` from
  // `core/services` is refused although `shared` has a barrel, since only `core/layout` may use
  // it.
  it.each([
    ['core/services/auth.service.ts', '../../finance/finance.service', /core imports no area/],
    ['core/layout/main/main.component.ts', '../../../dashboard/dashboard.service', /core imports no area/],
    ['core/services/data.service.ts', '../../shared', /core imports nothing of shared/],
    [
      'core/layout/top-nav/top-nav.component.ts',
      '../../../shared/loaders/loader-div.component',
      /through a barrel/,
    ],
    ['shared/pipes/term.pipe.ts', '../../finance/finance.service', /shared imports only core/],
    ['shared/pipes/term.pipe.ts', '../../core/services/roles.service', /through a barrel/],
    ['subjects/subject-choices.ts', '../classes/new/class-subject-choices', /only through its index/],
    ['students/uploads/x.ts', '../../classes/classes.service', /only through its index/],
    ['home/setup/x.component.ts', '../../core/layout/main/main.component', /core only through a barrel/],
    ['classes/x.component.ts', '../shared/pipes/term.pipe', /shared only through a barrel/],
  ])('refuses %s importing %s', (from, specifier, why) => {
    expect(check(from, specifier)).toMatch(why);
  });

  // These pass for different reasons: `rxjs` is not relative, `environments` lies outside the
  // root, `app.config.ts` sits directly in it, and `../top-nav` stays within `classes`.
  it.each([
    ['core/services/auth.service.ts', './roles.service'],
    ['core/services/auth.service.ts', '../../../environments/environment'],
    ['core/services/auth.service.ts', 'rxjs'],
    ['core/layout/main/main.component.ts', '../../../shared'],
    ['core/layout/main/main.component.ts', '../../../shared/screen'],
    ['shared/pipes/term.pipe.ts', '../../core'],
    ['classes/classes.routes.ts', '../subjects'],
    ['classes/classes.routes.ts', '../subjects/index'],
    ['classes/manage/manage.component.ts', '../../core'],
    ['classes/manage/manage.component.ts', '../../core/layout'],
    ['classes/manage/manage.component.ts', '../top-nav/classes-top-nav.component'],
    ['app.config.ts', './core/http/auth.interceptor'],
    ['students/x.component.spec.ts', '../../shared/testing/translations'],
  ])('admits %s importing %s', (from, specifier) => {
    expect(check(from, specifier)).toBeNull();
  });

  // Both conditions are needed. The same specifier is refused as a static import from the route
  // table, and a lazy import is refused from a component.
  it('lets a route table load any area lazily, and nothing else', () => {
    expect(check('core/layout/main.routes.ts', '../../classes/classes.module', true)).toBeNull();
    expect(check('core/layout/main.routes.ts', '../../classes/classes.module')).toMatch(/no area/);
    expect(check('core/layout/main/main.component.ts', '../../../classes/x', true)).toMatch(/no area/);
  });
});
