/*
 * Fetches and shows one class's evaluation report and saves remarks into it row by row. A
 * selection comes from the address, read once in the constructor, or from `submit()`, and both
 * lead to `getEvaluationReport()`, which sets the report, its selection and its columns together.
 * The form cascades: a level sets the streams, and a stream loads the subject classes. Saving a
 * remark relies on the stored selection, not on the form, which may have changed since the report
 * was fetched.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { ClassesService } from '../../../classes';
import {
  DataService,
  ResponseHandler,
  RolesService,
  SchoolService,
  UserService,
  type IntakeStream,
} from '../../../core';
import { ExamService } from '../../../exams';
import { FormOrYearPipe, LatestReply, printSection, SendOnce } from '../../../shared';
import { type PrintoutPick, PrintoutPickersComponent } from '../../shared';
import type {
  AcademicYear,
  ClassEvaluationReport,
  ClassEvaluationStudent,
  GenericSkillOption,
} from '../../../evaluation';
import { EvaluationService } from '../../../evaluation';
import { FoldBoxComponent, SchoolDetailsComponent, pictureAddress } from '../../shared';
import {
  classLevelLabelKey,
  classLevelList,
  OLEVEL_TERMS,
  type AcademicYearOption,
} from '../common/class-levels';
import {
  addressSelection,
  evaluationColumns,
  openRemark,
  remarkBody,
  savedRow,
  scoreText,
  studentScore,
  type EvaluationColumn,
  type RemarkEdit,
  type ReportSelection,
} from './evaluation-report-rules';

/** A subject class of the chosen stream. */
interface SubjectClassOption {
  classId: number;
  subjectName: string;
}

/**
 * The keys double as the orientations that `print()` accepts.
 */
const PRINT_STYLESHEETS = {
  landscape: 'assets/css/print_landscape.css',
  portrait: 'assets/css/print_portrait.css',
} as const;

/**
 * The class evaluation report of one subject class in a term: every student's score in the
 * term's evaluations, their average and descriptor, and the subject teacher's generic skill and
 * remark per student, edited and saved one student at a time. Opened with `class`, `term` and
 * `acyr` in the address it fetches that report at once; school administrators also choose the
 * class in a form of their own.
 */
