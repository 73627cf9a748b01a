import { inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, map, type Observable } from 'rxjs';

import type { Arrival, NavigationOptions } from './navigation-moves';

export type { Arrival, NavigationOptions } from './navigation-moves';

/**
 * How the session's services and the sign-in page move between pages and learn where the page
 * is: here, the router. The sign-in page's own small build (`src/sign-in/`) compiles its own file
 * in place of this one (see `angular.json`), whose moves hand the page over to the whole
 * application, so that the router stays out of that build. Both files export the same class.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly router = inject(Router);

  /** Every arrival at an address, after its redirects. */
  readonly arrivals: Observable<Arrival> = this.router.events.pipe(
    filter((event): event is NavigationEnd => event instanceof NavigationEnd),
    map((event) => ({ url: event.urlAfterRedirects, requested: event.url })),
  );

  /** The address the page shows. */
  get url(): string {
    return this.router.url;
  }

  /** Opens an absolute address; false when the move did not happen (a guard refused it). */
  navigateByUrl(url: string, options: NavigationOptions = {}): Promise<boolean> {
    return this.router.navigateByUrl(url, options);
  }

  /** Opens the address of absolute `commands`: the first names the path, each later one a segment. */
  navigate(commands: readonly string[], options: NavigationOptions = {}): Promise<boolean> {
    return this.router.navigate([...commands], options);
  }
}
