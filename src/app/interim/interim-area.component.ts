import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { AuthService } from '../core';

/**
 * Landing page of an area that this build does not contain yet: the redirect after sign-in
 * reaches it, and the user can sign out from it.
 */
@Component({
  selector: 'app-interim-area',
  imports: [TranslatePipe],
  template: `
    <main class="container py-5 text-center" [attr.data-area]="area()">
      <h1 class="h4">{{ 'interim.title' | translate }}</h1>
      <p class="text-muted">{{ 'interim.text' | translate }}</p>
      <button type="button" class="btn btn-primary" (click)="signOut()">
        {{ 'interim.signOut' | translate }}
      </button>
    </main>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InterimAreaComponent {
  private readonly auth = inject(AuthService);
  protected readonly area = toSignal(inject(ActivatedRoute).data.pipe(map((d) => d['area'] as string)));

  protected signOut(): void {
    this.auth.logoutAndRedirect().subscribe();
  }
}
