/*
 * Collects the choices for a merit list and emits them as one value. The query is first written to
 * the form silently; once school data arrives, autoPopulateForm sets the class level and stream,
 * which runs the same change handlers as a user's pick. A class-level change decides whether the
 * form is competency-based, and that decides the pickers, the required controls and the data
 * fetched. Submitting validates the form, adds the view mode and the chosen exam's series and
 * group, and emits the result.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, take } from 'rxjs';

import { AnalysisService } from '../../analysis';
import { DataService, SchoolTypeData } from '../../core';
import { FormOrYearPipe, LatestReply } from '../../shared';
import { type PrintoutPick, PrintoutPickersComponent } from '../shared';
import { EvaluationService } from '../../evaluation';
import type { FormId, MeritListFormValue, MeritListQueryParams } from './merit-list.models';
import { ViewMode } from './merit-list.models';
import {
  ExamEntry,
  FormIntake,
  examListQuery,
  formValueFromParams,
  intakeFromParams,
  isCbcBasedSystem,
  isGivenId,
  namesGraduatedIntake,
  preselectedExam,
  submitsByItself,
} from './merit-list-rules';

const UNNAMED_GROUP = 'Unnamed group';

/**
 * The merit-list form: a class level, optionally a stream, then an exam (exam-based class levels)
 * or a term and an academic year (competency-based ones). Opened with the analysis screens'
 * query it fills itself and presses its own button once.
 */
