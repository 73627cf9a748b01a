/*
 * Drives the screen that generates a year average, from the choice of class to the request. The
 * school decides which rules apply: for all but Guinea and Ivory Coast schools the grading systems
 * are loaded as well. Choosing a class loads its years, and choosing a year loads the exams, from
 * which the term rows and subjects are built. Generating turns the rows into term exams, checks
 * them, asks for confirmation and only then sends one of two requests. The state lives in signals,
 * and the template's choices come back through the selection methods.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { DataService, ResponseHandler, type SchoolTypeData } from '../../core';
import { confirmDialog, FormOrYearPipe, LatestReply, noticeDialog, SendOnce } from '../../shared';
import type { AcademicYear, GradingSystem, StreamIntake, YearAverageExamOptions } from '../exams.models';
import { ExamService } from '../exams.service';
import {
  examValue,
  generalYearAverageQuery,
  guineaYearAverageBody,
  isGuineaOrIvory,
  postExams,
  RankCriteria,
  termRows,
  yearAverageWarning,
  type TermRow,
} from './year-average-rules';

/**
 * `value` is the id of the subject's grading system as text, '' while none is chosen; '' stops the
 * generation with a warning outside Guinea and Ivory Coast.
 */
type Subject = { name: string; textCode: string; value: string };

/**
 * A year average: one exam per term of one class and year, with the grading systems, ranking
 * criterion and minimum of subjects. Choosing another class clears the year and its exams, so
 * a request never names one class with another's exams.
 */
