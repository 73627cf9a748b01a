/*
 * Shows the stored marks of the assessment named in the address and sends changes to them.
 * Construction starts separate loads for the marks, the stream's students and the user's classes;
 * `rows` is computed from the first two, so they may arrive in either order. Typing leaves
 * `stored` alone: texts go to `edits` and the student's id to `updated`, and a save builds lines
 * from both, has marksToSend check them and sends only when no problem is found. After a save the
 * sent rows are forgotten and the marks loaded again, while a delete changes `stored` directly.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import type { Observable } from 'rxjs';

import { ResponseHandler, RolesService, type ClassMember } from '../../../core';
import { ClassesService } from '../../../classes';
import { EvaluationService } from '../../evaluation.service';
import {
  confirmByKeys,
  goBack,
  LatestReply,
  PageLoadStateComponent,
  rowErrorsOf,
  routeId,
  SendOnce,
  serverText,
  SidebarErrorComponent,
  toggled,
  type CustomError,
} from '../../../shared';
import { StudentsService } from '../../../students';
import { EvaluationNav } from '../../top-nav/evaluation-nav.service';
import { ExtraRows } from '../common/extra-rows';
import { ExtraRowsBoxComponent } from '../common/extra-rows-box.component';
import { ROW_SAVED_KEYS } from '../common/kind-names';
import {
  assessmentNameOf,
  canEditMarks,
  changedLines,
  isTrue,
  markText,
  rowsWithMembers,
  scoreText,
  type ManagedRow,
  type RowEdit,
} from '../common/manage-rules';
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
  type AssessmentResults,
  type ExtraRow,
  type MarkLine,
  type MarkProblem,
} from '../common/marks-rules';

/**
 * The stored marks of one assessment with the scores the server counted from them: rows are
 * edited and saved one by one or all at once, a stored mark is deleted after the user confirms,
 * and students of the stream outside the class get marks through extra rows. Editing is for
 * school administrators and the class's own teachers; every change is checked before it is sent
 * and a failed save keeps it.
 */
