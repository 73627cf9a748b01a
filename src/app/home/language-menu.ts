import { computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

// The landing page's narrow barrel, not the services one: the sign-in page's own build would
// also take every other service that one names into its first download.
import { SITE_LANGUAGES, SiteLanguageService } from '../core/landing';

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
