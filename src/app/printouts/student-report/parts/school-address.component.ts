import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { SchoolProfile } from '../../../core';
import { DEFAULT_PICTURES, pictureAddress, withCacheBlock } from '../../shared/picture';
import { studentPhotoId } from '../pdf/report-images-base';

/**
 * The header of a competency-based report page: the student's photo, the school's name and
 * contacts with the report's title, and the school's logo. The photo element is the one the
 * page reads into the PDF: it loads for cross-origin reading, and falls back to the default
 * avatar when the student has no photo or it fails to load.
 */
@Component({
  selector: 'app-school-address',
  imports: [TranslatePipe],
  template: `
    <div
      class="d-flex justify-content-between align-items-center gap-2 pb-2 report-header"
      [style.border-bottom]="primaryColour() ? '5px solid ' + primaryColour() : null"
    >
      <img
        class="d-none d-sm-block report-picture"
        [id]="photoId()"
        [src]="photoSrc()"
        crossorigin="anonymous"
        width="160"
        height="160"
        alt=""
        (error)="photoFailed.set(true)"
      />
      <div class="text-center fw-bold flex-grow-1 text-break">
        <h2 class="h3 fw-bold text-uppercase mb-1">{{ schoolInfo()?.name ?? '' }}</h2>
        <div>{{ schoolInfo()?.address ?? '' }}</div>
        <div>{{ schoolInfo()?.phone ?? '' }}</div>
        <div>{{ schoolInfo()?.email ?? '' }}</div>
        <h3 class="h5 fw-bold text-uppercase mt-2 mb-0">
          @if (assessmentTitle()) {
            {{ assessmentTitle() }}
          } @else {
            {{ 'printouts.studentReport.assessmentReport' | translate }}
          }
        </h3>
      </div>
      @if (logoSrc(); as logo) {
        <img class="d-none d-sm-block report-picture" [src]="logo" width="160" height="160" alt="" />
      }
    </div>
  `,
  styles: `
    .report-picture {
      width: 160px;
      height: 160px;
      border-radius: 5px;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolAddressComponent {
  readonly schoolInfo = input<SchoolProfile | null | undefined>(null);
  readonly studentId = input<number | string | null | undefined>(null);
  /** The address of the student's photo. */
  readonly profileUrl = input<string | null | undefined>('');
  /** The report's title; the default assessment-report title when empty. */
  readonly assessmentTitle = input<string | null | undefined>('');
  /** The colour of the bottom border; none without it. */
  readonly primaryColour = input<string | null | undefined>('');

  protected readonly photoId = computed(() => studentPhotoId(this.studentId() ?? ''));
  /** Set when the photo failed to load; a new address tries again. */
  protected readonly photoFailed = linkedSignal({ source: this.profileUrl, computation: () => false });
  protected readonly photoSrc = computed(() => {
    const address = pictureAddress(this.profileUrl());
    return address && !this.photoFailed() ? withCacheBlock(address) : DEFAULT_PICTURES.photo;
  });
  protected readonly logoSrc = computed(() => pictureAddress(this.schoolInfo()?.logo));
}
