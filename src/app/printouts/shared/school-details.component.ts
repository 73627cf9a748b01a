import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { SchoolService } from '../../core';
import { pictureAddress, withCacheBlock } from './picture';

/**
 * The school's letter head at the top of a printable page: the logo (element id
 * "school-logo", loaded for cross-origin reading so a PDF can take it), the school's name with
 * the page's title and subtitle, and the school's address, phone and e-mail. Nothing shows
 * until the school profile is known; a school without a logo keeps an empty logo place.
 */
@Component({
  selector: 'app-school-details',
  imports: [TranslatePipe],
  template: `
    @if (school(); as school) {
      <div class="school-details d-flex justify-content-between align-items-center gap-2">
        <img
          id="school-logo"
          class="school-logo d-none d-sm-block"
          crossorigin="anonymous"
          [alt]="'shared.images.schoolLogo' | translate"
          width="100"
          height="100"
          [class.invisible]="!logo()"
          [attr.src]="logo()"
        />
        <div class="text-center flex-grow-1 min-w-0">
          <h4 class="fw-bold text-uppercase mb-1 text-break">{{ school.name }}</h4>
          @if (title()) {
            <div class="fs-5">{{ title() }}</div>
          }
          @if (subtitle()) {
            <div class="fs-5">{{ subtitle() }}</div>
          }
        </div>
        <div class="text-end fw-semibold text-break school-contact">
          @for (line of contact(); track $index) {
            <div>{{ line }}</div>
          }
        </div>
      </div>
    }
  `,
  styles: `
    .school-logo {
      object-fit: contain;
      flex: 0 0 100px;
    }
    .min-w-0 {
      min-width: 0;
    }
    .school-contact {
      max-width: 40%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolDetailsComponent {
  /** The page's title, under the school's name. */
  readonly title = input<string | null | undefined>('');
  /** A second line under the title. */
  readonly subtitle = input<string | null | undefined>('');

  private readonly schools = inject(SchoolService);
  protected readonly school = toSignal(this.schools.schoolInfo, {
    initialValue: this.schools.schoolInfo.value,
  });

  /** The logo's address for cross-origin reading, or none when the school has no logo. */
  protected readonly logo = computed(() => withCacheBlock(pictureAddress(this.school()?.logo)));

  protected readonly contact = computed(() => {
    const school = this.school();
    return [school?.address, school?.phone, school?.email].filter(
      (line): line is string => typeof line === 'string' && line.trim() !== '',
    );
  });
}