@Component({
  selector: 'app-merit-list-form',
  imports: [ReactiveFormsModule, TranslatePipe, PrintoutPickersComponent, FormOrYearPipe],
  template: `
    <form [formGroup]="meritListForm" (ngSubmit)="submitForm()" novalidate>
      <div class="row g-3">
        <app-printout-pickers
          [form]="meritListForm"
          [picks]="picks()"
          [levelWord]="formoryear() | formOrYear"
        />
        @if (!isCbc() && showMessage()) {
          <div class="col-12 col-lg-6">
            <p class="text-warning mt-2 mb-0" role="status">{{ 'common.noExams' | translate }}</p>
          </div>
        }
      </div>
      <button #submitButton type="submit" class="btn btn-primary mt-3">
        @if (isSouthAfricaSchool()) {
          {{ 'printouts.meritList.mlForm.markSheetBtn' | translate }}
        } @else {
          {{ 'printouts.meritList.mlForm.meritListBtn' | translate }}
        }
      </button>
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeritListFormComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly analysis = inject(AnalysisService);
  private readonly evaluation = inject(EvaluationService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** The submitted value. */
  readonly submitMeritListForm = output<MeritListFormValue>();
  /** The form was submitted while valid (the page folds its card). */
  readonly submittedValid = output<void>();

  /**
   * No picker here edits seriesId, eGroupId or mostImproved; they carry values from the query.
   * submitForm replaces the first two when it finds the chosen exam, and sets viewMode itself on
   * each submission.
   */
  readonly meritListForm = new FormGroup({
    intake: new FormControl<FormId>(''),
    stream: new FormControl<FormId>(''),
    academicYear: new FormControl<FormId>(''),
    term: new FormControl<FormId>(''),
    exam: new FormControl<FormId>(''),
    seriesId: new FormControl<FormId>(''),
    eGroupId: new FormControl<FormId>(''),
    mostImproved: new FormControl<number>(0, { nonNullable: true }),
    viewMode: new FormControl<ViewMode>(ViewMode.ExamBased, { nonNullable: true }),
  });

  protected readonly terms = [1, 2, 3].map((value) => ({ value, text: String(value) }));
  private readonly school = toSignal(this.data.schoolData, { initialValue: null });
  protected readonly formoryear = computed(() => this.school()?.formoryear ?? '');
  /**
   * Only a strict true counts; a missing field means no.
   */
  protected readonly isSouthAfricaSchool = computed(() => this.school()?.['isSouthAfricaSchool'] === true);
  private readonly currentIntakes = computed(() => intakesOf(this.school(), 'current_forms_list'));
  private readonly graduatedIntakes = computed(() => intakesOf(this.school(), 'graduated_forms_list'));
  /**
   * The text falls back from label to classlevel, then to an empty string. A class level with only
   * classlevel 'Form 3' is listed as Form 3.
   */
  protected readonly intakes = computed(() =>
    this.currentIntakes().map((i) => ({ ...i, text: String(i.label ?? i.classlevel ?? '') })),
  );
  protected readonly currentStreams = signal<{ streamid: number; name: string }[]>([]);
  protected readonly academicYears = signal<{ academicYearId: number; text: string }[]>([]);
  protected readonly examList = signal<ExamEntry[]>([]);
  /**
   * Set when an exam reply holds no exams; asking for another list clears it first.
   */
  protected readonly showMessage = signal(false);
  protected readonly isCbc = signal(false);
  /** The class level and stream, then a term and year (competency-based) or an exam. */
  protected readonly picks = computed((): PrintoutPick[] => {
    const level: PrintoutPick = {
      control: 'intake',
      kind: 'level',
      items: this.intakes(),
      bindLabel: 'text',
      bindValue: 'intakeid',
      clearable: false,
      selectOnTab: false,
    };
    const stream: PrintoutPick = {
      control: 'stream',
      kind: 'stream',
      items: this.currentStreams(),
      bindLabel: 'name',
      bindValue: 'streamid',
      selectOnTab: false,
    };
    // Term and year take the place of the exam picker here, so an exam list left from an earlier
    // class level is not offered.
    if (this.isCbc()) {
      return [
        level,
        stream,
        {
          control: 'term',
          kind: 'term',
          items: this.terms,
          bindLabel: 'text',
          bindValue: 'value',
          selectOnTab: false,
        },
        {
          control: 'academicYear',
          kind: 'year',
          label: 'common.year',
          items: this.academicYears(),
          bindLabel: 'text',
          bindValue: 'academicYearId',
          selectOnTab: false,
        },
      ];
    }
    // The exam picker appears only when there is at least one exam to choose. Before the first
    // reply and after an empty one, only class level and stream are shown.
    if (this.showMessage() || this.examList().length === 0) return [level, stream];
    const exam: PrintoutPick = {
      control: 'exam',
      kind: 'exam',
      items: this.examList(),
      bindLabel: 'name',
      bindValue: 'examid',
      groupBy: this.groupOf,
      column: 'col-12 col-lg-6',
    };
    return [level, stream, exam];
  });

  private readonly submitButton = viewChild.required<ElementRef<HTMLButtonElement>>('submitButton');
  /**
   * Kept after opening, because each new exam list is searched again for the exam named in the
   * query.
   */
  private params: MeritListQueryParams = {};
  private readonly examReplies = new LatestReply();
  private readonly yearReplies = new LatestReply();

  /**
   * The || operator sends an empty term to the unnamed group as well as a missing one.
   */
  protected readonly groupOf = (exam: unknown): string => (exam as ExamEntry).term || UNNAMED_GROUP;

  ngOnInit(): void {
    this.params = { ...(this.route.snapshot.queryParams as MeritListQueryParams) };
    // The opening values fetch nothing: the changes are followed only once they are set.
    this.meritListForm.setValue(formValueFromParams(this.params), { emitEvent: false });
    const c = this.meritListForm.controls;
    c.intake.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((v) => this.watchIntakeChanges(v));
    c.stream.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((v) => this.watchStreamChanges(v));
    // Only the first school data fills the form, so a later emission cannot overwrite the user's
    // choices. autoPopulateForm reads the school through the school signal, so it relies on that
    // signal, subscribed earlier as a field, already holding the same value.
    this.data.schoolData
      .pipe(
        filter((s): s is SchoolTypeData => s !== null),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.autoPopulateForm());
    this.destroyRef.onDestroy(() => {
      this.examReplies.cancel();
      this.yearReplies.cancel();
    });
    if (submitsByItself(this.params)) {
      // The delay lets the first render finish, since reading a required view child before then
      // throws. A click on the real button takes the same path through validation as a user's.
      const timer = setTimeout(() => this.submitButton().nativeElement.click(), 0);
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    }
  }

  /**
   * The class level must be set before the stream, because its change handler empties the stream.
   * With streamId 12 in the spec's school, setting 7 clears the stream and asks for that class
   * level's exams; setting 12 then asks for the stream's exams.
   */
  private autoPopulateForm(): void {
    const found = intakeFromParams(this.currentIntakes(), this.graduatedIntakes(), this.params);
    this.populateStreams(found?.intakeid ?? null);
    const stream = (found?.streams ?? []).find((s) => s.streamid === Number(this.params.streamId));
    // A graduated class level is not among the items of the picker, so when the query names one
    // the control is left optional.
    if (!namesGraduatedIntake(this.graduatedIntakes(), this.params)) {
      this.meritListForm.controls.intake.addValidators(Validators.required);
    }
    this.meritListForm.controls.intake.setValue(found?.intakeid ?? '');
    this.meritListForm.controls.stream.setValue(stream?.streamid ?? '');
    // Rechecks validity without an event, so the class-level handler does not run a second time.
    this.meritListForm.controls.intake.updateValueAndValidity({ emitEvent: false });
  }

  /**
   * Looks among the current class levels only, so a graduated or unknown one gives an empty stream
   * list.
   */
  private populateStreams(intakeId: FormId): void {
    const entry = this.currentIntakes().find((i) => i.intakeid === Number(intakeId));
    this.currentStreams.set([...(entry?.streams ?? [])]);
  }

  private watchIntakeChanges(value: FormId): void {
    if (value === null || value === '') return;
    // The old stream belongs to the previous class level. It is cleared silently, as this handler
    // already fetches what is needed.
    this.meritListForm.controls.stream.setValue('', { emitEvent: false });
    this.populateStreams(value);
    const cbc = isCbcBasedSystem(this.currentIntakes(), value);
    // Has to be worked out before isCbc is updated, or it would always be false. The years are
    // thus fetched on entering the competency-based form, not when moving between two such class
    // levels.
    const termsAppear = cbc && !this.isCbc();
    this.isCbc.set(cbc);
    if (isGivenId(value) && !cbc) this.getExamsList('', value);
    if (termsAppear) this.getAcademicYears();
    this.updateReportFormGroup(cbc);
  }

  private watchStreamChanges(value: FormId): void {
    if (value === null || value === '') return;
    // Competency-based lists are chosen by term and year, so a stream change needs no exam list.
    if (this.isCbc()) return;
    this.getExamsList(value, this.meritListForm.controls.intake.value);
  }

  private getExamsList(streamId: FormId, intakeId: FormId): void {
    this.showMessage.set(false);
    this.analysis
      .getStreamIntakeExamData(examListQuery(streamId, intakeId), true)
      .pipe(this.examReplies.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // reverse works in place, so the exams are copied first and the reply stays untouched.
          // Exams received as A, B, C are listed as C, B, A.
          const exams = [
            ...(((reply as { exams?: ExamEntry[] } | null)?.exams ?? []) as ExamEntry[]),
          ].reverse();
          this.examList.set(exams);
          this.showMessage.set(exams.length === 0);
          this.autoFillSelectedExam(exams);
        },
        // A failed exam list leaves the list and the warning as they were.
        error: () => undefined,
      });
  }

  private autoFillSelectedExam(exams: ExamEntry[]): void {
    // When no exam in the new list is preselected the control is emptied, so an exam from an
    // earlier list does not stay chosen.
    this.meritListForm.controls.exam.setValue(preselectedExam(exams, this.params)?.examid ?? '');
  }

  private getAcademicYears(): void {
    // Emptied before the request, so years from an earlier visit are not offered while the new
    // ones load.
    this.academicYears.set([]);
    this.evaluation
      .getAcademicYears()
      .pipe(this.yearReplies.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) =>
          this.academicYears.set(
            (reply?.academicYears ?? []).map((y) => ({
              academicYearId: y.academicYearId,
              text: String(y.beginYear),
            })),
          ),
        // A failed request leaves the year select empty.
        error: () => undefined,
      });
  }

  /**
   * Swaps the required controls: term and year for competency-based class levels, the exam for the
   * others. Touched marks from an earlier submit are removed too.
   */
  private updateReportFormGroup(cbc: boolean): void {
    const c = this.meritListForm.controls;
    this.meritListForm.markAsUntouched();
    const required = cbc ? [c.term, c.academicYear] : [c.exam];
    const optional = cbc ? [c.exam] : [c.term, c.academicYear];
    required.forEach((ctrl) => ctrl.setValidators(Validators.required));
    optional.forEach((ctrl) => ctrl.clearValidators());
    // Changing validators does not recheck a control, so each one is updated here; otherwise it
    // would keep the validity of the old rules.
    [...required, ...optional].forEach((ctrl) => ctrl.updateValueAndValidity({ emitEvent: false }));
  }

  protected submitForm(): void {
    this.meritListForm.markAllAsTouched();
    if (this.meritListForm.invalid) return;
    const value = this.meritListForm.getRawValue() as MeritListFormValue;
    // The view mode is derived again from the submitted class level, whatever the control held.
    const cbc = isCbcBasedSystem(this.currentIntakes(), value.intake);
    value.viewMode = cbc ? ViewMode.CBC : ViewMode.ExamBased;
    if (!cbc) {
      // An exam found in the list supplies both ids: exam 9 with group 21 and no series gives
      // eGroupId 21 and an empty seriesId. If it is not found, for example before the list has
      // arrived, the ids from the query remain.
      const exam = this.examList().find((e) => e.examid === Number(value.exam));
      if (exam) {
        value.seriesId = exam.seriesid ?? '';
        value.eGroupId = exam.egroupid ?? '';
      }
    }
    // Emitted before the value, so the page hears of the valid submission first.
    this.submittedValid.emit();
    this.submitMeritListForm.emit(value);
  }
}

/**
 * A missing school, a missing field and a value that is not an array all give an empty list, so
 * callers can search it directly.
 */
function intakesOf(school: SchoolTypeData | null, field: string): FormIntake[] {
  const list = school?.[field];
  return Array.isArray(list) ? (list as FormIntake[]) : [];
}
