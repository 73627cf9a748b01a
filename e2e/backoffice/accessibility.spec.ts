import { A11yScreen } from '../support';
import { A11yWalk, describeScreensAccessible } from '../support/a11y-walk';

/**
 * The back office's invoicing (the schools' invoices, one school's bills, an invoice, the reports)
 * and its SMS credit page, for customer care, finance staff and an account manager.
 * They have no serious or critical fault as axe finds them (contrast, names of links and controls,
 * labels, table headers, scrollable regions), at both sizes: the walk runs in the desktop and the
 * phone project.
 */
const OLD_INVOICES: A11yScreen = {
  path: '/dorvanel/am/invoices/1',
  name: "a school's old invoices",
  then: (page) => page.getByRole('tab', { name: 'Old invoices' }).click(),
};

const SCHOOLS_FOUND: A11yScreen = {
  path: '/dorvanel/am/sms',
  name: 'the schools found for an SMS top-up',
  then: async (page) => {
    await page.getByLabel('School name').fill('Kilima Hills');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('table', { name: 'Schools found' }).waitFor();
  },
};

const TOP_UP: A11yScreen = {
  path: '/dorvanel/am/sms',
  name: "a school's SMS top-up form",
  then: async (page) => {
    await SCHOOLS_FOUND.then!(page);
    await page
      .getByRole('row')
      .filter({ hasText: 'Kilima Hills Secondary School' })
      .getByRole('button', { name: /Choose/ })
      .click();
    await page.getByLabel('Number of SMS').waitFor();
  },
};

const WALKS: A11yWalk[] = [
  {
    account: 'staffCx',
    screens: ['/dorvanel/am/sms', SCHOOLS_FOUND, TOP_UP, '/dorvanel/am/invoices', '/dorvanel/am/invoices/1'],
  },
  {
    account: 'staffFinance',
    screens: [
      '/dorvanel/am/invoices',
      '/dorvanel/am/invoices/1',
      OLD_INVOICES,
      '/dorvanel/am/invoices/1/1001/true',
      '/dorvanel/am/reports',
    ],
  },
  {
    account: 'staffAccountManager',
    screens: [
      '/dorvanel/am/invoices',
      '/dorvanel/am/invoices/1',
      '/dorvanel/am/reports',
      // The schools list scrolls sideways; the keyboard reaches its scrolling region.
      '/dorvanel/am/schools/type/Analytics',
    ],
  },
  {
    // The lock page and its invoice preview, whose document box scrolls.
    account: 'suspended',
    screens: ['/account/lock', '/account/invoice/42'],
  },
];

describeScreensAccessible(
  "the back office's invoicing and SMS credit screens are usable with assistive technology",
  WALKS,
);
