import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterOutlet } from '@angular/router';

import { pageStart } from './app-start';
// Direct path, not the core barrel (see app-start.ts).
import { loadBootstrapBehaviours } from './core/bootstrap-behaviours';
import { AppNavigation } from './core/services/app-navigation';
import { whenIdle } from './core/services/after-first-screen';
import { AuthService } from './core/services/auth.service';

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
  private readonly start = pageStart(inject(AuthService));
  private readonly navigation = inject(AppNavigation);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    if (!this.start()) return;
    // Bootstrap's behaviours are fetched once every page but the sign-in page is drawn and quiet
    // (a toggle reached for before that loads them at once, see `loadBootstrapBehavioursOnIntent`);
    // a navigation retries a load that failed (offline).
    this.navigation.arrivals.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((arrival) => {
      if (!isSignInPage(arrival.url)) whenIdle(() => void loadBootstrapBehaviours());
    });
  }
}