@Component({
  selector: 'app-year-average-exams',
  imports: [TranslatePipe, FormOrYearPipe],
  templateUrl: './year-average-exams.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YearAverageExamsComponent {
  private readonly service = inject(ExamService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  /**
   * Years and exams replies each have their own order, so that choosing a year does not compete
   * with the loading of years.
   */
  private readonly yearsOrder = new LatestReply();
  private readonly examsOrder = new LatestReply();

  /**
   * The template reaches only members of the class, so the imported constant and function are
   * repeated here.
   */
  protected readonly RankCriteria = RankCriteria;
  protected readonly examValue = examValue;
  protected readonly school = signal<SchoolTypeData | null>(null);
  protected readonly guineaOrIvory = computed(() => isGuineaOrIvory(this.school()));
  protected readonly ranked = computed(() => {
    const s = this.school();
    return !!(s?.isKenyanSchool || s?.isGhanaSchool || s?.isZambiaSchool || s?.isTanzanianSchool);
  });
  protected readonly intakes = signal<StreamIntake[]>([]);
  protected readonly intake = signal('');
  protected readonly years = signal<AcademicYear[]>([]);
  protected readonly ayid = signal('');
  protected readonly exams = signal<YearAverageExamOptions | null>(null);
  protected readonly rows = signal<TermRow[]>([]);
  protected readonly subjects = signal<Subject[]>([]);
  protected readonly gradingSystems = signal<GradingSystem[]>([]);
  /**
   * Stays '' until a grading system is loaded or chosen. The rules refuse '' except for Guinea and
   * Ivory Coast schools, which send no grading.
   */
  protected readonly overallGs = signal<string>('');
  protected readonly rank = signal<RankCriteria>(RankCriteria.MEAN_MARKS);
  /**
   * Kept as text; the check before sending accepts whole numbers from 1 up, so '7' passes while
   * '', '0' and '2.5' do not.
   */
  protected readonly min = signal<string>('7');
  protected readonly generating = new SendOnce();

  constructor() {
    this.service.getStreamIntakes().subscribe({
      next: (reply) => this.intakes.set(reply?.intakes ?? []),
      error: (failure) => this.handler.error(failure, 'loadStreamIntakes()'),
    });
    // `inject` works only in an injection context, so the DestroyRef is taken here in the
    // constructor. Each school that arrives, if neither null nor of Guinea or Ivory Coast, loads
    // the grading systems again.
    inject(DataService)
      .schoolData.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((school) => {
        this.school.set(school);
        if (school && !isGuineaOrIvory(school)) this.loadGradeMapping();
      });
  }

  private loadGradeMapping(): void {
    this.service.getGradeMapping().subscribe({
      next: (list) => {
        // A reply that is not a list counts as no grading systems, and the overall choice then
        // stays as it was.
        const systems = Array.isArray(list) ? list : [];
        this.gradingSystems.set(systems);
        // The first system is preselected. Its id becomes text so that it can be compared with ''
        // and copied into the subjects' values.
        if (systems.length) this.overallGs.set(String(systems[0].gsid));
      },
      error: (failure) => this.handler.error(failure, 'loadGradeMapping()'),
    });
  }

  protected formSelected(value: string): void {
    this.intake.set(value);
    this.ayid.set('');
    this.exams.set(null);
    this.rows.set([]);
    // An exams request still under way belongs to the class just left; its reply would refill the
    // rows cleared above.
    this.examsOrder.cancel();
    if (value === '') {
      this.years.set([]);
      return;
    }
    this.service
      .getFormAcademicYears(value)
      .pipe(this.yearsOrder.wins)
      .subscribe({
        next: (reply) => this.years.set(reply?.academicyears ?? []),
        error: (failure) => this.handler.error(failure, 'formSelected()'),
      });
  }

  protected academicYearSelected(value: string): void {
    this.ayid.set(value);
    if (value === '') return;
    // The slash before the question mark belongs to the path the service asks for, which ends in
    // `exams/`.
    this.service
      .getAyExams(`/?intakeid=${encodeURIComponent(this.intake())}&ayid=${encodeURIComponent(value)}`)
      .pipe(this.examsOrder.wins)
      .subscribe({
        next: (reply) => {
          this.exams.set(reply);
          // With exactly one grading system there is nothing to choose, so every subject starts
          // with the overall one: a single system with id 4 gives each subject '4', while two
          // systems leave each at ''.
          const one = this.gradingSystems().length === 1 && this.overallGs() !== '';
          this.subjects.set(
            (reply?.subjects ?? []).map((s) => ({
              name: s.name,
              textCode: s.textCode,
              value: one ? this.overallGs() : '',
            })),
          );
          // The rows are built anew with no exam chosen, so choices made for an earlier year do
          // not carry over.
          this.rows.set(termRows(reply));
        },
        error: (failure) => this.handler.error(failure, 'academicYearSelected()'),
      });
  }

  protected chooseExam(index: number, value: string): void {
    // A new array with a new row object is returned, because a signal that gets the same reference
    // back notifies nobody and the OnPush view would keep the old choice.
    this.rows.update((rows) => rows.map((r, i) => (i === index ? { ...r, selected_exam: value } : r)));
  }

  protected chooseSubjectGs(index: number, value: string): void {
    this.subjects.update((subs) => subs.map((s, i) => (i === index ? { ...s, value } : s)));
  }

  /**
   * The term exams are fixed before the confirmation, so what was checked is what is sent. A
   * broken rule ends in a toast, a declined dialog in nothing at all.
   */
  protected async generateYearAverage(): Promise<void> {
    const exams = postExams(this.rows(), this.school());
    const warning = yearAverageWarning(exams, this.school(), this.overallGs(), this.subjects(), this.min());
    if (warning) {
      this.toastr.warning(String(this.translate.instant(warning.key, warning.params)));
      return;
    }
    const ok = await confirmDialog({
      icon: 'question',
      title: String(this.translate.instant('exams.yearAverageExams.alertConfirmTitle')),
      text: String(this.translate.instant('exams.yearAverageExams.alertConfirmText')),
      confirmButtonText: String(this.translate.instant('common.swal.confirmButtonTextProceed')),
      cancelButtonText: String(this.translate.instant('common.swal.cancelButtonTextCancel')),
      focus: 'cancel',
    });
    if (!ok) return;
    // Read once, so that the request sent and the name given to the error handler agree.
    const guinea = this.guineaOrIvory();
    const request = guinea
      ? this.service.addGuineaYearAverageExam(guineaYearAverageBody(this.intake(), this.ayid(), exams))
      : this.service.addYearAverageExam(
          generalYearAverageQuery({
            intakeid: this.intake(),
            ayid: this.ayid(),
            grading: this.overallGs(),
            rp: this.rank(),
            min: this.min(),
            subjects: this.subjects(),
            termExams: exams,
          }),
        );
    this.generating.send(() => request, {
      next: () => void this.success(),
      error: (failure) =>
        this.handler.error(failure, guinea ? 'saveGuineaYearAverage()' : 'saveKenyaYearAverage()'),
    });
  }

  private async success(): Promise<void> {
    const ok = await noticeDialog({
      icon: 'success',
      title: String(this.translate.instant('exams.yearAverageExams.alertSuccessTitle')),
      text: String(this.translate.instant('exams.yearAverageExams.alertSuccessText')),
      buttonText: String(this.translate.instant('common.swal.confirmButtonTextOkay')),
    });
    // The exams list opens only when the notice reports true; otherwise the user stays on this
    // screen.
    if (ok) void this.router.navigateByUrl('/main/exams/manage');
  }
}
