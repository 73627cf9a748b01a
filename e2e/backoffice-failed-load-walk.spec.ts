/*
 * Lists back-office screens as data and hands them to a shared walk that makes one request of each
 * fail. An entry says who signs in, which address to open, which request to break, and which texts
 * must show after the failure and after the retry. Where the request follows a user's step and not
 * the opening of the address, a then function takes that step. Some addresses appear twice with
 * different requests, so that each load on the page is checked by itself.
 */
import { describeFailedLoads, FailedLoadScreen } from './support/failed-load-walk';

/**
 * Shared by the plain lists: regions, counties, education systems, form mappings and banners. It
 * must stay word for word what those screens show when empty, because a check that a text is
 * absent also passes when the text is merely out of date. Entries whose screen has its own wording
 * give it directly, and some entries leave emptyText out altogether.
 */
const NO_RESULTS = 'No results found';

/**
 * Every back-office screen whose first load can fail: one planned 500 on its first request
 * shows what could not be loaded, with Try again, and never the screen's empty text; Try again
 * then loads the data.
 */
const SCREENS: FailedLoadScreen[] = [
  {
    account: 'staff',
    path: '/dorvanel/mg/schools/type/Finance',
    name: 'schools of a product, when the product list fails',
    request: { path: '/api/internal/schools/type', method: 'GET' },
    failedText: 'The schools could not be loaded.',
    dataText: 'REG-50059',
    emptyText: 'No school matches these filters.',
  },
  {
    account: 'staff',
    path: '/dorvanel/mg/tavoro-products/search?q=Kilima',
    name: 'products per school, the schools found',
    request: { path: '/api/products/school', method: 'GET' },
    failedText: 'The schools and their products could not be loaded.',
    dataText: 'Kilima Hills Secondary School',
    emptyText: /No school matches/,
  },
  {
    account: 'staff',
    path: '/dorvanel/mg/shop-payments',
    name: 'shop payments',
    request: { path: '/api/shop/payment', method: 'GET' },
    failedText: 'The payments could not be loaded.',
    dataText: 'ORD-1045',
    emptyText: 'No payments found',
  },
  {
    account: 'staff',
    path: '/dorvanel/mg/tl-credentials',
    name: 'learning-product credentials',
    request: { path: '/api/groups/tl/school', method: 'GET' },
    failedText: "The schools' credentials could not be loaded.",
    dataText: /Page 1 of \d+/,
    emptyText: 'No school matches this search.',
  },
  {
    account: 'staffAccountManager',
    path: '/dorvanel/am/invoices',
    name: 'schools billing',
    request: { path: '/api/invoice/schools', method: 'GET' },
    failedText: "The schools' billing could not be loaded.",
    dataText: 'REG-50059',
    emptyText: 'No school matches this filter.',
  },
  {
    account: 'staff',
    path: '/dorvanel/mg/feedback',
    name: 'feedback',
    request: { path: '/api/groups/feedback', method: 'GET' },
    failedText: 'This page could not be loaded.',
    dataText: 'Could the mark sheet remember my last class?',
  },
  {
    account: 'staffFinance',
    path: '/dorvanel/am/invoices/1/1001/true/credit-note/1004',
    name: "an invoice's credit notes",
    request: { path: '/api/creditNote', method: 'GET' },
    failedText: 'The credit notes could not be loaded.',
    // The invoice has none: said only once the server has answered so.
    dataText: 'No credit notes were raised on this invoice.',
    emptyText: 'No credit notes were raised on this invoice.',
  },
  {
    account: 'staffFinance',
    path: '/dorvanel/am/invoices/1',
    name: "a school's proformas and old invoices",
    request: { path: '/api/invoice/proforma/1', method: 'GET' },
    failedText: "The school's proformas and old invoices could not be loaded.",
    dataText: 'PF-1007',
  },
  {
    account: 'staffFinance',
    path: '/dorvanel/am/invoices/1',
    name: "an old invoice's lines and collections",
    request: { path: '/api/invoice/1009/collection', method: 'GET' },
    // The collections of invoice 1009 are asked for when its row is opened, and that row is under
    // the Old invoices tab, so the tab comes first. The button is looked for inside the INV-1009
    // row because other rows may have an Open button too. One broken request is enough for the
    // message about lines and collections together, and the retry must bring the invoice's content
    // back.
    then: async (page) => {
      await page.getByRole('tab', { name: 'Old invoices' }).click();
      await page
        .getByRole('row')
        .filter({ hasText: 'INV-1009' })
        .getByRole('button', { name: 'Open' })
        .click();
    },
    failedText: "This invoice's lines and collections could not be loaded.",
    dataText: 'Annual subscription 2023',
    emptyText: 'No payment was recorded against this invoice.',
  },
  {
    account: 'staffFinance',
    path: '/dorvanel/am/invoices/1/1001/true',
    name: "a proforma's invoices",
    request: { path: '/api/invoice/proforma/1/1001', method: 'GET' },
    failedText: 'The invoices of this proforma could not be loaded.',
    dataText: 'INV-1004',
    emptyText: 'No invoices were raised on this proforma yet.',
  },
  {
    account: 'staffFinance',
    path: '/dorvanel/am/invoices/1/1001/true',
    name: "an invoice's collections",
    request: { path: '/api/invoice/1004/collection', method: 'GET' },
    // Opens the same address as the entry before but breaks a later request, so the proforma's
    // invoices load normally and the INV-1004 actions exist to be clicked. The id in the request
    // path goes with the invoice acted on: 1004 here, 1009 for the old invoice above. If one is
    // changed the other must follow, or the fault would wait for a request that is not sent. The
    // click's promise is returned so that the caller can await it.
    then: (page) =>
      page.getByRole('group', { name: 'Actions INV-1004' }).getByRole('button', { name: 'Collect' }).click(),
    failedText: 'The collections of this invoice could not be loaded.',
    dataText: 'M-Pesa QK12AB34',
    emptyText: 'No collections found',
  },
  {
    account: 'staffAccountManager',
    path: '/dorvanel/am/self-signup',
    name: 'self sign-ups waiting for validation',
    request: { path: '/api/groups/school/verifiedss', method: 'GET' },
    failedText: 'The registered sign-ups waiting for validation could not be loaded.',
    // None waits: said only once the server has answered so.
    dataText: 'No registered sign-up waits for validation.',
    emptyText: 'No registered sign-up waits for validation.',
  },
  {
    account: 'staffAccountManager',
    path: '/dorvanel/am/self-signup',
    name: 'self sign-ups waiting to be completed',
    request: { path: '/api/groups/school/unverifiedss', method: 'GET' },
    // The previous entry breaks the list this address opens with; this one needs the other list,
    // which is requested on pressing Unverified. The exact name keeps the locator from also
    // matching a button whose longer name contains the word, which would stop the click as
    // ambiguous.
    then: (page) => page.getByRole('button', { name: 'Unverified', exact: true }).click(),
    failedText: 'The sign-ups waiting to be completed could not be loaded.',
    dataText: 'Mlima Green Academy',
    emptyText: 'No sign-up waits to be completed.',
  },
  {
    account: 'staffCx',
    path: '/dorvanel/am/sms',
    name: 'SMS credit, the schools searched',
    request: { path: '/api/groups/school/search', method: 'GET' },
    // The search request goes out on the button press, so the name is filled in first; without
    // these steps the planned fault would meet no request and the failure text would not appear.
    // The expected data is the school's full name, longer than the "Kilima Hills" typed here, so
    // it has to come from the search result and not from the typed words.
    then: async (page) => {
      await page.getByLabel('School name').fill('Kilima Hills');
      await page.getByRole('button', { name: 'Search' }).click();
    },
    failedText: 'The schools could not be searched.',
    dataText: 'Kilima Hills Secondary School',
    emptyText: 'No school has this name.',
  },
  {
    account: 'staffCx',
    path: '/dorvanel/profile',
    name: "the staff user's profile",
    request: { path: '/api/internal/user/profile', method: 'GET' },
    failedText: 'Your profile could not be loaded.',
    dataText: 'Central and Coast',
  },
  {
    account: 'staff',
    path: '/dorvanel/mg/regions',
    name: 'regions',
    request: { path: '/api/region', method: 'GET' },
    failedText: 'The regions could not be loaded.',
    dataText: 'Central and Coast',
    emptyText: NO_RESULTS,
  },
  {
    account: 'staff',
    path: '/dorvanel/mg/counties',
    name: 'counties',
    request: { path: '/api/county', method: 'GET' },
    failedText: 'The counties could not be loaded.',
    dataText: 'Nairobi',
    emptyText: NO_RESULTS,
  },
  {
    account: 'staff',
    path: '/dorvanel/mg/education-systems',
    name: 'education systems',
    request: { path: '/api/educationSystem', method: 'GET' },
    failedText: 'The education systems could not be loaded.',
    dataText: 'CBC',
    emptyText: NO_RESULTS,
  },
  {
    account: 'staff',
    path: '/dorvanel/mg/education-systems/1/form-mappings',
    name: "an education system's form mappings",
    request: { path: '/api/forms/mappings', method: 'GET' },
    failedText: 'The form mappings could not be loaded.',
    dataText: 'Form 1',
    emptyText: NO_RESULTS,
  },
  {
    account: 'staff',
    path: '/dorvanel/mg/banners',
    name: 'banners',
    request: { path: '/api/banner/all', method: 'GET' },
    failedText: 'The banners could not be loaded.',
    dataText: 'Science fair',
    emptyText: NO_RESULTS,
  },
  {
    account: 'staff',
    path: '/dorvanel/mg/faqs',
    name: 'FAQs',
    request: { path: '/api/test/fa_qs', method: 'GET' },
    failedText: 'The questions could not be loaded.',
    dataText: 'How do I add my classes?',
    emptyText: 'No questions yet',
  },
  {
    account: 'staff',
    path: '/dorvanel/mg/faqs/categories',
    name: 'FAQ categories',
    request: { path: '/api/test/faqcategories', method: 'GET' },
    failedText: 'The categories could not be loaded.',
    dataText: 'Getting started',
    emptyText: 'No categories yet',
  },
  {
    account: 'staff',
    path: '/dorvanel/mg/faqs/categories/1',
    name: "an FAQ category's questions",
    request: { path: '/api/test/faqcategory/', method: 'GET' },
    failedText: 'The questions of this category could not be loaded.',
    dataText: 'How do I add my classes?',
    emptyText: 'No questions in this category yet',
  },
];

// The call runs while the file is being loaded, since Playwright collects its tests then, so
// SCREENS has to be complete by this point. Covering another screen takes a new entry in the list
// and no new test code. Where dataText and emptyText are the same, as for the credit notes, the
// text has to be absent after the failure and present after the retry.
describeFailedLoads("the back office's screens, after a failed first load", SCREENS);
