/*
 * Renders the session fields in a real fixture and checks them from two sides: what the date
 * picker inside receives, and which forms come out of `formChange`. Each test gets its parts from
 * `make`, then reads the picker's inputs or emits its outputs by hand, so no calendar has to be
 * opened. Dates are built from local parts on both sides, which keeps the expectations independent
 * of the machine's time zone.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';

import { DateTimePickerComponent } from '../../shared/date-time-picker';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { emptySessionForm, type SessionForm } from '../manage-events/event-rules';
import { SessionFieldsComponent } from './session-fields.component';

async function make(lang: string, form: SessionForm, welcome = false) {
  TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
  useTestTranslations({});
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(lang, {});
  translate.use(lang);
  const fixture = TestBed.createComponent(SessionFieldsComponent);
  fixture.componentRef.setInput('prefix', 's');
  fixture.componentRef.setInput('form', form);
  fixture.componentRef.setInput('min', '2026-03-04T14:05');
  fixture.componentRef.setInput('welcomePickers', welcome);
  // Collects the emitted forms without feeding them back into the `form` input, so each change is
  // merged into the form the test started with.
  const sent: SessionForm[] = [];
  fixture.componentInstance.formChange.subscribe((f) => sent.push(f));
  // The template has to be rendered with the inputs before the picker can be found in it.
  await fixture.whenStable();
  const picker = fixture.debugElement.query(By.directive(DateTimePickerComponent))
    .componentInstance as DateTimePickerComponent;
  return { fixture, root: fixture.nativeElement as HTMLElement, picker, sent };
}

describe('SessionFieldsComponent', () => {
  it.each([
    { lang: 'en', read: 'Mar 5, 2026, 10:00 AM – Mar 6, 2026, 4:30 PM' },
    { lang: 'fr', read: '5 mars 2026, 10:00 – 6 mars 2026, 16:30' },
  ])('writes the chosen range under its picker in the display language $lang', async ({ lang, read }) => {
    const { root, picker } = await make(lang, {
      ...emptySessionForm(),
      mode: 'range',
      start: '2026-03-05T10:00',
      end: '2026-03-06T16:30',
    });
    const field = root.querySelector<HTMLInputElement>('#s-date')!;
    // The text is looked up through the field's `aria-describedby`, so a broken link between the
    // two fails the test too.
    const text = root
      .querySelector(`#${field.getAttribute('aria-describedby')}`)
      ?.textContent?.replace(/\s+/g, ' ')
      .trim()
      .replace(/\u202f/g, ' ');
    expect(text).toBe(read);
    expect(picker.mode()).toBe('range');
    expect(picker.range().map((d) => d?.getTime())).toEqual([
      new Date(2026, 2, 5, 10, 0).getTime(),
      new Date(2026, 2, 6, 16, 30).getTime(),
    ]);
    expect(picker.min()?.getTime()).toBe(new Date(2026, 2, 4, 14, 5).getTime());
  });

  it('takes a picked instant or pair as the texts the form sends', async () => {
    const { picker, sent } = await make('en', { ...emptySessionForm(), mode: 'single' });
    // The 42 seconds are expected to vanish: the form's text ends at the minute,
    // "2026-03-05T10:30".
    picker.valueChange.emit(new Date(2026, 2, 5, 10, 30, 42));
    picker.rangeChange.emit([new Date(2026, 2, 5, 9, 15), new Date(2026, 2, 6, 16, 45)]);
    // A range whose end is not picked yet has to come out with an empty end, not the earlier
    // 16:45.
    picker.rangeChange.emit([new Date(2026, 2, 5, 9, 15), null]);
    expect(sent.map((f) => [f.start, f.end])).toEqual([
      ['2026-03-05T10:30', ''],
      ['2026-03-05T09:15', '2026-03-06T16:45'],
      ['2026-03-05T09:15', ''],
    ]);
  });

  it.each([
    { welcome: false, translated: true, trigger: false },
    { welcome: true, translated: false, trigger: true },
  ])(
    'welcome page $welcome: translated $translated, trigger $trigger',
    async ({ welcome, translated, trigger }) => {
      const { picker } = await make('en', emptySessionForm(), welcome);
      expect([picker.translated(), picker.trigger()]).toEqual([translated, trigger]);
    },
  );
});
