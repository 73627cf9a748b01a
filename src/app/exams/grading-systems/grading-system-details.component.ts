import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { SchoolTypeData } from '../../core';
import type { GradeRange, GradingSystem, MentionRange, MentionSystem } from '../exams.models';
import { bandsForDisplay, gradingFacts } from './grading-rules';

/** The bands of one grading or mention system, in display order, with a close button. */
@Component({
  selector: 'app-grading-system-details',
  imports: [TranslatePipe, DecimalPipe],
  template: `
    <div class="d-flex align-items-center justify-content-between gap-2 mb-2">
      <h2 class="h6 fw-bold mb-0">{{ gradingSystem()?.title }}</h2>
      <button type="button" class="btn btn-outline-secondary btn-sm" (click)="closeGradingSystemDetails()">
        {{ 'common.close' | translate }}
      </button>
    </div>
    <div class="table-responsive">
      <table class="table table-sm table-bordered small" [attr.aria-label]="gradingSystem()?.title">
        <thead>
          <tr>
            <th scope="col">{{ 'exams.gradingSystem.textLow' | translate }}</th>
            <th scope="col">{{ 'exams.gradingSystem.textHigh' | translate }}</th>
            @if (isMentionSchool()) {
              <th scope="col">{{ schoolData()?.mentionLabel }}</th>
              <th scope="col">{{ 'exams.mentions.comment' | translate }}</th>
            } @else {
              <th scope="col">{{ 'exams.gradingSystem.textGrade' | translate }}</th>
              @if (facts().showPoints) {
                <th scope="col">{{ 'exams.gradingSystem.textPoints' | translate }}</th>
              }
              @if (facts().showGPA) {
                <th scope="col">{{ 'exams.gradingSystem.textGpa' | translate }}</th>
              }
              @if (facts().showDescription) {
                <th scope="col">{{ 'exams.gradingSystem.textDescription' | translate }}</th>
              }
            }
          </tr>
        </thead>
        <tbody>
          @if (isMentionSchool()) {
            @for (band of mentionBands(); track $index) {
              <tr>
                <td>{{ band.low }}</td>
                <td>{{ band.high }}</td>
                <td>{{ band.mention }}</td>
                <td>{{ band.comments }}</td>
              </tr>
            }
          } @else {
            @for (band of gradeBands(); track $index) {
              <tr>
                <td>{{ band.low }}</td>
                <td>{{ band.high }}</td>
                <td>{{ band.grade }}</td>
                @if (facts().showPoints) {
                  <td>{{ band.points }}</td>
                }
                @if (facts().showGPA) {
                  <td>{{ band.gpa | number: '1.1-2' }}</td>
                }
                @if (facts().showDescription) {
                  <td>{{ band.description }}</td>
                }
              </tr>
            }
          }
        </tbody>
      </table>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GradingSystemDetailsComponent {
  readonly schoolData = input<SchoolTypeData | null>(null);
  readonly isMentionSchool = input(false);
  /** The system to show. */
  readonly gradingSystem = input<GradingSystem | MentionSystem | null>(null);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the screen's shell binds this name
  readonly onCloseGradingSystemDetails = output<void>();

  protected readonly facts = computed(() => gradingFacts(this.schoolData()));
  protected readonly gradeBands = computed(() =>
    bandsForDisplay(
      (this.gradingSystem() as GradingSystem | null)?.gmapping as GradeRange[] | undefined,
      this.facts().sortByPoints,
    ),
  );
  protected readonly mentionBands = computed(() =>
    bandsForDisplay(
      (this.gradingSystem() as MentionSystem | null)?.mentionMappings as MentionRange[] | undefined,
      false,
    ),
  );

  closeGradingSystemDetails(): void {
    this.onCloseGradingSystemDetails.emit();
  }
}
