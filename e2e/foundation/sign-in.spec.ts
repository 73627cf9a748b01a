import type { Page } from '@playwright/test';

import {
  accounts,
  expect,
  giveUserName,
  passFeatureSlides,
  signIn,
  stepThroughSlides,
  test,
} from '../support';

/** Signs the principal in and waits for the welcome page inside the shell, with the school's name. */
async function signInToWelcomePage(page: Page): Promise<void> {
  await signIn(page, accounts.principal);
  await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
  await expect(page.getByRole('navigation', { name: 'Top bar' })).toBeVisible();
  await expect(
    page.getByText('Kilima Hills Secondary School').filter({ visible: true }).first(),
  ).toBeVisible();
}

test.describe('sign-in and redirection', () => {
  test('the sign-in screen follows the device: the phone screen on phones, the desktop one elsewhere', async ({
    page,
    isMobile,
  }) => {
    await page.goto('/auth');
    await passFeatureSlides(page);
    await expect(page.locator(isMobile ? 'app-new-mobile' : 'app-new-desktop')).toBeVisible();
    await expect(page.locator(isMobile ? 'app-new-desktop' : 'app-new-mobile')).toHaveCount(0);
  });

  test('a school administrator signs in and lands on the welcome page inside the shell', async ({ page }) => {
    await signInToWelcomePage(page);
    const route = await page.evaluate(() => localStorage.getItem('route'));
    expect(route).toBe('"main"');
  });

  test('a wrong password keeps the user on the password panel with the server text', async ({ page }) => {
    await giveUserName(page, accounts.principal.username);
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('not-the-password');
    await page
      .getByRole('button', { name: /^sign in$/i })
      .filter({ visible: true })
      .click();
    await expect(page.getByText('Incorrect username or password.').filter({ visible: true })).toBeVisible();
    await expect(page).toHaveURL(/\/auth$/);
    expect(await page.evaluate(() => localStorage.getItem('ta'))).toBeNull();
  });

  test('a password holding "&", "=" and "+" reaches the server intact', async ({ page }) => {
    await signIn(page, accounts.teacher);
    await expect(page).toHaveURL(/\/main\//);
  });
});

test.describe('redirect by role and account state', () => {
  test.skip(({ isMobile }) => isMobile, 'the rules do not depend on the device');

  const cases = [
    {
      who: 'back-office staff',
      account: accounts.staff,
      url: /\/dorvanel\/mg\/schools\/type\/Analytics$/,
      route: '"dorvanel"',
    },
    {
      who: 'a student',
      account: accounts.student,
      url: /\/main\/students\/analytics\/\d+$/,
      route: '"main"',
    },
    {
      who: 'an administrator of two schools',
      account: accounts.schoolAdmin,
      url: /\/school$/,
      route: '"main"',
    },
    {
      who: 'a user whose school awaits approval',
      account: accounts.pendingApproval,
      url: /\/approval$/,
      route: '"approval"',
    },
    // No landing area of its own: nothing is written, so the automatic sign-in goes to /main.
    {
      who: 'a user of a suspended school',
      account: accounts.suspended,
      url: /\/account\/lock$/,
      route: null,
    },
    { who: 'a joint-exam account', account: accounts.jointExam, url: /\/joint\/h$/, route: '"joint"' },
  ];
  for (const { who, account, url, route } of cases) {
    test(`${who} is sent to ${url.source}`, async ({ page }) => {
      await signIn(page, account);
      await expect(page).toHaveURL(url);
      expect(await page.evaluate(() => localStorage.getItem('route'))).toBe(route);
    });
  }
});

test.describe('automatic sign-in', () => {
  test('reopening the application with a valid session goes back to the stored area', async ({ page }) => {
    await signIn(page, accounts.principal);
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    await page.goto('/');
    await expect(page).toHaveURL(/\/main\//);
    await page.goto('/auth');
    await expect(page).toHaveURL(/\/main\//);
  });

  test('opening the application without a session shows the sign-in page', async ({ page }) => {
    await page.goto('/main/dashboard/welcome');
    await expect(page).toHaveURL(/\/auth$/);
    await passFeatureSlides(page);
    await expect(page.getByLabel('User name', { exact: true }).filter({ visible: true })).toBeVisible();
  });
});

test.describe('feature slides on phones', () => {
  test.skip(({ isMobile }) => !isMobile, 'the slides introduce the app on phones');

  test('a first visit shows the slides before the sign-in screen; a device that signed in skips them', async ({
    page,
  }) => {
    await page.goto('/auth');
    await expect(page.getByRole('heading', { name: 'Who are you?' })).toBeVisible();
    await page.getByRole('button', { name: /I am a parent/ }).click();
    await expect(page.getByText(/Slide 1 of \d+/)).toBeVisible();
    await stepThroughSlides(page);
    await expect(page.getByLabel('User name', { exact: true }).filter({ visible: true })).toBeVisible();

    await signIn(page, accounts.principal);
    await page.getByRole('button', { name: 'Profile menu' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/auth$/);
    await page.reload();
    await expect(page.getByLabel('User name', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Who are you?' })).toHaveCount(0);
  });

  // The setup wizard is no area: such a sign-in stores none, so the device has not yet been
  // signed in to an area and the slides may show again after signing out.
  test('a sign-in that leads to the setup wizard stores no area', async ({ page }) => {
    await signIn(page, accounts.newSchoolAdmin);
    await expect(page).toHaveURL(/\/setup\/welcome$/);
    expect(await page.evaluate(() => localStorage.getItem('route'))).toBeNull();
    await page.getByRole('button', { name: 'Profile menu' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Sign out' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/auth$/);
    expect(await page.evaluate(() => localStorage.getItem('route'))).toBeNull();
  });
});

test.describe('the landing page rendered ahead of time', () => {
  test('arrives with its heading in the page and is taken over by the browser without errors', async ({
    page,
    request,
    isMobile,
  }) => {
    const html = await (await request.get('/auth')).text();
    // Both layouts are in the page; the page's first script marks the device, which shows one.
    expect(html).toContain("Every school's results, understood");
    expect(html).toContain('<h1');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error' && /NG0\d+|hydrat/i.test(m.text())) errors.push(m.text());
    });
    await page.goto('/auth');
    await passFeatureSlides(page);
    await expect(page.locator(isMobile ? 'app-new-mobile' : 'app-new-desktop')).toBeVisible();
    const landingHeading = page.getByRole('heading', {
      name: "Every school's results, understood",
      level: 1,
    });
    await expect(landingHeading).toHaveCount(isMobile ? 0 : 1);
    expect(errors).toEqual([]);
  });
});

test.describe('the first paint of the sign-in page', () => {
  test('is the one that stays: the application keeps its heading and form, and another language replaces the texts in place', async ({
    page,
    isMobile,
  }) => {
    await page.addInitScript((phone) => {
      localStorage.setItem('lang', JSON.stringify({ code: 'fr' }));
      // A phone where someone signed in before: a first visit shows the feature slides.
      if (phone) localStorage.setItem('route', '"main"');
      // Each largest paint (images count when they load). Whether its element came with the page
      // is read at the end: an image can be painted before the page's elements are marked.
      const seen = window as unknown as { __largest: { element: Element | null; startTime: number }[] };
      seen.__largest = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const element = (entry as PerformanceEntry & { element?: Element | null }).element ?? null;
          seen.__largest.push({ element, startTime: entry.startTime });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      document.addEventListener('DOMContentLoaded', () => {
        for (const el of document.querySelectorAll('h1, h2, input, img'))
          (el as unknown as { __first: boolean }).__first = true;
      });
    }, isMobile);
    await page.goto('/auth');
    const heading = page.getByRole('heading', { level: 1 }).filter({ visible: true }).first();
    await expect(heading).toHaveText(isMobile ? 'Se connecter' : 'Les résultats de chaque école, compris');
    const field = page.getByLabel("Nom d'utilisateur", { exact: true }).filter({ visible: true });
    await expect(field).toBeEnabled();
    const kept = await page.evaluate(() =>
      [...document.querySelectorAll('h1, h2, input')]
        .filter((el) => (el as HTMLElement).offsetParent !== null)
        .every((el) => (el as unknown as { __first?: boolean }).__first === true),
    );
    expect(kept).toBe(true);
    const largest = await page.evaluate(() => {
      const entries = (window as unknown as { __largest: { element: Element | null; startTime: number }[] })
        .__largest;
      // An entry of the first paint is the page's, whatever became of its element since.
      const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      return entries.map(({ element, startTime }) => {
        const first = (element as unknown as { __first?: boolean } | null)?.__first === true;
        const ofFirstPaint = painted !== undefined && startTime <= painted;
        return `${element?.tagName ?? 'gone'} ${first || ofFirstPaint ? 'from the page' : 'drawn again'}`;
      });
    });
    expect(largest.length).toBeGreaterThan(0);
    expect(largest.filter((entry) => !entry.endsWith('from the page'))).toEqual([]);
    // The English file is fetched only once the first screen has painted: its texts came in the page.
    await page.waitForLoadState('networkidle');
    const englishAfterPaint = await page.evaluate(() => {
      const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('/i18n/en.json'))
        .every((e) => e.startTime >= painted);
    });
    expect(englishAfterPaint).toBe(true);
  });
});

test.describe('the landing page below its top', () => {
  test('comes as the visitor scrolls to it, not with the first visit', async ({ page, isMobile }) => {
    test.skip(isMobile, 'the sections below the top are part of the desktop landing page');
    await page.goto('/auth');
    await expect(page.getByLabel('User name', { exact: true }).filter({ visible: true })).toBeEnabled();
    await page.waitForLoadState('networkidle');
    await expect(page.locator('#features')).toHaveCount(0);
    await page.mouse.wheel(0, 900);
    await expect(page.getByRole('heading', { name: 'What your school gets' })).toBeVisible();
  });
});

/** Holds the application's code back until the returned release is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main(-[A-Z0-9]+)?\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test.describe('the sign-in form rendered ahead of time', () => {
  test('can be typed in and sent before the application has loaded, and the sign-in carries on', async ({
    page,
    isMobile,
  }) => {
    // A phone where someone has signed in before: on a first visit the feature slides come first.
    if (isMobile) await page.addInitScript(() => localStorage.setItem('route', '"main"'));
    // The application's code is held back until the visitor has typed and pressed Continue.
    const release = await holdAppCode(page);
    await page.goto('/auth', { waitUntil: 'commit' });
    const userName = page.getByLabel('User name', { exact: true }).filter({ visible: true });
    // Until the style sheet has come, both layouts' fields stand in the document unstyled (the
    // page is not drawn yet): the field is the one left once it has.
    await expect(userName).toHaveCount(1);
    await expect(userName).toBeEnabled();
    await userName.fill(accounts.principal.username);
    await page
      .getByRole('button', { name: /^continue$/i })
      .filter({ visible: true })
      .click();
    // The browser did not send the form as a page load of its own.
    expect(new URL(page.url()).search).toBe('');
    release();

    const password = page.getByLabel('Password', { exact: true }).filter({ visible: true });
    await expect(password).toBeVisible({ timeout: 15_000 });
    await password.fill(accounts.principal.password);
    await page
      .getByRole('button', { name: /^sign in$/i })
      .filter({ visible: true })
      .click();
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
  });

  test('shows from its first paint the layout the device keeps, whatever the width, and the typing goes on', async ({
    page,
    isMobile,
  }) => {
    // A narrow desktop window and a phone held sideways: the width alone would pick the other
    // layout, the device's mark picks its own before anything is drawn.
    await page.setViewportSize(isMobile ? { width: 1100, height: 700 } : { width: 800, height: 700 });
    if (isMobile) await page.addInitScript(() => localStorage.setItem('route', '"main"'));
    // Counts the frames that show both layouts' user-name fields at once.
    await page.addInitScript(() => {
      const seen = window as unknown as { __bothShown: number };
      seen.__bothShown = 0;
      const look = () => {
        const shown = Array.from(document.querySelectorAll<HTMLElement>('input[name="email"]')).filter(
          (field) => field.closest('form[data-panel="username"]') && field.offsetParent !== null,
        );
        if (shown.length > 1) seen.__bothShown++;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const release = await holdAppCode(page);
    await page.goto('/auth', { waitUntil: 'commit' });
    const kept = page.locator(isMobile ? '#phone-email' : '#email');
    const other = page.locator(isMobile ? '#email' : '#phone-email');
    await expect(kept).toBeVisible();
    await expect(other).toBeHidden();
    await kept.click();
    await page.keyboard.type('peter.princip');
    release();

    // The application keeps the field on screen, with the text and the caret at its end.
    await expect(other).toHaveCount(0, { timeout: 15_000 });
    const userName = page.getByLabel('User name', { exact: true });
    await expect(userName).toHaveAttribute('id', isMobile ? 'phone-email' : 'email');
    await expect(userName).toHaveValue('peter.princip');
    await expect(userName).toBeFocused();
    await page.keyboard.type('al');
    await expect(userName).toHaveValue(accounts.principal.username);
    expect(await page.evaluate(() => (window as unknown as { __bothShown: number }).__bothShown)).toBe(0);
    await page
      .getByRole('button', { name: /^continue$/i })
      .filter({ visible: true })
      .click();
    await expect(page.getByLabel('Password', { exact: true }).filter({ visible: true })).toBeVisible();
  });

  test('on a phone where nobody has signed in, the feature slides come first and the form never shows before them', async ({
    page,
    isMobile,
  }) => {
    test.skip(!isMobile, 'the feature slides are the phone first visit');
    // Counts the frames that show a user-name field before the question does.
    await page.addInitScript(() => {
      const seen = window as unknown as { __formFirst: number };
      seen.__formFirst = 0;
      const look = () => {
        if (document.querySelector('app-app-info')) return;
        const shown = Array.from(document.querySelectorAll<HTMLElement>('input[name="email"]')).some(
          (field) => field.offsetParent !== null,
        );
        if (shown) seen.__formFirst++;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const release = await holdAppCode(page);
    await page.goto('/auth', { waitUntil: 'commit' });
    // While the application's code is held back the form waits.
    await expect(page.locator('app-phone-frame')).toHaveCount(1);
    await expect(page.getByLabel('User name', { exact: true }).filter({ visible: true })).toHaveCount(0);
    release();
    await expect(page.getByRole('heading', { name: 'Who are you?' })).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => (window as unknown as { __formFirst: number }).__formFirst)).toBe(0);
    await page.getByRole('button', { name: /I am a teacher/ }).click();
    await stepThroughSlides(page);
    await expect(page.getByLabel('User name', { exact: true }).filter({ visible: true })).toBeVisible();
  });
});

test.describe('toasts on the sign-in page', () => {
  test('the contact form, once sent, says so in a toast at the top of the screen, its code fetched then', async ({
    page,
    isMobile,
  }) => {
    test.skip(isMobile, 'the contact form is part of the desktop landing page');
    const toastFiles: string[] = [];
    page.on('request', (r) => {
      if (/\/toasts\.css$/.test(new URL(r.url()).pathname)) toastFiles.push(r.url());
    });
    await page.goto('/auth');
    await passFeatureSlides(page);
    await expect(page.getByLabel('User name', { exact: true }).filter({ visible: true })).toBeEnabled();
    // The page has drawn its sign-in box without the toasts' stylesheet.
    expect(toastFiles).toEqual([]);
    // The sections below the fold come when the visitor goes there: here by the bar's link.
    await expect(page.locator('#contact')).toHaveCount(0);
    await page.getByRole('button', { name: 'Contact', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Contact us' })).toBeInViewport();

    await page.getByLabel('Name', { exact: true }).fill('Amani Juma');
    await page.getByLabel('E-mail', { exact: true }).fill('amani@example.com');
    await page.getByLabel('Mobile number', { exact: true }).fill('0712345678');
    await page.getByLabel('Message', { exact: true }).fill('A demo for our school, please.');
    await page.getByRole('button', { name: 'Send message' }).click();

    const toast = page.getByRole('alert').filter({ hasText: 'Thank you! Your message has been sent.' });
    await expect(toast).toBeVisible();
    expect(toastFiles).toHaveLength(1);
    // The toasts' stylesheet applies: the toast floats over the page's top right corner.
    const box = await page.locator('#toast-container').evaluate((el) => {
      const { position } = getComputedStyle(el);
      const { top, right } = el.getBoundingClientRect();
      return { position, top, gapRight: innerWidth - right };
    });
    expect(box.position).toBe('fixed');
    expect(box.top).toBeLessThan(40);
    expect(box.gapRight).toBeLessThan(40);
  });
});

test.describe("the sign-in page's own small build", () => {
  test('a first visit loads only its code, and the sign-in hands the page over to the application without a reload', async ({
    page,
  }) => {
    const scripts: string[] = [];
    const pages: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.resourceType() === 'script') scripts.push(path);
      if (request.resourceType() === 'document') pages.push(path);
    });
    await page.goto('/auth');
    await passFeatureSlides(page);
    await expect(page.getByLabel('User name', { exact: true }).filter({ visible: true })).toBeEnabled();
    await page.waitForLoadState('networkidle');
    // Its code comes from its own folder; the page's first script aside, nothing of the application's.
    expect(scripts.filter((path) => path !== '/first-screen.js' && !path.startsWith('/sign-in/'))).toEqual(
      [],
    );

    await signInToWelcomePage(page);
    // The welcome page is drawn in the page the sign-in was typed in, by the application's own code.
    expect(pages.every((path) => path === '/auth')).toBe(true);
    expect(scripts.some((path) => /^\/main(-[\w-]+)?\.js$/.test(path))).toBe(true);
    await expect(page.locator('app-root')).toHaveCount(1);

    // Back goes to the sign-in page, now the application's, which sends a signed-in user on again.
    await page.goBack();
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    expect(pages.every((path) => path === '/auth')).toBe(true);
  });

  test('a drop-down used on the sign-in page, and one of the application after it, each open at one press', async ({
    page,
    isMobile,
  }) => {
    test.skip(isMobile, "the desktop sign-in page's language menu stays beside the password");
    await giveUserName(page, accounts.principal.username);
    const password = page.getByLabel('Password', { exact: true }).filter({ visible: true });
    await expect(password).toBeVisible();
    const language = page.getByRole('button', { name: 'English' }).filter({ visible: true }).first();
    await language.click();
    await expect(
      page.getByRole('button', { name: 'French' }).filter({ visible: true }).first(),
    ).toBeVisible();
    await page.keyboard.press('Escape');
    await password.fill(accounts.principal.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/main\/dashboard\/welcome$/);
    await page.getByRole('button', { name: 'Profile menu' }).filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: 'Sign out' }).filter({ visible: true })).toBeVisible();
  });
});
