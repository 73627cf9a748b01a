/*
 * Checks that Angular's date and number formatting follows the chosen display language while the
 * application runs. Each test switches language, waits until the service's `locale` signal shows
 * it, then formats a fixed day through pipes, a component or `formatDate`. The page's `lang`
 * attribute is checked beside the formatted text in several tests. Because locale data may arrive
 * after the choice, the tests also cover overlapping switches and a switch made directly on
 * `TranslateService`.
 */
import { DatePipe, DecimalPipe, formatDate } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { provideSiteLocale, SiteLanguageService } from './site-language.service';

/** Every translation file arrives at once and empty: these tests are about dates and numbers. */
class EmptyLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of({});
  }
}

@Component({
  selector: 'app-dated',
  imports: [DatePipe, DecimalPipe],
  template: `<p>{{ day | date: 'longDate' }}</p>
    <p>{{ amount | number: '1.2-2' }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DatedComponent {
  /**
   * Months count from 0, so 11 is December.
   */
  readonly day = new Date(2026, 11, 28);
  readonly amount = 1234567.5;
}

const DAY = new Date(2026, 11, 28);

describe('SiteLanguageService: dates and numbers follow the display language', () => {
  let language: SiteLanguageService;

  // Clears storage and the `lang` attribute before the service is created, since both outlive a
  // single test and could carry an earlier language into the next one.
  beforeEach(() => {
    localStorage.clear();
    document.documentElement.lang = 'en';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ loader: provideTranslateLoader(EmptyLoader), fallbackLang: 'en' }),
        provideSiteLocale(),
      ],
    });
    language = TestBed.inject(SiteLanguageService);
  });

  // Waits by polling, because the locale may change some time after the call returns. It suits
  // codes that equal their locale name, such as `fr`; for `en` the signal reads `en-US`, so this
  // wait would time out.
  async function switchTo(code: string): Promise<void> {
    language.changeSiteLanguage(code);
    await vi.waitFor(() => expect(language.locale()).toBe(code));
  }

  it('formats a date in French after switching to French, in pipes made before the switch too', async () => {
    // Built by hand before the switch and used again after it. The pipe keeps the `LOCALE_ID` it
    // was given, so the second result can be French only if that same value answers with the
    // current locale.
    const madeBefore = new DatePipe(TestBed.inject(LOCALE_ID));
    expect(madeBefore.transform(DAY, 'fullDate')).toBe('Monday, December 28, 2026');

    await switchTo('fr');

    expect(madeBefore.transform(DAY, 'fullDate')).toBe('lundi 28 décembre 2026');
    const fixture = TestBed.createComponent(DatedComponent);
    fixture.detectChanges();
    const [date, amount] = Array.from(fixture.nativeElement.querySelectorAll('p') as NodeListOf<HTMLElement>);
    // The format `1.2-2` asks for exactly two decimals, so 1234567.5 ends in `,50` below.
    expect(date.textContent).toBe('28 décembre 2026');
    // French groups thousands with a narrow no-break space and writes a decimal comma.
    expect(amount.textContent).toBe('1\u202f234\u202f567,50');
    expect(document.documentElement.lang).toBe('fr');
  });

  it.each([
    ['sw', 'Jumatatu, 28 Desemba 2026'],
    ['rw', '2026 Ukuboza 28, Kuwa mbere'],
    ['am', 'ሰኞ 28 ዲሴምበር 2026'],
  ])('writes the calendar of %s', async (code, fullDate) => {
    await switchTo(code);
    expect(formatDate(DAY, 'fullDate', TestBed.inject(LOCALE_ID))).toBe(fullDate);
    expect(document.documentElement.lang).toBe(code);
  });

  it('goes back to English, and a late locale of an earlier choice does not win', async () => {
    await switchTo('fr');
    // The two choices follow each other without a wait, so the Swahili data can still be on its
    // way when English is chosen. The locale must read `en-US` at once and still do so after the
    // pause.
    language.changeSiteLanguage('sw');
    language.changeSiteLanguage('en');
    expect(language.locale()).toBe('en-US');
    // Let the Swahili data arrive after English was chosen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(language.locale()).toBe('en-US');
    expect(formatDate(DAY, 'longDate', TestBed.inject(LOCALE_ID))).toBe('December 28, 2026');
    expect(document.documentElement.lang).toBe('en');
  });

  // Here the language changes without `changeSiteLanguage`, so the locale can follow only by
  // reacting to the translation lookup itself.
  it('follows a switch of the translation lookup that did not go through the service', async () => {
    TestBed.inject(TranslateService).use('am');
    await vi.waitFor(() => expect(language.locale()).toBe('am'));
    expect(TestBed.inject(LOCALE_ID).toLowerCase()).toBe('am');
  });
});
