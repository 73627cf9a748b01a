/*
 * Turns a class level, stream and exam choice into one ReportsFormValue for the parent page.
 * Control changes drive the work: a new level replaces the streams, and the isCbc signal then
 * decides whether a stream change loads exams or, together with term and year, loads exam series.
 * Route parameters are merged once at start-up and later used to preselect the level, stream and
 * exam and to press the submit button. Fetched lists are held in signals, from which the picker
 * descriptions are computed. The order in ngOnInit and autoPopulateForm matters, because the
 * control listeners read isCbc and the intake value at the moment they fire.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { filter, take } from 'rxjs';

import { AnalysisService } from '../../../analysis';
import { DataService, ResponseHandler, SchoolTypeData } from '../../../core';
import { FormOrYearPipe, LatestReply, routePlaces } from '../../../shared';
import { type PrintoutPick, PrintoutPickersComponent } from '../../shared';
import { isCbcBasedSystem, isGivenId } from '../../merit-list/merit-list-rules';
import type { FormId } from '../../merit-list/merit-list.models';
import type { OlevelExamSeries } from '../../../evaluation';
import { EvaluationService } from '../../../evaluation';
import type { ReportFormRouteParams, ReportsFormValue } from '../report-forms.models';
import {
  REPORT_FORM_ADDRESS_PLACES,
  type ReportFormIntake,
  linkSubmits,
  presetIntake,
} from '../report-forms.rules';

/**
 * Group heading for exams whose term is missing or an empty string.
 */
const UNNAMED_GROUP = 'Unnamed group';

/**
 * The fields read from an exam reply. The reply is only cast to this shape, so nothing checks it
 * at run time, and an exam may lack a series id, a group id or both.
 */
interface ExamEntry {
  examid: number;
  name: string;
  term?: string;
  seriesid?: number;
  egroupid?: number;
}

/**
 * The report-forms form: a class level and a stream, then an exam (exam-based levels) or a
 * term, an academic year and an exam series with an optional year summary (competency-based
 * levels). Opened through a report-forms link it fills itself in and presses its own button.
 */
