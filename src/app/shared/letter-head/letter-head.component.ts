import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { DataService } from '../../core';

/** The picture shown when the school's logo cannot be loaded. */
export const DEFAULT_SCHOOL_LOGO = 'assets/img/default-logo.png';

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The school letter head at the top of printable documents: name, address, phone and e-mail
 * of the current school with its logo. A logo that fails to load is replaced by the default
 * picture in this letter head only; the shared school record is left as it is.
 */
@Component({
  selector: 'app-letter-head',
  imports: [TranslatePipe],
  template: `
    @let school = schoolData();
    <div class="d-flex justify-content-between align-items-start">
      <div>
        <h4 class="fw-bold mb-1">{{ school?.name }}</h4>
        @for (line of lines(); track $index) {
          <div>{{ line }}</div>
        }
      </div>
      <img
        [src]="logo()"
        [alt]="'shared.images.schoolImage' | translate"
        width="100"
        height="100"
        class="letter-head-logo"
        (error)="onLogoError()"
      />
    </div>
    <hr class="w-100" />
  `,
  styles: `
    .letter-head-logo {
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LetterHeadComponent {
  private readonly data = inject(DataService);
  protected readonly schoolData = toSignal(this.data.schoolData, {
    initialValue: this.data.schoolData.value,
  });

  /** Address, phone and e-mail, each only when it is a non-empty text. */
  protected readonly lines = computed(() => {
    const school = this.schoolData();
    return [school?.address, school?.phone, school?.email].map(text).filter((l): l is string => l !== null);
  });

  // A new school record (another school, a new logo) gets another chance to load its logo.
  private readonly logoFailed = linkedSignal({
    source: () => this.schoolData()?.logo,
    computation: () => false,
  });
  protected readonly logo = computed(() =>
    this.logoFailed() ? DEFAULT_SCHOOL_LOGO : (text(this.schoolData()?.logo) ?? DEFAULT_SCHOOL_LOGO),
  );

  protected onLogoError(): void {
    this.logoFailed.set(true);
  }
}
