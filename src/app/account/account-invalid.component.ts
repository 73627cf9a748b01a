/*
 * Shows a placeholder until a user-init record arrives, then the notice with the care number from
 * that record. The subscription made in the constructor sets both signals, and these redraw the
 * view under OnPush.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { DataService, type UserInit } from '../core';
import { LoaderDivComponent } from '../shared';

/** The notice of a school that is not a valid school, with the customer-care number. */
@Component({
  selector: 'app-account-invalid',
  imports: [TranslatePipe, LoaderDivComponent],
  template: `
    @if (isLoading()) {
      <section class="card" aria-busy="true">
        <div class="card-body"><app-loader-div [height]="148" /></div>
      </section>
    } @else {
      <section class="card" aria-labelledby="invalid-title">
        <div class="card-body">
          <h1 id="invalid-title" class="h5">{{ 'account.accountDisabled' | translate }}</h1>
          <p class="mb-0">
            {{ 'account.message' | translate: { customerSupport: userInit()?.customer_care_number ?? '' } }}
          </p>
        </div>
      </section>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountInvalidComponent {
  private readonly data = inject(DataService);
  /**
   * Starts true and is never set back to true, so a later refresh changes the number without
   * bringing the placeholder back.
   */
  protected readonly isLoading = signal(true);
  protected readonly userInit = signal<UserInit | null>(null);

  constructor() {
    // `inject()` works only in an injection context such as this constructor, so the reference is
    // taken here and passed on.
    this.getUserInit(inject(DestroyRef));
  }

  /** Follows the user-init record: the stored one at once, then each refresh. */
  getUserInit(destroyRef: DestroyRef): void {
    this.data.userInitSubject.pipe(takeUntilDestroyed(destroyRef)).subscribe((record) => {
      // An empty value changes nothing: the placeholder, or the last record shown, stays.
      if (!record) return;
      this.userInit.set(record);
      this.isLoading.set(false);
    });
  }
}
