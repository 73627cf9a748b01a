/*
 * Checks the menus `phoneMenus` builds from a list of staff roles, first on their own and then
 * against the page rules. The first suite pins labels, order, addresses and marks for chosen
 * roles. The second splits an entry's address back into section and path, then asks
 * `sectionRoutes` and `staffAdmits` whether that page is routed and admits the role. Cases share
 * no state, since each builds its menus anew.
 */
import { pageRuleOf } from '../../sections/section-pages';
import { sectionRoutes } from '../../sections/section-routes';
import { DorvanelUserRole, staffAdmits, type StaffSection } from '../staff-roles';
import { phoneMenus, type PhoneEntry } from './phone-menu';

const labels = (entries: PhoneEntry[]) => entries.map((e) => e.label);
const urls = (entries: PhoneEntry[]) => entries.map((e) => e.url);

describe('the back-office phone menus', () => {
  it('shows nothing until the roles are known, and nothing to a user without a staff role', () => {
    // Null stands for roles not known yet, an empty array for a user known to hold none. Both must
    // give an empty list, which leaves the bar component with nothing to draw.
    expect(phoneMenus(null)).toEqual([]);
    expect(phoneMenus([])).toEqual([]);
  });

  // The third column holds one inner list per menu, so it pins the number and order of menus too.
  // FINANCE with BDEV gives two bars, and the BDEV one comes first although FINANCE is named
  // first; it also loses the Create entry that BDEV alone has.
  it.each<[string, string[], string[][]]>([
    ['management', ['TECH_SUPPORT'], [['Analytics', 'Finance', 'Timetable']]],
    ['management over any other group', ['SUPER_ADMIN', 'BDEV'], [['Analytics', 'Finance', 'Timetable']]],
    ['menu A', ['BDEV_MANAGER'], [['Analytics', 'Invoices', 'Create']]],
    ['menu B', ['BDEV'], [['Analytics', 'Invoices', 'Create']]],
    ['menu C', ['FINANCE'], [['Analytics', 'Invoices', 'Reports']]],
    ['menu D', ['CX'], [['Analytics', 'Invoices', 'SMS']]],
    [
      'menus B and C for a user in both groups, without the new-school form finance may not open',
      ['FINANCE', 'BDEV'],
      [
        ['Analytics', 'Invoices'],
        ['Analytics', 'Invoices', 'Reports'],
      ],
    ],
  ])('%s: the bars', (_case, roles, bars) => {
    expect(phoneMenus(roles).map((menu) => labels(menu.bar))).toEqual(bars);
  });

  it('gives management its whole list in its own section, the banners page last', () => {
    const [menu] = phoneMenus(['TECH_SUPPORT']);
    // Labels are compared untranslated, so the last one is a translation key; the component
    // translates a label only when the entry's `translated` is set.
    expect(labels(menu!.more)).toEqual([
      'TL Credentials',
      'Partners',
      'Partner Requests',
      'Feedback',
      'Products',
      'SMS',
      'Users',
      'Countries',
      'Regions',
      'Counties',
      'Education Systems',
      'Reports',
      'dorvanel.banners.title',
    ]);
    expect(urls(menu!.bar)[0]).toBe('/dorvanel/mg/schools/type/Analytics');
    expect(urls(menu!.more).slice(-2)).toEqual(['/dorvanel/mg/reports', '/dorvanel/mg/banners']);
    // The component highlights an entry of the More list as active only when it is `marked`.
    expect(menu!.more.every((e) => e.marked)).toBe(true);
  });

  it.each<[string, string[], string, boolean]>([
    ['banners for an administrator', ['DORVANEL_ADMIN'], 'dorvanel.banners.title', true],
    ['no banners for a manager who is not one', ['BDEV_MANAGER'], 'dorvanel.banners.title', false],
    ['users for a finance manager', ['FINANCE_MANAGER'], 'Users', true],
    ['no users for finance staff', ['FINANCE'], 'Users', false],
    ['users for a customer-care manager', ['CX_MANAGER'], 'Users', true],
    ['no users for customer care', ['CX'], 'Users', false],
  ])('the entries of one role: %s', (_case, roles, label, shown) => {
    expect(labels(phoneMenus(roles)[0]!.more).includes(label)).toBe(shown);
  });

  it('leads the account managers to their own section and never marks Codes or Feedback there', () => {
    const [menu] = phoneMenus(['DORVANEL_ADMIN']);
    expect(urls(menu!.bar)).toEqual([
      '/dorvanel/am/schools/type/Analytics',
      '/dorvanel/am/invoices',
      '/dorvanel/am/create-school',
    ]);
    // The filter keeps the list's order, so this pins which entries are unmarked, their order, and
    // that all the others are marked.
    const unmarked = menu!.more.filter((e) => !e.marked).map((e) => e.url);
    expect(unmarked).toEqual(['/dorvanel/am/feedback', '/dorvanel/am/search-reset-code']);
    expect(menu!.more.at(-1)!.url).toBe('/dorvanel/am/banners');
  });

  it('offers a business developer no SMS, and customer care its SMS page in the bar', () => {
    const bdev = phoneMenus(['BDEV'])[0]!;
    // Both lists are joined so that the SMS page cannot slip in through either one.
    expect(urls([...bdev.bar, ...bdev.more])).not.toContain('/dorvanel/am/sms');
    expect(labels(bdev.more)).toEqual([
      'Finance',
      'Timetable',
      'Targets',
      'Partners',
      'Partner Requests',
      'TL Credentials',
      'Codes',
    ]);
    expect(urls(phoneMenus(['CX'])[0]!.bar)[2]).toBe('/dorvanel/am/sms');
  });
});

