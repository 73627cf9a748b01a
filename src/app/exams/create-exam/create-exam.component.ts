/*
 * Gathers what the user enters for a new exam, checks it and sends it, with signals holding the
 * form state. The current year, the exam list and the class levels load on their own when the
 * component is built, and their replies may come in either order. The school's type decides which
 * exam kinds are on offer and, until the user picks one, which is selected. Name checking draws on
 * the exam lists kept per academic year, so choosing a year may fetch one more list. On submit the
 * rules in `create-exam-rules` return either a warning or a request; only a request reaches the
 * server, and its success leads to a dialog and then to the exam management page.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { filter } from 'rxjs';

import { DataService, ResponseHandler, type SchoolTypeData } from '../../core';
import {
  FormOrYearPipe,
  LENGTH_LIMITS,
  LengthLimitComponent,
  LoaderDivComponent,
  LatestReply,
  noticeDialog,
  SendOnce,
  withEntry,
} from '../../shared';
import { examNameProblem } from '../common/exam-name';
import { ConsolidatedExamsComponent } from '../consolidated-exams/consolidated-exams.component';
import type { AcademicYear, ExamList, ExamSeriesForm } from '../exams.models';
import { ExamService } from '../exams.service';
import { KcseExamsComponent } from '../kcse-exams/kcse-exams.component';
import { TermAverageComponent } from '../term-average/term-average.component';
import { YearAverageExamsComponent } from '../year-average-exams/year-average-exams.component';
import {
  examNameTaken,
  examOptions,
  firstOption,
  minimumError,
  ordinaryExamRequest,
  seriesForms,
  validYears,
  yearId,
  type ExamOption,
} from './create-exam-rules';

/**
 * Creates exams: the kinds the school's type allows, one creation form at a time. The ordinary
 * exam (and the Guinea assignment) is served here; the other kinds have elements of their own.
 */
