import {
  afterNextRender,
  inject,
  Injectable,
  Injector,
  makeStateKey,
  PLATFORM_ID,
  TransferState,
} from '@angular/core';
import { isPlatformBrowser } from '@angular/common';
import { CanMatchFn, Route } from '@angular/router';
import { TranslateLoader, TranslateService, type TranslationObject } from '@ngx-translate/core';
import { catchError, firstValueFrom, forkJoin, of } from 'rxjs';

// Direct path, as in the application's configuration.
import { SiteLanguageService } from './core/services/site-language.service';

/** The language of the page rendered at build time, and every language's fallback. */
const ENGLISH = 'en';

/** Which branches of a translation file to take: `true` takes a branch (or a text) whole. */
export interface TextsShape {
  readonly [key: string]: true | TextsShape;
}

/**
 * The texts the sign-in page's first screen shows (its landing block, the sign-in panels, the
 * feature slides, the language menu) and those its services may show there: the page rendered at
 * build time carries them, so that it is taken over with its texts in place before the whole
 * English file (about 250 kB) is fetched.
 */
export const FIRST_SCREEN_TEXTS: TextsShape = {
  homePage: true,
  common: { languages: true, codeNotLoaded: true, codeNeedsReload: true, toastMessages: true },
};

/** Where the page rendered at build time keeps its first screen's English texts. */
export const FIRST_TEXTS = makeStateKey<TranslationObject>('first-texts');

/** The entries of `texts` that `shape` names, in the same nesting; what the file lacks is left out. */
export function pickTexts(texts: TranslationObject, shape: TextsShape): TranslationObject {
  const picked: Record<string, unknown> = {};
  for (const [key, take] of Object.entries(shape)) {
    const value = (texts as Record<string, unknown>)[key];
    if (value === undefined) continue;
    if (take === true) picked[key] = value;
    else if (value !== null && typeof value === 'object') {
      const inner = pickTexts(value as TranslationObject, take);
      if (Object.keys(inner).length > 0) picked[key] = inner;
    }
  }
  return picked as TranslationObject;
}

/**
 * The whole English file, on the page rendered at build time, which started with its first
 * screen's texts only: fetched once that screen has been drawn, and before any other page opens
 * (`wholeTextsFirst`). Elsewhere the start loaded it already.
 */
@Injectable({ providedIn: 'root' })
export class WholeTexts {
  private readonly translate = inject(TranslateService);
  private readonly loader = inject(TranslateLoader);
  private loaded: Promise<void> | null = null;

  /** Done when the whole English file is in place, or its load has failed (tried again next time). */
  load(): Promise<void> {
    this.loaded ??= firstValueFrom(this.loader.getTranslation(ENGLISH)).then(
      (texts) => this.translate.setTranslation(ENGLISH, texts, true),
      () => {
        // Offline: the texts show as their keys, as a failed start shows them; the next page tries again.
        this.loaded = null;
      },
    );
    return this.loaded;
  }

  /** The start has loaded the whole file itself. */
  markLoaded(): void {
    this.loaded = Promise.resolve();
  }
}

/**
 * The texts before the first render, so that pages show their texts and never their keys. The
 * page rendered at build time brings its first screen's English texts: they are used at once, the
 * page is taken over with the texts it shows, and the visitor's own language (fetched by the
 * application root) then replaces them in place. Every other page waits for the whole English
 * file and the display language's. A failed load does not hold the application back.
 */
export function loadFirstTranslations(): Promise<unknown> {
  const translate = inject(TranslateService);
  const state = inject(TransferState);
  const whole = inject(WholeTexts);
  const inBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  const first = inBrowser ? state.get(FIRST_TEXTS, null) : null;
  if (first) {
    translate.setTranslation(ENGLISH, first);
    translate.setFallbackLang(ENGLISH);
    translate.use(ENGLISH);
    const injector = inject(Injector);
    afterNextRender(() => void whole.load(), { injector });
    return Promise.resolve();
  }
  const code = inject(SiteLanguageService).getCurrentLanguage()?.code ?? ENGLISH;
  return firstValueFrom(
    forkJoin([translate.setFallbackLang(ENGLISH), translate.use(code)]).pipe(catchError(() => of(null))),
  ).then(() => {
    whole.markLoaded();
    // Rendered at build time: the page keeps what its first screen shows (the texts as loaded:
    // no compiler is set, so they are stored as they came).
    if (!inBrowser) {
      const english = translate.getTranslations(ENGLISH) as unknown as TranslationObject;
      state.set(FIRST_TEXTS, pickTexts(english, FIRST_SCREEN_TEXTS));
    }
  });
}

/** Opens a page only once the whole English file is there (the sign-in page started without it). */
export const wholeTextsLoaded: CanMatchFn = () =>
  inject(WholeTexts)
    .load()
    .then(() => true);

/** The root route table with `wholeTextsLoaded` before every page but the sign-in page and the redirects. */
export function wholeTextsFirst(routes: readonly Route[]): Route[] {
  return routes.map((route) =>
    route.path === 'auth' || route.redirectTo !== undefined
      ? route
      : { ...route, canMatch: [wholeTextsLoaded, ...(route.canMatch ?? [])] },
  );
}
