import type { Type } from '@angular/core';

import { importCode } from '../../core';
import { OFFICE_RIGHTS } from '../shell/office-rights';
import { DorvanelUserRole as R, StaffAccessRule, StaffSection } from '../shell/staff-roles';

/**
 * One page of the back office's sections. This table is the one place a section page is
 * declared: the section route tables, their guards, the side menu and the phone menu all read
 * its rules. A later screen adds its row here (or fills in `load`) and, for a menu entry, its
 * place in `SIDE_MENUS`.
 */
export interface StaffPage {
  /** The path under `/dorvanel/<section>/`. */
  path: string;
  /** The translation key of its menu entry. */
  label: string;
  /** Its menu icon (a bootstrap-icons class). */
  icon: string;
  /** The sections that hold the page, each with who may open it there. */
  sections: Partial<Record<StaffSection, StaffAccessRule>>;
  /** The address the menu entry opens, when it is not `path` itself. */
  link?: string;
  /** Sub-entries of the menu entry: a label key and a path under the section each. */
  subEntries?: readonly { label: string; path: string }[];
  /** The screen; a page without one is not built yet and leads to the section's first page. */
  load?: () => Promise<Type<unknown>>;
  /** The page's own route table, for a page with several screens. */
  loadChildren?: () => Promise<unknown>;
}

/** Every staff user of the section. */
const ALL: StaffAccessRule = {};

/** The first page of both sections. */
export const FIRST_PAGE = 'schools';

export const STAFF_PAGES: readonly StaffPage[] = [
  {
    path: 'schools',
    label: 'backoffice.nav.schools',
    icon: 'bi-building',
    sections: { mg: ALL, am: ALL },
    loadChildren: () => importCode(() => import('../schools/schools.routes')).then((m) => m.SCHOOLS_ROUTES),
  },
  {
    path: 'invoices',
    label: 'backoffice.nav.invoices',
    icon: 'bi-cash-stack',
    sections: { am: ALL },
    loadChildren: () =>
      importCode(() => import('../invoicing/invoicing.routes')).then((m) => m.INVOICING_ROUTES),
  },
  {
    path: 'p',
    link: 'p/list',
    subEntries: [
      { label: 'backoffice.nav.partnerList', path: 'p/list' },
      { label: 'backoffice.nav.partnerRequests', path: 'p/requests' },
    ],
    label: 'backoffice.nav.partners',
    icon: 'bi-people',
    sections: { mg: ALL, am: { hide: [R.CX_MANAGER, R.CX] } },
    loadChildren: () =>
      importCode(() => import('../partners/partners.routes')).then((m) => m.PARTNERS_ROUTES),
  },
  {
    path: 'bdev-targets',
    label: 'backoffice.nav.targets',
    icon: 'bi-trophy',
    // The account managers' page; which figures may be changed comes from the server's flags.
    sections: { am: ALL },
    load: () =>
      importCode(() => import('../targets/bdev-targets.component')).then((m) => m.BdevTargetsComponent),
  },
  {
    path: 'create-school',
    label: 'backoffice.nav.createSchool',
    icon: 'bi-plus-circle',
    // The server's own rule of the registration.
    sections: { am: OFFICE_RIGHTS.registerSchool },
    load: () =>
      importCode(() => import('../create-school/create-school.component')).then(
        (m) => m.CreateSchoolComponent,
      ),
  },
  {
    path: 'search-reset-code',
    label: 'backoffice.nav.resetCode',
    icon: 'bi-key',
    sections: { am: ALL },
    load: () =>
      importCode(() => import('../reset-code/reset-code.component')).then((m) => m.ResetCodeComponent),
  },
  {
    path: 'sms',
    label: 'backoffice.nav.sms',
    icon: 'bi-chat-dots',
    sections: { mg: ALL, am: { show: [R.CX_MANAGER, R.CX] } },
    load: () => importCode(() => import('../sms/sms.component')).then((m) => m.SmsComponent),
  },
  {
    path: 'feedback',
    label: 'backoffice.nav.feedback',
    icon: 'bi-chat-left-text',
    sections: { mg: ALL, am: { show: [R.DORVANEL_ADMIN, R.CX_MANAGER, R.CX] } },
    load: () =>
      importCode(() => import('../feedback/feedback-list.component')).then((m) => m.FeedbackListComponent),
  },
  {
    path: 'tavoro-products',
    label: 'backoffice.nav.products',
    icon: 'bi-kanban',
    sections: { mg: ALL, am: { show: [R.DORVANEL_ADMIN, R.BDEV_MANAGER] } },
    loadChildren: () =>
      importCode(() => import('../products/products.routes')).then((m) => m.PRODUCTS_ROUTES),
  },
  {
    path: 'tl-credentials',
    label: 'backoffice.nav.tlCredentials',
    icon: 'bi-mortarboard',
    sections: { mg: ALL, am: ALL },
    load: () =>
      importCode(() => import('../tl-credentials/tl-credentials.component')).then(
        (m) => m.TlCredentialsComponent,
      ),
  },
  {
    path: 'shop-payments',
    label: 'backoffice.nav.shopPayments',
    icon: 'bi-bag',
    sections: { mg: ALL },
    load: () =>
      importCode(() => import('../shop-payments/shop-payments.component')).then(
        (m) => m.ShopPaymentsComponent,
      ),
  },
  {
    path: 'users',
    label: 'backoffice.nav.users',
    icon: 'bi-person-badge',
    sections: { mg: ALL, am: { show: [R.DORVANEL_ADMIN, R.BDEV_MANAGER, R.CX_MANAGER, R.FINANCE_MANAGER] } },
    load: () => importCode(() => import('../users/users-list.component')).then((m) => m.UsersListComponent),
  },
  {
    path: 'countries',
    label: 'backoffice.nav.countries',
    icon: 'bi-buildings',
    sections: { mg: ALL },
    loadChildren: () =>
      importCode(() => import('../reference-data/countries/countries.routes')).then(
        (m) => m.COUNTRIES_ROUTES,
      ),
  },
  {
    path: 'regions',
    label: 'backoffice.nav.regions',
    icon: 'bi-diagram-2',
    sections: { mg: ALL },
    load: () =>
      importCode(() => import('../reference-data/regions/region-list.component')).then(
        (m) => m.RegionListComponent,
      ),
  },
  {
    path: 'counties',
    label: 'backoffice.nav.counties',
    icon: 'bi-list-ul',
    sections: { mg: ALL },
    load: () =>
      importCode(() => import('../reference-data/counties/county-list.component')).then(
        (m) => m.CountyListComponent,
      ),
  },
  {
    path: 'education-systems',
    label: 'backoffice.nav.educationSystems',
    icon: 'bi-journal-text',
    sections: { mg: ALL },
    loadChildren: () =>
      importCode(() => import('../reference-data/education-systems/education-systems.routes')).then(
        (m) => m.EDUCATION_SYSTEMS_ROUTES,
      ),
  },
  {
    path: 'faqs',
    label: 'backoffice.nav.faqs',
    icon: 'bi-info-circle',
    sections: { mg: ALL },
    loadChildren: () =>
      importCode(() => import('../reference-data/faqs/faqs.routes')).then((m) => m.FAQS_ROUTES),
  },
  {
    // What school users see in their carousels: written by management and, among the account
    // managers, by the back-office administrators only (the guard follows the menu).
    path: 'banners',
    label: 'dorvanel.banners.title',
    icon: 'bi-images',
    sections: { mg: ALL, am: { show: [R.DORVANEL_ADMIN] } },
    load: () =>
      importCode(() => import('../reference-data/banners/banners.component')).then((m) => m.BannersComponent),
  },
  {
    path: 'self-signup',
    label: 'backoffice.nav.selfSignUps',
    icon: 'bi-person-plus',
    sections: { mg: ALL, am: ALL },
    load: () => importCode(() => import('../self-signup/signups.component')).then((m) => m.SignUpsComponent),
  },
  {
    path: 'reports',
    label: 'backoffice.nav.reports',
    icon: 'bi-graph-up',
    sections: { mg: ALL, am: { show: [R.DORVANEL_ADMIN, R.FINANCE_MANAGER, R.FINANCE] } },
    load: () =>
      importCode(() => import('../invoicing/reports/reports.component')).then((m) => m.ReportsComponent),
  },
];

