import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { RefusedNavigationService } from '../../guards/refused-navigation';

/**
 * The page a refused address lands on: it says the page is not open to the user and offers a
 * way back (to the page the user came from, else the start page of the area).
 */
@Component({
  selector: 'app-not-allowed',
  imports: [TranslatePipe],
  template: `
    <section class="box box-centered" role="alert" aria-labelledby="not-allowed-title">
      <div class="box-body text-center">
        <i class="bi bi-lock-fill d-block display-4 text-muted-shell mb-3" aria-hidden="true"></i>
        <h2 id="not-allowed-title">{{ 'layout.notAllowed.title' | translate }}</h2>
        <p class="text-muted-shell">{{ 'layout.notAllowed.text' | translate }}</p>
        @if (refusals.canGoBack()) {
          <button type="button" class="btn btn-primary px-4" (click)="back()">
            <i class="bi bi-arrow-left me-1" aria-hidden="true"></i>{{ 'layout.notAllowed.back' | translate }}
          </button>
        } @else {
          <button type="button" class="btn btn-primary px-4" (click)="home()">
            <i class="bi bi-house me-1" aria-hidden="true"></i>{{ 'layout.notAllowed.home' | translate }}
          </button>
        }
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotAllowedComponent {
  protected readonly refusals = inject(RefusedNavigationService);
  private readonly location = inject(Location);
  private readonly router = inject(Router);

  protected back(): void {
    this.location.back();
  }

  protected home(): void {
    void this.router.navigateByUrl(this.refusals.startPage());
  }
}
