import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  HostListener,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { catchError, filter, forkJoin, map, of, switchMap, type Observable } from 'rxjs';

import { DataService, isNoAnswer, ResponseHandler, RolesService, type SchoolTypeData } from '../../core';
import {
  confirmByKeys,
  ExcelDownloadTemplateComponent,
  FormOrYearPipe,
  goBack,
  LoaderDivComponent,
  LoaderPulseComponent,
  routeId,
  rowErrorsOf,
  SendOnce,
  serverText,
  SidebarErrorComponent,
  type CustomError,
  type TemplateHeader,
} from '../../shared';
import type { SubjectPaperPreset } from '../exams.models';
import { ExamService } from '../exams.service';
import { SubjectPapersService } from '../subject-papers.service';
import { KeyInRowComponent } from './key-in-row.component';
import type {
  ClassMember,
  NewStudentMarksRow,
  PaperAwaitingUpload,
  SheetMarksRow,
  SubjectClassDetails,
  SubjectExamAwaitingUpload,
} from './marks-entry.models';
import {
  hasUnsavedMarks,
  KeyInRow,
  keyedInMarks,
  maximumAfterRecompute,
  shownResults,
  studentsWithResults,
  teacherFilter,
  visibleRows,
} from './marks-rows';
import {
  checkMarks,
  classLevelProblem,
  formProblem,
  marksUploadPath,
  unmatchedSheetRows,
  type UploadBy,
} from './marks-send';
import { ErrorToasts } from './error-toasts';
import { paperNameKey, presetMaximum } from './paper-maximum';
import {
  openingExam,
  repeatedRefusal,
  resultText,
  saveKey,
  sheetMarksRows,
  type RefusedSave,
} from './refused-save';

/** What the loading chain brings in. */
interface Loaded {
  details: SubjectClassDetails;
  members: ClassMember[];
  preset: SubjectPaperPreset | null;
  exams: SubjectExamAwaitingUpload[];
}

/** The reply of a save. */
interface SaveReply {
  responseCode?: number;
  message?: string;
}

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Where the marks of one subject class for one exam series enter the system: keyed in per
 * student (with X and Y grades and, for administrators, students who joined late) or read from
 * a filled-in template. Every typed mark is sent exactly as typed or refused with a message
 * naming the student; until the server confirms the save, the screen says the marks are not
 * saved and keeps them, and leaving asks first.
 */