/**
 * The side menu of each section: the paths of its pages in the menu's order. A page left out
 * (shop payments, FAQs, self sign-ups) is reached by its address or from another screen.
 */
export const SIDE_MENUS: Record<StaffSection, readonly string[]> = {
  mg: [
    'schools',
    'p',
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
  am: [
    'schools',
    'invoices',
    'p',
    'bdev-targets',
    'create-school',
    'search-reset-code',
    'sms',
    'feedback',
    'tavoro-products',
    'tl-credentials',
    'users',
    'reports',
    'banners',
  ],
};

/**
 * Who may open the page at `path` (a path under the section, sub-pages included, such as
 * `p/requests` or `schools/type/Analytics`), or null when the section has no such page.
 */
export function pageRuleOf(
  section: StaffSection,
  path: string,
  pages: readonly StaffPage[] = STAFF_PAGES,
): StaffAccessRule | null {
  const top = path.split('/')[0];
  return pages.find((page) => page.path === top)?.sections[section] ?? null;
}

/** A menu entry of one section: its label, icon, address and who sees it. */
export interface StaffMenuEntry {
  label: string;
  icon: string;
  url: string;
  rule: StaffAccessRule;
  /** The address the entry is marked active under. */
  base: string;
  /** Its sub-entries, each with its translation key and address. */
  subEntries: { label: string; url: string }[];
}

/** The menu entries of a section, in the order of its side menu. */
export function sectionMenu(
  section: StaffSection,
  pages: readonly StaffPage[] = STAFF_PAGES,
  order: readonly string[] = SIDE_MENUS[section],
): StaffMenuEntry[] {
  return order.flatMap((path) => {
    const page = pages.find((p) => p.path === path);
    const rule = page?.sections[section];
    if (!page || !rule) return [];
    const under = `/dorvanel/${section}/`;
    return [
      {
        label: page.label,
        icon: page.icon,
        url: under + (page.link ?? page.path),
        rule,
        base: under + page.path,
        subEntries: (page.subEntries ?? []).map((sub) => ({ label: sub.label, url: under + sub.path })),
      },
    ];
  });
}
