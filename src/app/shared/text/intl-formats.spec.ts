/*
 * Checks that the format lookups hand back one kept object per locale and options, so most cases
 * compare identity with `toBe` rather than formatted text. The kept formats live in module-level
 * maps that outlast a single test, so what one case makes is still there for the next. The
 * preparation cases run on fake timers, which lets them stop between its steps.
 */
import { intlDateFormat, intlDecimalsFormat, intlNumberFormat, prepareNumberFormat } from './intl-formats';

describe('kept Intl formats', () => {
  it('gives the same format for the same locale and options, another for other options', () => {
    expect(intlNumberFormat('fr', { maximumFractionDigits: 2 })).toBe(
      intlNumberFormat('fr', { maximumFractionDigits: 2 }),
    );
    expect(intlNumberFormat('fr', { maximumFractionDigits: 1 })).not.toBe(
      intlNumberFormat('fr', { maximumFractionDigits: 2 }),
    );
    expect(intlDateFormat('en', { dateStyle: 'long' })).not.toBe(intlDateFormat('fr', { dateStyle: 'long' }));
  });

  it('formats as a new format would', () => {
    expect(intlNumberFormat('fr', { minimumFractionDigits: 2 }).format(1234.5)).toBe(
      new Intl.NumberFormat('fr', { minimumFractionDigits: 2 }).format(1234.5),
    );
    // Months count from 0, so 11 is December; the date is built and formatted in the same local
    // time zone, so the day cannot shift.
    const at = new Date(2026, 11, 29);
    expect(intlDateFormat('en-GB', { dateStyle: 'medium' }).format(at)).toBe('29 Dec 2026');
  });

  it('refuses a malformed locale as the constructor does, and keeps nothing for it', () => {
    expect(() => intlNumberFormat('not a locale!')).toThrowError(RangeError);
    // The second call would return instead of throwing if the first had stored anything under this
    // locale's key.
    expect(() => intlNumberFormat('not a locale!')).toThrowError(RangeError);
  });

  it('finds the format of a count of decimals per locale, as the options would give it', () => {
    // The order of these two properties matters: the key is their JSON text, so listing the
    // maximum first would give another key and fail the identity check below.
    const fixed = (decimals: number) => ({
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    expect(intlDecimalsFormat('fr', 2)).toBe(intlNumberFormat('fr', fixed(2)));
    expect(intlDecimalsFormat('fr', 2)).toBe(intlDecimalsFormat('fr', 2));
    expect(intlDecimalsFormat('fr', 0)).not.toBe(intlDecimalsFormat('fr', 2));
    expect(intlDecimalsFormat('en', 2)).not.toBe(intlDecimalsFormat('fr', 2));
    expect(intlDecimalsFormat('fr', 1).format(12345.5)).toBe(
      new Intl.NumberFormat('fr', fixed(1)).format(12345.5),
    );
    expect(() => intlDecimalsFormat('not a locale!', 2)).toThrowError(RangeError);
    expect(() => intlDecimalsFormat('not a locale!', 2)).toThrowError(RangeError);
  });
});

describe('prepareNumberFormat', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('readies the locale in steps, each in a task of its own, ending with its whole-number format', async () => {
    const made = vi.spyOn(Intl, 'NumberFormat');
    // The locale must be one no earlier case has formatted with, or the kept format is returned
    // and the constructor is not called.
    void prepareNumberFormat('sw');
    expect(made).not.toHaveBeenCalled();
    // Each round fires just the task already waiting, so two rounds run the first two steps and
    // leave the one that makes the format.
    await vi.runOnlyPendingTimersAsync();
    await vi.runOnlyPendingTimersAsync();
    expect(made).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(made).toHaveBeenCalledWith('sw', { minimumFractionDigits: 0, maximumFractionDigits: 0 });
    made.mockRestore();
  });

  it('settles once the format is made, and early at a locale the browser cannot read', async () => {
    let made = false;
    // Awaiting the promise here would hang, since its tasks run only when the fake timers are
    // advanced; a flag records the settling instead.
    void prepareNumberFormat('fr').then(() => (made = true));
    await vi.runAllTimersAsync();
    expect(made).toBe(true);
    let settled = false;
    void prepareNumberFormat('not a locale').then(() => (settled = true));
    await vi.runAllTimersAsync();
    expect(settled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
