import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import type { SchoolProfile, UserRoles } from '../../../core';
import { pictureAddress, withCacheBlock } from '../../shared';
import type { StudentReportForm } from '../../services/report-forms-record';
import { ReportFormLabels } from './report-form-labels';

/** The school's principal as the remarks print them. */
export interface PrincipalDetails {
  title: string;
  name: string;
  signature: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The principal of a school record: a record with a title, name and signature, or a bare name;
 * null when the school names none.
 */
export function principalOf(school: SchoolProfile | null | undefined): PrincipalDetails | null {
  const principal = school?.principal;
  if (typeof principal === 'string')
    return principal.trim() ? { title: '', name: principal, signature: '' } : null;
  if (!principal || typeof principal !== 'object') return null;
  const p = principal as Record<string, unknown>;
  return { title: textOf(p['title']), name: textOf(p['name']), signature: textOf(p['signature']) };
}

/** The word that stands for the principal's title when the school gives none. */
export const PRINCIPAL_WORD_KEY = 'teachers.manageTeachers.teacherListItem.principalRibbon';

/**
 * The heading of the principal's remarks, as the screen and the PDF print it: the remarks
 * label with the principal's title (the word "Principal" when the school gives none), then
 * " - " and the principal's name when there is one.
 */
export function principalRemarksHeading(
  principal: PrincipalDetails,
  lookup: (key: string, params?: Record<string, unknown>) => string,
): string {
  const title = principal.title || lookup(PRINCIPAL_WORD_KEY);
  const heading = lookup('printouts.reportForms.headTRemarks', { principal: title });
  return principal.name ? `${heading} - ${principal.name}` : heading;
}

/**
 * The class teacher's remark as printed: with the custom-comment setting on, the class teacher's
 * custom remarks where there are any; otherwise the ordinary remark.
 */
export function classTeacherRemark(
  report: StudentReportForm | null | undefined,
  showCustomComments: boolean,
): string {
  if (!report) return '';
  const custom = (Array.isArray(report.classTeacherRemarksCustom) ? report.classTeacherRemarksCustom : [])
    .map((entry) =>
      entry && typeof entry === 'object'
        ? textOf(
            (entry as Record<string, unknown>)['comment'] ?? (entry as Record<string, unknown>)['remarks'],
          )
        : textOf(entry),
    )
    .filter((line) => line.trim() !== '');
  if (showCustomComments && custom.length) return custom.join(' ');
  return textOf(report.classTeacherRemarks);
}

/** The element id of a student's hidden class-teacher signature, read when the PDF is made. */
export function classTeacherSignatureId(userId: number | string): string {
  return `class-teacher-signature-${userId}`;
}

/**
 * The class teacher's and the principal's remarks of one student, with their signatures
 * (never shown to a student). A hidden copy of the class teacher's signature, loaded for
 * cross-origin reading, lets the page draw it into the PDF; it carries the student's id, so
 * every student's page gets the signature of that student's own class teacher (the logo's and
 * the principal's copies, alike for all, are `ReportFormsSchoolPicturesComponent`'s).
 */
@Component({
  selector: 'app-remarks',
  imports: [AsyncPipe, TranslatePipe],
  template: `
    @let roles = userRoles$() | async;
    @let signatures = !!roles && !roles.isStudent;
    @let report = studentReport();
    @if (report?.classTeacher; as teacher) {
      <table class="table table-borderless table-sm mb-1 remarks-table">
        <tbody>
          <tr>
            <td class="fw-bold">
              {{ labels.text()['printouts.reportForms.classTRemarks'] }}
              @if (teacher.name) {
                - {{ teacher.name }}
              }
            </td>
            <td class="text-end fw-bold">
              @if (signatures) {
                {{ labels.text()['printouts.reportForms.signature'] }}
              }
            </td>
          </tr>
          <tr>
            <td class="remark-text">
              @if (showClassTeacherComments()) {
                {{ classTeacherRemarkText() }}
              }
            </td>
            <td class="text-end signature-cell">
              @if (classTeacherSignatureUrl() && showClassTeacherSignature() && signatures) {
                <img
                  class="signature"
                  [src]="classTeacherSignatureUrl()"
                  [alt]="labels.text()['shared.images.signature']"
                />
              }
            </td>
          </tr>
        </tbody>
      </table>
    }
    <hr class="remarks-rule" />
    @if (principal(); as head) {
      <table class="table table-borderless table-sm mb-1 remarks-table">
        <tbody>
          <tr>
            <td class="fw-bold">
              {{
                'printouts.reportForms.headTRemarks' | translate: { principal: principalTitle() | translate }
              }}
              @if (head.name) {
                - {{ head.name }}
              }
            </td>
            <td class="text-end fw-bold">
              @if (signatures) {
                {{ labels.text()['printouts.reportForms.signature'] }}
              }
            </td>
          </tr>
          <tr>
            <td class="remark-text">
              @if (showPrincipalComments()) {
                {{ report?.principalRemarks }}
              }
            </td>
            <td class="text-end signature-cell">
              @if (principalSignatureUrl() && showPrincipalSignature() && signatures) {
                <img
                  class="signature principal-signature"
                  [src]="principalSignatureUrl()"
                  [alt]="labels.text()['shared.images.signature']"
                />
              }
            </td>
          </tr>
        </tbody>
      </table>
    }
    <div class="d-none" aria-hidden="true">
      <img
        crossorigin="anonymous"
        alt="logo"
        width="160"
        height="160"
        [attr.id]="classTeacherSignatureElementId()"
        [attr.src]="hiddenClassTeacherSignature()"
      />
    </div>
  `,
  styles: `
    .remarks-table {
      width: 100%;
    }
    .remarks-table td {
      background: transparent;
    }
    .remark-text {
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .signature-cell {
      width: 30%;
    }
    .signature {
      max-height: 2.5em;
      max-width: 100%;
    }
    .principal-signature {
      min-width: 2.5cm;
      object-fit: contain;
    }
    .remarks-rule {
      border: 0;
      border-top: 1px dashed #6c757d;
      opacity: 1;
      margin: 0.25rem 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemarksComponent {
  protected readonly labels = inject(ReportFormLabels);
  readonly studentReport = input<StudentReportForm | null | undefined>(null);
  readonly schoolInfo = input<SchoolProfile | null | undefined>(null);
  /** The signed-in user's roles; signatures stay hidden until they are known. */
  readonly userRoles$ = input<Observable<UserRoles | null | undefined>>(of(null));
  readonly showClassTeacherComments = input(true);
  readonly showCustomComments = input(false);
  readonly showClassTeacherSignature = input(true);
  readonly showPrincipalComments = input(true);
  readonly showPrincipalSignature = input(true);

  /** The student's own class teacher's signature. */
  readonly classTeacherSignatureUrl = computed(
    () => pictureAddress(this.studentReport()?.classTeacher?.signature) ?? '',
  );
  protected readonly principal = computed(() => principalOf(this.schoolInfo()));
  protected readonly principalSignatureUrl = computed(
    () => pictureAddress(this.principal()?.signature) ?? '',
  );
  /** The principal's title, or the word "Principal" when the school gives none. */
  protected readonly principalTitle = computed(() => this.principal()?.title || PRINCIPAL_WORD_KEY);
  protected readonly classTeacherRemarkText = computed(() =>
    classTeacherRemark(this.studentReport(), this.showCustomComments()),
  );
  protected readonly classTeacherSignatureElementId = computed(() =>
    classTeacherSignatureId(this.studentReport()?.userId ?? ''),
  );
  protected readonly hiddenClassTeacherSignature = computed(() =>
    withCacheBlock(this.classTeacherSignatureUrl()),
  );
}

/**
 * The hidden copies of the school's logo ("school-logo") and of the principal's signature
 * ("principal-signature"), loaded for cross-origin reading so that the page can draw them into
 * the PDF: the same for every student of a class, so a page of report forms holds them once.
 */
@Component({
  selector: 'app-report-forms-school-pictures',
  template: `
    <div class="d-none" aria-hidden="true">
      <img
        id="school-logo"
        crossorigin="anonymous"
        alt="logo"
        width="160"
        height="160"
        [attr.src]="hiddenLogo()"
      />
      <img
        id="principal-signature"
        crossorigin="anonymous"
        alt="logo"
        width="160"
        height="160"
        [attr.src]="hiddenPrincipalSignature()"
      />
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportFormsSchoolPicturesComponent {
  readonly schoolInfo = input<SchoolProfile | null | undefined>(null);

  protected readonly hiddenLogo = computed(() => withCacheBlock(pictureAddress(this.schoolInfo()?.logo)));
  protected readonly hiddenPrincipalSignature = computed(() =>
    withCacheBlock(pictureAddress(principalOf(this.schoolInfo())?.signature) ?? ''),
  );
}
