/**
 * The days of a banner. A picked day (YYYY-MM-DD) travels as the milliseconds of 00:00 UTC of
 * that day, and a stored day is shown and edited as its UTC calendar day, whatever the device's
 * time zone: read back in a zone west of UTC, midnight UTC is the evening before, so a banner
 * edited there would move back a day on every save.
 */

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The milliseconds of 00:00 UTC of a picked day, or null for text that is no calendar day. */
export function dayToInstant(day: string | null | undefined): number | null {
  const match = DAY.exec(day ?? '');
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const instant = Date.UTC(year, month - 1, date);
  const back = new Date(instant);
  // 31 February and the like roll over: they are no days.
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== date)
    return null;
  return instant;
}

/** The stored day of an instant as the date field holds it (YYYY-MM-DD), or "" for no day. */
export function instantToDay(instant: number | null | undefined): string {
  if (instant === null || instant === undefined || !Number.isFinite(instant)) return '';
  return new Date(instant).toISOString().slice(0, 10);
}

const SHOWN = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: '2-digit',
  year: 'numeric',
  timeZone: 'UTC',
});

/** The stored day of an instant as the list shows it: "Mar 05, 2024". */
export function shownDay(instant: number | null | undefined): string {
  if (instant === null || instant === undefined || !Number.isFinite(instant)) return '';
  return SHOWN.format(instant);
}

/** Today on the device (YYYY-MM-DD), the lowest day the start field offers. */
export function todayOnDevice(now: Date = new Date(), timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    ...(timeZone ? { timeZone } : {}),
  }).formatToParts(now);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** The end day once the start day changed: emptied when it now lies before the start. */
export function endAfterStart(start: string, end: string): string {
  return start && end && end < start ? '' : end;
}
