import { computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

// Direct paths, not the core barrel, which would bring code of the signed-in areas to `/auth`.
import { SiteLanguageService } from '../core/services/site-language.service';
import { SITE_LANGUAGES } from '../core/services/site-languages';

/**
 * The state of a language menu (the landing page's and the phone sign-in screen's): the list of
 * site languages, the one to show as current, and the switch. Call it in an injection context.
 */
export function useLanguageMenu() {
  const siteLanguage = inject(SiteLanguageService);
  const languages = [...SITE_LANGUAGES];
  const languageCode = toSignal(siteLanguage.currentLanguage$, { initialValue: 'en' });
  /** The chosen site language, or null while none was chosen; follows every language change. */
  const currentLanguage = computed(() => {
    languageCode();
    return siteLanguage.getCurrentLanguage();
  });
  return {
    languages,
    currentLanguage,
    /** The language the menu shows: the chosen one, else the one the translations use. */
    shownLanguage: computed(
      () => currentLanguage() ?? languages.find((l) => l.code === languageCode()) ?? languages[0],
    ),
    /** Hands the code to the site language, which ignores an unknown one. */
    switchLanguage: (code: string) => siteLanguage.changeSiteLanguage(code),
  };
}

/** The state `useLanguageMenu` returns. */
export type LanguageMenu = ReturnType<typeof useLanguageMenu>;
