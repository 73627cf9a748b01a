import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AuthService } from '../core';
import { AreaOutletComponent, ContactBarComponent } from '../shared';
import { FinanceService } from './finance.service';
import { FinanceTopNavComponent } from './top-nav/finance-top-nav.component';

/**
 * The shell of the fees area: the tab bar, then the routed screen, or the offline page while
 * the network is marked as stopped. Each time it opens it asks for the school's mobile-money
 * integrations, whoever enters; for a signed-in student it also loads the student's balance
 * summary (which the student's pages read) and, when the school takes mobile-money payments,
 * offers the contact bar.
 */
@Component({
  selector: 'app-finance',
  imports: [AreaOutletComponent, ContactBarComponent, FinanceTopNavComponent],
  template: `
    <app-finance-top-nav />
    <app-area-outlet />
    @if (showContacts()) {
      <app-contact-bar />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FinanceComponent {
  protected readonly showContacts = signal(false);

  constructor() {
    const finance = inject(FinanceService);
    const admno = inject(AuthService).loggedInUser()?.admno?.trim();
    if (admno) finance.setStudent(admno);
    finance
      .getStkData()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        // Only a student is offered the contact bar.
        next: (reply) => this.showContacts.set(!!admno && (reply?.list?.length ?? 0) > 0),
        // Without the integrations the pages work as usual, without the contact bar.
        error: () => this.showContacts.set(false),
      });
  }
}
