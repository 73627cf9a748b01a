/*
 * Gathers marks from three sources, checks them together and sends them in one request. The route
 * gives the assessment, class, stream and kind; the constructor sets the starting maximum from the
 * kind and loads the student lists that the table, the template and the extra rows draw on. A read
 * file arrives in two steps, rowsRead for its lines and then headerErrors for the faults, and both
 * leave their results in signals that upload reads later. upload joins the sheet, keyed and extra
 * lines, stops at the first group of faults it finds, and leaves the page only after a successful
 * reply.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { forkJoin, of, type Observable } from 'rxjs';

import { ResponseHandler, type ClassMember } from '../../../core';
import { ClassesService, type ClassStudent } from '../../../classes';
import { EvaluationService } from '../../evaluation.service';
import {
  ExcelDownloadTemplateComponent,
  LatestReply,
  PageLoadStateComponent,
  rowErrorsOf,
  routeId,
  SendOnce,
  SidebarErrorComponent,
  type CustomError,
  type TemplateHeader,
} from '../../../shared';
import { StudentsService } from '../../../students';
import { ExtraRows } from '../common/extra-rows';
import { ExtraRowsBoxComponent } from '../common/extra-rows-box.component';
import { KIND_NAME_KEYS } from '../common/kind-names';
import { MarkMessageComponent } from '../common/mark-message.component';
import { MaximumFieldComponent } from '../common/maximum-field.component';
import { problemErrors } from '../common/mark-problems';
import { uploadMarks } from '../common/marks-requests';
import {
  extraLines,
  kindOf,
  KIND_MAXIMUM,
  marksToSend,
  offeredStudents,
  rangeOf,
  readMark,
  readMaximum,
  sheetLines,
  whoOf,
  type ExtraRow,
  type MarkLine,
  type MarkProblem,
  type SheetRow,
} from '../common/marks-rules';

/**
 * Records the marks of one assessment of a subject class: keyed into a table of the class's
 * students, or read from a filled template, with extra rows for students of the stream outside
 * the class. Every mark is checked on the device and every fault named in the side bar before
 * one request sends them all; a refused or failed upload keeps everything entered.
 */