@Component({
  selector: 'app-create-exam',
  imports: [
    FormsModule,
    TranslatePipe,
    FormOrYearPipe,
    LengthLimitComponent,
    LoaderDivComponent,
    ConsolidatedExamsComponent,
    TermAverageComponent,
    YearAverageExamsComponent,
    KcseExamsComponent,
  ],
  templateUrl: './create-exam.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateExamComponent {
  private readonly service = inject(ExamService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  protected readonly LENGTH_LIMITS = LENGTH_LIMITS;
  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly options = computed(() => examOptions(this.school()));
  protected readonly option = signal<ExamOption | null>(null);
  /**
   * The user's pick wins; while `option` is null the default follows the school, so it changes by
   * itself once the school record arrives.
   */
  protected readonly selected = computed(() => this.option() ?? firstOption(this.school()));
  protected readonly ordinary = computed(
    () => this.selected() === 'ordinary' || this.selected() === 'assignment',
  );

  protected readonly forms = signal<ExamSeriesForm[]>([]);
  protected readonly isLoadingForms = signal(false);
  protected readonly currentYear = signal<number | null>(null);
  protected readonly years = computed(() => validYears(this.currentYear()));
  protected readonly name = signal('');
  protected readonly examType = signal('');
  protected readonly term = signal('');
  protected readonly year = signal<string>('');
  protected readonly submitted = signal(false);
  protected readonly adding = new SendOnce();

  /** The academic years of the exam list, and the exam lists of the years looked at, by id. */
  private readonly academicYears = signal<AcademicYear[]>([]);
  /**
   * Keyed by academic year id, not by the calendar year held in `year`; `yearId` maps one to the
   * other.
   */
  private readonly yearLists = signal<ReadonlyMap<number, ExamList>>(new Map());
  private readonly yearListOrder = new LatestReply();

  /**
   * A missing or invalid name is reported before the lookup for taken names. The lookup depends on
   * term, year and the kept lists, so the result is worked out again when a list arrives after the
   * name was typed. Until then the check gets no list for that year.
   */
  protected readonly nameError = computed(() => {
    const problem = examNameProblem(this.name());
    if (problem === 'required' || problem === 'invalid') return problem;
    const ayid = yearId(this.academicYears(), this.year());
    const list = ayid === null ? null : this.yearLists().get(ayid);
    return examNameTaken(list, this.term(), this.name()) ? 'taken' : null;
  });

  constructor() {
    this.service.getCurrentYear().subscribe({
      next: (year) => {
        // The reply is kept twice: as a number for working out the years on offer, and as a string
        // for the chosen form value.
        this.currentYear.set(Number(year));
        this.year.set(String(year));
        // Called from both replies because the lookup needs the chosen year and the academic
        // years. Whichever reply comes first may find no id and return; the later one then has
        // both.
        this.loadYearList();
      },
      error: (failure) => this.handler.error(failure, 'loadYears()'),
    });
    this.service.getExamList().subscribe({
      next: (list) => {
        this.academicYears.set(list.academic_years ?? []);
        // Stored before `loadYearList` runs, so when this list already belongs to the chosen year
        // no second request is made for it.
        if (typeof list.ayid === 'number') this.keepYearList(list.ayid, list);
        this.loadYearList();
      },
      // The names of the year's exams only warn early: the server refuses a taken name anyway.
      error: (failure: unknown) => console.error('loadExamNames() >> ', failure),
    });
    // Class levels depend on the school, so they are loaded again for each record the stream
    // emits; the null that stands for "not known yet" is skipped.
    inject(DataService)
      .schoolData.pipe(
        filter((s): s is SchoolTypeData => s !== null),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((school) => this.loadForms(school));
  }

  private loadForms(school: SchoolTypeData): void {
    this.isLoadingForms.set(true);
    this.service.getForms(school.isOLevelSchool === true).subscribe({
      next: (levels) => {
        // Replaces the whole array, so choices made through `updateForm` are lost when the levels
        // load again. A reply that is no array counts as no levels.
        this.forms.set(seriesForms(Array.isArray(levels) ? levels : []));
        this.isLoadingForms.set(false);
      },
      error: (failure) => {
        this.forms.set([]);
        this.isLoadingForms.set(false);
        this.handler.error(failure, 'loadForms()');
      },
    });
  }

  protected chooseYear(year: string): void {
    this.year.set(year);
    this.loadYearList();
  }

  /** Fetches the exams of the chosen year, unless they are at hand, to know the names taken. */
  private loadYearList(): void {
    // Stops when the year has no known id or its list is already kept. A failed request stores
    // nothing, so choosing that year again asks again.
    const ayid = yearId(this.academicYears(), this.year());
    if (ayid === null || this.yearLists().has(ayid)) return;
    this.service
      .getExamList(ayid)
      .pipe(this.yearListOrder.wins)
      .subscribe({
        next: (list) => this.keepYearList(ayid, list),
        error: (failure: unknown) => console.error('loadExamNames() >> ', failure),
      });
  }

  private keepYearList(ayid: number, list: ExamList): void {
    this.yearLists.update((lists) => withEntry(lists, ayid, list));
  }

  protected choose(value: ExamOption): void {
    this.option.set(value);
  }

  protected updateForm(index: number, change: Partial<ExamSeriesForm>): void {
    // Builds a new array and a new object for the changed row, because a signal given the same
    // array reference would not notify its readers. The other rows keep their identity.
    this.forms.update((forms) => forms.map((f, i) => (i === index ? { ...f, ...change } : f)));
  }

  protected minimumError(form: ExamSeriesForm): 'empty' | 'low' | null {
    // Stays quiet until the first submit, so untouched rows show no error. The bare name calls the
    // imported rule, not this method, which is reachable only through `this`.
    return this.submitted() ? minimumError(form, this.school()?.minSubjects) : null;
  }

  protected createExam(): void {
    // Set before the checks so that the field errors appear even when the request is held back.
    this.submitted.set(true);
    // An unset year is passed as null, because `Number('')` would give 0 and look like a real
    // year.
    const outcome = ordinaryExamRequest(
      {
        name: this.name(),
        term: this.term(),
        year: this.year() === '' ? null : Number(this.year()),
        examType: this.examType(),
      },
      this.forms(),
      this.school(),
      this.selected(),
      // A name another exam of the term and year has is shown at the field; nothing is sent.
      this.nameError() !== 'taken',
    );
    if ('warning' in outcome) {
      const w = outcome.warning;
      // A warning may be empty: the request is still held back, but no toast is shown.
      if (w) {
        // With `translateName` the `name` parameter is itself a translation key, so it is
        // translated first and then put into the outer message.
        const params = w.translateName
          ? { ...w.params, name: this.translate.instant(String(w.params?.['name'])) }
          : w.params;
        this.toastr.warning(String(this.translate.instant(w.key, params)));
      }
      return;
    }
    // Read before sending, so the success text fits the exam that was sent even if the user picks
    // another kind while the request runs.
    const assignment = this.selected() === 'assignment';
    this.adding.send(() => this.service.addExamSeries(outcome.body, outcome.query), {
      next: () => void this.showSuccessMessage(assignment),
      error: (failure) => this.handler.error(failure, 'createExam()'),
    });
  }

  private async showSuccessMessage(assignment: boolean): Promise<void> {
    const confirmed = await noticeDialog({
      icon: 'success',
      title: String(
        this.translate.instant(
          assignment ? 'exams.createExam.alertAssignmentTitleSuccess' : 'exams.createExam.alertTitleSuccess',
        ),
      ),
      text: String(
        this.translate.instant(
          assignment ? 'exams.createExam.alertAssignmentBodyText' : 'exams.createExam.alertBodyText',
        ),
      ),
      buttonText: String(this.translate.instant('common.swal.confirmButtonTextOkay')),
      coloured: true,
    });
    // Leaves the page only after the notice is confirmed; otherwise the user stays on the form.
    if (confirmed) void this.router.navigateByUrl('/main/exams/manage');
  }
}