@Component({
  selector: 'app-manage-evaluation',
  imports: [
    TranslatePipe,
    PageLoadStateComponent,
    SidebarErrorComponent,
    ExtraRowsBoxComponent,
    MarkMessageComponent,
    MaximumFieldComponent,
  ],
  templateUrl: './manage-evaluation.component.html',
  // Fields keep a usable width on a phone; the table scrolls inside its box instead.
  styles: `
    .marks-cell {
      min-width: 9rem;
    }
    textarea {
      min-width: 10rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageEvaluationComponent {
  private readonly evaluation = inject(EvaluationService);
  private readonly classes = inject(ClassesService);
  private readonly studentsService = inject(StudentsService);
  private readonly handler = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  /**
   * Marks and students each have their own order, because load() runs again after every successful
   * save and its replies must not be weighed against the students' request.
   */
  private readonly resultsOrder = new LatestReply();
  private readonly membersOrder = new LatestReply();

  /**
   * The route gives its current parameters on subscription, so requireSync holds, and the
   * constructor can already read the ids.
   */
  private readonly params = toSignal(inject(ActivatedRoute).paramMap, { requireSync: true });
  private readonly query = toSignal(inject(ActivatedRoute).queryParamMap, { requireSync: true });
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });

  protected readonly assessmentId = computed(() => routeId(this.params().get('evaluation')));
  protected readonly classId = computed(() => routeId(this.query().get('class')));
  protected readonly streamId = computed(() => routeId(this.query().get('str')));
  protected readonly kind = computed(() => kindOf(this.query().get('type')));
  private readonly subjectTeacherFlag = computed(() => isTrue(this.query().get('iST')));
  /**
   * The stream is not required: without it the marks still load and loadMembers() returns early.
   */
  protected readonly addressValid = computed(() => this.assessmentId() !== null && this.classId() !== null);

  /** The subject classes the user teaches, by id. */
  private readonly taught = signal<ReadonlySet<number>>(new Set());
  /**
   * Being computed, this follows the roles and the taught classes when they arrive after the first
   * render.
   */
  protected readonly canEdit = computed(() => {
    const classId = this.classId();
    return canEditMarks(
      this.roles(),
      classId !== null && this.taught().has(classId),
      this.subjectTeacherFlag(),
    );
  });

  /**
   * Null means that no reply has come yet. A reply without content is stored as an empty result,
   * so load() can tell the two apart.
   */
  protected readonly stored = signal<AssessmentResults | null>(null);
  protected readonly members = signal<ClassMember[]>([]);
  protected readonly nonClassMembers = computed(() => this.members().filter((m) => !m.isClassMember));
  protected readonly loadFailed = signal(false);
  protected readonly rows = computed(() => rowsWithMembers(this.stored(), this.members()));
  protected readonly assessmentName = computed(() => assessmentNameOf(this.stored(), this.kind()));

  /**
   * Kept as text so that an empty or half-typed field stays as the user left it; `maximum` is null
   * for '' and for '0.5'.
   */
  protected readonly maxText = signal('');
  protected readonly maximum = computed(() => readMaximum(this.maxText()));

  protected readonly editing = signal<ReadonlySet<number>>(new Set());
  /**
   * edit() puts an entry in as soon as a row is opened, so an entry alone does not mean a change.
   * Only `updated` decides what is sent.
   */
  protected readonly edits = signal<ReadonlyMap<number, RowEdit>>(new Map());
  /** Students changed since their last save, in the order of their first change. */
  protected readonly updated = signal<readonly number[]>([]);
  /**
   * Busy is kept per student, so saving one row does not block the others.
   */
  protected readonly rowsBusy = signal<ReadonlySet<number>>(new Set());

  /**
   * Passed as a function so that the maximum is read when it is needed. While the field has no
   * usable maximum the kind's own is taken, 80 for an exam.
   */
  protected readonly extra = new ExtraRows(() => this.maximum() ?? KIND_MAXIMUM[this.kind()]);

  protected readonly errors = signal<CustomError[]>([]);
  protected readonly sidebarOpen = signal(false);
  protected readonly savingAll = new SendOnce();

  constructor() {
    // The tab bar is titled by the assessment's name once the marks arrive.
    const nav = inject(EvaluationNav, { optional: true });
    effect(() => nav?.setTitle(this.assessmentName() || null));
    inject(DestroyRef).onDestroy(() => {
      nav?.setTitle(null);
      this.resultsOrder.cancel();
      this.membersOrder.cancel();
      this.savingAll.cancel();
      this.extra.cancel();
    });
    if (!this.addressValid()) return;
    this.load();
    this.loadMembers();
    this.classes.getMyClasses().subscribe({
      // The ids are made numbers because a set compares strictly: "12" would not be found when
      // looking for 12.
      next: (reply) => this.taught.set(new Set((reply?.classes ?? []).map((c) => Number(c.classid)))),
      // When this request fails no class counts as taught, and the right to edit rests on the
      // roles and the flag from the address.
      error: () => this.taught.set(new Set()),
    });
  }

  /** The stored marks; the maximum field follows the stored maximum at each load. */
  protected load(): void {
    const id = this.assessmentId();
    if (id === null) return;
    this.loadFailed.set(false);
    this.loadRequest(id)
      .pipe(this.resultsOrder.wins)
      .subscribe({
        next: (reply) => {
          // Only the stored marks and the maximum are replaced here, so unsaved texts in other
          // rows survive a reload.
          this.stored.set(reply ?? { maxScore: KIND_MAXIMUM[this.kind()], results: [] });
          this.maxText.set(String(reply?.maxScore ?? KIND_MAXIMUM[this.kind()]));
        },
        error: (failure: unknown) => {
          // A reload that fails keeps the marks already on screen; the failed state is for a
          // screen that has nothing to show.
          if (!this.stored()) this.loadFailed.set(true);
          this.handler.error(failure, 'getEvaluationResults()');
        },
      });
  }

  private loadMembers(): void {
    const classId = this.classId();
    const streamId = this.streamId();
    if (classId === null || streamId === null) return;
    this.studentsService
      .getStudentsList_Stream(streamId, classId)
      .pipe(this.membersOrder.wins)
      .subscribe({
        next: (members) => {
          this.members.set(Array.isArray(members) ? members : []);
          // This must follow the line above, since nonClassMembers() is computed from the members
          // just set. The first extra row is opened only when there is someone to offer and no row
          // exists yet.
          if (this.nonClassMembers().length && !this.extra.rows().length) this.extra.addNow();
        },
        error: (failure: unknown) => this.handler.error(failure, 'getStudentList()'),
      });
  }

  private loadRequest(id: number): Observable<AssessmentResults> {
    // The choice mirrors uploadMarks, so marks are read from the same kind of assessment they are
    // sent to.
    switch (this.kind()) {
      case 'exam':
        return this.evaluation.getExamResults(id);
      case 'project':
        return this.evaluation.getProjectResults(id);
      default:
        return this.evaluation.getEvaluationResults(id);
    }
  }

  // ---- rows ----

  protected isChanged(studentId: number): boolean {
    return this.updated().includes(studentId);
  }

  protected scoreOf(row: ManagedRow): string {
    return scoreText(row, this.maxText(), this.stored()?.maxScore, this.isChanged(row.studentId));
  }

  protected markShown(row: ManagedRow): string {
    // An emptied field gives '', which ?? keeps, so the stored mark does not jump back while the
    // user is typing.
    return this.edits().get(row.studentId)?.mark ?? markText(row.rawMark);
  }

  protected commentShown(row: ManagedRow): string {
    return this.edits().get(row.studentId)?.comment ?? (row.comment ?? '').trim();
  }

  /** The message under a row's mark field. */
  protected problemOf(row: ManagedRow): 'above' | 'below' | 'invalid' | 'cleared' | null {
    // A row the user has not touched shows no message, even when the maximum is lowered below its
    // stored mark.
    if (!this.isChanged(row.studentId)) return null;
    const read = readMark(this.markShown(row));
    // An empty field is a problem only where a stored mark exists; a row that never had one may
    // stay blank.
    if (read.state === 'missing') return row.factId !== null ? 'cleared' : null;
    // The letter codes share this message with unreadable texts, whereas marksToSend reports them
    // separately.
    if (read.state !== 'mark') return 'invalid';
    return rangeOf(read.value, this.maximum());
  }

  protected edit(row: ManagedRow): void {
    this.editing.update((s) => toggled(s, row.studentId, true));
    // Texts already typed stay, so opening a row a second time does not put the stored mark over
    // them.
    if (!this.edits().has(row.studentId))
      this.edits.update((m) =>
        new Map(m).set(row.studentId, { mark: markText(row.rawMark), comment: (row.comment ?? '').trim() }),
      );
  }

  protected changeMark(row: ManagedRow, mark: string): void {
    // An entry holds both fields, so the comment is taken from what is shown and typing a mark
    // does not lose it. The map is copied because a signal notifies only when it gets a new
    // reference.
    this.edits.update((m) => new Map(m).set(row.studentId, { mark, comment: this.commentShown(row) }));
    this.markUpdated(row.studentId);
  }

  protected changeComment(row: ManagedRow, comment: string): void {
    this.edits.update((m) => new Map(m).set(row.studentId, { mark: this.markShown(row), comment }));
    this.markUpdated(row.studentId);
  }

  private markUpdated(studentId: number): void {
    // Each student is listed once, at the place of the first change. Typing the old mark back does
    // not take the row off the list.
    if (!this.updated().includes(studentId)) this.updated.update((list) => [...list, studentId]);
  }

  private forget(studentIds: readonly number[]): void {
    // All three go together: an id left in `updated` would be sent again, and a text left in
    // `edits` would hide the newly loaded mark.
    const gone = new Set(studentIds);
    this.updated.update((list) => list.filter((id) => !gone.has(id)));
    this.editing.update((s) => new Set([...s].filter((id) => !gone.has(id))));
    this.edits.update((m) => new Map([...m].filter(([id]) => !gone.has(id))));
  }

  /** Shows the problems in the side bar; true when there were any. */
  private refused(problems: MarkProblem[]): boolean {
    if (!problems.length) return false;
    this.errors.set(problemErrors(problems, [], this.maxText(), this.text));
    this.sidebarOpen.set(true);
    return true;
  }

  /** Saves one row alone; an unchanged row sends an empty list. */
  protected saveRow(row: ManagedRow): void {
    const id = this.assessmentId();
    if (id === null || this.rowsBusy().has(row.studentId)) return;
    const changed = changedLines(
      this.rows(),
      this.edits(),
      this.isChanged(row.studentId) ? [row.studentId] : [],
    );
    // With no changed line the maximum is still checked, so saving an untouched row can send a new
    // maximum with an empty list, and a maximum below 1 still stops it.
    const checked = marksToSend(changed.lines, this.maxText());
    if (this.refused([...checked.problems, ...changed.problems])) return;
    this.rowsBusy.update((s) => toggled(s, row.studentId, true));
    // The cast holds because a null maximum is itself a problem, and refused() has already ended
    // the save in that case.
    uploadMarks(this.evaluation, this.kind(), id, this.maximum() as number, checked.body).subscribe({
      next: () => {
        this.rowsBusy.update((s) => toggled(s, row.studentId, false));
        this.forget([row.studentId]);
        this.toastr.success(this.text(ROW_SAVED_KEYS[this.kind()]));
        this.load();
      },
      error: (failure: unknown) => {
        // The row is released on failure too, or it could not be saved again; its texts stay
        // because forget() is not called.
        this.rowsBusy.update((s) => toggled(s, row.studentId, false));
        this.saveFailed(failure);
      },
    });
  }

  /** Saves every changed row and the extra rows in one request. */
  protected saveAll(): void {
    const id = this.assessmentId();
    if (id === null || this.savingAll.busy()) return;
    const changed = changedLines(this.rows(), this.edits(), this.updated());
    // The extra rows come last, so if a student appeared in both lists the extra row's mark would
    // win in marksToSend.
    const lines: MarkLine[] = [...changed.lines, ...extraLines(this.extra.rows(), this.nonClassMembers())];
    const checked = marksToSend(lines, this.maxText());
    if (this.refused([...checked.problems, ...changed.problems])) return;
    // Taken before the request starts, so a row first changed while it is under way is not
    // forgotten with the others.
    const sent = [...this.updated()];
    this.sidebarOpen.set(false);
    this.savingAll.send(
      () => uploadMarks(this.evaluation, this.kind(), id, this.maximum() as number, checked.body),
      {
        next: () => {
          this.forget(sent);
          // Extra rows are emptied only on success; after a failure they are still there for
          // another try.
          this.extra.rows.set([]);
          this.extra.boxOpen.set(false);
          this.toastr.success(this.text('evaluation.manage.toastMessages.uploadResultsSuccess'));
          this.load();
        },
        error: (failure: unknown) => this.saveFailed(failure),
      },
    );
  }

  private saveFailed(failure: unknown): void {
    // When the failure carries errors for single rows they go to the side bar; any other failure
    // goes to the general handler.
    const rows = rowErrorsOf(failure);
    if (rows) {
      this.errors.set(rows);
      this.sidebarOpen.set(true);
    } else this.handler.error(failure, 'updateStudentResults()');
  }

  /** Deletes a row's stored mark once the user confirmed; the row stays, without a mark. */
  protected async deleteMark(row: ManagedRow): Promise<void> {
    const factId = row.factId;
    if (factId === null || this.rowsBusy().has(row.studentId)) return;
    const confirmed = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'evaluation.manage.deleteTitle',
      text: 'evaluation.manage.deleteText',
      confirm: 'evaluation.manage.deleteConfirm',
      cancel: 'common.cancel',
      params: { name: row.studentName, admno: row.studentAdmNo },
      focus: 'cancel',
    });
    // Checked again because a save of the same row may have started while the dialog was open.
    if (!confirmed || this.rowsBusy().has(row.studentId)) return;
    this.rowsBusy.update((s) => toggled(s, row.studentId, true));
    // Exams are deleted through the same call as evaluations; only projects have their own.
    const request =
      this.kind() === 'project'
        ? this.evaluation.deleteProjectMarks(factId)
        : this.evaluation.deleteMarks(factId);
    request.subscribe({
      next: () => {
        this.rowsBusy.update((s) => toggled(s, row.studentId, false));
        // The row is blanked here without a new load. A null factId is what the other methods read
        // as "no stored mark", so the row cannot be deleted twice and an empty field is no longer
        // a problem. The new objects make `rows` compute again.
        this.stored.update((stored) =>
          stored
            ? {
                ...stored,
                results: stored.results.map((r) =>
                  r.factId === factId
                    ? { ...r, factId: null as unknown as number, rawMark: null, score: null }
                    : r,
                ),
              }
            : stored,
        );
        // A text typed before the delete is dropped as well, otherwise the field would go on
        // showing it.
        this.forget([row.studentId]);
        this.toastr.success(this.text('evaluation.manage.toastMessages.deleteSuccess'));
      },
      error: (failure: unknown) => {
        this.rowsBusy.update((s) => toggled(s, row.studentId, false));
        this.toastr.error(
          this.text('evaluation.manage.toastMessages.deleteMarksError', {
            reason: serverText(failure, 'response.message', 'message'),
          }),
        );
      },
    });
  }

  // ---- extra rows ----

  /** A student with a stored row is offered by no extra row. */
  protected readonly offeredFor = (row: ExtraRow): ClassMember[] => {
    // A student from outside the class who already has a mark is in the table, and offering them
    // here too could give one save two lines for the same student.
    const taken = new Set(this.rows().map((r) => r.studentId));
    return offeredStudents(this.nonClassMembers(), this.extra.rows(), row).filter(
      (m) => !taken.has(m.userid),
    );
  };

  protected back(): void {
    // The class goes back as the address gave it, not as the parsed id, and is encoded because it
    // is free text.
    const list = `/main/evaluation/all?class=${encodeURIComponent(this.query().get('class') ?? '')}`;
    // A flag of true or false goes through goBack, which is also given the list's address; an
    // undefined flag leads straight to the list.
    if (this.subjectTeacherFlag() !== undefined) goBack(this.location, this.router, list);
    else void this.router.navigateByUrl(list);
  }

  /**
   * An arrow function keeps `this` when the method is handed on, as refused() does with
   * problemErrors. When a key has no translation, instant() gives back the key itself.
   */
  protected readonly text = (key: string, params?: Record<string, unknown>): string =>
    String(this.translate.instant(key, params));
}
