import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { DestroyRef, inject, PLATFORM_ID } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

// Direct paths, not the core barrel: the barrel also re-exports directives and guards that only
// lazy areas use, and importing it here would put them in the initial bundle.
import { loadBootstrapBehavioursOnIntent } from './core/bootstrap-behaviours';
import type { AuthService } from './core/services/auth.service';
import { SiteLanguageService } from './core/services/site-language.service';

/**
 * The start of the page's root, in the application and in the sign-in page's own build: the
 * display language, Bootstrap's behaviours on the first reach for a drop-down (the sign-in
 * page, where the visitor has come to type, does without them until then) and the stored
 * session, through `session` (the automatic sign-in: the application gives the session service,
 * the sign-in page's own build one that fetches it only for a stored session). Made in
 * a field of the root component, run in its `ngOnInit`; the run answers false where the page is
 * rendered at build time, with no document to wire up and no session.
 */
export function pageStart(session: Pick<AuthService, 'autoLoginAnalytics'>): () => boolean {
  const siteLanguage = inject(SiteLanguageService);
  const translate = inject(TranslateService);
  const destroyRef = inject(DestroyRef);
  const inBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  const document = inject(DOCUMENT);
  return () => {
    translate.use(siteLanguage.getCurrentLanguage()?.code ?? 'en');
    if (!inBrowser) return false;
    destroyRef.onDestroy(loadBootstrapBehavioursOnIntent(document));
    session.autoLoginAnalytics();
    return true;
  };
}
