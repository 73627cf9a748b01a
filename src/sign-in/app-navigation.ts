import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import type { Arrival, NavigationOptions } from '../app/core/services/navigation-moves';
import { ApplicationHandover } from './handover';

export type { Arrival, NavigationOptions } from '../app/core/services/navigation-moves';

/** The path of the one page this build draws. */
const SIGN_IN_PATH = '/auth';

/**
 * The sign-in page's own build compiles this file in place of the application's navigation
 * (`src/app/core/services/app-navigation.ts`, same class and members): the page is `/auth` and
 * nothing else, so a move to `/auth` stays here and a move anywhere else hands the page over to
 * the whole application, which opens that address.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly document = inject(DOCUMENT);
  private readonly handover = inject(ApplicationHandover);

  /**
   * The page's one arrival, at the address it was opened at, told after the start has run (as
   * the router tells its first navigation's end).
   */
  readonly arrivals: Observable<Arrival> = new Observable<Arrival>((subscriber) => {
    const told = setTimeout(() => {
      subscriber.next({ url: this.url, requested: this.url });
      subscriber.complete();
    });
    return () => clearTimeout(told);
  });

  get url(): string {
    const { pathname, search, hash } = this.document.location;
    return pathname + search + hash;
  }

  navigateByUrl(url: string, options: NavigationOptions = {}): Promise<boolean> {
    const path = url.split(/[?#]/)[0];
    if (path === SIGN_IN_PATH || path === `${SIGN_IN_PATH}/`) {
      const history = this.document.defaultView!.history;
      if (url !== this.url) {
        if (options.replaceUrl) history.replaceState(null, '', url);
        else history.pushState(null, '', url);
      }
      return Promise.resolve(true);
    }
    return this.handover.handOver(url, options.replaceUrl === true).then(() => true);
  }

  navigate(commands: readonly string[], options: NavigationOptions = {}): Promise<boolean> {
    const [path = '/', ...segments] = commands;
    return this.navigateByUrl(
      [path, ...segments.map((segment) => encodeURIComponent(segment))].join('/'),
      options,
    );
  }
}
