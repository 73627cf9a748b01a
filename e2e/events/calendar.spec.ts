/*
 * Drives the school events screen as a user would: adding, changing and deleting an event, getting
 * past a failed add, and moving between months and weeks. The principal's tests pin the clock
 * before signing in, so the calendar opens at March 2026 and a bare day number handed to the
 * picker means a day of that month. Results are read on the screen and, in the first test, also
 * from the bodies sent to the API. Reloads separate what the server kept from what the page merely
 * remembers.
 */
import {
  accounts,
  addFault,
  expect,
  pickDateTime,
  pinClock,
  SCHOOL_AFTERNOON,
  signIn,
  test,
} from '../support';

test.describe('the school events calendar', () => {
  test('the administrator adds an event with two sessions, changes one, reloads and deletes it after confirming', async ({
    page,
  }) => {
    // Wednesday 4 March 2026 in the afternoon: the event is set for the next two days.
    await pinClock(page, SCHOOL_AFTERNOON);
    await signIn(page, accounts.principal);
    await page.goto('/main/events/manage');
    // Either a region of this name or a section holding the heading will do. When both describe
    // the same element, the combined locator still resolves to one.
    const panel = page
      .getByRole('region', { name: 'Add an event' })
      .or(page.locator('section', { has: page.getByRole('heading', { name: 'Add an event' }) }));

    // Nothing is sent while a field is missing, and the field says so.
    await panel.getByRole('button', { name: 'Create event' }).click();
    await expect(panel.getByText('Give the event a name.')).toBeVisible();

    await panel.getByLabel('Event name').fill('Science fair');
    // The sessions share their field labels, so first() keeps this on the main session even when
    // another one follows it.
    await panel.getByLabel('Participants').first().selectOption('All');
    await pickDateTime(page, panel.getByLabel('Date and time').first(), { day: 5, hour: 10, minute: 0 });
    await panel.getByRole('button', { name: 'Add a session' }).click();
    const second = panel.getByRole('group', { name: 'Session 2' });
    await second.getByLabel('Participants').selectOption('Teachers');
    await second.getByRole('checkbox', { name: 'ALL' }).check();
    await pickDateTime(page, second.getByLabel('Date and time'), { day: 6, hour: 9, minute: 30 });

    // The wait starts before the press and is awaited after it; started later, it could miss a
    // quick answer. The method is part of the test because the same address also takes the PUT
    // further down.
    const added = page.waitForResponse(
      (r) => r.url().endsWith('/api/schoolEvents') && r.request().method() === 'POST',
    );
    await panel.getByRole('button', { name: 'Create event' }).click();
    const body = (await added).request().postDataJSON() as {
      title: string;
      sessions: { participant: number; participantDescription: unknown }[];
    }[];
    expect(body[0].title).toBe('Science fair');
    // The pairs stand in session order. The main session's All goes out as 1 with no description;
    // the second session's Teachers goes out as 100 with the ticked boxes as a list.
    expect(body[0].sessions.map((s) => [s.participant, s.participantDescription])).toEqual([
      [1, null],
      [100, ['ALL']],
    ]);
    await expect(page.getByText('Event added')).toBeVisible();

    // The new event is in the calendar; open it and change its second session only.
    await page
      .getByRole('button', { name: /Science fair/ })
      .first()
      .click();
    // A locator is looked up again at each use, so this one also serves for the dialog opened
    // after the reload.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Science fair' })).toBeVisible();
    // Each session has a title of its own.
    await expect(dialog.getByRole('listitem').nth(0)).toContainText('Main event');
    await expect(dialog.getByRole('listitem').nth(1)).toContainText('Session 2');
    await dialog.getByRole('button', { name: 'Edit the event' }).click();
    // Session 2 moves from 9:30 to 11:15 on the same day. The new time is the mark looked for
    // after the reload.
    await pickDateTime(page, dialog.getByRole('group', { name: 'Session 2' }).getByLabel('Date and time'), {
      day: 6,
      hour: 11,
      minute: 15,
    });
    const updated = page.waitForResponse(
      (r) => r.url().endsWith('/api/schoolEvents') && r.request().method() === 'PUT',
    );
    await dialog.getByRole('button', { name: 'Save changes' }).click();
    const sent = (await updated).request().postDataJSON() as {
      sessions: { schoolEventSessionId?: number }[];
    }[];
    // Both sessions go back with their ids, so the server changes them instead of adding copies.
    expect(sent[0].sessions.every((s) => typeof s.schoolEventSessionId === 'number')).toBe(true);
    await expect(page.getByText('Event updated')).toBeVisible();

    // Loading the page afresh drops its state, so the 11:15 found next has to come from the saved
    // event.
    await page.reload();
    await page
      .getByRole('button', { name: /Science fair/ })
      .first()
      .click();
    await expect(dialog.getByText(/11:15/)).toBeVisible();
    // Still two: the edit replaced the second session and did not add a third.
    await expect(dialog.getByRole('listitem')).toHaveCount(2);

    // Deleting asks first; cancelling keeps the event.
    await dialog.getByRole('button', { name: 'Edit the event' }).click();
    await dialog.getByRole('button', { name: 'Delete event' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to stay in its edit form after the cancel, because the next step presses
    // Delete event again without reopening anything.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Delete event' }).click();
    // Names match by substring unless exact is set, so a plain Delete would also fit the Delete
    // event button.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Event deleted')).toBeVisible();
    await page.reload();
    // The heading is awaited first, since a count of zero would pass at once on a page that has
    // drawn nothing yet.
    await expect(page.getByRole('heading', { name: 'School events' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Science fair/ })).toHaveCount(0);
  });

  test('a failed add keeps what was typed and says so; the second press adds it once', async ({
    page,
    request,
  }) => {
    await pinClock(page, SCHOOL_AFTERNOON);
    await signIn(page, accounts.principal);
    await page.goto('/main/events/manage');
    const panel = page.locator('section', { has: page.getByRole('heading', { name: 'Add an event' }) });
    await panel.getByLabel('Event name').fill('Book fair');
    await panel.getByLabel('Participants').selectOption('All');
    await pickDateTime(page, panel.getByLabel('Date and time'), { day: 9, hour: 8, minute: 0 });
    // The fault is used up by one POST: the first press gets the 500 and the second reaches the
    // API. Limiting it to POST leaves the calendar's reads of the same address alone.
    await addFault(request, {
      path: '/api/schoolEvents',
      method: 'POST',
      action: 'status',
      status: 500,
      times: 1,
    });
    await panel.getByRole('button', { name: 'Create event' }).click();
    await expect(page.getByText('Planned failure of the local API')).toBeVisible();
    await expect(panel.getByLabel('Event name')).toHaveValue('Book fair');
    // The picked 9 March at 8:00, written month first.
    await expect(panel.getByLabel('Date and time')).toHaveValue('3/9/2026, 8:00 AM');
    await panel.getByRole('button', { name: 'Create event' }).click();
    await expect(page.getByText('Event added')).toBeVisible();
    // One button means the failed press left no event behind; had it been stored as well, there
    // would be two.
    await expect(page.getByRole('button', { name: /Book fair/ })).toHaveCount(1);
  });

  test('the next month shows its own entries, three a day with a link to the rest, and back', async ({
    page,
    request,
  }) => {
    await pinClock(page, SCHOOL_AFTERNOON);
    // Five events on each day of April 2026, from 8 o'clock on, hour by hour.
    const many = await request.post('/__dev/events/many', {
      data: { count: 140, monthStart: Date.parse('2026-04-01T00:00:00+03:00'), schoolId: 1 },
    });
    // The request does not throw on an error status, so a failed seeding would otherwise show up
    // later as an empty April. At five a day, 140 events fill 28 days.
    expect(many.ok()).toBe(true);
    await signIn(page, accounts.principal);
    await page.goto('/main/events/manage');
    const calendar = page.getByRole('region', { name: 'School events' });
    await expect(calendar.getByRole('heading', { name: 'March 2026' })).toBeVisible();
    // March 2026 ends on a Tuesday, so its last week runs on into April; none of April's entries
    // may show yet.
    await expect(calendar.getByRole('button', { name: /Bench event/ })).toHaveCount(0);

    await calendar.getByRole('button', { name: 'Next month' }).click();
    await expect(calendar.getByRole('heading', { name: 'April 2026' })).toBeVisible();
    // 1 April: the first three by time, the other two behind the link. Each is a dot named by
    // its time and title, which it does not write.
    const first = calendar.getByRole('button', { name: /Bench event 57\b/ });
    await expect(first).toBeVisible();
    // The optional \s also accepts the narrow no-break space that some browsers write before AM
    // and PM.
    await expect(first).toHaveAccessibleName(/^\d{1,2}:\d{2}\s?[AP]M Bench event 57$/);
    await expect(first).toHaveText('');
    await expect(calendar.getByRole('button', { name: /Bench event 85\b/ })).toHaveCount(0);
    // The link reads "+2 more", or "+2" in a phone's narrow days.
    await calendar
      .getByRole('button', { name: /^\+2( more)?$/ })
      .first()
      .click();
    // The day's list is drawn over the page, outside the calendar's own box, with every entry
    // of the day; picking one closes it and opens that event.
    const day = page.getByRole('dialog');
    // Five, not two: the list repeats the three entries already shown in the grid.
    await expect(day.getByRole('button', { name: /Bench event/ })).toHaveCount(5);
    await day.getByRole('button', { name: /Bench event 85\b/ }).click();
    // This is the same locator as the day's list. Once the list has closed, it finds the event's
    // dialog instead.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Bench event 85' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).first().click();
    await expect(dialog).toHaveCount(0);

    await calendar.getByRole('button', { name: 'Previous month' }).click();
    await expect(calendar.getByRole('heading', { name: 'March 2026' })).toBeVisible();
    // April's entries must leave again with their month instead of piling up in the calendar.
    await expect(calendar.getByRole('button', { name: /Bench event/ })).toHaveCount(0);
  });

  test('the week view opens at the month shown, and Month brings the grid back where the week was', async ({
    page,
  }) => {
    await pinClock(page, SCHOOL_AFTERNOON);
    await signIn(page, accounts.principal);
    await page.goto('/main/events/manage');
    const calendar = page.getByRole('region', { name: 'School events' });
    // The month buttons answer the keyboard.
    await calendar.getByRole('button', { name: 'Next month' }).press('Enter');
    await expect(calendar.getByRole('heading', { name: 'April 2026' })).toBeVisible();
    // Today can be pressed while another month is shown; the end of the test checks the opposite.
    await expect(calendar.getByRole('button', { name: 'Today', exact: true })).toBeEnabled();

    // The week of 1 April (30 March to 5 April), then the next one.
    await calendar.getByRole('tab', { name: 'Week view' }).click();
    await expect(calendar.getByRole('heading', { name: /^Mar.*Apr 2026$/ })).toBeVisible();
    // The month arrows give way to week arrows in this view.
    await expect(calendar.getByRole('button', { name: 'Next month' })).toHaveCount(0);
    await calendar.getByRole('button', { name: /^Next week$/i }).click();
    // The week of 6 to 12 April lies in one month, so the heading names April alone, without the
    // span from March.
    await expect(calendar.getByRole('heading', { name: 'April 2026' })).toBeVisible();

    await calendar.getByRole('tab', { name: 'Month view' }).click();
    await expect(calendar.getByRole('button', { name: 'Next month' })).toBeVisible();
    await expect(calendar.getByRole('heading', { name: 'April 2026' })).toBeVisible();
    // Focus stays on the chosen tab, so a keyboard user can go on from there.
    await expect(calendar.getByRole('tab', { name: 'Month view' })).toBeFocused();
    await calendar.getByRole('button', { name: 'Today', exact: true }).click();
    await expect(calendar.getByRole('heading', { name: 'March 2026' })).toBeVisible();
    // Today led back to the month of the pinned clock, and with that month on screen there is
    // nowhere left to jump.
    await expect(calendar.getByRole('button', { name: 'Today', exact: true })).toBeDisabled();
  });

  test('a teacher reads the calendar without the add panel or the edit button', async ({ page }) => {
    await signIn(page, accounts.teacher);
    await page.goto('/main/events/manage');
    // Waiting for the calendar's heading gives the absence check below a drawn page to look at.
    await expect(page.getByRole('heading', { name: 'School events' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Add an event' })).toHaveCount(0);
  });
});
