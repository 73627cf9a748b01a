import { pageRuleOf } from '../../sections/section-pages';
import { DorvanelUserRole, holdsAny, MANAGEMENT_ROLES, staffAdmits, type StaffSection } from '../staff-roles';

/** One entry of a phone menu: a label (a translation key, or a fixed text as it stands). */
export interface PhoneEntry {
  label: string;
  /** True: `label` is a translation key. */
  translated: boolean;
  icon: string;
  url: string;
  /** False for the entries that never carry the mark of the current page. */
  marked: boolean;
}

/** One phone menu: the bar's three destinations (before More) and the More list. */
export interface PhoneMenu {
  bar: PhoneEntry[];
  more: PhoneEntry[];
}

const R = DorvanelUserRole;

/** The fixed destinations, by their label, with the path under the menu's section. */
const DESTINATIONS = {
  Analytics: { path: 'schools/type/Analytics', icon: 'bi-building' },
  Finance: { path: 'schools/type/Finance', icon: 'bi-building' },
  Timetable: { path: 'schools/type/Timetable', icon: 'bi-building' },
  Invoices: { path: 'invoices', icon: 'bi-cash-stack' },
  Create: { path: 'create-school', icon: 'bi-plus-circle' },
  Reports: { path: 'reports', icon: 'bi-graph-up' },
  SMS: { path: 'sms', icon: 'bi-chat-dots' },
  'TL Credentials': { path: 'tl-credentials', icon: 'bi-mortarboard' },
  Partners: { path: 'p/list', icon: 'bi-people' },
  'Partner Requests': { path: 'p/requests', icon: 'bi-person-lines-fill' },
  Targets: { path: 'bdev-targets', icon: 'bi-trophy' },
  Feedback: { path: 'feedback', icon: 'bi-chat-left-text' },
  Products: { path: 'tavoro-products', icon: 'bi-kanban' },
  Codes: { path: 'search-reset-code', icon: 'bi-key' },
  Users: { path: 'users', icon: 'bi-person-badge' },
  Countries: { path: 'countries', icon: 'bi-buildings' },
  Regions: { path: 'regions', icon: 'bi-diagram-2' },
  Counties: { path: 'counties', icon: 'bi-list-ul' },
  'Education Systems': { path: 'education-systems', icon: 'bi-journal-text' },
} as const;

type Destination = keyof typeof DESTINATIONS;

/** The banners page of the menu's section, under its translated title. */
const BANNERS = 'banners';

type ListEntry = Destination | typeof BANNERS;

interface MenuTable {
  roles: readonly DorvanelUserRole[];
  section: StaffSection;
  bar: readonly [Destination, Destination, Destination];
  list: readonly ListEntry[];
  /** Entries of this menu that are never marked as the current page. */
  unmarked: readonly Destination[];
}

const MANAGEMENT: MenuTable = {
  roles: MANAGEMENT_ROLES,
  section: 'mg',
  bar: ['Analytics', 'Finance', 'Timetable'],
  list: [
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
    BANNERS,
  ],
  unmarked: [],
};

/** The account managers' menus, in the order they show, for staff without a management role. */
const ACCOUNT_MANAGERS: readonly MenuTable[] = [
  {
    roles: [R.DORVANEL_ADMIN, R.BDEV_MANAGER],
    section: 'am',
    bar: ['Analytics', 'Invoices', 'Create'],
    list: [
      'Finance',
      'Timetable',
      'Partners',
      'Partner Requests',
      'Targets',
      'Feedback',
      'Products',
      'TL Credentials',
      'Codes',
      'Users',
      'Reports',
      BANNERS,
    ],
    unmarked: ['Codes', 'Feedback'],
  },
  {
    roles: [R.BDEV],
    section: 'am',
    bar: ['Analytics', 'Invoices', 'Create'],
    list: ['Finance', 'Timetable', 'Targets', 'Partners', 'Partner Requests', 'TL Credentials', 'Codes'],
    unmarked: ['Codes'],
  },
  {
    roles: [R.FINANCE_MANAGER, R.FINANCE],
    section: 'am',
    bar: ['Analytics', 'Invoices', 'Reports'],
    list: ['Finance', 'Timetable', 'Partners', 'Partner Requests', 'TL Credentials', 'Users'],
    unmarked: [],
  },
  {
    roles: [R.CX_MANAGER, R.CX],
    section: 'am',
    bar: ['Analytics', 'Invoices', 'SMS'],
    list: ['Finance', 'Timetable', 'Codes', 'Feedback', 'TL Credentials', 'Create', 'Users'],
    unmarked: ['Codes', 'Feedback'],
  },
];

/** The path of an entry under its section. */
function pathOf(name: ListEntry): string {
  return name === BANNERS ? BANNERS : DESTINATIONS[name].path;
}

function entryOf(name: ListEntry, table: MenuTable): PhoneEntry {
  if (name === BANNERS)
    return {
      label: 'dorvanel.banners.title',
      translated: true,
      icon: 'bi-images',
      url: `/dorvanel/${table.section}/${BANNERS}`,
      marked: true,
    };
  const { path, icon } = DESTINATIONS[name];
  return {
    label: name,
    translated: false,
    icon,
    url: `/dorvanel/${table.section}/${path}`,
    marked: !table.unmarked.includes(name),
  };
}

/**
 * Whether the page behind an entry lets the user in: the entry obeys the same rule of the pages
 * table as the page's guard, so a phone menu never offers a page that then says "not allowed".
 */
function opens(name: ListEntry, table: MenuTable, held: readonly string[]): boolean {
  const rule = pageRuleOf(table.section, pathOf(name));
  return !!rule && staffAdmits(held, rule);
}

function menuOf(table: MenuTable, held: readonly string[]): PhoneMenu {
  const pick = (names: readonly ListEntry[]) =>
    names.filter((name) => opens(name, table, held)).map((name) => entryOf(name, table));
  return { bar: pick(table.bar), more: pick(table.list) };
}

/**
 * The phone menus of a staff user, in the order they show: the management menu for management
 * roles; else one account managers' menu for each role group the user belongs to. Each menu's
 * destinations are fixed, in its own section, and each shows only when its page's rule admits
 * the user. No menu until the roles are known.
 */
export function phoneMenus(held: readonly string[] | null | undefined): PhoneMenu[] {
  if (!Array.isArray(held)) return [];
  if (holdsAny(held, MANAGEMENT.roles)) return [menuOf(MANAGEMENT, held)];
  return ACCOUNT_MANAGERS.filter((table) => holdsAny(held, table.roles)).map((table) => menuOf(table, held));
}