@Component({
  selector: 'app-evaluation-report',
  imports: [
    ReactiveFormsModule,
    FormsModule,
    NgSelectModule,
    RouterLink,
    TranslatePipe,
    PrintoutPickersComponent,
    FoldBoxComponent,
    SchoolDetailsComponent,
  ],
  providers: [FormOrYearPipe],
  templateUrl: './evaluation-report.component.html',
  styleUrl: './evaluation-report.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EvaluationReportComponent {
  private readonly evaluations = inject(EvaluationService);
  private readonly classes = inject(ClassesService);
  private readonly exams = inject(ExamService);
  private readonly users = inject(UserService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  /**
   * The pipe is used as a service here, which is why the component lists it under `providers`.
   */
  private readonly formOrYear = inject(FormOrYearPipe);
  private readonly route = inject(ActivatedRoute);

  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  /** The selection box shows only once the roles are known to hold `isSchoolAdmin`. */
  protected readonly isAdmin = computed(() => this.roles()?.isSchoolAdmin === true);
  private readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly profile = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });
  protected readonly logo = computed(() => pictureAddress(this.profile()?.logo));

  protected readonly terms = OLEVEL_TERMS;
  protected readonly academicYears = signal<AcademicYearOption[]>([]);
  protected readonly levels = computed(() => classLevelList(this.school(), true));
  protected readonly levelWord = computed(() => this.formOrYear.transform(this.school()?.formoryear));
  protected readonly levelLabelKey = computed(() => classLevelLabelKey(this.school()?.formoryear));
  protected readonly streams = signal<IntakeStream[]>([]);
  protected readonly subjectClasses = signal<SubjectClassOption[]>([]);
  /** The term and year, then the class level, its stream and a subject class of it. */
  protected readonly picks = computed((): PrintoutPick[] => {
    // On a 12-column grid the two halves (6 + 6) fill the first row and the three thirds (4 + 4 +
    // 4) the second, from medium screens up.
    const half = 'col-12 col-md-6';
    const third = 'col-12 col-md-4';
    return [
      { control: 'term', kind: 'term', items: this.terms, column: half },
      {
        control: 'year',
        kind: 'year',
        items: this.academicYears(),
        bindLabel: 'name',
        bindValue: 'ayid',
        column: half,
      },
      {
        control: 'rform',
        kind: 'level',
        label: this.levelLabelKey(),
        items: this.levels(),
        bindLabel: 'classlevel',
        bindValue: 'intakeid',
        column: third,
      },
      { control: 'stream', kind: 'stream', items: this.streams(), bindLabel: 'name', column: third },
      {
        control: 'classId',
        kind: 'subject',
        items: this.subjectClasses(),
        bindLabel: 'subjectName',
        bindValue: 'classId',
        column: third,
      },
    ];
  });

  /**
   * The control names must match the `control` values in `picks`. Year, level and class hold ids
   * through `bindValue`, while the stream pick has none and its control holds the whole stream
   * object, whose `streamid` is read later.
   */
  protected readonly evaluationForm = new FormGroup({
    term: new FormControl<number | null>(null, Validators.required),
    year: new FormControl<number | null>(null, Validators.required),
    rform: new FormControl<number | null>(null, Validators.required),
    stream: new FormControl<IntakeStream | null>(null, Validators.required),
    classId: new FormControl<number | null>(null, Validators.required),
  });
  protected readonly submitted = signal(false);
  protected readonly folded = signal(false);
  protected readonly loading = signal(false);

  /**
   * Stays as it is when a later request fails, so the last good report remains on screen.
   */
  protected readonly report = signal<ClassEvaluationReport | null>(null);
  /** The academic year, term and class of the report on screen. */
  private readonly selection = signal<ReportSelection | null>(null);
  /**
   * Shares its name with the imported function that fills it: `this.evaluationColumns` is the
   * signal, the bare name is the function.
   */
  protected readonly evaluationColumns = signal<EvaluationColumn[]>([]);
  protected readonly shownColumns = computed(() => this.evaluationColumns().filter((c) => c.checked));
  protected readonly isEvaluationsEmpty = computed(() => this.evaluationColumns().length === 0);
  protected readonly students = computed(() => this.report()?.students ?? []);
  protected readonly skillOptions = computed(() => this.report()?.genericSkillsOptions ?? []);

  /**
   * The one remark being edited, or null. A single value serves the whole table, so only one
   * student's row can be open at a time.
   */
  protected readonly addStudentComment = signal<RemarkEdit | null>(null);
  protected readonly savingRemark = new SendOnce();

  /**
   * Reports and streams each have their own order, so that choosing another stream doesn't drop a
   * report still on its way.
   */
  private readonly reportOrder = new LatestReply();
  private readonly streamOrder = new LatestReply();
  private readonly printSectionRef = viewChild<ElementRef<HTMLElement>>('printSection');

  /**
   * For both fields null means "not answered yet". An empty `years` list means the reply came but
   * held no years.
   */
  private currentYear: number | null = null;
  private years: AcademicYear[] | null = null;

  constructor() {
    // Field initialisers run before this body, so the signals the request writes to already exist.
    // The snapshot is read this once; a later change of the query on the same instance fetches
    // nothing.
    const fromAddress = addressSelection(this.route.snapshot.queryParamMap);
    if (fromAddress) this.getEvaluationReport(fromAddress);

    const controls = this.evaluationForm.controls;
    controls.rform.valueChanges.pipe(takeUntilDestroyed()).subscribe((intake) => this.updateStreams(intake));
    // The stream becomes null whenever the level changes; there is nothing to load then, and the
    // required stream keeps the form invalid.
    controls.stream.valueChanges.pipe(takeUntilDestroyed()).subscribe((stream) => {
      if (stream) this.getStreamInfo(stream.streamid);
    });

    this.exams
      .getCurrentYear()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (year) => {
          this.currentYear = Number(year);
          this.presetYear();
        },
        // Without the current year the preset is simply skipped, and the user can still choose a
        // year by hand.
        error: () => undefined,
      });
    this.evaluations
      .getAcademicYears()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (reply) => {
          this.years = Array.isArray(reply?.academicYears) ? reply.academicYears : [];
          this.academicYears.set(
            this.years.map((y) => ({ ayid: y.academicYearId, name: String(y.beginYear) })),
          );
          this.presetYear();
        },
        error: () => undefined,
      });

    // The report and stream requests don't pass through `takeUntilDestroyed`, so they are stopped
    // here when the screen closes.
    inject(DestroyRef).onDestroy(() => {
      this.reportOrder.cancel();
      this.streamOrder.cancel();
    });
  }

  /** Once both the current year and the academic years are known, the year of the current year is chosen. */
  private presetYear(): void {
    // Each of the two replies calls this method; the earlier call ends here and the later one does
    // the work.
    if (this.currentYear === null || this.years === null) return;
    // Years are compared as text: a current year of 2025 finds the option named "2025" and puts
    // its `ayid`, say 225, in the form. Without a match the control is left alone.
    const match = this.academicYears().find((y) => y.name === String(this.currentYear));
    if (match) this.evaluationForm.controls.year.setValue(match.ayid);
  }

  /**
   * An unknown or null level gives an empty stream list. The stream is cleared in every case,
   * since the old one belongs to the previous level.
   */
  protected updateStreams(intakeId: number | null): void {
    const level = this.levels().find((l) => l.intakeid === intakeId);
    this.streams.set(level?.streams ?? []);
    this.evaluationForm.controls.stream.setValue(null);
  }

  protected getStreamInfo(streamId: number): void {
    // Cleared before the request goes out, so a class of the previous stream can't be submitted
    // while the new list loads: with `classId` null the form is invalid.
    this.subjectClasses.set([]);
    this.evaluationForm.controls.classId.setValue(null);
    this.classes
      .getStreamInfo(streamId)
      .pipe(this.streamOrder.wins)
      .subscribe({
        next: (reply) => {
          // A change of level clears the stream without sending a new request, so nothing newer
          // overtakes this reply. The check keeps it from filling the list for a stream that is no
          // longer chosen.
          if (this.evaluationForm.controls.stream.value?.streamid !== streamId) return;
          const rows = reply?.stream_info?.classes ?? [];
          // Rows without a subject are dropped because both the id and the name are read from it.
          // The row's `cid` steps in only when the subject's `classid` is null or undefined, and
          // the id is made a number to fit the form control.
          this.subjectClasses.set(
            rows
              .filter((row) => row?.subject)
              .map((row) => ({
                classId: Number(row.subject.classid ?? row.cid),
                subjectName: row.subject.name,
              })),
          );
        },
        error: (failure: unknown) => this.handler.error(failure, 'getStreamInfo()'),
      });
  }

  protected submit(): void {
    this.submitted.set(true);
    this.evaluationForm.markAllAsTouched();
    const { term, year, classId } = this.evaluationForm.getRawValue();
    // The validators already demand these values; the null checks also narrow the types for the
    // call below. Level and stream must be filled in too, although only year, term and class are
    // sent.
    if (this.evaluationForm.invalid || term === null || year === null || classId === null) return;
    this.getEvaluationReport({ academicYearId: year, term, classId });
  }

  /** Fetches the report of a selection; only the latest request's outcome counts. */
  private getEvaluationReport(selection: ReportSelection): void {
    this.loading.set(true);
    this.evaluations
      .getEvaluationReport(selection.academicYearId, selection.term, selection.classId)
      .pipe(this.reportOrder.wins)
      .subscribe({
        next: (reply) => {
          this.loading.set(false);
          this.folded.set(true);
          this.report.set(reply ?? null);
          // Stored with the report it belongs to, so remarks and analytics links use the term and
          // year on screen even after the form has been changed.
          this.selection.set(selection);
          // An open edit belongs to a row of the previous report and is discarded unsaved.
          this.addStudentComment.set(null);
          // Built from the reply alone, so columns the user had switched off are not remembered
          // across reports.
          this.evaluationColumns.set(evaluationColumns(reply));
        },
        // Only the loading state ends here: the earlier report, its selection and any open edit
        // stay as they were.
        error: (failure: unknown) => {
          this.loading.set(false);
          this.handler.error(failure, 'getEvaluationReport()');
        },
      });
  }

  protected toggleColumn(evaluationId: number, checked: boolean): void {
    // Makes a new array and a new object for the changed column, as a signal notifies its readers
    // only when it gets a different value.
    this.evaluationColumns.update((columns) =>
      columns.map((c) => (c.evaluationId === evaluationId ? { ...c, checked } : c)),
    );
  }

  protected scoreOf(student: ClassEvaluationStudent, evaluationId: number): string {
    return scoreText(studentScore(student, evaluationId));
  }

  /**
   * A template reaches only class members, so the imported function is exposed as one.
   */
  protected readonly scoreText = scoreText;

  /** The query of the link to a student's analytics page: the report's term and academic year. */
  protected readonly analyticsQuery = computed(() => {
    const s = this.selection();
    // Before the first report there is no selection, and the link gets an empty query.
    return s ? { term: s.term, year: s.academicYearId } : {};
  });

  /**
   * Opens a row for editing unless one is open already, even the same one; the user is then warned
   * and the unsaved text is kept.
   */
  protected updateStudentComment(student: ClassEvaluationStudent): void {
    if (this.addStudentComment()) {
      this.toastr.warning(
        this.translate.instant('printouts.evaluationReport.toastMessages.saveStudentCommentWarning'),
      );
      return;
    }
    this.addStudentComment.set(openRemark(student, this.report()?.genericSkillsOptions));
  }

  protected setEditSkill(option: GenericSkillOption | null): void {
    // With no edit open the update returns the same null, so a late event from the input can't
    // start one. The same holds for `setEditText()`.
    this.addStudentComment.update((edit) => (edit ? { ...edit, genericSkillOption: option ?? null } : edit));
  }

  protected setEditText(text: string): void {
    this.addStudentComment.update((edit) => (edit ? { ...edit, subjectComment: text } : edit));
  }

  protected cancelEdit(): void {
    this.addStudentComment.set(null);
  }

  /**
   * Saves the open edit if it belongs to this student. The edit and selection are read once at the
   * start, so the row is later updated with exactly what was sent, even if the user types on
   * meanwhile.
   */
  protected saveStudentComment(student: ClassEvaluationStudent): void {
    const edit = this.addStudentComment();
    const selection = this.selection();
    if (!edit || edit.studentId !== student.studentId || !selection) return;
    const teacherId = Number(this.users.userInfo?.userid);
    this.savingRemark.send(
      () => this.evaluations.saveStudentComment(remarkBody(teacherId, edit, student, selection)),
      {
        next: (reply) => {
          // Finds the row by `studentId` when the reply arrives and replaces only that one.
          // `savedRow` gets the reply as well as the edit, because a new remark's id comes from
          // the server and the next save needs it.
          this.report.update((report) =>
            report
              ? {
                  ...report,
                  students: report.students.map((s) =>
                    s.studentId === student.studentId ? savedRow(s, edit, reply) : s,
                  ),
                }
              : report,
          );
          this.addStudentComment.set(null);
          this.toastr.success(
            this.translate.instant('printouts.evaluationReport.toastMessages.saveRemarkSuccess'),
          );
        },
        // The edit is not cleared on failure, so the text stays in the row and can be saved again.
        error: (failure: unknown) => {
          console.error('saveStudentComment()', failure);
          this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred'));
        },
      },
    );
  }

  protected async print(orientation: keyof typeof PRINT_STYLESHEETS): Promise<void> {
    const section = this.printSectionRef()?.nativeElement;
    // The section is looked up in the view and is undefined while the template doesn't render it;
    // there is nothing to print then.
    if (!section) return;
    const opened = await printSection(section, {
      stylesheet: PRINT_STYLESHEETS[orientation],
      rules: '#print-section, body { font-size: 13px; }',
      title: 'Evaluation Report',
    });
    // `printSection` reports a failed opening through its result, which is turned into a message
    // here.
    if (!opened) this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred'));
  }
}
