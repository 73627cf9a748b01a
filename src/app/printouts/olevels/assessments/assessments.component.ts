/*
 * Builds the screen that picks and shows an assessments report. The constructor loads the school
 * profile and academic years and then listens to the school record and the form controls, whose
 * changes keep the stream and exam series lists in step. A report is requested either from a
 * complete address or by submitting the form, and its reply lands in signals from which the
 * headings and sections are computed. The last submitted kind is held apart from the kind in the
 * form, so an unsubmitted change does not alter the report on screen. Replies of the same sort of
 * request are ordered so that a late one cannot replace a newer one.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { DataService, ResponseHandler, type IntakeStream, type SchoolProfile } from '../../../core';
import { AppNgSelectComponent, FormOrYearPipe, LatestReply } from '../../../shared';
import { type PrintoutPick, PrintoutPickersComponent } from '../../shared';
import {
  AssessmentType,
  type IntakeAssessmentReport,
  type IntakeAssessmentStream,
  type OlevelExamReport,
  type OlevelExamSeries,
} from '../../../evaluation';
import { EvaluationService } from '../../../evaluation';
import { DEFAULT_PICTURES, FoldBoxComponent, pictureAddress } from '../../shared';
import { classLevelList, OLEVEL_TERMS, type AcademicYearOption } from '../common/class-levels';
import { DEFAULT_EXAM_HEADING, examHeading, translateFormOrYear } from '../exam-report/exam-report-rules';
import { OlevelExamReportComponent } from '../exam-report/olevel-exam-report.component';
import {
  addressChoice,
  ASSESSMENT_KINDS,
  intakeHeading,
  isCompleteChoice,
  kindCount,
  kindLabelKey,
  subjectCount,
} from './assessments-rules';

/**
 * The assessments report of a class level in a term: per subject and stream, the subject
 * teacher and the number of evaluations or projects, leading to that class's evaluation list or
 * to the marks of its latest project. For O-level exams the same form picks an exam series and
 * shows its report with its exports.
 */