@Component({
  selector: 'app-report-form-inputs',
  imports: [ReactiveFormsModule, TranslatePipe, PrintoutPickersComponent, FormOrYearPipe],
  template: `
    @if (badAddress()) {
      <p class="alert alert-warning" role="alert">{{ 'shared.routing.badAddress' | translate }}</p>
    }
    <form [formGroup]="reportsFormGroup" (ngSubmit)="getReportForms()" novalidate>
      <div class="row g-3">
        <app-printout-pickers
          [form]="reportsFormGroup"
          [picks]="picks()"
          [levelWord]="formoryear() | formOrYear"
        />
        @if (isCbc()) {
          <div class="col-12">
            <h2 class="h6 text-muted small mb-0">
              {{ 'printouts.studentReport.yearSummary.yearSummaryReportOptional' | translate }}
            </h2>
          </div>
          <app-printout-pickers
            [form]="reportsFormGroup"
            [picks]="yearSummaryPicks()"
            column="col-12 col-md-6"
          />
        } @else if (showMessage()) {
          <div class="col-12 col-lg-6">
            <p class="text-warning mt-2 mb-0" role="status">{{ 'common.noExams' | translate }}</p>
          </div>
        }
      </div>
      @if (fetchingExamsDataInProgress()) {
        <img class="mt-3" src="assets/img/loading-bars.svg" width="100" height="70" alt="" />
      } @else {
        <button #fetchReportFormsButton type="submit" class="btn btn-primary mt-3">
          {{ 'printouts.reportForms.rForm.reportFormsBtn' | translate }}
        </button>
      }
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportFormInputsComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly analysis = inject(AnalysisService);
  private readonly evaluation = inject(EvaluationService);
  private readonly responses = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** While the page fetches, the button gives way to a loading picture. */
  readonly fetchingExamsDataInProgress = input(false);
  /**
   * Emitted after submittedValid, with userId left out when there is none.
   */
  readonly submitForm = output<ReportsFormValue>();
  /** The form was submitted while valid (the page folds its box). */
  readonly submittedValid = output<void>();

  /**
   * Both curricula share this one group. The exam control holds an examid on exam-based levels and
   * a seriesId on competency-based ones, so its meaning depends on isCbc. Controls that the
   * current level does not show stay in the group and are still part of the submitted value.
   */
  readonly reportsFormGroup = new FormGroup({
    intake: new FormControl<FormId>(''),
    stream: new FormControl<FormId>(''),
    exam: new FormControl<FormId>(''),
    seriesId: new FormControl<FormId>(''),
    eGroupId: new FormControl<FormId>(''),
    year: new FormControl<FormId>(''),
    term: new FormControl<FormId>(''),
    yearSummaryTerms: new FormControl<number[]>([], { nonNullable: true }),
    yearSummaryExams: new FormControl<number[]>([], { nonNullable: true }),
    userId: new FormControl<FormId>(null),
  });

  protected readonly terms = [1, 2, 3].map((value) => ({ value, text: String(value) }));
  /**
   * Null until the school data arrives. The level lists computed from it are empty until then and
   * refresh by themselves afterwards.
   */
  private readonly school = toSignal(this.data.schoolData, { initialValue: null });
  protected readonly formoryear = computed(() => this.school()?.formoryear ?? '');
  private readonly currentIntakes = computed(() => intakesOf(this.school(), 'current_forms_list'));
  /**
   * Used only to look up a level's curriculum. The level picker is built from the current levels
   * alone.
   */
  private readonly allIntakes = computed(() => [
    ...intakesOf(this.school(), 'graduated_forms_list'),
    ...this.currentIntakes(),
  ]);
  /**
   * The label is shown if there is one, otherwise the class level. The fallback applies to null
   * and undefined only, so an empty label stays empty.
   */
  protected readonly intakes = computed(() =>
    this.currentIntakes().map((i) => ({ ...i, text: String(i.label ?? i.classlevel ?? '') })),
  );
  protected readonly streams = signal<{ streamid: number; name: string }[]>([]);
  protected readonly examList = signal<ExamEntry[]>([]);
  /**
   * Becomes true only when an exam request has answered with an empty list, and goes back to false
   * as the next one starts. No message therefore shows before a level or stream has been looked
   * up.
   */
  protected readonly showMessage = signal(false);
  /**
   * Selects the pickers, the required controls and which of the stream listeners fetches. Set it
   * before changing the stream with events on, or the wrong kind of request goes out.
   */
  protected readonly isCbc = signal(false);
  protected readonly academicYears = signal<{ ayid: number; name: string }[]>([]);
  protected readonly streamExamSeries = signal<OlevelExamSeries[]>([]);
  protected readonly yearExams = signal<OlevelExamSeries[]>([]);
  protected readonly isLoadingStreamExamSeries = signal(false);

  /**
   * Undefined while the loading picture stands in the button's place, so readers must allow for
   * its absence.
   */
  private readonly button = viewChild<ElementRef<HTMLButtonElement>>('fetchReportFormsButton');
  /**
   * Kept for the component's whole life, because each exam reply is matched against the link's
   * series and group again.
   */
  private params: ReportFormRouteParams = {};
  /** The link holds an id that names nothing: it says so and fetches no report forms. */
  protected readonly badAddress = signal(false);
  /**
   * Each kind of request has its own instance, so a new request for one list does not interfere
   * with a reply awaited for another.
   */
  private readonly examReplies = new LatestReply();
  private readonly seriesReplies = new LatestReply();
  private readonly yearExamReplies = new LatestReply();

  /**
   * These are arrow function fields because the pickers receive them as values. The reference
   * stays the same each time the picks are recomputed.
   */
  protected readonly groupOf = (exam: unknown): string => (exam as ExamEntry).term || UNNAMED_GROUP;
  protected readonly termGroupOf = (exam: unknown): string => String((exam as OlevelExamSeries).term ?? '');

  /** The class level and stream, then a term, a year and an exam series (competency-based) or an exam. */
  protected readonly picks = computed((): PrintoutPick[] => {
    const chosen: PrintoutPick[] = [
      {
        control: 'intake',
        kind: 'level',
        items: this.intakes(),
        bindLabel: 'text',
        bindValue: 'intakeid',
        clearable: false,
      },
      {
        control: 'stream',
        kind: 'stream',
        items: this.streams(),
        bindLabel: 'name',
        bindValue: 'streamid',
        clearable: false,
      },
    ];
    // Here the exam picker binds seriesId, while the exam-based one below binds examid to the same
    // control.
    if (this.isCbc()) {
      const column = 'col-12 col-md-4 col-lg-2';
      return [
        ...chosen,
        { control: 'term', kind: 'term', items: this.terms, bindLabel: 'text', bindValue: 'value', column },
        {
          control: 'year',
          kind: 'year',
          items: this.academicYears(),
          bindLabel: 'name',
          bindValue: 'ayid',
          column,
          selectOnTab: false,
        },
        {
          control: 'exam',
          kind: 'exam',
          items: this.streamExamSeries(),
          bindLabel: 'seriesName',
          bindValue: 'seriesId',
          loading: this.isLoadingStreamExamSeries(),
          column,
        },
      ];
    }
    // With no exams to offer, the exam picker is left out altogether. The control may still be
    // required, in which case the form stays invalid until a list arrives and a choice is made.
    if (this.examList().length === 0) return chosen;
    return [
      ...chosen,
      {
        control: 'exam',
        kind: 'exam',
        items: this.examList(),
        bindLabel: 'name',
        bindValue: 'examid',
        groupBy: this.groupOf,
        column: 'col-12 col-lg-6',
      },
    ];
  });

  /** The optional year summary of a competency-based level: its terms and exam series. */
  protected readonly yearSummaryPicks = computed((): PrintoutPick[] => [
    {
      control: 'yearSummaryTerms',
      kind: 'term',
      label: 'printouts.studentReport.yearSummary.terms',
      items: this.terms,
      bindLabel: 'text',
      bindValue: 'value',
      multiple: true,
      selectOnTab: false,
    },
    {
      control: 'yearSummaryExams',
      kind: 'exam',
      label: 'printouts.studentReport.yearSummary.exams',
      items: this.yearExams(),
      bindLabel: 'seriesName',
      bindValue: 'seriesId',
      groupBy: this.termGroupOf,
      multiple: true,
      selectOnTab: false,
    },
  ]);

  /**
   * The parameters must be merged before initializeForm reads them. If the school data is already
   * there, autoPopulateForm runs inside the subscribe call, before the address check and the
   * automatic press.
   */
  ngOnInit(): void {
    // Query parameters are spread last, so they win over path parameters of the same name: a path
    // term of 1 with a query term of 2 gives 2.
    this.params = {
      ...this.route.snapshot.params,
      ...this.route.snapshot.queryParams,
    } as ReportFormRouteParams;
    this.initializeForm();
    // Nulls are filtered out before take(1), so an initial null does not use up the single run.
    // Later school data updates do not fill the form in again and so leave the user's choices
    // alone.
    this.data.schoolData
      .pipe(
        filter((s): s is SchoolTypeData => s !== null),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.autoPopulateForm());
    this.destroyRef.onDestroy(() => {
      this.examReplies.cancel();
      this.seriesReplies.cancel();
      this.yearExamReplies.cancel();
    });
    // Has to be set before the next line, which skips the automatic press when the address does
    // not resolve.
    this.badAddress.set(routePlaces(this.route.snapshot.paramMap, REPORT_FORM_ADDRESS_PLACES) === null);
    if (linkSubmits(this.params) && !this.badAddress()) this.directClickFromParams();
  }

  /**
   * Puts the link's ids into the controls silently and then attaches the listeners. Ids become
   * numbers to match the numeric ids of the picker items, so '12' is stored as 12, and an id that
   * is not given becomes an empty string. The intake listener is left to autoPopulateForm.
   */
  private initializeForm(): void {
    const c = this.reportsFormGroup.controls;
    const p = this.params;
    const onLink = p.userId !== undefined;
    c.intake.setValue(isGivenId(p.intakeId) ? Number(p.intakeId) : '', { emitEvent: false });
    c.stream.setValue(isGivenId(p.streamId) ? Number(p.streamId) : '', { emitEvent: false });
    // A link that names a student may be submitted without a level, stream or exam, so these
    // controls become required only when userId is absent.
    if (!onLink) {
      c.intake.setValidators(Validators.required);
      c.stream.setValidators(Validators.required);
      c.exam.setValidators(Validators.required);
    }
    c.stream.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((v) => this.watchStreamChanges(v));
    // The stream has two listeners, this one and the one above. They test isCbc in opposite ways,
    // so a stream change starts exam requests or series requests but not both.
    for (const ctrl of [c.term, c.year, c.stream]) {
      ctrl.valueChanges
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.watchTermStreamAndYear());
    }
  }

  /**
   * Resolves the link against the current levels once the school data is known. For an exam-based
   * level 12 with stream 45, it fills the stream list, sets intake to 12 silently, then sets
   * stream to 45 with events on, which makes watchStreamChanges load that stream's exams.
   */
  private autoPopulateForm(): void {
    const c = this.reportsFormGroup.controls;
    const found = presetIntake(this.currentIntakes(), this.params);
    if (found) this.streams.set([...(found.streams ?? [])]);
    // The link's stream counts only if it belongs to the level that was found. Otherwise the
    // stream control is emptied.
    const stream = (found?.streams ?? []).find((s) => s.streamid === Number(this.params.streamId));
    const cbc = this.isCbcBasedSystem(found?.intakeid ?? '');
    this.isCbc.set(cbc);
    if (cbc) {
      this.updateReportFormGroup(true, false);
      this.getAcademicYears();
    }
    c.intake.setValue(found?.intakeid ?? '', { emitEvent: false });
    // The one assignment here that emits. The isCbc flag and the intake value must already be in
    // place, since the stream listeners read both.
    c.stream.setValue(stream?.streamid ?? '');
    // Attached last, so that the preset level is not taken for a choice by hand, which would clear
    // the stream and the link's student.
    c.intake.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((v) => this.watchIntakeChanges(v));
  }

  private isCbcBasedSystem(intake: FormId): boolean {
    return isCbcBasedSystem(this.allIntakes(), intake);
  }

  /**
   * Handles a level chosen by hand. The old stream cannot belong to the new level, so it is
   * cleared, and an exam-based level loads the exams of the whole level until a stream is picked.
   */
  private watchIntakeChanges(value: FormId): void {
    if (value === null || value === '') return;
    const c = this.reportsFormGroup.controls;
    const entry = this.currentIntakes().find((i) => i.intakeid === Number(value));
    this.streams.set([...(entry?.streams ?? [])]);
    c.stream.setValue('', { emitEvent: false });
    // A submit attempt marks every control as touched. Without this, that mark would carry over to
    // the stream that has just been emptied.
    c.stream.markAsUntouched();
    this.streamExamSeries.set([]);
    const cbc = this.isCbcBasedSystem(value);
    // Must be worked out before isCbc is overwritten. The academic years are fetched only on a
    // switch from exam-based to competency-based; moving between two competency-based levels keeps
    // the loaded list.
    const termsAppear = cbc && !this.isCbc();
    this.isCbc.set(cbc);
    if (!cbc) this.getExamsList('', value);
    if (termsAppear) this.getAcademicYears();
    this.updateReportFormGroup(cbc, true);
  }

  private watchStreamChanges(value: FormId): void {
    if (value === null || value === '' || this.isCbc()) return;
    this.getExamsList(value, this.reportsFormGroup.controls.intake.value);
  }

  /**
   * A given stream takes precedence over the level: stream 45 of level 12 asks with streamid=45
   * and leaves the level out, while an empty stream asks with intakeid=12.
   */
  private getExamsList(streamId: FormId, intakeId: FormId): void {
    const query = isGivenId(streamId)
      ? `?streamid=${encodeURIComponent(String(streamId))}&mobile=false`
      : `?intakeid=${encodeURIComponent(String(intakeId))}&mobile=false`;
    this.showMessage.set(false);
    this.analysis
      .getStreamIntakeExamData(query, true)
      .pipe(this.examReplies.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A missing reply or exam list counts as empty. The list is copied first because reverse
          // works in place and would otherwise change the reply itself.
          const exams = [...((reply as { exams?: ExamEntry[] } | null)?.exams ?? [])].reverse();
          this.examList.set(exams);
          this.autoFillSelectedExam(exams);
          this.showMessage.set(exams.length === 0);
        },
        error: () =>
          this.toastr.error(String(this.translate.instant('common.toastMessages.anErrorOccurred2'))),
      });
  }

  /**
   * Picks the first exam whose series or group matches the link, so a seriesId of '312' selects
   * the exam with seriesid 312. The isGivenId checks keep an absent parameter from matching
   * anything. With no match the exam control is emptied, which also drops a choice from the
   * previous list.
   */
  private autoFillSelectedExam(exams: ExamEntry[]): void {
    const p = this.params;
    const found = exams.find(
      (e) =>
        (isGivenId(p.seriesId) && Number(e.seriesid) === Number(p.seriesId)) ||
        (isGivenId(p.eGroupId) && Number(e.egroupid) === Number(p.eGroupId)),
    );
    this.reportsFormGroup.controls.exam.setValue(found?.examid ?? '');
  }

  /** Competency-based levels: a new term, stream or year fetches that stream's exam series. */
  private watchTermStreamAndYear(): void {
    if (!this.isCbc()) return;
    const { term, year, stream } = this.reportsFormGroup.getRawValue();
    // The year summary needs only a year and a stream, so its exams load even before a term is
    // chosen.
    if (isGivenId(year) && isGivenId(stream)) this.getYearExams(year, stream);
    if (!isGivenId(term) || !isGivenId(year) || !isGivenId(stream)) return;
    // The chosen series belonged to the previous term, year or stream.
    this.reportsFormGroup.controls.exam.setValue('', { emitEvent: false });
    this.isLoadingStreamExamSeries.set(true);
    this.evaluation
      .getExamSeriesByStream(stream, year as number, term as number)
      .pipe(this.seriesReplies.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (series) => {
          this.streamExamSeries.set(Array.isArray(series) ? series : []);
          this.isLoadingStreamExamSeries.set(false);
        },
        error: (failure) => {
          this.responses.error(failure, 'retrieveExamSeriesByStream');
          this.streamExamSeries.set([]);
          this.isLoadingStreamExamSeries.set(false);
        },
      });
  }

  /**
   * Fills the year summary's exam list. On failure the list is emptied without a message, unlike
   * the series request, which reports its error.
   */
  private getYearExams(year: FormId, stream: FormId): void {
    this.evaluation
      .getExamsPerAcademicYearAndStream(year as number, stream as number)
      .pipe(this.yearExamReplies.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (exams) => this.yearExams.set(exams), error: () => this.yearExams.set([]) });
  }

  /**
   * Reshapes the reply for the picker, with the id as the value and the beginning year as the
   * text. A missing list or a failed request leaves no years to choose.
   */
  private getAcademicYears(): void {
    this.evaluation
      .getAcademicYears()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) =>
          this.academicYears.set(
            (reply?.academicYears ?? []).map((y) => ({ ayid: y.academicYearId, name: String(y.beginYear) })),
          ),
        error: () => this.academicYears.set([]),
      });
  }

  /** The requirements of the level's curriculum; a level chosen by hand forgets the link's student. */
  private updateReportFormGroup(cbc: boolean, byHand: boolean): void {
    const c = this.reportsFormGroup.controls;
    const required = cbc ? [c.term, c.year] : [c.exam];
    const optional = cbc ? [c.exam] : [c.term, c.year];
    required.forEach((ctrl) => ctrl.setValidators(Validators.required));
    optional.forEach((ctrl) => ctrl.clearValidators());
    // Restores the level and stream requirements that a student link leaves off.
    if (byHand) {
      c.intake.setValidators(Validators.required);
      c.stream.setValidators(Validators.required);
      c.userId.setValue(null);
    }
    // Changed validators do not affect a control's validity until it is recomputed. Events stay
    // off because the term, year and stream listeners would otherwise start requests.
    Object.values(c).forEach((ctrl) => ctrl.updateValueAndValidity({ emitEvent: false }));
  }

  /**
   * Copies the rest of the link into the form and presses the button, so the submission passes
   * through getReportForms and its checks. Term and year are set silently and so start no series
   * request.
   */
  private directClickFromParams(): void {
    const c = this.reportsFormGroup.controls;
    const p = this.params;
    c.term.setValue(isGivenId(p.term) ? Number(p.term) : '', { emitEvent: false });
    c.year.setValue(isGivenId(p.year) ? Number(p.year) : '', { emitEvent: false });
    c.seriesId.setValue(p.seriesId ?? '', { emitEvent: false });
    c.eGroupId.setValue(p.eGroupId ?? '', { emitEvent: false });
    if (p.userId !== undefined) c.userId.setValue(p.userId);
    // The template has not been rendered yet during ngOnInit, so the press waits for a later task.
    // If the button is not there at that point, nothing is submitted.
    const timer = setTimeout(() => this.button()?.nativeElement.click(), 0);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** Submits the value when the form is valid, the chosen exam giving its series or group. */
  getReportForms(): void {
    this.reportsFormGroup.markAllAsTouched();
    // The second check ignores a submit made while the page is still fetching.
    if (this.reportsFormGroup.invalid || this.fetchingExamsDataInProgress()) return;
    const value = this.reportsFormGroup.getRawValue() as ReportsFormValue;
    // getRawValue builds a new object, so removing the key leaves the form's own control
    // untouched.
    if (value.userId === null || value.userId === undefined) delete value.userId;
    // An exam with seriesid 312 and no egroupid submits 312 and an empty string. If the exam is
    // not in the list, for instance because a link submits before the exams arrive, the series and
    // group already in the form are kept.
    if (!this.isCbc()) {
      const exam = this.examList().find((e) => e.examid === Number(value.exam));
      if (exam) {
        value.seriesId = exam.seriesid ?? '';
        value.eGroupId = exam.egroupid ?? '';
      }
    }
    this.submittedValid.emit();
    this.submitForm.emit(value);
  }
}

/**
 * Reads a level list by field name and gives an empty array when the school is not loaded or the
 * field is not an array.
 */
function intakesOf(school: SchoolTypeData | null, field: string): ReportFormIntake[] {
  const list = school?.[field];
  return Array.isArray(list) ? (list as ReportFormIntake[]) : [];
}