describe('the phone menus and the page guards: one rule', () => {
  // Each menu's bar comes before its More list; the last test relies on this order.
  const entries = (roles: string[]) => phoneMenus(roles).flatMap((menu) => [...menu.bar, ...menu.more]);
  const place = (url: string) => {
    // An address starts with a slash, so the split yields an empty text and `dorvanel` first, and
    // both are skipped: `/dorvanel/am/p/list` gives section `am` and path `p/list`.
    const [, , section, ...rest] = url.split('/');
    return { section: section as StaffSection, path: rest.join('/') };
  };

  // The cases come from the enum itself, so a role added there is covered without touching this
  // test. Roles are tried one at a time, not in combination.
  it.each(Object.values(DorvanelUserRole))(
    '%s: every entry opens a page whose guard lets the user in',
    (role) => {
      for (const entry of entries([role])) {
        const { section, path } = place(entry.url);
        // Only the first segment is matched with a route: `schools/type/Analytics` is looked up as
        // `schools`.
        const routed = sectionRoutes(section).some((route) => route.path === path.split('/')[0]);
        // The address stands on both sides so that a failure names the entry at fault.
        expect({ url: entry.url, routed }).toEqual({ url: entry.url, routed: true });
        expect({ url: entry.url, admitted: staffAdmits([role], pageRuleOf(section, path)!) }).toEqual({
          url: entry.url,
          admitted: true,
        });
      }
    },
  );

  it.each<[string, string[]]>([
    [
      'SUPER_ADMIN',
      [
        'schools/type/Analytics',
        'schools/type/Finance',
        'schools/type/Timetable',
        'tl-credentials',
        'p/list',
        'p/requests',
        'feedback',
        'tavoro-products',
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
    [
      'DORVANEL_ADMIN',
      [
        'schools/type/Analytics',
        'invoices',
        'create-school',
        'schools/type/Finance',
        'schools/type/Timetable',
        'p/list',
        'p/requests',
        'bdev-targets',
        'feedback',
        'tavoro-products',
        'tl-credentials',
        'search-reset-code',
        'users',
        'reports',
        'banners',
      ],
    ],
    [
      'BDEV_MANAGER',
      [
        'schools/type/Analytics',
        'invoices',
        'create-school',
        'schools/type/Finance',
        'schools/type/Timetable',
        'p/list',
        'p/requests',
        'bdev-targets',
        'tavoro-products',
        'tl-credentials',
        'search-reset-code',
        'users',
      ],
    ],
    [
      'FINANCE_MANAGER',
      [
        'schools/type/Analytics',
        'invoices',
        'reports',
        'schools/type/Finance',
        'schools/type/Timetable',
        'p/list',
        'p/requests',
        'tl-credentials',
        'users',
      ],
    ],
    [
      'CX',
      [
        'schools/type/Analytics',
        'invoices',
        'sms',
        'schools/type/Finance',
        'schools/type/Timetable',
        'search-reset-code',
        'feedback',
        'tl-credentials',
        'create-school',
      ],
    ],
  ])('%s: the entries offered', (role, paths) => {
    // Only paths are compared, without the section. A missing, extra or moved entry fails the
    // case.
    expect(entries([role]).map((e) => place(e.url).path)).toEqual(paths);
  });
});
