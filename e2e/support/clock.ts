import type { Page } from '@playwright/test';

/**
 * The one time zone of the browser tests: the browser's (`timezoneId` in playwright.config.ts),
 * the local API's (its `TZ`, so the dates it stores and its current year are the browser's) and
 * the zone the tests read their expected dates in. A test never reads a date in the zone of the
 * machine it runs on.
 *
 * A run at a chosen hour (e2e/run-at.sh 23:30 [playwright test arguments]) moves the clock of
 * the test processes and the local API with Debian's `faketime` (not needed otherwise), and
 * E2E_CLOCK_SHIFT_S, the same move in seconds, moves every page's `Date` (Chromium itself runs on
 * the real clock, see playwright.config.ts). At 23:30 UTC Nairobi is already a day ahead.
 */
export const ZONE = 'Africa/Nairobi';

/**
 * A fixed school afternoon: Wednesday 4 March 2026, 14:05 in Nairobi (11:05 UTC). Tests of screens
 * that offer choices counted from today (the years of a form) while the demo data is of fixed
 * years pin the page clock here, and its afternoon hour tells a 24-hour time from a 12-hour one.
 */
export const SCHOOL_AFTERNOON = new Date('2026-03-04T11:05:00Z');

/** The reading of an instant on a calendar and clock of `ZONE`. */
export interface ZonedTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const PARTS = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  hourCycle: 'h23',
});

/** The instant as the browser of the tests shows it. */
export function zoned(at: Date): ZonedTime {
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(PARTS.formatToParts(at).find((p) => p.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
  };
}

/** The current calendar year of `ZONE`: the year the local API counts as the current one. */
export function thisYear(): number {
  return zoned(new Date()).year;
}

/**
 * Stops the page's clock at `at` (now by default) and gives that instant, so what the screen shows
 * of today is known to the test. Call it before the page opens the screen that reads the clock;
 * the clock holds for every later page load of the page's context. Timers still run.
 */
export async function pinClock(page: Page, at: Date = new Date()): Promise<Date> {
  await page.clock.setFixedTime(at);
  return at;
}

/**
 * Moves the page's `Date` (a new date, `Date.now()`) `shift` ms away from the browser's clock. It
 * runs in the page, before its scripts, so it refers to nothing outside itself. Time still flows
 * and timers are untouched; `pinClock` stops the clock on top of it.
 */
export function shiftPageClock(shift: number): void {
  const Real = Date;
  const Shifted = function (this: unknown, ...args: unknown[]) {
    if (!new.target) return new Real(Real.now() + shift).toString();
    return args.length ? Reflect.construct(Real, args) : new Real(Real.now() + shift);
  } as unknown as DateConstructor;
  Object.setPrototypeOf(Shifted, Real);
  Object.defineProperty(Shifted, 'prototype', { value: Real.prototype });
  Object.defineProperty(Shifted, 'now', { value: () => Real.now() + shift });
  globalThis.Date = Shifted;
}