@Component({
  selector: 'app-upload-results',
  imports: [
    TranslatePipe,
    ExcelDownloadTemplateComponent,
    SidebarErrorComponent,
    PageLoadStateComponent,
    ExtraRowsBoxComponent,
    MarkMessageComponent,
    MaximumFieldComponent,
  ],
  templateUrl: './upload-results.component.html',
  // A mark field keeps a usable width on a phone; the table scrolls inside its box instead.
  styles: `
    .marks-cell {
      min-width: 6rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadResultsComponent {
  private readonly evaluation = inject(EvaluationService);
  private readonly classes = inject(ClassesService);
  private readonly studentsService = inject(StudentsService);
  private readonly handler = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly router = inject(Router);
  private readonly listsOrder = new LatestReply();

  /**
   * The router's parameter streams emit on subscription, so requireSync holds and the constructor
   * can read the ids and the kind at once.
   */
  private readonly params = toSignal(inject(ActivatedRoute).paramMap, { requireSync: true });
  private readonly query = toSignal(inject(ActivatedRoute).queryParamMap, { requireSync: true });

  protected readonly assessmentId = computed(() => routeId(this.params().get('id')));
  protected readonly classId = computed(() => routeId(this.query().get('class')));
  protected readonly streamId = computed(() => routeId(this.query().get('str')));
  protected readonly kind = computed(() => kindOf(this.query().get('type')));
  protected readonly kindName = computed(() => this.text(KIND_NAME_KEYS[this.kind()]));
  /** The address names an assessment and its class. */
  protected readonly addressValid = computed(() => this.assessmentId() !== null && this.classId() !== null);

  /** The maximum field's text. */
  protected readonly maxText = signal('');
  /**
   * Null when the text does not read as a maximum, so readers of this value need a fallback or a
   * check.
   */
  protected readonly maximum = computed(() => readMaximum(this.maxText()));

  protected readonly students = signal<ClassStudent[]>([]);
  protected readonly classMembers = signal<ClassMember[]>([]);
  /**
   * Students of the stream list who are outside this class; extra rows are offered from these, and
   * with none of them no extra row is opened.
   */
  protected readonly nonClassMembers = computed(() => this.classMembers().filter((m) => !m.isClassMember));
  protected readonly loading = signal(false);
  protected readonly loadFailed = signal(false);

  protected readonly mode = signal<'keyIn' | 'sheet'>('keyIn');
  /** Texts keyed per student of the class, as typed. */
  private readonly keyed = signal<ReadonlyMap<number, string>>(new Map());
  /** The lines of the last sheet read, with what it could not place. */
  private readonly sheet = signal<{ lines: MarkLine[]; problems: MarkProblem[]; warnings: MarkProblem[] }>({
    lines: [],
    problems: [],
    warnings: [],
  });
  /** The template control's own errors of the last file (columns, cells, the file itself). */
  private readonly fileErrors = signal<CustomError[]>([]);

  /**
   * Passed as a function so that the extra rows see the maximum as it stands when they ask. While
   * the field's text is unreadable they get the standard maximum of the kind instead of null.
   */
  protected readonly extra = new ExtraRows(() => this.maximum() ?? KIND_MAXIMUM[this.kind()]);

  protected readonly errors = signal<CustomError[]>([]);
  protected readonly sidebarOpen = signal(false);
  protected readonly uploading = new SendOnce();

  /** What each key-in field shows: the typed text, else the mark the sheet gave. */
  protected readonly shownMarks = computed(() => {
    // Sheet marks go in first and keyed texts overwrite them. With 12 from the sheet and 15 keyed
    // for the same student, the field shows 15; a field the user emptied is keyed as an empty
    // text, so it shows empty and not 12 again. A sheet line without a value also shows empty.
    const shown = new Map<number, string>();
    for (const line of this.sheet().lines) shown.set(line.studentId, String(line.value ?? ''));
    for (const [id, text] of this.keyed()) shown.set(id, text);
    return shown;
  });

  /**
   * The comment column exists only for projects. The meaning of the marks column quotes the
   * maximum, so the headers are rebuilt when the maximum field changes.
   */
  protected readonly templateHeaders = computed<TemplateHeader[]>(() => [
    {
      key: 'admno',
      value: 'admno',
      translate: true,
      meaning: this.text('evaluation.uploadResults.table.admNo'),
    },
    {
      key: 'name',
      value: 'name',
      translate: true,
      width: 15,
      meaning: this.text('evaluation.uploadResults.table.name'),
    },
    {
      key: 'marks',
      value: 'rawMark',
      translate: true,
      type: 'marks',
      meaning: this.text('evaluation.marks.marksMeaning', { max: this.maxText() }),
    },
    ...(this.kind() === 'project'
      ? [
          {
            key: 'comment',
            value: 'comment',
            translate: true,
            width: 20,
            meaning: this.text('evaluation.marks.commentMeaning'),
          },
        ]
      : []),
  ]);
  /**
   * Filled from the stream list, so the template also names students outside the class; rowsRead
   * matches the returned rows against the same list.
   */
  protected readonly templateEntries = computed(() =>
    this.classMembers().map((m) => ({ admno: m.admno, name: m.name })),
  );
  protected readonly templateFileName = computed(() =>
    this.text('evaluation.uploadResults.excelTemplateDownload.fileName', { kind: this.kindName() }),
  );

  constructor() {
    // Set once, before anything is typed; from then on the field's text belongs to the user.
    this.maxText.set(String(KIND_MAXIMUM[this.kind()]));
    // Leaving the page cancels what may still be pending, so that a late reply does not act on a
    // closed screen.
    inject(DestroyRef).onDestroy(() => {
      this.listsOrder.cancel();
      this.uploading.cancel();
      this.extra.cancel();
    });
    this.load();
  }

  /** Both student lists, together: the key-in table and the template need them. */
  protected load(): void {
    const classId = this.classId();
    if (!this.addressValid() || classId === null) return;
    this.loading.set(true);
    this.loadFailed.set(false);
    const streamId = this.streamId();
    // Without a stream an empty list stands in for the request, because forkJoin needs a value
    // from both sources before it emits. The template then has no entries and no extra rows are
    // offered.
    const members: Observable<ClassMember[]> =
      streamId === null
        ? of<ClassMember[]>([])
        : this.studentsService.getStudentsList_Stream(streamId, classId);
    // If either request fails the whole load fails, so the page does not show one list without the
    // other.
    forkJoin({ students: this.classes.getStudentsInClass(classId), members })
      .pipe(this.listsOrder.wins)
      .subscribe({
        next: ({ students, members }) => {
          this.loading.set(false);
          // A reply that is not an array counts as an empty list, since the computed values above
          // call filter and map on it.
          this.students.set(Array.isArray(students) ? students : []);
          this.classMembers.set(Array.isArray(members) ? members : []);
          // Opens one blank extra row to start with. The check on existing rows keeps a repeated
          // load from adding another or touching what was entered.
          if (this.nonClassMembers().length && !this.extra.rows().length) this.extra.addNow();
        },
        error: (failure: unknown) => {
          this.loading.set(false);
          this.loadFailed.set(true);
          this.handler.error(failure, 'getStudentsInClass()');
        },
      });
  }

  protected markOf(studentId: number): string {
    return this.shownMarks().get(studentId) ?? '';
  }

  /** The message under a key-in field. */
  protected problemOf(studentId: number): 'above' | 'below' | 'invalid' | 'code' | null {
    // Judges the text as shown, whether keyed or from the sheet. Unreadable texts and codes are
    // reported first; any other state that is not a mark gives no message, and only a real mark is
    // compared with the maximum.
    const read = readMark(this.markOf(studentId));
    if (read.state === 'invalid') return 'invalid';
    if (read.state === 'code') return 'code';
    if (read.state !== 'mark') return null;
    return rangeOf(read.value, this.maximum());
  }

  protected keyIn(studentId: number, text: string): void {
    // Copies the map because a signal compares by reference: changing the old map in place would
    // not refresh the fields.
    this.keyed.update((m) => new Map(m).set(studentId, text));
  }

  // ---- extra rows ----

  protected readonly offeredFor = (row: ExtraRow): ClassMember[] =>
    offeredStudents(this.nonClassMembers(), this.extra.rows(), row);

  // ---- spreadsheet ----

  /** The rows of a read file replace the marks keyed and the extra rows, and say so. */
  protected rowsRead(records: Record<string, string>[]): void {
    // Must be read before the lines below clear both sources. A blank extra row has no student
    // yet, so it does not count as typed work and raises no warning.
    const typed = this.keyed().size > 0 || this.extra.rows().some((r) => r.studentId !== null);
    this.sheet.set(sheetLines(records as SheetRow[], this.classMembers(), this.kind()));
    // A file without rows still replaces the previous sheet, but leaves the keyed marks and extra
    // rows alone.
    if (records.length) {
      this.keyed.set(new Map());
      this.extra.rows.set([]);
      if (this.nonClassMembers().length) this.extra.addNow();
      if (typed) this.toastr.warning(this.text('evaluation.marks.sheetReplacesTyped'));
    }
  }

  /** The control's errors come after the rows: both go to the side bar together. */
  protected headerErrors(errors: CustomError[]): void {
    // Kept for upload, which refuses to send while this list has entries; a later call with an
    // empty list lifts that.
    this.fileErrors.set(errors);
    const sheet = this.sheet();
    // Only the sheet's lines are checked here, so the side bar speaks of the file just read;
    // upload checks them again along with the other sources.
    const checked = marksToSend(sheet.lines, this.maxText());
    const entries = [
      ...errors,
      ...problemErrors([...sheet.problems, ...checked.problems], sheet.warnings, this.maxText(), this.text),
    ];
    this.errors.set(entries);
    this.sidebarOpen.set(entries.length > 0);
  }

  // ---- upload ----

  /** Every mark line, later sources winning: the sheet, then keyed marks, then extra rows. */
  private lines(): MarkLine[] {
    // A keyed mark whose student is not in the loaded class list is dropped. A student with 12 in
    // the sheet and 15 keyed yields two lines, the keyed one later, so the order of the final
    // array decides which counts.
    const byId = new Map(this.students().map((s) => [s.userid, s]));
    const keyed = [...this.keyed()].flatMap(([studentId, value]) => {
      const student = byId.get(studentId);
      return student ? [{ studentId, who: whoOf(student.admno, student.name), value, comment: null }] : [];
    });
    return [...this.sheet().lines, ...keyed, ...extraLines(this.extra.rows(), this.nonClassMembers())];
  }

  protected upload(): void {
    const id = this.assessmentId();
    // The busy check keeps a second click from sending the marks twice.
    if (id === null || this.uploading.busy()) return;
    if (this.fileErrors().length) {
      this.errors.set(this.fileErrors());
      this.sidebarOpen.set(true);
      return;
    }
    const sheet = this.sheet();
    const { body, problems } = marksToSend(this.lines(), this.maxText());
    const all = [...sheet.problems, ...problems];
    // Problems stop the upload; warnings alone do not, and are listed here only beside a problem.
    if (all.length) {
      this.errors.set(problemErrors(all, sheet.warnings, this.maxText(), this.text));
      this.sidebarOpen.set(true);
      return;
    }
    // Reached when nothing is wrong but nothing was entered either, so a short notice is enough
    // and no request is made.
    if (!body.length) {
      this.toastr.warning(this.text('evaluation.uploadResults.toastMessages.emptyMarksWarning'), '', {
        timeOut: 3000,
      });
      return;
    }
    const maximum = this.maximum() as number;
    this.sidebarOpen.set(false);
    this.uploading.send(() => uploadMarks(this.evaluation, this.kind(), id, maximum, body), {
      next: () => {
        this.toastr.success(this.text('evaluation.uploadResults.toastMessages.uploadSuccess'));
        // The query values are passed on as they came; one that is absent is null, which the
        // router leaves out of the address.
        void this.router.navigate(['/main/evaluation/manage', id], {
          queryParams: {
            class: this.query().get('class'),
            type: this.query().get('type'),
            str: this.query().get('str'),
          },
        });
      },
      error: (failure: unknown) => {
        // A refusal that names rows is listed in the side bar like the local faults; any other
        // failure goes to the common handler. Neither path clears the entered marks.
        const rows = rowErrorsOf(failure);
        if (rows) {
          this.errors.set(rows);
          this.sidebarOpen.set(true);
        } else this.handler.error(failure, 'uploadResults()');
      },
    });
  }

  protected back(): void {
    void this.router.navigate(['/main/evaluation/all'], {
      queryParams: { class: this.query().get('class') },
    });
  }

  /**
   * An arrow field, so it can be handed to problemErrors as a plain function and still reach the
   * translate service. Computed fields declared earlier may use it because they run only when
   * first read.
   */
  protected readonly text = (key: string, params?: Record<string, unknown>): string =>
    String(this.translate.instant(key, params));
}
