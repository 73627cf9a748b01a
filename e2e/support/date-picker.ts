import { expect, type Locator, type Page } from '@playwright/test';

/** A day of the month the picker opens on, and a time of day. */
export interface PickedAt {
  day: number;
  hour?: number;
  minute?: number;
}

/** The open picker's panel (a dialog on phones, a pop-up under the field on wider screens). */
export function pickerPanel(page: Page): Locator {
  return page.locator('owl-date-time-container');
}

/**
 * Picks with the kit's date and time picker as a person does: opens it from `opener` (the field
 * or the button beside it), presses the day of the month shown, types the hours and minutes
 * into the clock and presses the set button (`setText`, "Set" by default). With `to` the picker
 * is a range: the second day is pressed too, then each end's time is set on its own tab.
 * `touch` presses by tapping (the page must be made with touch). A calendar-only picker that
 * opens under its field (not as a phone's dialog) takes the day at once: give `confirm: false`.
 */
export async function pickDateTime(
  page: Page,
  opener: Locator,
  at: PickedAt,
  options: { to?: PickedAt; touch?: boolean; setText?: string; confirm?: boolean } = {},
): Promise<void> {
  const press = (target: Locator) => (options.touch ? target.tap() : target.click());
  await press(opener);
  const panel = pickerPanel(page);
  // A picker closed just before is still fading out for a moment: wait until only the new one is left.
  await expect(panel).toHaveCount(1);
  await expect(panel).toBeVisible();
  const day = (n: number) =>
    panel
      .locator('.owl-dt-calendar-cell')
      .filter({
        has: page.locator('.owl-dt-calendar-cell-content:not(.owl-dt-calendar-cell-out)', {
          hasText: new RegExp(`^\\s*${n}\\s*$`),
        }),
      })
      .first();
  await press(day(at.day));
  if (options.to) await press(day(options.to.day));
  const setTime = async (time: PickedAt) => {
    if (time.hour === undefined) return;
    const boxes = panel.locator('.owl-dt-timer-input');
    await boxes.nth(0).fill(String(time.hour));
    await boxes.nth(1).fill(String(time.minute ?? 0));
    // The clock takes a typed value when its box is left.
    await press(panel.locator('.owl-dt-timer'));
  };
  if (options.to) {
    await press(panel.locator('.owl-dt-container-from'));
    await setTime(at);
    await press(panel.locator('.owl-dt-container-to'));
    await setTime(options.to);
  } else {
    await setTime(at);
  }
  if (options.confirm !== false)
    await press(panel.getByRole('button', { name: options.setText ?? 'Set', exact: true }));
  await expect(panel).toHaveCount(0);
}
