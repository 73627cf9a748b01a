import { phoneMenus, type PhoneEntry } from './phone-menu';

const labels = (entries: PhoneEntry[]) => entries.map((e) => e.label);
const urls = (entries: PhoneEntry[]) => entries.map((e) => e.url);

describe('the back-office phone menus', () => {
  it('shows nothing until the roles are known, and nothing to a user without a staff role', () => {
    expect(phoneMenus(null)).toEqual([]);
    expect(phoneMenus([])).toEqual([]);
  });

  it.each<[string, string[], string[][]]>([
    ['management', ['TECH_SUPPORT'], [['Analytics', 'Finance', 'Timetable']]],
    ['management over any other group', ['SUPER_ADMIN', 'BDEV'], [['Analytics', 'Finance', 'Timetable']]],
    ['menu A', ['BDEV_MANAGER'], [['Analytics', 'Invoices', 'Create']]],
    ['menu B', ['BDEV'], [['Analytics', 'Invoices', 'Create']]],
    ['menu C', ['FINANCE'], [['Analytics', 'Invoices', 'Reports']]],
    ['menu D', ['CX'], [['Analytics', 'Invoices', 'SMS']]],
    [
      'menus B and C for a user in both groups',
      ['FINANCE', 'BDEV'],
      [
        ['Analytics', 'Invoices', 'Create'],
        ['Analytics', 'Invoices', 'Reports'],
      ],
    ],
  ])('%s: the bars', (_case, roles, bars) => {
    expect(phoneMenus(roles).map((menu) => labels(menu.bar))).toEqual(bars);
  });

  it('gives management its whole list in its own section, the banners page last', () => {
    const [menu] = phoneMenus(['TECH_SUPPORT']);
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
    expect(urls(menu!.more).slice(-2)).toEqual(['/dorvanel/mg/reports', '/dorvanel/banners']);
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
    const unmarked = menu!.more.filter((e) => !e.marked).map((e) => e.url);
    expect(unmarked).toEqual(['/dorvanel/am/feedback', '/dorvanel/am/search-reset-code']);
    expect(menu!.more.at(-1)!.url).toBe('/dorvanel/banners');
  });

  it('offers a business developer no SMS, and customer care its SMS page in the bar', () => {
    const bdev = phoneMenus(['BDEV'])[0]!;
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
