import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import type { SchoolProfile } from '../../../core';
import { DEFAULT_PICTURES, pictureAddress } from '../../shared';
import { ReportFormLabels } from './report-form-labels';

/**
 * The top of a student's report form: the school's name and contact lines at the left, its
 * logo at the right (the default logo while the school has none), over a green rule.
 */
@Component({
  selector: 'app-report-form-header',
  template: `
    <div class="report-form-header d-flex justify-content-between align-items-start gap-2">
      <div class="min-w-0 fw-bold text-break">
        <h4 class="fw-bold mb-1">{{ schoolProfile()?.name }}</h4>
        @for (line of contact(); track $index) {
          <div [class.mb-2]="$last">{{ line }}</div>
        }
      </div>
      <img
        class="report-form-logo"
        [src]="schoolLogoPath()"
        [alt]="labels.text()['shared.images.schoolImage']"
        width="100"
        height="100"
      />
    </div>
    <hr class="report-form-rule" />
  `,
  styles: `
    .min-w-0 {
      min-width: 0;
    }
    .report-form-logo {
      flex: 0 0 100px;
      object-fit: contain;
    }
    .report-form-rule {
      border: 0;
      border-top: 2px solid #62cb31;
      opacity: 1;
      margin: 0.25rem 0 0.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportFormHeaderComponent {
  protected readonly labels = inject(ReportFormLabels);
  readonly schoolProfile = input<SchoolProfile | null | undefined>(null);

  /** The school's logo, or the default logo while the school has none (or is not known yet). */
  readonly schoolLogoPath = computed(
    () => pictureAddress(this.schoolProfile()?.logo) ?? DEFAULT_PICTURES.logo,
  );

  /** The address, phone and e-mail lines that have a text. */
  protected readonly contact = computed(() => {
    const school = this.schoolProfile();
    return [school?.address, school?.phone, school?.email].filter(
      (line): line is string => typeof line === 'string' && line.trim() !== '',
    );
  });
}
