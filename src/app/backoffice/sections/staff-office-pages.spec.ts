/*
 * Checks the real pages table from two sides: the access rule a page holds in a section is given
 * to `staffAdmits`, and the routes that `sectionRoutes` builds are inspected for guard and loader.
 */
import { staffAdmits } from '../shell/staff-roles';
import { STAFF_PAGES } from './section-pages';
import { sectionRoutes } from './section-routes';

/**
 * Undefined when the page is unknown or the section does not hold it, so the table below lists
 * only existing pairs.
 */
const rule = (path: string, section: 'mg' | 'am') =>
  STAFF_PAGES.find((p) => p.path === path)?.sections[section];

describe('the staff office pages and who opens them', () => {
  // A hidden role outweighs others: CX_MANAGER with BDEV is refused on `p`, though BDEV alone is
  // admitted. An empty rule, as on `bdev-targets`, admits FINANCE.
  it.each([
    ['users', 'am', ['DORVANEL_ADMIN'], true],
    ['users', 'am', ['FINANCE_MANAGER'], true],
    ['users', 'am', ['BDEV'], false],
    ['users', 'am', ['CX'], false],
    ['p', 'am', ['BDEV'], true],
    ['p', 'am', ['CX'], false],
    ['p', 'am', ['CX_MANAGER', 'BDEV'], false],
    ['feedback', 'am', ['CX'], true],
    ['feedback', 'am', ['FINANCE'], false],
    ['bdev-targets', 'am', ['FINANCE'], true],
    ['self-signup', 'am', ['BDEV'], true],
    ['users', 'mg', ['TECH_SUPPORT'], true],
    ['feedback', 'mg', ['SUPER_ADMIN'], true],
    ['tavoro-products', 'am', ['BDEV_MANAGER'], true],
    ['tavoro-products', 'am', ['FINANCE'], false],
    ['tavoro-products', 'mg', ['TECH_SUPPORT'], true],
    ['tl-credentials', 'am', ['CX'], true],
  ] as const)('%s in %s admits %j: %s', (path, section, roles, admitted) => {
    expect(staffAdmits(roles, rule(path, section)!)).toBe(admitted);
  });

  it.each([
    ['mg', ['users', 'p', 'self-signup', 'feedback', 'tl-credentials', 'tavoro-products']],
    ['am', ['users', 'p', 'self-signup', 'feedback', 'bdev-targets', 'tl-credentials', 'tavoro-products']],
  ] as const)('every page of %s is built and behind its guard', (section, paths) => {
    const routes = sectionRoutes(section);
    for (const path of paths) {
      const route = routes.find((r) => r.path === path);
      expect(route?.redirectTo, path).toBeUndefined();
      // Also catches a missing route, which the `redirectTo` check above would let through as
      // undefined.
      expect(route?.canActivate?.length, path).toBe(1);
      expect(route?.loadComponent ?? route?.loadChildren, path).toBeDefined();
    }
  });

  it('a page not built yet leads to the first page of its section', () => {
    // The empty rule is truthy, so the page is kept; having neither `load` nor `loadChildren`, it
    // becomes a redirect.
    const pages = [{ path: 'later', label: 'backoffice.nav.reports', icon: 'bi-x', sections: { am: {} } }];
    expect(sectionRoutes('am', pages).find((r) => r.path === 'later')?.redirectTo).toBe('schools');
  });
});
