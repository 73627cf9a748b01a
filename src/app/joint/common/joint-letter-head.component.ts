import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { SchoolProfile } from '../../core';
import { filled, logoAddress } from './letter-head-lines';

/**
 * The letter head of the joint printouts: the logo on the left, the school's name and the
 * titles in the middle, address, phone and e-mail on the right (each only when not blank).
 */
@Component({
  selector: 'app-joint-letter-head',
  imports: [TranslatePipe],
  template: `
    <div class="row align-items-center joint-letter-head">
      <div class="col-3">
        @if (logo(); as src) {
          <img [src]="src" [alt]="'joint.common.logo' | translate" height="120" class="joint-logo" />
        }
      </div>
      <div class="col-6 text-center">
        <h2 class="fw-bold mb-1">{{ profile()?.name }}</h2>
        @for (title of titles(); track $index) {
          <div class="fw-bold">{{ title }}</div>
        }
      </div>
      <div class="col-3 text-end">
        @for (line of lines(); track $index) {
          <div class="fw-bold">{{ line }}</div>
        }
      </div>
    </div>
  `,
  styles: `
    .joint-logo {
      max-width: 100%;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JointLetterHeadComponent {
  readonly profile = input<SchoolProfile | null>(null);
  /** Lines under the school's name (the exam, the class). */
  readonly titles = input<readonly (string | undefined)[]>([]);
  /** A logo not longer than this many characters is left out. */
  readonly logoMinLength = input(0);

  protected readonly logo = computed(() => logoAddress(this.profile()?.logo, this.logoMinLength()));
  protected readonly lines = computed(() => {
    const p = this.profile();
    return [p?.address, p?.phone, p?.email].map(filled).filter((l): l is string => l !== null);
  });
}
