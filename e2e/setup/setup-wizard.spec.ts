/*
 * Walks a new school's administrator through the setup wizard in a real browser, from being held
 * on the welcome page to reaching the dashboard. The first test goes through classes, students and
 * teachers in that order and checks the server's answer to every save. The second saves one class
 * and passes over the other two steps, and the third reads the class step in French. The tests
 * share one account, and two of them expect to land on the welcome page, so they need a school
 * that has no class yet at sign-in.
 */
import { accounts, choose, expect, signIn, test } from '../support';

test.describe('setting up a new school', () => {
  // Called with a callback inside the group, this skip covers the group's tests alone. The tests
  // outside the group have to carry their own.
  test.skip(({ isMobile }) => isMobile, 'the wizard is walked once, on a desktop');

  test('a school without classes is held in the wizard, adds a class, a student and a teacher, and reaches the dashboard', async ({
    page,
  }) => {
    await signIn(page, accounts.newSchoolAdmin);
    await expect(page).toHaveURL(/\/setup\/welcome$/);
    await expect(page.getByRole('heading', { name: 'Welcome to Tavoro Analytics!' })).toBeVisible();

    // The shell of /main sends the school back while it has no class.
    await page.goto('/main/dashboard/welcome');
    await expect(page).toHaveURL(/\/setup\/welcome$/);

    await page.getByRole('link', { name: 'Add Classes' }).click();
    await expect(page).toHaveURL(/\/setup\/add$/);

    // Step 1 cannot be left without a class.
    const classPanel = page.getByRole('tabpanel', { name: /Create classes/ });
    await classPanel.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Please create at least one class')).toBeVisible();
    await page.getByRole('tab', { name: /Add students/ }).click();
    // The tab header is a second way out of the step besides Next. The class panel still being
    // visible shows that this way is held too.
    await expect(classPanel).toBeVisible();

    // The pattern takes an option written either "1" or "Form 1". Its anchors keep out longer
    // ones, so "Form 10" does not match.
    await choose(page, 'Form', /^(Form )?1$/);
    await classPanel.getByLabel('Stream name').fill('East');
    // The wait is set up before the click, because an answer that came before anyone listened
    // would be missed and the test would time out. Checking for POST keeps a read of the same
    // address from being taken for the save.
    const created = page.waitForResponse(
      (r) => r.url().endsWith('/api/groups/class') && r.request().method() === 'POST',
    );
    // Without exact, a name matches as a part of the text and in any case, so another button in
    // the panel with "add" in its name would match too and the click would fail as ambiguous.
    await classPanel.getByRole('button', { name: 'Add', exact: true }).click();
    expect((await created).status()).toBe(200);

    // The wizard moves on by itself once the class exists.
    const studentPanel = page.getByRole('tabpanel', { name: /Add students/ });
    await expect(studentPanel).toBeVisible();
    await studentPanel.getByLabel('Admission number').fill('1001');
    await studentPanel.getByLabel('Full name').fill('Amani Njeri');
    await choose(page, 'Form', /^(Form )?1$/);
    // Form 1 and East together name the class saved in the first step, so the student can be
    // placed only if that save worked.
    await choose(page, 'Stream', /East/);
    // Indexes start at 0, so this takes the second option, whatever its label says.
    await studentPanel.getByLabel('Gender').selectOption({ index: 1 });
    await choose(page, 'Boarding status', 'Day');
    // The closing question mark makes the match ask for a query string. A longer path such as
    // /student/5 would not be taken for this request.
    const admitted = page.waitForResponse((r) => r.url().includes('/api/groups/school/student?'));
    await studentPanel.getByRole('button', { name: 'Add', exact: true }).click();
    // The Add button leads to a question first. The wait was set up before both clicks, so it
    // catches the answer whichever of them sends the request.
    await page.getByRole('button', { name: 'Yes, proceed' }).click();
    expect((await admitted).status()).toBe(200);
    // The class step moved on by itself after its save, but here the test leaves the step with
    // Next.
    await studentPanel.getByRole('button', { name: 'Next' }).click();

    const teacherPanel = page.getByRole('tabpanel', { name: /Add teachers/ });
    await expect(teacherPanel).toBeVisible();
    await teacherPanel.getByLabel('Full name').fill('Baraka Otieno');
    await teacherPanel.getByLabel('Phone number').fill('0700444555');
    await teacherPanel.getByLabel('TSC number').fill('512233');
    const teacherAdded = page.waitForResponse((r) => r.url().endsWith('/api/groups/school/teacher'));
    await teacherPanel.getByRole('button', { name: 'Add teacher' }).click();
    expect((await teacherAdded).status()).toBe(200);
    // Confirming the success dialog of the setup mode leads to the dashboard.
    await expect(page.getByRole('heading', { name: 'Teacher added' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    await expect(page.getByTestId('welcome-school')).toBeVisible();
  });
});

test('finishing the wizard without students or teachers still reaches the dashboard once a class exists', async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, 'the wizard is walked on a desktop');
  await signIn(page, accounts.newSchoolAdmin);
  await page.goto('/setup/add');
  await choose(page, 'Form', /^(Form )?2$/);
  await page
    .getByRole('tabpanel', { name: /Create classes/ })
    .getByLabel('Stream name')
    .fill('West');
  await page
    .getByRole('tabpanel', { name: /Create classes/ })
    .getByRole('button', { name: 'Add', exact: true })
    .click();
  // The save of the class is not awaited by its response here. This click waits until the student
  // panel's button can be used, which happens once the wizard has moved on from the class step.
  await page
    .getByRole('tabpanel', { name: /Add students/ })
    .getByRole('button', { name: 'Next' })
    .click();
  await page
    .getByRole('tabpanel', { name: /Add teachers/ })
    .getByRole('button', { name: 'Finish' })
    .click();
  await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
});

test('the French wizard heads the subject categories in French', async ({ page, isMobile }) => {
  test.skip(isMobile, 'the wizard is walked once, on a desktop');
  await signIn(page, accounts.newSchoolAdmin);
  await expect(page).toHaveURL(/\/setup\/welcome$/);
  // localStorage belongs to the site's origin, so the choice can be written only while a page of
  // the app is open. The full page load that follows lets the app start with the stored language.
  await page.evaluate(() =>
    localStorage.setItem('lang', JSON.stringify({ code: 'fr', label: 'French', flagCode: 'FR' })),
  );
  await page.goto('/setup/add');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  const classPanel = page.getByRole('tabpanel', { name: /Créer des classes/ });
  await expect(classPanel.getByRole('group', { name: 'Sciences humaines' })).toBeVisible();
  await expect(classPanel.getByRole('group', { name: 'Langues et mathématiques' })).toBeVisible();
  // A count of zero would also hold on a page not drawn yet. It means something here because the
  // French headings were seen first.
  await expect(classPanel.getByRole('group', { name: 'Humanities' })).toHaveCount(0);
});
