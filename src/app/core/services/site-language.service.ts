import { HttpClient } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { SiteLanguage } from '../models';
import { STORAGE_KEYS } from '../storage-keys';
import { SITE_LANGUAGES } from './site-languages';
import { readJson, writeJson } from './web-storage';

/** The language `currentLanguage$` reports while none was stored or chosen. */
const DEFAULT_LANGUAGE_CODE = 'en';

/**
 * The display language. The stored choice (`lang`) is read once at start; switching the
 * translation lookup at start is the application root's job.
 */
@Injectable({ providedIn: 'root' })
export class SiteLanguageService {
  private readonly http = inject(HttpClient);
  private readonly translate = inject(TranslateService);
  // A signal, so that templates showing the current language repaint when it changes.
  private readonly current = signal<SiteLanguage | null>(storedLanguage());
  private readonly code = new BehaviorSubject<string>(this.current()?.code ?? DEFAULT_LANGUAGE_CODE);

  /** The code of every language switch of the translation lookup, whoever made it. */
  readonly currentLanguage$: Observable<string> = this.code.asObservable();

  constructor() {
    this.translate.onLangChange.subscribe((event) => this.code.next(event.lang));
  }

  /** The current language row, or null when none was stored and none chosen since start. */
  getCurrentLanguage(): SiteLanguage | null {
    return this.current();
  }

  /**
   * Switches the display language: the row becomes current at once, the texts follow, and the
   * row is stored under `lang` once its translation file has loaded. Unknown codes are ignored.
   */
  changeSiteLanguage(code: string): void {
    const language = SITE_LANGUAGES.find((row) => row.code === code);
    if (!language) return;
    this.current.set(language);
    let stored = false;
    this.translate.use(code).subscribe({
      next: () => {
        if (stored) return;
        stored = true;
        writeJson(STORAGE_KEYS.lang, language);
      },
      error: () => undefined,
    });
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
