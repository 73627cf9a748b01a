import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Injectable, PLATFORM_ID, signal } from '@angular/core';

/**
 * The stylesheet of the signed-in screens (the `app-shell` style bundle of angular.json: the
 * whole Bootstrap stylesheet, the select theme and the shells' own styles; the toasts' theme
 * comes with their code, see `loadToasts`). The page of /auth carries only the rules its own
 * screens use, so that it downloads and paints fast.
 */
export const SHELL_STYLESHEET = 'app-shell.css';

/**
 * Loads the shells' stylesheet once, into the head just after the initial stylesheet, so the
 * cascade is that of one stylesheet and components' own styles still come after it. `ready`
 * turns true when it has loaded (or failed: the screens then still work, unstyled, rather than
 * wait forever). The load handlers are set from script, as the Content Security Policy allows.
 */
@Injectable({ providedIn: 'root' })
export class ShellStyles {
  private readonly document = inject(DOCUMENT);
  private readonly inBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly loaded = signal(!this.inBrowser);
  private started = false;
  private preloaded = false;

  /** True once the stylesheet applies. */
  readonly ready = this.loaded.asReadonly();

  /**
   * Fetches the stylesheet ahead without applying it (once per page), so that the shell, when
   * it opens, finds it in the browser's memory instead of waiting for its download.
   */
  preload(): void {
    if (this.preloaded || this.started || !this.inBrowser) return;
    this.preloaded = true;
    const link = this.document.createElement('link');
    link.rel = 'preload';
    link.as = 'style';
    link.href = new URL(SHELL_STYLESHEET, this.document.baseURI).href;
    this.document.head.append(link);
  }

  /** Starts the load (once per page). */
  load(): void {
    if (this.started || !this.inBrowser) return;
    this.started = true;
    const head = this.document.head;
    const href = new URL(SHELL_STYLESHEET, this.document.baseURI).href;
    const present = [...head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].find(
      (l) => l.href === href,
    );
    if (present?.sheet) {
      this.loaded.set(true);
      return;
    }
    const link = present ?? this.document.createElement('link');
    const done = () => this.loaded.set(true);
    link.onload = done;
    link.onerror = done;
    if (present) return;
    link.rel = 'stylesheet';
    link.href = href;
    const initial = [...head.querySelectorAll('link[rel="stylesheet"]')].at(-1);
    head.insertBefore(link, initial ? initial.nextSibling : head.firstChild);
  }
}

/**
 * What a shell shows while its stylesheet loads (a fraction of a second): a spinner, centred.
 * Its classes are in the initial stylesheet (tools/initial-styles.mts reads this folder).
 */
@Component({
  selector: 'app-shell-styles-loader',
  template: `
    <div class="d-flex justify-content-center align-items-center min-vh-100" aria-busy="true">
      <div class="spinner-border text-primary" aria-hidden="true"></div>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShellStylesLoaderComponent {}
