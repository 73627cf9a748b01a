import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { type Observable, switchMap } from 'rxjs';

import { ResponseHandler, RolesService } from '../../core';
import { ExamService } from '../../exams';
import { EvaluationService } from '../evaluation.service';
import {
  AppNgSelectComponent,
  LatestReply,
  LoaderDivComponent,
  PageLoadStateComponent,
  routeId,
  verifiedConfirmDialog,
} from '../../shared';
import { NewAssessmentComponent, type ModalResult } from '../create/new-assessment.component';
import {
  type AssessmentKind,
  type EvaluationItem,
  kindName,
  kindOfWord,
  kindWordOfResult,
  OLEVEL_TERMS,
} from '../evaluation-kinds';
import {
  type ClassAssessments,
  deletionRefusal,
  evaluationReportQuery,
  followingName,
  itemsOf,
  listHeader,
  presetYear,
  type TermGroup,
  termAfterReply,
  termsLatestFirst,
  type YearChoice,
  yearChoices,
} from './assessment-list';
import { type DeleteRequest, SingleEvaluationComponent } from './single-evaluation.component';

const DELETE_TOAST: Record<AssessmentKind, string> = {
  evaluation: 'evaluation.all.toastMessages.deleteSuccess',
  project: 'evaluation.all.toastMessages.deleteProjectSuccess',
  exam: 'evaluation.all.toastMessages.deleteExamSuccess',
};

/**
 * The assessments of one kind (route data `state`) of one subject class (query `class`) in a
 * chosen academic year and term, as cards, latest term first, each term closed by an add card.
 * From a card the teacher uploads or views the marks, or deletes the assessment after retyping
 * its name; for evaluations a button opens the class evaluation report of the term.
 */
@Component({
  selector: 'app-all-evaluations',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    AppNgSelectComponent,
    LoaderDivComponent,
    PageLoadStateComponent,
    SingleEvaluationComponent,
    NewAssessmentComponent,
  ],
  templateUrl: './all-evaluations.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllEvaluationsComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly evaluation = inject(EvaluationService);
  private readonly exams = inject(ExamService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly handler = inject(ResponseHandler);
  private readonly destroyRef = inject(DestroyRef);

  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });

  /** The query `class` as it came, and the id it holds (null for anything but an id). */
  protected readonly classIdText = this.route.snapshot.queryParamMap.get('class') ?? '';
  protected readonly classId = routeId(this.classIdText);
  protected readonly routeState: AssessmentKind = kindOfWord(this.route.snapshot.data['state']).word;
  protected readonly streamId = signal<number | null>(null);

  private readonly names = toSignal(
    this.translate.stream([kindOfWord(this.routeState).singularKey, kindOfWord(this.routeState).pluralKey]),
    { initialValue: {} as Record<string, string> },
  );
  protected readonly assessmentName = computed(
    () => (this.names() as Record<string, string>)[kindOfWord(this.routeState).singularKey] ?? '',
  );
  private readonly assessmentNamePlural = computed(
    () => (this.names() as Record<string, string>)[kindOfWord(this.routeState).pluralKey] ?? '',
  );

  protected readonly academicYears = signal<YearChoice[]>([]);
  protected readonly academicTerms = OLEVEL_TERMS;
  protected readonly yearControl = new FormControl<number | null>(null);
  protected readonly termControl = new FormControl<number | null>(null);
  protected readonly selectedYearId = signal<number | null>(null);
  protected readonly selectedTerm = signal<number | null>(null);
  protected readonly selectedYear = computed(
    () => this.academicYears().find((y) => y.ayid === this.selectedYearId())?.name ?? null,
  );
  protected readonly latestTermID = signal<number | null>(null);

  protected readonly evaluationData = signal<ClassAssessments | null>(null);
  protected readonly groups = computed(() => termsLatestFirst(this.evaluationData()));
  protected readonly header = computed(() => {
    const data = this.evaluationData();
    return data ? listHeader(data, this.assessmentNamePlural()) : '';
  });
  protected readonly isLoadingAssessments = signal(false);
  protected readonly isLoadingAcademicYears = signal(false);
  protected readonly isLoading = computed(() => this.isLoadingAssessments() || this.isLoadingAcademicYears());
  protected readonly yearsFailed = signal(false);
  protected readonly listFailed = signal(false);
  protected readonly reportDisabled = computed(
    () => this.isLoadingAssessments() || this.groups().length === 0,
  );
  protected readonly reportTooltip = computed(
    () => `${this.evaluationData()?.subjectName ?? ''} Term ${this.selectedTerm() ?? ''} Evaluation Report`,
  );
  protected readonly placeholders = [1, 2, 3, 4];

  private readonly lists = new LatestReply();

  constructor() {
    this.yearControl.valueChanges.pipe(takeUntilDestroyed()).subscribe((ayid) => {
      if (ayid === this.selectedYearId()) return;
      this.selectedYearId.set(ayid);
      this.evaluationData.set(null);
      this.retrieveAssessments();
    });
    this.termControl.valueChanges.pipe(takeUntilDestroyed()).subscribe((term) => {
      if (term === this.selectedTerm()) return;
      this.selectedTerm.set(term);
      this.retrieveAssessments();
    });
  }

  ngOnInit(): void {
    if (this.classId === null) return;
    this.evaluation
      .getClassName(this.classId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.streamId.set(reply?.streamId ?? null),
        error: (failure: unknown) => this.handler.error(failure, 'getClassName()'),
      });
    this.loadYears();
  }

  /** The current year, then the academic years; the list of the preset year follows. */
  protected loadYears(): void {
    this.isLoadingAcademicYears.set(true);
    this.yearsFailed.set(false);
    let currentYear: unknown = null;
    this.exams
      .getCurrentYear()
      .pipe(
        switchMap((year) => {
          currentYear = year;
          return this.evaluation.getAcademicYears();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          const years = yearChoices(reply?.academicYears);
          this.academicYears.set(years);
          this.isLoadingAcademicYears.set(false);
          const preset = presetYear(years, currentYear);
          if (preset) {
            this.selectedYearId.set(preset.ayid);
            this.yearControl.setValue(preset.ayid, { emitEvent: false });
            this.retrieveAssessments();
          }
        },
        error: (failure: unknown) => {
          this.isLoadingAcademicYears.set(false);
          this.yearsFailed.set(true);
          this.handler.error(failure, 'getCurrentYearAndAcademicYears()');
        },
      });
  }

  private listRequest(): Observable<ClassAssessments> {
    const id = this.classId ?? 0;
    const year = this.selectedYearId();
    const term = this.selectedTerm();
    // The items of the reply are read through `EvaluationItem`, field by field.
    const list =
      this.routeState === 'project'
        ? this.evaluation.getProjects(id, year, term)
        : this.routeState === 'exam'
          ? this.evaluation.getExams(id, year, term)
          : this.evaluation.getEvaluations(id, year, term);
    return list as Observable<ClassAssessments>;
  }

  /** Fetches the list of the selected year and term (none before the first reply); the last request wins. */
  protected retrieveAssessments(): void {
    if (this.classId === null) return;
    this.isLoadingAssessments.set(true);
    this.listFailed.set(false);
    this.listRequest()
      .pipe(this.lists.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.evaluationData.set(reply ?? {});
          const groups = termsLatestFirst(reply);
          this.latestTermID.set(groups[0]?.term ?? null);
          const term = termAfterReply(groups, this.selectedTerm());
          this.selectedTerm.set(term);
          this.termControl.setValue(term, { emitEvent: false });
          this.isLoadingAssessments.set(false);
        },
        error: (failure: unknown) => {
          this.isLoadingAssessments.set(false);
          this.listFailed.set(true);
          const context = { project: 'getProjects()', exam: 'getExams()', evaluation: 'getEvaluations()' };
          this.handler.error(failure, context[this.routeState]);
        },
      });
  }

  protected itemsOf(group: TermGroup): EvaluationItem[] {
    return itemsOf(group, this.routeState);
  }

  protected navigateToEvaluationReport(): void {
    void this.router.navigate(['/main/printouts/olevels/evaluation-report'], {
      queryParams: evaluationReportQuery(
        this.classIdText,
        this.selectedTerm(),
        this.selectedYearId(),
        this.roles()?.isSchoolAdmin,
      ),
    });
  }

  protected async confirmDeleteWithVerification(request: DeleteRequest): Promise<void> {
    const kind = this.routeState;
    const name = kindName(request.evaluation, kind);
    const next = followingName(request.term, request.index, kind);
    const t = (key: string, params?: Record<string, unknown>) => String(this.translate.instant(key, params));
    const answer = await verifiedConfirmDialog({
      icon: 'warning',
      title: t('evaluation.all.swal.title2'),
      lines: [
        [{ text: t('evaluation.all.swal.text2') }],
        [{ text: t('evaluation.all.swal.text3') + ' ' }, { text: name, bold: true }],
      ],
      placeholder: t('evaluation.all.swal.inputPlaceholder'),
      checkbox:
        next === null
          ? undefined
          : [
              [
                { text: next, bold: true },
                { text: ' ' + t('evaluation.all.swal.checkboxLabel') + ' ' },
                { text: name, bold: true },
              ],
              [{ text: t('evaluation.all.swal.checkboxLabel2') }],
            ],
      confirmButtonText: t('evaluation.all.swal.confirmButtonText1'),
      cancelButtonText: t('evaluation.all.swal.cancelButtonText1'),
      reverseButtons: true,
      check: (typed, ticked) => {
        const refusal = deletionRefusal(typed, name, next !== null, ticked);
        if (refusal === 'name') return t('evaluation.all.swal.inputValidatorText');
        if (refusal === 'tick')
          return t('evaluation.all.swal.checkboxValidatorText', { previousName: next, newName: name });
        return null;
      },
    });
    if (!answer) return;
    const request$ =
      kind === 'project'
        ? this.evaluation.deleteProject(request.evaluation.projectId ?? '')
        : kind === 'exam'
          ? this.evaluation.deleteExam(request.evaluation.evaluationId ?? '')
          : this.evaluation.deleteEvaluation(request.evaluation.evaluationId ?? '');
    request$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        this.toastr.success(t(DELETE_TOAST[kind]));
        this.retrieveAssessments();
      },
      error: (failure: unknown) => {
        const context = {
          project: 'deleteProject()',
          exam: 'deleteExam()',
          evaluation: 'deleteEvaluation()',
        };
        this.handler.error(failure, context[kind]);
      },
    });
  }

  protected handleSuccessModalResult(result: ModalResult): void {
    if (result.result === 'isDismissed') {
      this.retrieveAssessments();
      return;
    }
    void this.router.navigate(['/main/evaluation/upload', result.evaluationId ?? ''], {
      queryParams: {
        class: this.classIdText,
        type: kindWordOfResult(result.assessmentType),
        str: this.streamId() ?? '',
      },
    });
  }
}
