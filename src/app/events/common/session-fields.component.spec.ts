import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { emptySessionForm } from '../manage-events/event-rules';
import { SessionFieldsComponent } from './session-fields.component';

describe('SessionFieldsComponent', () => {
  it.each([
    { lang: 'en', read: 'Mar 5, 2026, 10:00 AM', end: 'Mar 6, 2026, 4:30 PM' },
    { lang: 'fr', read: '5 mars 2026, 10:00', end: '6 mars 2026, 16:30' },
  ])(
    'marks its pickers with the display language $lang and writes the chosen times in it',
    async ({ lang, read, end }) => {
      TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
      useTestTranslations({});
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation(lang, {});
      translate.use(lang);
      const fixture = TestBed.createComponent(SessionFieldsComponent);
      fixture.componentRef.setInput('prefix', 's');
      fixture.componentRef.setInput('form', {
        ...emptySessionForm(),
        mode: 'range',
        start: '2026-03-05T10:00',
        end: '2026-03-06T16:30',
      });
      await fixture.whenStable();
      const root = fixture.nativeElement as HTMLElement;
      const start = root.querySelector<HTMLInputElement>('#s-start')!;
      expect(start.getAttribute('lang')).toBe(lang);
      const text = (id: string) =>
        root
          .querySelector(`#${id}`)
          ?.textContent?.trim()
          .replace(/\u202f/g, ' ');
      expect(text(start.getAttribute('aria-describedby')!)).toBe(read);
      expect(text('s-end-read')).toBe(end);
    },
  );
});
