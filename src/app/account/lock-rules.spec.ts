import { documentToOpen, lockCount, mayOpenLockedDocument } from './lock-rules';

describe('lockCount', () => {
  const start = 1_700_000_000;
  const at = (ms: number) => start * 1000 + ms;
  const span = (d: number, h: number, m: number, s: number) => ((d * 24 + h) * 60 + m) * 60_000 + s * 1000;

  it.each([
    {
      name: '1 day 2 hours 3 minutes 4 seconds',
      now: at(span(1, 2, 3, 4)),
      count: { days: 1, hours: 2, minutes: 3, seconds: 4 },
    },
    {
      name: 'one tick later',
      now: at(span(1, 2, 3, 5)),
      count: { days: 1, hours: 2, minutes: 3, seconds: 5 },
    },
    { name: 'less than a second', now: at(999), count: { days: 0, hours: 0, minutes: 0, seconds: 0 } },
    {
      name: 'an invoice time in the future',
      now: at(-5000),
      count: { days: 0, hours: 0, minutes: 0, seconds: 0 },
    },
  ])('$name', ({ now, count }) => {
    expect(lockCount(start, now)).toEqual(count);
  });

  it.each([null, undefined, Number.NaN])('gives no count without an invoice time (%s)', (seconds) => {
    expect(lockCount(seconds as number, Date.now())).toBeNull();
  });
});

describe('documentToOpen', () => {
  it.each([
    // The suspended school's record names both: the overdue invoice its message names opens.
    { info: { proformaid: 41, invoiceid: 42 }, target: ['invoice', 42] },
    { info: { invoiceid: 42 }, target: ['invoice', 42] },
    { info: { proformaid: 41 }, target: ['proforma', 41] },
    { info: { proformaid: 41, invoiceid: 0 }, target: ['proforma', 41] },
    { info: { proformaid: 0, invoiceid: 42 }, target: ['invoice', 42] },
    { info: {}, target: null },
    { info: null, target: null },
  ])('$info opens $target', ({ info, target }) => {
    expect(documentToOpen(info)).toEqual(target);
  });
});

describe('mayOpenLockedDocument', () => {
  const info = { proformaid: 41, invoiceid: 42 };
  it.each([
    { kind: 'proforma' as const, id: 41, allowed: true },
    { kind: 'invoice' as const, id: 42, allowed: true },
    { kind: 'invoice' as const, id: 41, allowed: false },
    { kind: 'proforma' as const, id: 7, allowed: false },
    { kind: 'invoice' as const, id: null, allowed: false },
  ])('$kind $id: $allowed', ({ kind, id, allowed }) => {
    expect(mayOpenLockedDocument(info, kind, id)).toBe(allowed);
  });

  it('refuses every id without a record', () => {
    expect(mayOpenLockedDocument(null, 'invoice', 42)).toBe(false);
  });
});
