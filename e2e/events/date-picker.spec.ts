/*
 * Tests the date and time picker by what it sends and by how it reads. On a phone, a tapped moment
 * or span must reach the API as the exact instants; on a desktop, the picker's texts are followed
 * through a switch to French. The two groups skip on opposite values of isMobile, so a given
 * project runs one of them. Both pin the clock to March 2026, the month that the picked day
 * numbers and the expected instants share.
 */
import type { Page } from '@playwright/test';

import {
  accounts,
  expect,
  pickDateTime,
  pickerPanel,
  pinClock,
  SCHOOL_AFTERNOON,
  signIn,
  test,
  type PickedAt,
} from '../support';

/** The add panel of the events screen. */
function addPanel(page: Page) {
  // Found by its English heading; the French test looks for its own.
  return page.locator('section', { has: page.getByRole('heading', { name: 'Add an event' }) });
}

/** An instant of the tests' zone (Nairobi, three hours ahead of UTC all year) in March 2026. */
const nairobi = (day: number, hour: number, minute: number) => Date.UTC(2026, 2, day, hour - 3, minute);

test.describe('the event date and time picker on a 360 px phone, by touch', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone project taps');
  // The box checks below use these same two numbers as their limits.
  test.use({ viewport: { width: 360, height: 740 }, screen: { width: 360, height: 740 } });

  // A single pick sends the same instant as start and end, a range sends two. For example, 10:30
  // on 5 March in Nairobi is expected as 07:30 UTC.
  const cases: {
    mode: 'single' | 'range';
    at: PickedAt;
    to?: PickedAt;
    sent: [number, number];
  }[] = [
    {
      mode: 'single',
      at: { day: 5, hour: 10, minute: 30 },
      sent: [nairobi(5, 10, 30), nairobi(5, 10, 30)],
    },
    {
      mode: 'range',
      at: { day: 5, hour: 9, minute: 15 },
      to: { day: 6, hour: 16, minute: 45 },
      sent: [nairobi(5, 9, 15), nairobi(6, 16, 45)],
    },
  ];

  for (const c of cases) {
    // The mode is part of the title because Playwright refuses two tests with the same title in
    // one group.
    test(`${c.mode}: the picked day and time are what the event sends`, async ({ page }) => {
      await pinClock(page, SCHOOL_AFTERNOON);
      await signIn(page, accounts.principal);
      await page.goto('/main/events/manage');
      const panel = addPanel(page);
      await panel.getByLabel('Event name').fill(`Sports day ${c.mode}`);
      await panel.getByLabel('Participants').selectOption('All');
      // Ticking this comes before the field is used, since in range mode the field is labelled
      // Start and end.
      if (c.mode === 'range') await panel.getByLabel('From… to…').check();
      const field = panel.getByLabel(c.mode === 'range' ? 'Start and end' : 'Date and time');

      // The picker opens whole on the phone's screen.
      await field.tap();
      const box = await pickerPanel(page).boundingBox();
      // The box is null when the picker is not visible, so this check has to come before the
      // measurements.
      expect(box).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      // The right edge is the left edge plus the width: a picker 340 px wide starting at 10 ends
      // at 350 and fits.
      expect(box!.x + box!.width).toBeLessThanOrEqual(360);
      expect(box!.y + box!.height).toBeLessThanOrEqual(740);
      await pickerPanel(page).getByRole('button', { name: 'Cancel', exact: true }).tap();
      // The picker must be gone before pickDateTime starts again from the field.
      await expect(pickerPanel(page)).toHaveCount(0);

      // In the single case c.to is undefined, so one moment is picked.
      await pickDateTime(page, field, c.at, { to: c.to, touch: true });
      const added = page.waitForResponse(
        (r) => r.url().endsWith('/api/schoolEvents') && r.request().method() === 'POST',
      );
      await panel.getByRole('button', { name: 'Create event' }).tap();
      const body = (await added).request().postDataJSON() as {
        sessions: { startTime: number; endTime: number }[];
      }[];
      expect([body[0].sessions[0].startTime, body[0].sessions[0].endTime]).toEqual(c.sent);
      await expect(page.getByText('Event added')).toBeVisible();
    });
  }
});

test.describe('the picker buttons', () => {
  test.skip(({ isMobile }) => isMobile, 'the language menu of the top bar is a desktop control');

  test('read French on the French events screen, and keep their own texts on the welcome page', async ({
    page,
  }) => {
    await pinClock(page, SCHOOL_AFTERNOON);
    await signIn(page, accounts.principal);
    await expect(page.getByRole('heading', { level: 1, name: /^Welcome, / })).toBeVisible();
    // The filter leaves out hidden buttons that carry the same name.
    await page.getByRole('button', { name: 'Language: English' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'French', exact: true }).filter({ visible: true }).click();
    // The French greeting shows that the switch has taken effect before French labels are looked
    // for.
    await expect(page.getByRole('heading', { level: 1, name: /^Bienvenue, / })).toBeVisible();

    // The welcome page's add dialog: the picker opens from the button beside its field too, and
    // its buttons keep the picker's own texts.
    await page.getByRole('button', { name: 'Ajouter un évènement' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Ouvrir le calendrier' }).click();
    await expect(pickerPanel(page).getByRole('button', { name: 'Set', exact: true })).toBeVisible();
    await expect(pickerPanel(page).getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
    await pickerPanel(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(pickerPanel(page)).toHaveCount(0);

    // This is a full page load, so the chosen language has to outlast it for the French heading to
    // be found.
    await page.goto('/main/events/manage');
    const panel = page.locator('section', {
      has: page.getByRole('heading', { name: 'Ajouter un évènement' }),
    });
    await panel.getByLabel('Date et heure').click();
    // The same two buttons that read Set and Cancel on the welcome page are French here.
    await expect(pickerPanel(page).getByRole('button', { name: 'Valider', exact: true })).toBeVisible();
    await expect(pickerPanel(page).getByRole('button', { name: 'Annuler', exact: true })).toBeVisible();
    // The calendar is French: its month and its weeks from Monday.
    await expect(pickerPanel(page)).toContainText(/mars 2026/i);
    // Lundi is the one French weekday that begins with l; a week starting on Sunday would show a d
    // first.
    await expect(pickerPanel(page).locator('th.owl-dt-weekday').first()).toHaveText(/^l/i);
    await pickerPanel(page).getByRole('button', { name: 'Annuler', exact: true }).click();
    // The helper has to be told the confirming button's name, which is Valider on this screen.
    await pickDateTime(
      page,
      panel.getByLabel('Date et heure'),
      { day: 12, hour: 8, minute: 0 },
      {
        setText: 'Valider',
      },
    );
    // The field writes the day the French way, day before month.
    await expect(panel.getByLabel('Date et heure')).toHaveValue(/^12\/03\/2026/);
  });
});