@Component({
  selector: 'app-assessments',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    AppNgSelectComponent,
    PrintoutPickersComponent,
    FoldBoxComponent,
    OlevelExamReportComponent,
  ],
  providers: [FormOrYearPipe],
  templateUrl: './assessments.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssessmentsComponent {
  private readonly evaluations = inject(EvaluationService);
  private readonly data = inject(DataService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly formOrYear = inject(FormOrYearPipe);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  protected readonly AssessmentType = AssessmentType;
  /**
   * The labels are translated once, while the component is built; instant does not wait for a
   * translation that is still loading.
   */
  protected readonly kinds = ASSESSMENT_KINDS.map((k) => ({
    label: this.translate.instant(k.labelKey) as string,
    value: k.value,
  }));
  protected readonly terms = OLEVEL_TERMS;
  protected readonly academicYears = signal<AcademicYearOption[]>([]);
  /**
   * Starts true because the constructor sends the request straight away; both success and failure
   * end it.
   */
  protected readonly loadingYears = signal(true);

  /**
   * This subscribes before the constructor does, so when the constructor's listener runs for a new
   * record, the class levels computed from this signal already include it.
   */
  private readonly school = toSignal(this.data.schoolData, { initialValue: null });
  /**
   * With false, graduated levels are offered with an empty stream list, and onIntakeChanged stops
   * at those.
   */
  protected readonly intakes = computed(() => classLevelList(this.school(), false));
  protected readonly levelWord = computed(() => this.formOrYear.transform(this.school()?.formoryear));
  protected readonly streams = signal<IntakeStream[]>([]);
  protected readonly examList = signal<OlevelExamSeries[]>([]);
  protected readonly loadingExams = signal(false);

  /**
   * Choices that any kind of report needs. Values set here run the listeners from the constructor
   * unless emitEvent is false.
   */
  protected readonly assessmentForm = new FormGroup({
    assessmentType: new FormControl<AssessmentType | null>(null, Validators.required),
    year: new FormControl<number | null>(null, Validators.required),
    term: new FormControl<number | null>(null, Validators.required),
    intakeId: new FormControl<number | null>(null, Validators.required),
  });
  /**
   * Kept apart from the main form because the exam is required here: in one form, a missing exam
   * would block evaluation and project reports too. The stream is optional.
   */
  protected readonly assessmentForm2 = new FormGroup({
    stream: new FormControl<number | null>(null),
    exam: new FormControl<number | null>(null, Validators.required),
  });
  /**
   * Follows the kind picked in the form, before any submission, so the exam fields can be filled
   * in first.
   */
  protected readonly showExamAdditionalFields = signal(false);
  /** The year, term and class level beside the kind of assessment. */
  protected readonly picks = computed((): PrintoutPick[] => [
    {
      control: 'year',
      kind: 'year',
      items: this.academicYears(),
      bindLabel: 'name',
      bindValue: 'ayid',
      clearable: false,
      loading: this.loadingYears(),
    },
    { control: 'term', kind: 'term', items: this.terms, clearable: false },
    {
      control: 'intakeId',
      kind: 'level',
      items: this.intakes(),
      bindLabel: 'classlevel',
      bindValue: 'intakeid',
      clearable: false,
    },
  ]);
  /** An exam report's stream and exam series. */
  protected readonly examPicks = computed((): PrintoutPick[] => [
    { control: 'stream', kind: 'stream', items: this.streams(), bindLabel: 'name', bindValue: 'streamid' },
    {
      control: 'exam',
      kind: 'exam',
      items: this.examList(),
      bindLabel: 'seriesName',
      bindValue: 'seriesId',
      loading: this.loadingExams(),
    },
  ]);

  /** The kind of the last submission (or of the address): decides the section that shows. */
  protected readonly selectedAssessmentType = signal<AssessmentType | null>(null);
  /**
   * Empty while no kind is selected or the kind has no label key.
   */
  protected readonly selectedAssessmentTypeTranslated = computed(() => {
    const key = kindLabelKey(this.selectedAssessmentType());
    return key ? (this.translate.instant(key) as string) : '';
  });
  protected readonly submitLabelKey = computed(() =>
    this.selectedAssessmentType() === AssessmentType.EVALUATION
      ? 'printouts.evaluationReport.evalForm.getEvaluationBtn'
      : 'printouts.evaluationReport.evalForm.getProjectBtn',
  );

  protected readonly folded = signal(false);
  protected readonly loadingReport = signal(false);
  protected readonly loadingExamReport = signal(false);
  protected readonly assessmentReport = signal<IntakeAssessmentReport | null>(null);
  /**
   * The id of the one subject that is open, or null when all are closed.
   */
  protected readonly activeSubject = signal<number | null>(null);
  protected readonly subjects = computed(() => this.assessmentReport()?.subjects ?? []);
  /**
   * Recomputed when the report, the selected kind or the class-level word changes; empty until a
   * report is there.
   */
  protected readonly reportHeading = computed(() => {
    const report = this.assessmentReport();
    if (!report) return '';
    return intakeHeading(
      this.selectedAssessmentTypeTranslated(),
      this.levelWord(),
      this.translate.instant('common.term') as string,
      report,
    );
  });

  protected readonly examReport = signal<OlevelExamReport | null>(null);
  protected readonly examReportTableHeader = signal(DEFAULT_EXAM_HEADING);
  protected readonly schoolProfile = signal<SchoolProfile | null>(null);
  protected readonly logoUrl = signal<string>(DEFAULT_PICTURES.logo);

  /**
   * One order per sort of request, so that asking for a new exam list does not discard a report
   * still on its way.
   */
  private readonly reportOrder = new LatestReply();
  private readonly examReportOrder = new LatestReply();
  private readonly examListOrder = new LatestReply();
  private addressApplied = false;

  /**
   * A template reaches only members of its class, so the imported functions are held here.
   */
  protected readonly kindCount = kindCount;
  protected readonly subjectCount = subjectCount;

  constructor() {
    // takeUntilDestroyed without an argument needs an injection context, which is why these
    // subscriptions are made in the constructor.
    this.data
      .getSchoolProfile()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (reply) => {
          const profile = (reply ?? null) as SchoolProfile | null;
          this.schoolProfile.set(profile);
          // A missing profile or logo falls back to the default picture, so the address is not
          // left empty.
          this.logoUrl.set(pictureAddress(profile?.logo) ?? DEFAULT_PICTURES.logo);
        },
        // A failed profile load is passed over quietly: the profile stays null and the default
        // logo stays. Without a handler RxJS would report the error as unhandled.
        error: () => undefined,
      });

    this.evaluations
      .getAcademicYears()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (reply) => {
          // A reply without a list counts as no years. Each year is offered by its begin year as
          // text, while its id is what the form holds.
          const years = Array.isArray(reply?.academicYears) ? reply.academicYears : [];
          this.academicYears.set(years.map((y) => ({ ayid: y.academicYearId, name: String(y.beginYear) })));
          this.loadingYears.set(false);
        },
        error: () => {
          this.loadingYears.set(false);
          this.toastr.error(this.translate.instant('common.toastMessages.getAcademicYearsError'));
        },
      });

    // The address is applied once: a school record published again (after a reconnection)
    // must not overwrite what the user has chosen since, nor fetch the report again.
    this.data.schoolData.pipe(takeUntilDestroyed()).subscribe(() => {
      if (!this.addressApplied) {
        this.addressApplied = true;
        this.setDefaultAssessmentFormValues();
      }
      // Runs for each published record, unlike the address: the streams come from the record, and
      // an intake set from the address did not run the intake listener that would fill them.
      this.streamsOfChosenIntake();
    });

    const controls = this.assessmentForm.controls;
    controls.assessmentType.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((kind) => this.onAssessmentTypeChanged(kind));
    // Year and term share one handler, since a change of either makes the listed exam series out
    // of date.
    controls.year.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.onAcademicYearOrTermChanged());
    controls.term.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.onAcademicYearOrTermChanged());
    controls.intakeId.valueChanges.pipe(takeUntilDestroyed()).subscribe((id) => this.onIntakeChanged(id));
    this.assessmentForm2.controls.stream.valueChanges.pipe(takeUntilDestroyed()).subscribe((stream) => {
      // A cleared select may give null or undefined; both return the exam list to the whole class
      // level.
      if (stream === null || stream === undefined) this.onIntakeStreamCleared();
      else this.onIntakeStreamChanged(stream);
    });

    // The report and exam list requests start outside the constructor without takeUntilDestroyed,
    // so they are ended through their orders when the screen closes.
    inject(DestroyRef).onDestroy(() => {
      this.reportOrder.cancel();
      this.examReportOrder.cancel();
      this.examListOrder.cancel();
    });
  }

  /** The address's choice: all four named fetch that intake report at once (an exam report never). */
  private setDefaultAssessmentFormValues(): void {
    const choice = addressChoice(this.route.snapshot.queryParamMap);
    // Set before the completeness check, so an address that names just the kind still selects its
    // section.
    this.selectedAssessmentType.set(choice.type);
    if (!isCompleteChoice(choice)) return;
    // emitEvent false keeps the control listeners quiet; otherwise filling in the year, term and
    // intake could ask for exam series that this report does not use.
    this.assessmentForm.setValue(
      { assessmentType: choice.type, term: choice.term, year: choice.acyr, intakeId: choice.intake },
      { emitEvent: false },
    );
    this.getIntakeAssessmentReport(choice.intake, choice.term, choice.acyr);
  }

  /** The chosen intake's streams, once the school record holds it. */
  private streamsOfChosenIntake(): void {
    const intakeId = this.assessmentForm.controls.intakeId.value;
    const entry = this.intakes().find((i) => i.intakeid === intakeId);
    // An intake not found, or one without streams, leaves the present list as it is.
    if (entry?.streams.length) this.streams.set(entry.streams);
  }

  /**
   * Only shows or hides the exam fields. Their values stay in the second form, and submitting
   * another kind does not read them.
   */
  private onAssessmentTypeChanged(kind: AssessmentType | null): void {
    this.showExamAdditionalFields.set(kind === AssessmentType.EXAM);
  }

  private onAcademicYearOrTermChanged(): void {
    const intake = this.assessmentForm.controls.intakeId.value;
    const stream = this.assessmentForm2.controls.stream.value;
    // Without a class level or a stream there is nothing to list series for. Choosing the year and
    // term first sends no request; the intake chosen afterwards does.
    if (intake !== null || stream !== null) this.retrieveExamSeries(stream, intake);
  }

  private onIntakeChanged(intakeId: number | null): void {
    const entry = this.intakes().find((i) => i.intakeid === intakeId);
    // A graduated level, or an id that is not in the list, stops here and asks for nothing.
    if (!entry?.streams.length) return;
    // The old stream belongs to another class level. Clearing it with events on would run
    // onIntakeStreamCleared and ask for the same exam list twice.
    this.assessmentForm2.controls.stream.setValue(null, { emitEvent: false });
    this.streams.set(entry.streams);
    this.retrieveExamSeries(null, entry.intakeid);
  }

  private onIntakeStreamChanged(streamId: number): void {
    // The stream goes alone: for stream 17011 of intake 1701 the request names 17011 and no
    // intake.
    this.retrieveExamSeries(streamId, null);
  }

  private onIntakeStreamCleared(): void {
    this.retrieveExamSeries(null, this.assessmentForm.controls.intakeId.value);
  }

  /** The exam series of a stream or intake in the chosen year and term; the latest request wins. */
  private retrieveExamSeries(streamId: number | null, intakeId: number | null): void {
    const { year, term } = this.assessmentForm.getRawValue();
    // Both are needed for the request. If one is still missing, choosing it later comes back here
    // through onAcademicYearOrTermChanged.
    if (year === null || term === null) return;
    this.loadingExams.set(true);
    // The old list and the chosen exam go before the request is sent. As the exam is required, a
    // submit cannot send a series from the previous selection while the new list is loading. Code
    // that sets both fields must therefore set the stream before the exam.
    this.examList.set([]);
    this.assessmentForm2.controls.exam.setValue(null);
    this.evaluations
      .getExamSeriesByStream(streamId, year, term, intakeId)
      .pipe(this.examListOrder.wins)
      .subscribe({
        next: (list) => {
          this.examList.set(Array.isArray(list) ? list : []);
          this.loadingExams.set(false);
        },
        // The list was emptied before the request, so after a failure no series are on offer until
        // a selection changes again.
        error: () => {
          this.loadingExams.set(false);
          this.toastr.error(
            this.translate.instant('printouts.assessments.toastMessages.retrieveExamSeriesError'),
          );
        },
      });
  }

  protected onAssessmentFormSubmit(): void {
    // Marks the fields as touched so that their errors show even where the user has not been.
    this.assessmentForm.markAllAsTouched();
    const kindChosen = this.assessmentForm.controls.assessmentType.value;
    if (this.assessmentForm.invalid) {
      // An exam submission with gaps in the first form marks the second as well, so the user sees
      // the gaps of both at once.
      if (kindChosen === AssessmentType.EXAM) this.assessmentForm2.markAllAsTouched();
      return;
    }
    if (kindChosen === AssessmentType.EXAM) {
      this.assessmentForm2.markAllAsTouched();
      // Checked for exams only; for the other kinds the empty required exam would stop every
      // submission.
      if (this.assessmentForm2.invalid) return;
    }
    const { intakeId, term, year } = this.assessmentForm.getRawValue();
    // The required validators have already ruled out null; this check narrows the types for the
    // calls below.
    if (intakeId === null || term === null || year === null || kindChosen === null) return;
    // Set only once the form is valid and before the request, so the section and heading change at
    // submit, not when the reply arrives.
    this.selectedAssessmentType.set(kindChosen);
    if (kindChosen === AssessmentType.EXAM) {
      const { exam, stream } = this.assessmentForm2.getRawValue();
      // The stream may be null here, in which case the report is asked for by series and class
      // level.
      if (exam !== null) this.retrieveExamReport(exam, stream, intakeId);
    } else {
      this.getIntakeAssessmentReport(intakeId, term, year);
    }
  }

  private getIntakeAssessmentReport(intakeId: number, term: number, year: number): void {
    this.loadingReport.set(true);
    this.evaluations
      .getIntakeAssessmentReport(intakeId, term, year)
      .pipe(this.reportOrder.wins)
      .subscribe({
        next: (reply) => {
          this.loadingReport.set(false);
          // An empty reply clears the report, and with it the subjects and heading. A failure
          // leaves the earlier report in place.
          this.assessmentReport.set(reply ?? null);
          this.toggleAssessmentSection();
        },
        error: (failure: unknown) => {
          this.loadingReport.set(false);
          this.handler.error(failure, 'getIntakeAssessmentReport()');
        },
      });
  }

  private retrieveExamReport(seriesId: number, streamId: number | null, intakeId: number): void {
    this.loadingExamReport.set(true);
    this.evaluations
      .getExamReport(seriesId, streamId, intakeId)
      .pipe(this.examReportOrder.wins)
      .subscribe({
        next: (reply) => {
          this.examReport.set(reply ?? null);
          // The heading is made from the reply, so an empty one clears the report but leaves the
          // heading text as it was.
          if (reply)
            this.examReportTableHeader.set(
              examHeading(
                reply,
                translateFormOrYear(this.school()?.formoryear, (k) => this.translate.instant(k) as string),
                this.translate.instant('common.term') as string,
              ),
            );
          this.toggleAssessmentSection();
          this.loadingExamReport.set(false);
        },
        // The report signal and the fold are not touched, so an earlier report stays on screen
        // beside the error message.
        error: () => {
          this.loadingExamReport.set(false);
          this.toastr.error(
            this.translate.instant('printouts.assessments.toastMessages.retrieveExamReportError'),
          );
        },
      });
  }

  /** Folds the form away when a report arrives; a folded box stays folded. */
  private toggleAssessmentSection(): void {
    this.folded.set(true);
  }

  protected showAssessments(subjectId: number): void {
    // Keeps at most one subject open: with 5 open, a call with 5 closes it, and a call with 7
    // closes 5 and opens 7.
    this.activeSubject.update((open) => (open === subjectId ? null : subjectId));
  }

  /** Opens a class's evaluation list, or the marks of its latest project. */
  protected viewClassAssessment(stream: IntakeAssessmentStream): void {
    // Goes by the submitted kind, not the one now in the form, so a row leads where the shown
    // report belongs. A project row without a project id does nothing.
    if (this.selectedAssessmentType() === AssessmentType.EVALUATION) {
      void this.router.navigate(['/main/evaluation/all'], { queryParams: { class: stream.classId } });
    } else if (this.selectedAssessmentType() === AssessmentType.PROJECT && stream.projectId) {
      // The project id is part of the path; the class, stream and teacher travel as query
      // parameters.
      void this.router.navigate(['/main/evaluation/manage', stream.projectId], {
        queryParams: {
          class: stream.classId,
          str: stream.streamId,
          type: 'project',
          iST: stream.subjectTeacher,
        },
      });
    }
  }
}
