import { DOCUMENT, registerLocaleData } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { inject, Injectable, LOCALE_ID, Provider, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AsyncSubject, BehaviorSubject, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { SiteLanguage } from '../models';
import { STORAGE_KEYS } from '../storage-keys';
import { ENGLISH_LOCALE_ID, SITE_LANGUAGES, SITE_LOCALE_DATA } from './site-languages';
import { readJson, writeJson } from './web-storage';

/** The language `currentLanguage$` reports while none was stored or chosen. */
const DEFAULT_LANGUAGE_CODE = 'en';

/**
 * The value given to `LOCALE_ID`. The token is read once, when a pipe is made, so it cannot be
 * swapped later; this value instead reads as the locale in use each time Angular formats
 * (`toLowerCase` is what its locale lookup calls), so the `date`, `number`, `currency` and
 * `percent` pipes, `formatDate` and `formatNumber` write in the chosen language.
 */
class FollowingLocaleId extends String {
  constructor(private readonly current: () => string) {
    super();
  }
  override toString(): string {
    return this.current();
  }
  override valueOf(): string {
    return this.current();
  }
  override toLowerCase(): string {
    return this.current().toLowerCase();
  }
  [Symbol.toPrimitive](): string {
    return this.current();
  }
}

/**
 * The display language. The stored choice (`lang`) is read once at start; switching the
 * translation lookup at start is the application root's job. Dates and numbers follow each
 * switch of the translation lookup once the language's locale data has loaded, and the page's
 * `lang` attribute (which native date and time inputs read) follows it at once.
 */
@Injectable({ providedIn: 'root' })
export class SiteLanguageService {
  private readonly http = inject(HttpClient);
  private readonly translate = inject(TranslateService);
  // A signal, so that templates showing the current language repaint when it changes.
  private readonly current = signal<SiteLanguage | null>(storedLanguage());
  private readonly code = new BehaviorSubject<string>(this.current()?.code ?? DEFAULT_LANGUAGE_CODE);

  private readonly document = inject(DOCUMENT);
  private readonly localeLoads = new Map<string, Promise<boolean>>();
  // The language whose locale should be in use: a late load of an earlier choice is dropped.
  private wantedLocale = DEFAULT_LANGUAGE_CODE;

  /** The code of every language switch of the translation lookup, whoever made it. */
  readonly currentLanguage$: Observable<string> = this.code.asObservable();

  /**
   * The Angular locale id that dates and numbers are written in: the language of the texts once
   * its locale data has loaded, English before. Pass it as the pipes' locale argument where a
   * value already on screen must be written again at once when the language changes
   * (`date: 'mediumDate' : undefined : siteLanguage.locale()`).
   */
  readonly locale = signal(ENGLISH_LOCALE_ID);

  /** The value of `LOCALE_ID`: always reads as `locale()`. */
  readonly localeId = new FollowingLocaleId(() => this.locale()) as unknown as string;

  constructor() {
    this.translate.onLangChange.subscribe((event) => {
      this.code.next(event.lang);
      this.followLanguage(event.lang);
    });
    // The stored language's data is fetched while its translation file loads.
    const stored = this.current()?.code;
    if (stored) void this.loadLocale(stored);
  }

  /** The current language row, or null when none was stored and none chosen since start. */
  getCurrentLanguage(): SiteLanguage | null {
    return this.current();
  }

  /**
   * Switches the display language: the row becomes current at once, the texts follow, and the
   * row is stored under `lang` once its translation file has loaded. Unknown codes are ignored.
   * The stream given back ends once the texts are in the new language (or its file failed, the
   * texts then staying as they were), so that a message about the switch is worded after it.
   */
  changeSiteLanguage(code: string): Observable<void> {
    const switched = new AsyncSubject<void>();
    const done = (): void => {
      switched.next();
      switched.complete();
    };
    const language = SITE_LANGUAGES.find((row) => row.code === code);
    if (!language) {
      done();
      return switched.asObservable();
    }
    this.current.set(language);
    void this.loadLocale(code);
    let stored = false;
    this.translate.use(code).subscribe({
      next: () => {
        if (stored) return;
        stored = true;
        writeJson(STORAGE_KEYS.lang, language);
        done();
      },
      error: done,
      complete: done,
    });
    return switched.asObservable();
  }

  /** Makes the page and, once its locale data is in, dates and numbers follow `code`. */
  private followLanguage(code: string): void {
    this.document.documentElement.lang = code;
    this.wantedLocale = code;
    if (!SITE_LOCALE_DATA[code]) {
      this.locale.set(ENGLISH_LOCALE_ID);
      return;
    }
    void this.loadLocale(code).then((loaded) => {
      if (loaded && this.wantedLocale === code) this.locale.set(code);
    });
  }

  /**
   * Fetches and registers a language's locale data once; true when it is registered. A failed
   * fetch (offline) is forgotten, so that the next switch to that language tries again.
   */
  private loadLocale(code: string): Promise<boolean> {
    const load = SITE_LOCALE_DATA[code];
    if (!load) return Promise.resolve(false);
    let pending = this.localeLoads.get(code);
    if (!pending) {
      pending = load().then(
        (data) => {
          registerLocaleData(data.default, code);
          return true;
        },
        () => {
          this.localeLoads.delete(code);
          return false;
        },
      );
      this.localeLoads.set(code, pending);
    }
    return pending;
  }

  /** Saves the user's language on the server. */
  changeUserLanguage(userId: number | string, code: string): Observable<unknown> {
    const query = `language=${encodeURIComponent(code)}&userId=${encodeURIComponent(userId)}`;
    return this.http.post<unknown>(`${environment.apiurl}/users/language?${query}`, null);
  }

  /** The server's language list. */
  getLanguages(): Observable<unknown> {
    return this.http.get<unknown>(`${environment.apiurl}/localisation`);
  }
}

/** The stored row, accepted only when it names one of the known languages. */
function storedLanguage(): SiteLanguage | null {
  const stored = readJson<Partial<SiteLanguage>>(STORAGE_KEYS.lang);
  return SITE_LANGUAGES.find((row) => row.code === stored?.code) ?? null;
}

/** `LOCALE_ID` following the display language, for the application's providers. */
export function provideSiteLocale(): Provider {
  return { provide: LOCALE_ID, useFactory: () => inject(SiteLanguageService).localeId };
}
