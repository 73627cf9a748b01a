/*
 * Tests the date and time picker in two ways: its text and locale functions are called directly,
 * and the component is built in a test bed to check the minimum day and the language handling. The
 * language tests share one helper, which returns the picker's own texts and date adapter beside
 * the application-wide texts, so that a test can tell the two apart.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateTimeAdapter, OwlDateTimeIntl } from '@danielmoncada/angular-datetime-picker';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { SiteLanguageService } from '../../core';
import { provideTestTranslations } from '../testing/translations';
import {
  dayOf,
  dayText,
  DateTimePickerComponent,
  pickerLocale,
  timeText,
} from './date-time-picker.component';

describe('the date and time picker', () => {
  // English is the one code rewritten. Null has to stay null, since the picker then leaves its
  // adapter's locale alone.
  it.each([
    ['en', 'en-gb'],
    ['fr', 'fr'],
    ['sw', 'sw'],
    ['rw', 'rw'],
    ['am', 'am'],
    [null, null],
  ])('writes the display language %s as the locale %s', (code, locale) => {
    expect(pickerLocale(code)).toBe(locale);
  });

  it('stores a picked day as year-month-day of the device, and reads it back', () => {
    // Months count from 0, so 2 is March. The late hour shows that the device's own date is used:
    // converted to UTC, 23:30 would fall on 9 March in a zone west of Greenwich.
    expect(dayText(new Date(2024, 2, 8, 23, 30))).toBe('2024-03-08');
    expect(dayText(null)).toBe('');
    expect(dayOf('2024-03-08')?.getTime()).toBe(new Date(2024, 2, 8).getTime());
    expect(dayOf('08/03/2024')).toBeNull();
    expect(timeText(new Date(2024, 2, 8, 7, 5, 9))).toBe('07:05:09');
  });

  it('refuses a day before the minimum of a calendar, and takes the minimum day itself', async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideTestTranslations()],
    });
    const fixture = TestBed.createComponent(DateTimePickerComponent);
    fixture.componentRef.setInput('type', 'calendar');
    fixture.componentRef.setInput('min', new Date(2026, 2, 20));
    await fixture.whenStable();
    const sent: (Date | null)[] = [];
    fixture.componentInstance.valueChange.subscribe((d) => sent.push(d));
    // The handler is protected, hence the cast. Calling it directly stands for the picker's change
    // event without opening the panel.
    const pick = (d: Date) => (fixture.componentInstance as unknown as { picked(v: Date): void }).picked(d);
    // Days are compared as text: "2026-03-04" sorts before "2026-03-20", so nothing is emitted.
    // The second pick equals the minimum as a day, whatever its hour, and is the one value sent.
    pick(new Date(2026, 2, 4, 14, 5));
    pick(new Date(2026, 2, 20, 14, 5));
    expect(sent.map(dayText)).toEqual(['2026-03-20']);
  });

  describe('texts', () => {
    const FR = {
      common: { owlDateTime: { cancelBtnLabel: 'Annuler', setBtnLabel: 'Valider', rangeFromLabel: 'Du' } },
    };

    async function make(translated: boolean, code: string | null) {
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          provideTestTranslations(),
          {
            provide: SiteLanguageService,
            useValue: { getCurrentLanguage: () => (code ? { code } : null) },
          },
        ],
      });
      // French is in use before the component exists, so its first run already finds the texts.
      // Those come from this service, while the locale comes from the stubbed language service,
      // whose code stays fixed for the whole test.
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('fr', FR);
      translate.use('fr');
      const fixture = TestBed.createComponent(DateTimePickerComponent);
      fixture.componentRef.setInput('translated', translated);
      await fixture.whenStable();
      // The element's injector sees the component's own providers; the test bed's injector reaches
      // only the application-wide ones.
      const injector = fixture.debugElement.injector;
      return {
        intl: injector.get(OwlDateTimeIntl),
        adapter: injector.get(DateTimeAdapter),
        root: TestBed.inject(OwlDateTimeIntl),
        translate,
      };
    }

    it('a translated picker takes the French texts and locale, again at each change of language', async () => {
      const { intl, adapter, root, translate } = await make(true, 'fr');
      expect([intl.cancelBtnLabel, intl.setBtnLabel, intl.rangeFromLabel]).toEqual([
        'Annuler',
        'Valider',
        'Du',
      ]);
      expect(adapter.getLocale()).toBe('fr');
      // Its texts are its own: a picker elsewhere keeps the defaults.
      expect(root.setBtnLabel).toBe('Set');

      // The texts are registered before the switch because the picker reads them as soon as the
      // change is announced; the checks below follow without waiting.
      translate.setTranslation('sw', { common: { owlDateTime: { setBtnLabel: 'Weka' } } });
      translate.use('sw');
      expect(intl.setBtnLabel).toBe('Weka');
      // A text the new file lacks keeps the last one rather than showing its key.
      expect(intl.cancelBtnLabel).toBe('Annuler');
    });

    it('a picker with its own texts keeps "Cancel" and "Set" on a French screen', async () => {
      // With `translated` off, neither the effect nor the language subscription touches the texts,
      // although French is loaded.
      const { intl } = await make(false, 'fr');
      expect([intl.cancelBtnLabel, intl.setBtnLabel]).toEqual(['Cancel', 'Set']);
    });

    it('while no language was chosen the locale stays the one the picker started with', async () => {
      // The stub returns no language, so the locale is never set, even though French texts are in
      // use.
      const { adapter } = await make(true, null);
      expect(adapter.getLocale()).not.toBe('fr');
    });
  });
});
