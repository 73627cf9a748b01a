import { SIDE_MENUS, STAFF_PAGES, sectionMenu } from '../sections/section-pages';
import { initDorvanelUser, plainStaffRecord, sectionOf, staffAdmits } from './staff-roles';

describe('the access rule', () => {
  it.each<[string, string[] | null, { show?: string[]; hide?: string[] }, boolean]>([
    ['roles not known yet: a show block stays hidden', null, { show: ['CX'] }, false],
    ['roles not known yet: a hide block stays hidden too', null, { hide: ['CX'] }, false],
    ['an empty role list never shows a show block', [], { show: [] }, false],
    ['an empty role list shows a hide block', [], { hide: ['CX'] }, true],
    ['any listed role is enough', ['FINANCE', 'BDEV'], { show: ['BDEV', 'CX'] }, true],
    ['hide mode, a finance user', ['FINANCE'], { hide: ['CX_MANAGER', 'CX'] }, true],
    [
      'hide mode, finance and a business developer',
      ['FINANCE', 'BDEV'],
      { hide: ['CX_MANAGER', 'CX'] },
      true,
    ],
    [
      'hide mode, customer care and a business developer',
      ['CX', 'BDEV'],
      { hide: ['CX_MANAGER', 'CX'] },
      false,
    ],
  ])('%s', (_name, held, rule, shown) => {
    expect(staffAdmits(held, rule as never)).toBe(shown);
  });
});

describe('the staff user', () => {
  it.each<[string[] | undefined, 'mg' | 'am']>([
    [['TECH_SUPPORT'], 'mg'],
    [['SUPER_ADMIN', 'BDEV'], 'mg'],
    [['DORVANEL_ADMIN'], 'am'],
    [[], 'am'],
    [undefined, 'am'],
  ])('roles %j work in %s', (roles, section) => {
    expect(initDorvanelUser({ dorvanelRoles: roles }).defaultRoute).toBe(section);
    expect(sectionOf(roles)).toBe(section);
  });

  it('a user holding both business roles is both, and the predicates follow a role change', () => {
    const user = initDorvanelUser({ name: 'A', dorvanelRoles: ['BDEV', 'BDEV_MANAGER'] });
    expect([user.isBdev, user.isBdevManager, user.isBdevOrBdevManager, user.isCx]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    user.dorvanelRoles = ['CX'];
    expect([user.isBdev, user.isCx]).toEqual([false, true]);
  });

  it('stores the plain fields and the two lists, never a predicate', () => {
    const stored = JSON.parse(JSON.stringify(plainStaffRecord(initDorvanelUser({ userId: 3, name: 'A' }))));
    expect(stored).toEqual({ userId: 3, name: 'A', dorvanelRoles: [], managedRegionsIds: [] });
  });
});

describe('the section menus, by role', () => {
  const visible = (roles: string[]) => {
    const section = sectionOf(roles);
    return sectionMenu(section)
      .filter((e) => staffAdmits(roles, e.rule))
      .map((e) => e.url.replace(`/dorvanel/${section}/`, ''));
  };

  it.each<[string, string[], string[]]>([
    [
      'DORVANEL_ADMIN',
      ['DORVANEL_ADMIN'],
      [
        'schools',
        'invoices',
        'p/list',
        'bdev-targets',
        'create-school',
        'search-reset-code',
        'feedback',
        'tavoro-products',
        'tl-credentials',
        'users',
        'reports',
        'banners',
      ],
    ],
    [
      'BDEV',
      ['BDEV'],
      [
        'schools',
        'invoices',
        'p/list',
        'bdev-targets',
        'create-school',
        'search-reset-code',
        'tl-credentials',
      ],
    ],
    [
      'CX',
      ['CX'],
      [
        'schools',
        'invoices',
        'bdev-targets',
        'create-school',
        'search-reset-code',
        'sms',
        'feedback',
        'tl-credentials',
      ],
    ],
    [
      'FINANCE',
      ['FINANCE'],
      ['schools', 'invoices', 'p/list', 'bdev-targets', 'search-reset-code', 'tl-credentials', 'reports'],
    ],
    [
      'SUPER_ADMIN with another role sees the management menu',
      ['SUPER_ADMIN', 'CX'],
      [
        'schools',
        'p/list',
        'feedback',
        'tavoro-products',
        'tl-credentials',
        'sms',
        'users',
        'countries',
        'regions',
        'counties',
        'education-systems',
        'reports',
        'banners',
      ],
    ],
  ])('%s', (_name, roles, urls) => {
    expect(visible(roles)).toEqual(urls);
  });

  it('every page with a menu entry belongs to at least one section', () => {
    expect(STAFF_PAGES.every((p) => Object.keys(p.sections).length > 0)).toBe(true);
  });

  it.each<'mg' | 'am'>(['mg', 'am'])('%s: every side-menu place names a page of the section', (section) => {
    expect(sectionMenu(section).map((e) => e.base.replace(`/dorvanel/${section}/`, ''))).toEqual(
      SIDE_MENUS[section],
    );
  });

  it.each<'mg' | 'am'>(['mg', 'am'])('%s: Partners holds its List and Requests', (section) => {
    const partners = sectionMenu(section).find((e) => e.url.endsWith('/p/list'))!;
    expect(partners.subEntries).toEqual([
      { label: 'backoffice.nav.partnerList', url: `/dorvanel/${section}/p/list` },
      { label: 'backoffice.nav.partnerRequests', url: `/dorvanel/${section}/p/requests` },
    ]);
  });
});
