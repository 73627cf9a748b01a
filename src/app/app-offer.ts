import { ApplicationRef } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { Router } from '@angular/router';

import { App } from './app';
import { handedOverConfig } from './app.config';
import { type OfferedApplication } from './core/app-handover';
import { takeCarriedSession } from './core/carried-session';
import { LandingCodeService } from './core/services/landing-code.service';

/**
 * The application as the sign-in page's build takes it over: made (its services and start-up
 * work) on the first ask, while the sign-in page is still shown, and drawn on `start`.
 */
export function offeredApplication(): OfferedApplication {
  let made: Promise<ApplicationRef> | undefined;
  const application = () => (made ??= createApplication(handedOverConfig));
  return {
    async landing(signedIn) {
      const landing = (await application()).injector.get(LandingCodeService);
      if (signedIn) landing.startRequests();
      else landing.prefetch();
    },
    async start(host, url, replace, session) {
      const app = await application();
      takeCarriedSession(app.injector, session);
      app.bootstrap(App, host);
      // The address changes as any navigation changes it: once the page asked is there. From
      // then on the router follows the browser's back and forward buttons.
      const router = app.injector.get(Router);
      router.setUpLocationChangeListener();
      await router.navigateByUrl(url, { replaceUrl: replace }).catch(() => false);
    },
  };
}
