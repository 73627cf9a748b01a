import { A11yScreen } from '../support';
import { A11yWalk, describeScreensAccessible } from '../support/a11y-walk';

/**
 * The messages screens: writing a message, the inbox and a message read, buying SMS credit and its
 * receipt, the list of sent messages and one batch.
 * They have no serious or critical fault as axe finds them (contrast, names of links and controls,
 * labels, table headers, scrollable regions), at both sizes: the walk runs in the desktop and the
 * phone project.
 */
/** Compose's steps past the first: the recipients, then the text with its counter. */
const RECIPIENTS: A11yScreen = {
  path: '/main/messages/compose',
  name: "compose's recipients",
  then: (page) => page.getByRole('button', { name: 'Next', exact: true }).click(),
};

const TEXT: A11yScreen = {
  path: '/main/messages/compose',
  name: "compose's text",
  then: async (page) => {
    await RECIPIENTS.then!(page);
    await page.getByLabel("All students' guardians").check();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Message', { exact: true }).fill('Sports day is on Friday.');
  },
};

/** The open "Category" picker of the text step, with a search that matches nothing. */
const EMPTY_CATEGORY: A11yScreen = {
  path: '/main/messages/compose',
  name: "compose's open category picker, matching nothing",
  then: async (page) => {
    await TEXT.then!(page);
    const category = page.getByRole('combobox', { name: 'Category' });
    await category.click();
    await category.fill('zzz');
    await page.getByText('No items found').first().waitFor();
  },
};

const WALKS: A11yWalk[] = [
  {
    account: 'principal',
    screens: [
      '/main/messages/compose',
      RECIPIENTS,
      TEXT,
      EMPTY_CATEGORY,
      '/main/messages/inbox',
      '/main/messages/inbox/read/27',
      '/main/messages/buy',
      '/main/messages/receipt/1118',
      '/main/messages/track',
      '/main/messages/track/msggroup/501',
    ],
  },
  { account: 'teacher', screens: ['/main/messages/inbox'] },
];

describeScreensAccessible('the messages screens are usable with assistive technology', WALKS);
