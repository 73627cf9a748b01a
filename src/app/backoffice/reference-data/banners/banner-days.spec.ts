/*
 * Checks how a picked day becomes a stored instant and turns back into a day, and the two helpers
 * the date fields rely on. The first group repeats its tests with TZ set to zones on both sides of
 * UTC, so a conversion that used local time would land on another day in some of them. The tables
 * after it run once, as their results depend on no zone.
 */
import { dayToInstant, endAfterStart, instantToDay, shownDay, todayOnDevice } from './banner-days';

const ZONES = ['UTC', 'Africa/Nairobi', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'];
/**
 * Typed by hand as optional: where there is no process object, env is undefined and the hooks
 * leave TZ alone.
 */
const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env;

describe('banner days', () => {
  const zone = env?.['TZ'];
  afterEach(() => {
    if (env) env['TZ'] = zone;
  });

  describe.each(ZONES)('on a device in %s', (timeZone) => {
    beforeEach(() => {
      // The device's zone: what the dates and pickers of this run would read as local.
      if (env) env['TZ'] = timeZone;
    });

    it('sends 5 March as 00:00 UTC and shows it again as 5 March', () => {
      const instant = dayToInstant('2024-03-05');
      expect(instant).toBe(Date.UTC(2024, 2, 5));
      expect(instantToDay(instant)).toBe('2024-03-05');
      expect(shownDay(instant)).toBe('Mar 05, 2024');
    });

    it('keeps the day through repeated edits', () => {
      let day = '2024-12-31';
      // A shift of one day per save would add up to five here, ending at 2024-12-26 or 2025-01-05.
      for (let save = 0; save < 5; save++) day = instantToDay(dayToInstant(day));
      expect(day).toBe('2024-12-31');
    });

    it("offers today's day as the device sees it", () => {
      // 23:30 UTC on 5 March is already 6 March east of UTC+1 and still 5 March west of it.
      const now = new Date(Date.UTC(2024, 2, 5, 23, 30));
      const expected: Record<string, string> = {
        UTC: '2024-03-05',
        'Africa/Nairobi': '2024-03-06',
        'America/Los_Angeles': '2024-03-05',
        'Pacific/Kiritimati': '2024-03-06',
        'Pacific/Pago_Pago': '2024-03-05',
      };
      expect(todayOnDevice(now, timeZone)).toBe(expected[timeZone]);
    });
  });

  // 30 February fits the pattern but rolls over to 1 March, so the month read back differs and the
  // answer is null.
  it.each([
    ['2024-02-30', null],
    ['2024-13-01', null],
    ['5/3/2024', null],
    ['', null],
    ['2024-02-29', Date.UTC(2024, 1, 29)],
  ])('reads %j as %s', (day, instant) => {
    expect(dayToInstant(day)).toBe(instant);
  });

  // YYYY-MM-DD days are compared as text, which sorts them by date.
  it.each([
    ['a later start empties the end', '2024-03-10', '2024-03-05', ''],
    ['an equal start keeps it', '2024-03-05', '2024-03-05', '2024-03-05'],
    ['an earlier start keeps it', '2024-03-01', '2024-03-05', '2024-03-05'],
    ['an empty end stays empty', '2024-03-01', '', ''],
  ])('%s', (_case, start, end, kept) => {
    expect(endAfterStart(start, end)).toBe(kept);
  });
});
