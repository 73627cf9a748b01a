import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';

import { pageStart } from './app-start';
// Direct path, not the core barrel (see app-start.ts).
import { loadBootstrapBehaviours } from './core/bootstrap-behaviours';

/** True for the address of the sign-in page (`/auth`, with or without a query). */
export function isSignInPage(url: string): boolean {
  return /^\/auth(?:[/?#]|$)/.test(url);
}

/** Application root: restores the display language and the session, then hands over to the router. */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App implements OnInit {
  private readonly start = pageStart();
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    if (!this.start()) return;
    // Bootstrap's behaviours are fetched beside every page but the sign-in page; a navigation
    // retries a load that failed (offline).
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => {
        if (!isSignInPage(e.urlAfterRedirects)) void loadBootstrapBehaviours();
      });
  }
}
