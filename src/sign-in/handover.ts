import { DOCUMENT } from '@angular/common';
import { ApplicationRef, inject, Injectable, Injector } from '@angular/core';

import {
  APPLICATION_FILES,
  type ApplicationFiles,
  awaitApplication,
  type OfferedApplication,
} from '../app/core/app-handover';
import { carriedSession } from '../app/core/carried-session';
import { type LandingLoad } from '../app/core/services/landing-code.service';
import { SIGN_IN_STYLES, SIGN_IN_WHOLE_STYLES } from './page-styles';

/**
 * Hands the sign-in page over to the whole application. Its code is fetched and run on the first
 * ask (the sign-in asks while the password is typed), and the page is handed over as the sign-in
 * leaves `/auth`: this small application is taken down and the whole one drawn in its place, at
 * the address the sign-in went to, with the session the sign-in stored.
 */
@Injectable({ providedIn: 'root' })
export class ApplicationHandover {
  private readonly document = inject(DOCUMENT);
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(Injector);
  private offered?: Promise<OfferedApplication>;
  private stylesLoaded: Promise<unknown> = Promise.resolve();
  private handedOver = false;

  /** The application's files, as the build wrote them into this page. */
  private files(): ApplicationFiles {
    const text = this.document.getElementById(APPLICATION_FILES)?.textContent;
    if (!text) throw new Error('the sign-in page does not name the application it hands over to');
    return JSON.parse(text) as ApplicationFiles;
  }

  /** The application, fetched and run once; a failed fetch is tried again on the next ask. */
  application(): Promise<OfferedApplication> {
    this.offered ??= this.fetch().catch((error: unknown) => {
      this.offered = undefined;
      throw error;
    });
    return this.offered;
  }

  /** Runs the application's `landing` (see there). */
  async landing(signedIn: boolean): Promise<void> {
    await (await this.application()).landing(signedIn);
  }

  /**
   * Takes this page down and starts the application at `url`. Its code is there by then, fetched
   * ahead; if it cannot be had (the network is gone), the browser opens the address itself.
   * Only the first hand-over counts: this page is gone after it.
   */
  async handOver(url: string, replace: boolean): Promise<void> {
    if (this.handedOver) return;
    this.handedOver = true;
    let app: OfferedApplication;
    try {
      app = await this.application();
      await this.stylesLoaded;
      // What the sign-in still waits for (the user's profile) lands here first.
      await this.appRef.whenStable();
    } catch {
      this.document.location.assign(url);
      return;
    }
    // The sign-in page stays in view until the application has drawn the page asked, in a
    // root of its own beside it.
    const old = this.document.querySelector('app-root');
    const host = this.document.createElement('app-root');
    host.style.display = 'none';
    if (old?.isConnected) old.after(host);
    else this.document.body.prepend(host);
    try {
      await app.start(host, url, replace, carriedSession(this.injector));
    } finally {
      this.appRef.destroy();
      old?.remove();
      // The sign-in page's own style sheets go with it (the application's cover what they held).
      this.document.getElementById(SIGN_IN_STYLES)?.remove();
      this.document.getElementById(SIGN_IN_WHOLE_STYLES)?.remove();
      host.style.removeProperty('display');
    }
  }

  private async fetch(): Promise<OfferedApplication> {
    const files = this.files();
    // The state this page was rendered with is not the application's: it starts from its own.
    this.document.getElementById('ng-state')?.remove();
    this.stylesLoaded = Promise.all(files.styles.map((href) => this.addStyleSheet(href)));
    const offered = awaitApplication();
    await import(/* @vite-ignore */ new URL(files.entry, this.document.baseURI).href);
    return offered;
  }

  /** Adds one of the application's style sheets (once), resolved once it has loaded. */
  private addStyleSheet(href: string): Promise<void> {
    const url = new URL(href, this.document.baseURI).href;
    const present = [...this.document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some(
      (link) => link.href === url,
    );
    if (present) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const link = this.document.createElement('link');
      link.rel = 'stylesheet';
      link.href = url;
      link.onload = () => resolve();
      link.onerror = () => reject(new Error(`style sheet ${href} not loaded`));
      // After this page's own style sheets, before the styles of its components, where the
      // application's page has them.
      const last = [...this.document.head.querySelectorAll('link[rel="stylesheet"]')].at(-1);
      this.document.head.insertBefore(link, last ? last.nextSibling : this.document.head.firstChild);
    });
  }
}

/**
 * Starts fetching the application as the visitor reaches for the sign-in form (a field focused
 * or typed in), once: a page only looked at fetches nothing more, and one signed in from has
 * the application's code by the time the password is sent. Returns the function that stops
 * listening.
 */
export function fetchApplicationOnIntent(
  doc: Document,
  handover: Pick<ApplicationHandover, 'application'>,
): () => void {
  const intents = ['focusin', 'input'] as const;
  const stop = () => {
    for (const type of intents) doc.removeEventListener(type, reach, true);
  };
  const reach = (event: Event) => {
    if (!(event.target instanceof Element) || !event.target.matches('input, textarea')) return;
    stop();
    // A failed fetch is made again when the sign-in asks for the application.
    handover.application().catch(() => undefined);
  };
  for (const type of intents) doc.addEventListener(type, reach, { capture: true, passive: true });
  return stop;
}

/** What the sign-in fetches ahead here: the whole application, with its landing screen's code. */
export const APPLICATION_LANDING: readonly LandingLoad[] = [
  (injector, signedIn) => injector.get(ApplicationHandover).landing(signedIn),
];