@Component({
  selector: 'app-upload-exams-subject',
  imports: [
    TranslatePipe,
    FormOrYearPipe,
    LoaderDivComponent,
    LoaderPulseComponent,
    SidebarErrorComponent,
    ExcelDownloadTemplateComponent,
    KeyInRowComponent,
  ],
  templateUrl: './marks-entry.component.html',
  // The key-in table of a class of hundreds: each line is a grid of the same fixed columns, so
  // that it needs no other line to be laid out, and the browser lays out and paints only the
  // lines near the screen (see the line's own styles). A typed mark then costs one line's work
  // in every frame, not the class's.
  styles: `
    .key-in-table {
      display: block;
      --key-in-columns: minmax(4rem, 1fr) minmax(4.5rem, 2fr) minmax(8.125rem, 13.75rem);
    }
    .key-in-table > thead,
    .key-in-table > tbody {
      display: block;
    }
    .key-in-table > thead > tr {
      display: grid;
      grid-template-columns: var(--key-in-columns);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadExamsSubjectComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly exams = inject(ExamService);
  private readonly papers = inject(SubjectPapersService);
  private readonly dataService = inject(DataService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly levelWord = new FormOrYearPipe();
  /** The check's messages in the display language. */
  private readonly text = (key: string, params?: Record<string, unknown>): string =>
    String(this.translate.instant(key, params));

  private readonly classId = routeId(this.route.snapshot.paramMap.get('classId'));
  private readonly seriesId = Number(this.route.snapshot.paramMap.get('seriesId')) || 0;
  protected readonly locked = this.route.snapshot.paramMap.get('lock') === '1' && this.seriesId > 0;

  protected readonly school = toSignal(this.dataService.schoolData, { initialValue: null });
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  protected readonly isAdmin = computed(() => this.roles()?.isSchoolAdmin === true);

  protected readonly loading = signal(true);
  protected readonly loadFailed = signal(false);
  protected readonly details = signal<SubjectClassDetails | null>(null);
  private readonly members = signal<ClassMember[]>([]);
  private readonly preset = signal<SubjectPaperPreset | null>(null);
  protected readonly examList = signal<SubjectExamAwaitingUpload[]>([]);
  protected readonly exam = signal<SubjectExamAwaitingUpload | null>(null);
  protected readonly paper = signal<PaperAwaitingUpload | null>(null);
  protected readonly max = signal('');
  protected readonly maxNumber = computed(() => {
    const value = Number(this.max());
    return this.max().trim() !== '' && Number.isFinite(value) ? value : null;
  });
  protected readonly mode = signal<'key' | 'sheet'>('key');
  protected readonly uploadBy = signal<UploadBy>(1);
  protected readonly teacher = signal(0);

  protected readonly rows = signal<KeyInRow[]>([]);
  protected readonly filters = computed(() => teacherFilter(this.members()));
  protected readonly withResults = computed(() => studentsWithResults(this.exam(), this.paper()));
  protected readonly visible = computed(() =>
    visibleRows(this.rows(), this.withResults(), this.filters(), this.teacher()),
  );
  protected readonly membersWithoutResult = computed(
    () => this.rows().filter((r) => !this.withResults().has(r.admno)).length,
  );
  private readonly nonMembers = computed(() => this.members().filter((m) => !m.isClassMember));
  protected readonly candidates = computed(() =>
    this.nonMembers().filter((m) => !this.withResults().has(String(m.admno))),
  );
  protected readonly newStudents = signal<NewStudentMarksRow[]>([]);
  protected readonly sheetRows = signal<SheetMarksRow[]>([]);
  /** The sheet row of each row of `sheetRows`. */
  protected readonly sheetRowNumbers = signal<number[]>([]);
  protected readonly allIndexNumbers = computed(
    () =>
      this.members().length > 0 &&
      this.members().every((m) => !!m.indexno && String(m.indexno).trim() !== ''),
  );
  protected readonly papersOfExam = computed(() => this.exam()?.subject_papers ?? []);
  protected readonly results = computed(() => shownResults(this.exam(), this.paper()));

  protected readonly errors = signal<CustomError[]>([]);
  /** The error list is the refusal of a sheet's headings. */
  private readonly headingsRefused = signal(false);
  protected readonly sidebarOpen = signal(false);
  protected readonly errorLine = signal('');
  protected readonly success = signal(false);
  /** Why the last save did not go through, while the marks wait to be sent again. */
  protected readonly saveFailure = signal('');
  /** The last save was refused row by row: Save sends again only once a refused mark changes. */
  protected readonly rowsRefused = signal(false);
  /** The error toasts of the saves, taken away by a successful one. */
  private readonly saveToasts = new ErrorToasts(this.toastr);
  /** The last save the server refused row by row: the same marks are not sent again. */
  private readonly refused = signal<RefusedSave | null>(null);
  protected readonly sending = new SendOnce();

  /** Marks are on the screen that the server has not confirmed. */
  protected readonly unsaved = computed(() =>
    hasUnsavedMarks({
      saved: this.success(),
      rows: this.rows(),
      newStudents: this.newStudents(),
      sheetRows: this.sheetRows(),
    }),
  );

  protected readonly showButtons = computed(() => this.visible().length > 0 || this.newStudents().length > 0);
  protected readonly cellLabel = computed(() => {
    const paper = this.paper();
    return paper
      ? this.text('exams.uploadedExamsSubject.problems.paperMarks', {
          paper: paper.displayName ?? paper.papername,
        })
      : this.text('exams.uploadedExamsSubject.problems.marks');
  });

  protected readonly templateHeaders = computed<TemplateHeader[]>(() => [
    this.uploadBy() === 2
      ? { key: 'indexNo', value: 'INDEXNO', translate: true, type: 'text' }
      : { key: 'admno', value: 'ADMNO', translate: true, type: 'text' },
    { key: 'name', value: 'NAME', translate: true },
    { key: 'marks', value: 'MARKS', translate: true, type: 'marks' },
  ]);
  protected readonly templateEntries = computed(() =>
    this.members()
      .filter((m) => m.isClassMember)
      .map((m) => [this.uploadBy() === 2 ? (m.indexno ?? '') : m.admno, m.name, '']),
  );

  constructor() {
    const destroyRef = inject(DestroyRef);
    if (this.classId === null) {
      this.loading.set(false);
      this.loadFailed.set(true);
      return;
    }
    const classId = this.classId;
    // Each publication of the school record runs the chain again; a newer run replaces an older one.
    this.dataService.schoolData
      .pipe(
        filter((school): school is SchoolTypeData => !!school),
        switchMap(() => this.load(classId)),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((loaded) => {
        this.loading.set(false);
        if (!loaded) {
          this.loadFailed.set(true);
          return;
        }
        this.loadFailed.set(false);
        this.apply(loaded);
      });
  }

  /** The class, its stream's students, then the subject's papers preset and the exams together. */
  private load(classId: number): Observable<Loaded | null> {
    return this.exams.getClass(classId).pipe(
      switchMap((details) => {
        const cls = details as SubjectClassDetails;
        return this.exams.getStudentsList_Stream(cls.streamid, cls.classid).pipe(
          switchMap((members) =>
            forkJoin({
              preset: this.papers.getSinglePaperPreset(cls.subjectid).pipe(
                map((reply) => {
                  const presets = (reply as { presets?: unknown })?.presets;
                  return ((Array.isArray(presets) ? presets[0] : presets) ??
                    null) as SubjectPaperPreset | null;
                }),
                catchError((failure: unknown) => {
                  this.handler.error(failure, 'getSubjectPresets()');
                  return of(null);
                }),
              ),
              exams: this.examsOf(classId),
            }).pipe(
              map(({ preset, exams }) => ({
                details: cls,
                members: asList<ClassMember>(members),
                preset,
                exams,
              })),
            ),
          ),
        );
      }),
      catchError((failure: unknown) => {
        this.toastr.error(String(this.translate.instant('common.toastMessages.anErrorOccurred')));
        console.error('getExamsAdmin >> ', failure);
        return of(null);
      }),
    );
  }

  /** The exams that still take marks; locked on a series the first list lacks, that series is asked for. */
  private examsOf(classId: number): Observable<SubjectExamAwaitingUpload[]> {
    return this.exams.getExamsToUpload_SubjectClass(classId).pipe(
      switchMap((reply) => {
        const list = asList<SubjectExamAwaitingUpload>(reply);
        if (!this.locked || list.some((e) => e.seriesid === this.seriesId)) return of(list);
        return this.exams
          .getExamsToUpload_SubjectClass(classId, this.seriesId)
          .pipe(map((again) => asList<SubjectExamAwaitingUpload>(again)));
      }),
      map((list) => list.map((e) => this.withPaperNames(e))),
    );
  }

  private withPaperNames(exam: SubjectExamAwaitingUpload): SubjectExamAwaitingUpload {
    return {
      ...exam,
      subject_papers: (exam.subject_papers ?? []).map((p) => {
        const key = paperNameKey(p.papername);
        return { ...p, displayName: key ? String(this.translate.instant(key)) : p.papername };
      }),
    };
  }

  private apply(loaded: Loaded): void {
    this.details.set(loaded.details);
    this.teacher.set(0);
    this.members.set(loaded.members);
    this.preset.set(loaded.preset);
    this.examList.set(loaded.exams);
    // The rows are built once; a later run of the chain keeps what was typed in them.
    if (this.rows().length === 0) {
      this.rows.set(
        loaded.members.filter((m) => m.isClassMember).map((m) => new KeyInRow(m, this.maxNumber)),
      );
    }
    this.exam.set(openingExam(loaded.exams, this.locked, this.seriesId));
    this.paper.set(null);
    this.max.set('');
    this.setMode('key');
    this.clearErrors();
  }

  // ---- choices ----

  protected onExamChange(value: string): void {
    this.exam.set(this.examList().find((e) => String(e.seriesid) === value) ?? null);
    this.paper.set(null);
    this.recompute();
  }

  protected onSubjectPaperChange(value: string): void {
    const paper = this.papersOfExam().find((p) => String(p.paperid) === value) ?? null;
    this.paper.set(paper);
    if (!paper) this.max.set('');
    else {
      const preset = presetMaximum(paper.papername, this.preset());
      if (preset !== null) this.max.set(String(preset));
    }
    this.recompute();
  }

  protected onSelectedTeacherChange(teacher: number): void {
    this.teacher.set(teacher);
    this.recompute();
  }

  /** Switching between keying in and a sheet keeps the maximum typed: it is the same exam's. */
  protected setMode(mode: 'key' | 'sheet'): void {
    this.mode.set(mode);
    if (mode === 'key') this.recompute();
    else this.newStudents.set([]);
  }

  protected onUploadByChange(by: UploadBy): void {
    this.uploadBy.set(by);
  }

  /** After a change of exam, paper, teacher or mode: the error state cleared, the maximum taken. */
  private recompute(): void {
    this.clearErrors();
    this.max.set(maximumAfterRecompute(this.max(), this.exam(), this.paper()));
    this.newStudents.set([]);
  }

  private clearErrors(): void {
    this.headingsRefused.set(false);
    this.success.set(false);
    this.errorLine.set('');
    this.errors.set([]);
    this.sidebarOpen.set(false);
  }

  // ---- key-in ----

  protected addNewStudent(): void {
    this.newStudents.update((rows) => [...rows, {}]);
  }

  protected deleteNewStudent(index: number): void {
    this.newStudents.update((rows) => rows.filter((_r, i) => i !== index));
  }

  protected updateNewStudent(index: number, change: Partial<NewStudentMarksRow>): void {
    this.newStudents.update((rows) => rows.map((r, i) => (i === index ? { ...r, ...change } : r)));
  }

  protected chooseNewStudent(index: number, admno: string): void {
    this.updateNewStudent(index, { student: this.candidates().find((c) => String(c.admno) === admno) });
  }

  // ---- spreadsheet ----

  protected readUploadedStudentMarks(rows: Record<string, string>[]): void {
    this.sheetRows.set(sheetMarksRows(rows));
  }

  protected setTemplateHeaderErrors(errors: CustomError[]): void {
    this.headingsRefused.set(errors.length > 0);
    this.errors.set(errors);
    this.sidebarOpen.set(false);
    if (errors.length) this.sidebarOpen.set(true);
  }

  // ---- save ----

  protected async processFile(event: Event): Promise<void> {
    event.preventDefault();
    if (this.sending.busy()) return;
    const problem = formProblem(this.max(), this.papersOfExam().length > 0, !!this.paper(), this.text);
    if (problem) {
      this.saveToasts.show(problem);
      this.errorLine.set(problem);
      return;
    }
    // A sheet whose headings were refused holds no rows: only another file helps. Any other
    // list (the last check's, or the server's) is checked again on the marks as they are now.
    if (this.headingsRefused()) {
      this.sidebarOpen.set(true);
      return;
    }
    this.clearErrors();
    const details = this.details();
    const exam = this.exam();
    if (!details || !exam) return;
    const school = this.school();
    const level = classLevelProblem(
      details.form,
      school?.['possible_forms_list'],
      this.levelWord.transform(school?.formoryear),
      this.text,
    );
    if (level) {
      this.errorLine.set(level);
      return;
    }
    const keyedIn = this.mode() === 'key';
    const checked = checkMarks({
      rows: keyedIn ? keyedInMarks(this.visible()) : this.sheetRows(),
      newStudents: keyedIn ? this.newStudents() : [],
      uploadBy: this.uploadBy(),
      max: Number(this.max()),
      subjectTextCode: details.subjectTextCode,
      keyedIn,
      cellLabel: this.cellLabel(),
      translate: this.text,
    });
    // Sheet rows of students who are not in the stream are named first, and nothing is sent.
    const unmatched = keyedIn
      ? null
      : unmatchedSheetRows(
          this.members(),
          this.sheetRows(),
          this.sheetRowNumbers(),
          this.uploadBy(),
          this.text,
        );
    if (unmatched) {
      this.errors.set([unmatched, ...checked.errors]);
      this.sidebarOpen.set(true);
      return;
    }
    if (checked.errors.length) {
      this.errors.set(checked.errors);
      this.sidebarOpen.set(true);
      return;
    }
    const path = marksUploadPath(
      details.classid,
      exam.seriesid,
      this.max(),
      this.paper()?.paperid,
      this.uploadBy(),
    );
    const key = saveKey(path, checked.body);
    const again = repeatedRefusal(this.refused(), key);
    if (again) {
      this.errors.set(again);
      this.sidebarOpen.set(true);
      return;
    }
    const ok = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'exams.uploadedExamsSubject.swal.title2',
      text: 'exams.uploadedExamsSubject.swal.text2',
      confirm: 'common.swal.confirmButtonTextProceed',
      cancel: 'common.swal.cancelButtonTextCancel',
    });
    if (!ok) return;
    if (checked.body.length === 0) {
      const none = this.text('exams.uploadedExamsSubject.problems.noMarks');
      this.errorLine.set(none);
      this.saveToasts.show(none);
      return;
    }
    this.saveFailure.set('');
    this.rowsRefused.set(false);
    this.sending.send(() => this.dataService.send<SaveReply>(checked.body, path), {
      next: (reply) => {
        if (reply?.responseCode === 200) {
          this.saved();
          return;
        }
        // Any other answer did not store the marks: they stay, and the teacher is told.
        const message =
          reply?.message || String(this.translate.instant('common.toastMessages.anErrorOccurred'));
        this.saveToasts.show(message);
        this.saveFailure.set(message);
      },
      error: (failure: unknown) => {
        const rows = rowErrorsOf(failure);
        if (rows) {
          this.refused.set({ key, errors: rows });
          this.errors.set(rows);
          this.sidebarOpen.set(true);
          this.rowsRefused.set(true);
          return;
        }
        // A save that got no answer in time says so (the marks are kept, Save sends again).
        const message = isNoAnswer(failure)
          ? serverText(failure)
          : String(this.translate.instant('common.toastMessages.anErrorOccurred'));
        this.saveToasts.show(message);
        this.saveFailure.set(message);
      },
    });
  }

  /** The marks are stored: every earlier error of the page goes, toasts and list alike. */
  private saved(): void {
    this.clearErrors();
    this.saveToasts.clearAll();
    this.refused.set(null);
    this.success.set(true);
    this.exam.set(null);
    this.paper.set(null);
    for (const row of this.rows()) {
      row.marks.set('');
      row.grade.set(undefined);
    }
    this.sheetRows.set([]);
    this.newStudents.set([]);
  }

  protected goBack(): void {
    goBack(this.location, this.router, '/main/exams/my-classes');
  }

  protected closeSidebar(open: boolean): void {
    this.sidebarOpen.set(open);
  }

  /** Asked by the leave guard: true when nothing unsaved would be lost, else the user decides. */
  async canLeave(): Promise<boolean> {
    if (!this.unsaved()) return true;
    return confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'exams.uploadedExamsSubject.leave.title',
      text: 'exams.uploadedExamsSubject.leave.text',
      confirm: 'exams.uploadedExamsSubject.leave.confirm',
      cancel: 'exams.uploadedExamsSubject.leave.cancel',
    });
  }

  /** A reload or a closed tab with unsaved marks asks the browser's own question first. */
  @HostListener('window:beforeunload', ['$event'])
  protected beforeUnload(event: BeforeUnloadEvent): void {
    if (this.unsaved()) event.preventDefault();
  }

  protected readonly resultText = resultText;
}
