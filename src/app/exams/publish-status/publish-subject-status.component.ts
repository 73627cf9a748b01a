/*
 * Shows the results of one subject class in one exam and lets the user correct, add, delete and
 * publish them. Each route change resets the page and asks for the exam list and the address's
 * results side by side. Results are loaded through fetchResults, and showResults then replaces
 * both the stored reply and the editable rows built from it. Adding and deleting take class,
 * series and paper from the results on screen and then reload through getExamResults, while
 * publishing takes the chosen exam and the address's class.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import type { Subscription } from 'rxjs';

import { DataService, ResponseHandler, UserService } from '../../core';
import {
  confirmDialog,
  FormOrYearPipe,
  goBack,
  LatestReply,
  LoaderDivComponent,
  noticeDialog,
  PageLoadStateComponent,
  routeId,
  routePlaces,
  rowErrorsOf,
  SendOnce,
  SidebarErrorComponent,
  type CustomError,
} from '../../shared';
import { ExamService } from '../exams.service';
import { GradeMenuComponent } from './grade-menu.component';
import { NewResultRows } from './new-result-rows';
import { NewResultsFormComponent } from './new-results-form.component';
import { OutOfFieldComponent } from './out-of-field.component';
import type {
  ActionReply,
  ExamToPublish,
  SpecialGrade,
  StudentResultRow,
  SubjectClassResults,
} from './status.models';
import {
  checkNewResults,
  convertedHeader,
  dayText,
  isNotValidMarks,
  isSpecialGrade,
  markEdit,
  newResultsBody,
  nextDirection,
  sortRows,
  subjectMarkList,
  subjectPaths,
  type SortDirection,
} from './subject-rules';

const K = 'exams.publishSubjectStatus.';

/** A result row with what the screen keeps while it shows it. */
interface ResultRow extends StudentResultRow {
  /**
   * True while the row is open for editing. The row's raw stays untouched meanwhile, so Cancel can
   * return to it.
   */
  edit: boolean;
  /** The mark being edited, exactly as typed. */
  raw_temp: string;
  /** The grade the row had when editing began; Cancel puts it back. */
  gradeBefore?: string;
  /**
   * Ticked for deletion.
   */
  delete: boolean;
  /**
   * True while this row's mark is being sent; a second save of the same row is ignored until then.
   */
  isLoading: boolean;
}

/**
 * Stands in when there is no reply to show. It has no class, series or publishable flag, so
 * adding, deleting and publishing all stop at their own checks.
 */
const EMPTY_RESULTS: SubjectClassResults = { max: 0 };

/**
 * The results of one subject class in one exam series before publishing: every student's raw
 * mark, the converted score and who changed it last. The user sorts the list, switches papers,
 * corrects, adds and deletes results, changes the out-of mark and publishes. A view-only link
 * shows the same list without anything that changes it. A mark is sent as typed or refused with
 * a message; rows the user typed stay on screen until the server has taken them.
 */
@Component({
  selector: 'app-publish-subject-status',
  imports: [
    TranslatePipe,
    RouterLink,
    FormOrYearPipe,
    LoaderDivComponent,
    PageLoadStateComponent,
    SidebarErrorComponent,
    GradeMenuComponent,
    NewResultsFormComponent,
    OutOfFieldComponent,
  ],
  templateUrl: './publish-subject-status.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublishSubjectStatusComponent {
  private readonly service = inject(ExamService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly handler = inject(ResponseHandler);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  /**
   * Results requests share one order and the two exam list requests share the other, so a request
   * competes only with those that fill the same signals.
   */
  private readonly resultsOrder = new LatestReply();
  private readonly examsOrder = new LatestReply();
  /**
   * Kept so that a new load, a bad address or the end of the component can stop the request under
   * way.
   */
  private firstList?: Subscription;

  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  private readonly user = toSignal(inject(UserService).userInfoSubject, { initialValue: null });

  // The address: ids checked to be ids (null otherwise), the flags "1" or anything else.
  protected readonly lockExam = signal(false);
  protected readonly viewonly = signal(false);
  /**
   * Plain fields, not signals: methods read them when they run, and a computed value that used
   * them would not follow their changes.
   */
  private seriesId: number | null = null;
  private classId: number | null = null;
  /** The address holds an id that names nothing: the screen says so and asks for nothing. */
  protected readonly badAddress = signal(false);

  /**
   * Null until a first list arrives. A bad address, or a reply that is not an array, gives an
   * empty list instead.
   */
  protected readonly examsToPublish = signal<ExamToPublish[] | null>(null);
  protected readonly examsFailed = signal(false);
  /**
   * The exam chosen in the select or fixed by a locked address, null for none. While it is null,
   * canPublish is false and getExamResults returns without a request, even if the address's own
   * results are shown.
   */
  protected readonly exam = signal<number | null>(null);
  protected readonly examName = signal('');
  protected readonly results = signal<SubjectClassResults>(EMPTY_RESULTS);
  protected readonly rows = signal<ResultRow[]>([]);
  protected readonly sortKey = signal('');
  protected readonly sortDir = signal<SortDirection>('');
  protected readonly editByAdm = signal(true);
  protected readonly publishTitle = signal('');
  protected readonly publishMsg = signal('');
  protected readonly lockedExamAllDeleted = signal(false);
  protected readonly rightSidebar = signal(false);
  protected readonly customErrors = signal<CustomError[]>([]);
  protected readonly loadingFirstList = signal(false);
  protected readonly loadingSecondList = signal(false);
  protected readonly gradeMenu = signal<string | null>(null);

  // Adding and deleting.
  protected readonly added = new NewResultRows();
  /**
   * The same signal that the row list owns, not a copy, so canPublish reacts as rows are added and
   * removed.
   */
  protected readonly newResults = this.added.rows;
  protected readonly errorExam = signal(false);
  protected readonly errorMsg = signal('');
  protected readonly showDeleteBox = signal(false);
  protected readonly selectAll = signal(false);
  /**
   * One sender for each action, so a save under way does not hold back a deletion or a publish.
   */
  protected readonly adding = new SendOnce();
  protected readonly deleting = new SendOnce();
  protected readonly publishing = new SendOnce();

  protected readonly isLoading = computed(() => this.loadingFirstList() || this.loadingSecondList());
  protected readonly sortedData = computed(() => sortRows(this.rows(), this.sortKey(), this.sortDir()));
  protected readonly converted = computed(() => convertedHeader(this.school(), this.results()));
  protected readonly papers = computed(() => this.results().subject_papers ?? []);
  protected readonly markList = computed(() => subjectMarkList(this.results()));
  protected readonly students = computed(() => this.results().students ?? []);
  /**
   * A Map keeps the order of first insertion, so terms appear as they are first met. Exams of Term
   * 2, Term 1 and Term 2 give Term 2 with two exams, then Term 1 with one. Exams without a term
   * share the group with the empty name.
   */
  protected readonly examGroups = computed(() => {
    const groups = new Map<string, ExamToPublish[]>();
    for (const exam of this.examsToPublish() ?? []) {
      const term = exam.term_menu_name ?? '';
      groups.set(term, [...(groups.get(term) ?? []), exam]);
    }
    return [...groups].map(([term, exams]) => ({ term, exams }));
  });
  /**
   * Publish shows for results the server calls publishable, of the exam shown, with no new
   * rows open: results of another exam never stand behind the button.
   */
  protected readonly canPublish = computed(() => {
    // A reply that names no series counts as belonging to the chosen exam. With exam 205 chosen
    // and results that say 204, the answer is false.
    const r = this.results();
    const exam = this.exam();
    return (
      !!r.publishable &&
      exam !== null &&
      (r.seriesid === undefined || r.seriesid === exam) &&
      this.newResults().length === 0
    );
  });

  protected readonly isSpecialGrade = isSpecialGrade;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.firstList?.unsubscribe());
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((params) => {
        this.initItems();
        this.initSaveResults();
        // The flags and ids have to be set before the two loads at the end, which read them while
        // building requests and handling replies.
        this.lockExam.set(params.get('lock') === '1');
        this.viewonly.set(params.get('viewonly') === '1');
        // The series may name none ("0", "-1"); the subject class must name one.
        const places = routePlaces(params, ['seriesId']);
        // Null and 0 mean different things here: null makes the address bad, while a series of 0
        // or below is accepted but fixes no exam.
        this.seriesId = places?.seriesId ?? null;
        this.classId = routeId(params.get('classId'));
        this.badAddress.set(places === null || this.classId === null);
        this.exam.set(null);
        this.examName.set('');
        this.lockedExamAllDeleted.set(false);
        if (this.badAddress()) {
          // Replies still due for an earlier address are dropped with it.
          this.firstList?.unsubscribe();
          this.examsOrder.cancel();
          this.resultsOrder.cancel();
          this.loadingFirstList.set(false);
          this.loadingSecondList.set(false);
          this.examsToPublish.set([]);
          return;
        }
        this.loadAdminExamsToPublish();
        this.loadAdminExamResults();
      });
  }

  private t(key: string, params?: Record<string, unknown>): string {
    return String(this.translate.instant(key, params));
  }

  private initItems(): void {
    // Puts the usual texts back, because showResults may have replaced them with the message that
    // all results were deleted.
    this.publishTitle.set(this.t(`${K}swal.noResultsFoundTitle`));
    this.publishMsg.set(this.t(`${K}swal.noResultsFoundMsg`));
  }

  // ---- loading ----

  protected loadAdminExamsToPublish(): void {
    const classId = this.classId;
    this.examsFailed.set(false);
    if (classId === null) {
      this.examsToPublish.set([]);
      return;
    }
    this.loadingFirstList.set(true);
    this.firstList?.unsubscribe();
    this.firstList = this.service
      .loadAdminExamsToPublish(classId)
      .pipe(this.examsOrder.wins)
      .subscribe({
        next: (reply) => {
          this.examsToPublish.set(Array.isArray(reply) ? (reply as ExamToPublish[]) : []);
          this.loadingFirstList.set(false);
          // Only a locked address with a real series goes on to the second list. The check sits in
          // the reply handler, so that the narrower list comes after this one and replaces it.
          if ((this.seriesId ?? 0) > 0 && this.lockExam()) this.getResultstoPublishSubjectTeacher();
        },
        error: (failure) => {
          this.loadingFirstList.set(false);
          this.examsFailed.set(true);
          this.handler.error(failure, 'loadAdminExamsToPublish()');
        },
      });
  }

  /** The exam list again for the address's series: it fixes the exam and its name. */
  private getResultstoPublishSubjectTeacher(): void {
    const classId = this.classId;
    if (classId === null) return;
    this.loadingSecondList.set(true);
    this.service
      .doGet<ExamToPublish[]>(subjectPaths.examsOfClass(classId, this.seriesId ?? 0, this.viewonly()))
      .pipe(this.examsOrder.wins)
      .subscribe({
        next: (reply) => {
          const list = Array.isArray(reply) ? reply : [];
          this.examsToPublish.set(list);
          for (const entry of list) {
            // The id is converted before comparing, so an examid that arrives as the text "204"
            // still matches 204. If no entry matches, the exam keeps its value, which is null
            // after a route change.
            if (Number(entry.examid) === this.seriesId) {
              this.exam.set(Number(entry.examid));
              this.examName.set(entry.exam_menu_name);
            }
          }
          this.loadingSecondList.set(false);
        },
        // Only the loader ends; the list from the first load stays in the select.
        error: () => this.loadingSecondList.set(false),
      });
  }

  /** The results of the address's series, as the server chooses the paper. */
  private loadAdminExamResults(): void {
    if (this.seriesId === null || this.classId === null) return;
    // The last argument is false because an empty list on opening says nothing about a deletion,
    // so the "all deleted" message must not appear.
    this.fetchResults(this.seriesId, null, 'loadAdminExamResults()', false);
  }

  /** The results of the shown exam: the paper given, else the current one. */
  protected getExamResults(paperid?: number | null): void {
    const exam = this.exam();
    if (exam === null) return;
    const current = this.results().paperid ?? 0;
    // A paper that is passed in wins, then the one on screen, then none, which leaves the choice
    // to the server. With paper 4 shown, no argument gives 4 and an argument of 3 gives 3; with no
    // paper shown and none passed, the result is null.
    const paper = paperid && paperid > 0 ? paperid : current > 0 ? current : null;
    this.fetchResults(exam, paper, 'getExamResults()', true);
  }

  private fetchResults(seriesId: number, paper: number | null, context: string, ofExam: boolean): void {
    const classId = this.classId;
    if (classId === null) return;
    this.service
      .doGet<SubjectClassResults>(subjectPaths.results(seriesId, classId, paper))
      .pipe(this.resultsOrder.wins)
      .subscribe({
        next: (reply) => this.showResults(reply ?? EMPTY_RESULTS, ofExam),
        // Said, not silent: the list shown would otherwise belong to what was chosen before.
        error: (failure) => this.handler.error(failure, context),
      });
  }

  private showResults(reply: SubjectClassResults, ofExam: boolean): void {
    this.results.set(reply);
    // The editing state is built afresh for each reply, so any reload closes open edits and drops
    // deletion ticks.
    this.rows.set(
      (reply.list ?? []).map((row) => ({
        ...row,
        edit: false,
        raw_temp: String(row.raw ?? ''),
        delete: false,
        isLoading: false,
      })),
    );
    this.sortKey.set('');
    this.sortDir.set('');
    this.selectAll.set(false);
    // Holds for a locked exam whose results were asked for again after opening, for example by the
    // reload that follows a deletion.
    if (ofExam && this.lockExam() && (reply.list ?? []).length === 0) {
      this.publishTitle.set('All Results Deleted');
      this.publishMsg.set('All the subject results have been successfully deleted');
      this.lockedExamAllDeleted.set(true);
    }
  }

  protected chooseExam(value: string): void {
    const id = routeId(value);
    // A value that is no id, such as the select's empty entry, leaves the page with no exam and no
    // results, and nothing is asked for.
    this.exam.set(id);
    // Another exam: its results are asked for from scratch, never with the previous paper.
    this.results.set(EMPTY_RESULTS);
    // Emptied before the request, so a failed load leaves an empty list under the new exam's name.
    this.rows.set([]);
    if (id !== null) this.fetchResults(id, null, 'getExamResults()', true);
  }

  protected choosePaper(value: string): void {
    const paper = routeId(value);
    if (paper !== null) this.getExamResults(paper);
  }

  protected sortBy(key: string): void {
    // A new column starts ascending; the same column again moves on to whatever direction follows
    // the current one.
    if (this.sortKey() !== key) {
      this.sortKey.set(key);
      this.sortDir.set('asc');
    } else {
      this.sortDir.set(nextDirection(this.sortDir()));
    }
  }

  protected ariaSort(key: string): string | null {
    // Null for a column that is not the sorted one, and also for the sorted one while its
    // direction is empty.
    if (this.sortKey() !== key || !this.sortDir()) return null;
    return this.sortDir() === 'asc' ? 'ascending' : 'descending';
  }

  protected back(): void {
    goBack(this.location, this.router, '/main/exams/my-classes');
  }

  // ---- one row's mark ----

  private patchRow(resultid: number, patch: Partial<ResultRow>): void {
    // Rows are found by resultid, not by place or identity: the screen shows them in sorted order,
    // and each patch replaces the row object, so a reply may come back holding an outdated one. An
    // id that is no longer in the list changes nothing.
    this.rows.update((rows) => rows.map((r) => (r.resultid === resultid ? { ...r, ...patch } : r)));
  }

  protected startEdit(row: ResultRow): void {
    // The current grade is remembered because choosing a special grade overwrites it in the row at
    // once, before anything is saved.
    this.patchRow(row.resultid, { edit: true, raw_temp: String(row.raw ?? ''), gradeBefore: row.grade });
  }

  protected cancelEdit(row: ResultRow): void {
    this.gradeMenu.set(null);
    // Must follow startEdit, which sets gradeBefore: on a row never opened, this would replace the
    // grade with undefined.
    this.patchRow(row.resultid, { edit: false, raw_temp: String(row.raw ?? ''), grade: row.gradeBefore });
  }

  protected typeMark(row: ResultRow, value: string): void {
    this.patchRow(row.resultid, { raw_temp: value });
  }

  protected setRowGrade(row: ResultRow, grade: SpecialGrade | null): void {
    this.gradeMenu.set(null);
    // Taking a special grade away returns to the earlier grade, unless that was special too. A row
    // that was B goes back to B; a row that was X gets an empty grade, so that a mark can be
    // typed.
    this.patchRow(row.resultid, { grade: grade ?? (isSpecialGrade(row.gradeBefore) ? '' : row.gradeBefore) });
  }

  protected saveResult(row: ResultRow): void {
    if (row.isLoading) return;
    const max = this.results().max;
    const { mark, query } = markEdit(row, this.results().paperid);
    // Blank input is tested on its own, before the check against the out-of mark. A refused row
    // stays open with what was typed.
    if (mark.trim() === '' || isNotValidMarks(mark, max)) {
      this.toastr.warning(this.t(`${K}toastMessages.invalidMarksWarning`, { max }));
      return;
    }
    this.patchRow(row.resultid, { isLoading: true });
    this.service.saveStudentResult({ resultid: row.resultid, raw_temp: mark }, query).subscribe({
      next: (reply: ActionReply) => {
        // The reply carries the new grade in description and the converted score in message.
        const grade = String(reply?.description ?? '');
        const special = isSpecialGrade(grade);
        // A special grade stands without a mark, so raw and score both become 0. For a typed 45
        // answered with grade B and message "75", the row gets raw 45 and score 75.
        const raw = special ? 0 : Number(mark);
        // raw_temp and gradeBefore move along with the saved values, so a later Cancel returns to
        // this save and not to the state before it.
        this.patchRow(row.resultid, {
          edit: false,
          isLoading: false,
          grade,
          score: special ? 0 : Number(reply?.message),
          raw,
          raw_temp: String(raw),
          gradeBefore: grade,
          updatedBy: this.user()?.name ?? '',
          updatedOn: dayText(new Date()),
        });
        this.toastr.success(this.t(`${K}toastMessages.marksUpdateSuccess`));
      },
      error: (failure) => {
        // Only the sending flag falls. The row stays open with the typed mark, ready for another
        // try.
        this.patchRow(row.resultid, { isLoading: false });
        this.handler.error(failure, 'saveResult()');
      },
    });
  }

  // ---- adding results ----

  protected addResultRecord(): void {
    this.added.add();
  }

  protected deleteNewResult(index: number): void {
    this.added.remove(index);
    // With the last typed row gone, the messages about those rows have nothing left to refer to.
    if (this.newResults().length === 0) this.initSaveResults();
  }

  private initSaveResults(): void {
    this.errorExam.set(false);
    this.errorMsg.set('');
    this.customErrors.set([]);
    this.rightSidebar.set(false);
  }

  protected saveNewResults(): void {
    // Taken once at the start, so the marks are checked and sent against the same results,
    // whatever the screen shows by the time of the reply.
    const r = this.results();
    if (this.adding.busy() || r.classid === undefined || r.seriesid === undefined) return;
    this.initSaveResults();
    const rows = this.newResults();
    const check = checkNewResults(rows, r.max);
    if (check.formError) {
      this.errorExam.set(true);
      this.errorMsg.set(check.formError);
    }
    // One bad row holds back the whole set: the errors go to the sidebar and nothing is sent.
    if (check.errors.length) {
      this.customErrors.set(check.errors);
      this.rightSidebar.set(true);
      return;
    }
    const body = newResultsBody(rows, r.subjectTextCode ?? '');
    // The rows passed the checks but hold nothing to send, so the user is told instead of an empty
    // list being posted.
    if (body.length === 0) {
      this.errorExam.set(true);
      this.errorMsg.set('No marks specified');
      return;
    }
    // The typed rows stay until the server has taken them: only a success closes them.
    this.adding.send(
      () => this.service.doPostWithParams(subjectPaths.add(r.classid!, r.seriesid!, r.paperid), body),
      {
        next: () => {
          // Cleared before the reload, because canPublish stays false as long as a new row is
          // open.
          this.added.clear();
          this.toastr.success(this.t(`${K}toastMessages.saveNewResultsSuccess`));
          this.getExamResults();
          if (this.lockExam() && (this.seriesId ?? 0) > 0) this.getResultstoPublishSubjectTeacher();
        },
        error: (failure) => {
          // A refusal that names rows is shown in the sidebar, next to the rows still typed. Any
          // other failure goes to the general handler.
          const rowsRefused = rowErrorsOf(failure);
          if (rowsRefused) {
            this.customErrors.set(rowsRefused);
            this.rightSidebar.set(true);
          } else {
            this.handler.error(failure, 'saveNewResults()');
          }
        },
      },
    );
  }

  // ---- deleting results ----

  protected startDeleteResults(): void {
    this.gradeMenu.set(null);
    // Opening the delete box closes any row being edited and drops its unsaved mark, so the two
    // modes do not overlap.
    this.initDeleteItems();
    this.showDeleteBox.set(true);
  }

  protected stopDeleteResults(): void {
    this.showDeleteBox.set(false);
    this.initDeleteItems();
  }

  private initDeleteItems(): void {
    this.selectAll.set(false);
    // A row that was never edited has no gradeBefore and keeps its grade. One opened as B and
    // switched to X goes back to B.
    this.rows.update((rows) =>
      rows.map((r) => ({
        ...r,
        delete: false,
        edit: false,
        raw_temp: String(r.raw ?? ''),
        grade: r.gradeBefore ?? r.grade,
      })),
    );
  }

  protected selectAllToggle(on: boolean): void {
    this.selectAll.set(on);
    this.rows.update((rows) => rows.map((r) => ({ ...r, delete: on })));
  }

  protected tickDelete(row: ResultRow, on: boolean): void {
    this.patchRow(row.resultid, { delete: on });
  }

  protected async deleteResults(): Promise<void> {
    const r = this.results();
    // The ids are gathered before the dialog, so the user confirms the rows ticked at that moment.
    const ids = this.rows()
      .filter((row) => row.delete)
      .map((row) => row.resultid);
    if (ids.length === 0 || this.deleting.busy() || r.classid === undefined || r.seriesid === undefined)
      return;
    const confirmed = await confirmDialog({
      icon: 'warning',
      title: this.t(`${K}swal.title`),
      text: this.t(`${K}swal.text`),
      confirmButtonText: this.t('common.swal.confirmButtonTextProceed'),
      cancelButtonText: this.t('common.swal.cancelButtonTextCancel'),
    });
    if (!confirmed) return;
    this.deleting.send(
      () => this.service.doPostWithParams(subjectPaths.remove(r.classid!, r.seriesid!, r.paperid), ids),
      {
        next: () => {
          this.toastr.success(this.t(`${K}toastMessages.deleteResultsSuccess`));
          // Delete mode ends at once, while the deleted rows stay in the list until the reload
          // below replaces it.
          this.stopDeleteResults();
          // The shown exam and paper again, so the list never swaps to another exam's results.
          this.getExamResults();
        },
        error: (failure) => this.handler.error(failure, 'deleteResults()'),
      },
    );
  }

  // ---- publishing ----

  protected async publishResults(): Promise<void> {
    // Exam and class are read before the dialog, so the confirmation applies to the exam chosen
    // when the user pressed the button.
    const exam = this.exam();
    const classId = this.classId;
    // The button's condition is tested again here, so a call that reaches this method in another
    // way is held to the same rule.
    if (!this.canPublish() || exam === null || classId === null || this.publishing.busy()) return;
    this.initItems();
    const confirmed = await confirmDialog({
      icon: 'warning',
      title: this.t(`${K}swal.title2`),
      text: this.t(`${K}swal.text2`),
      confirmButtonText: this.t('common.swal.confirmButtonTextOkay'),
      cancelButtonText: this.t('common.swal.cancelButtonTextCancel'),
    });
    if (!confirmed) return;
    this.publishing.send(
      () => this.service.doPutNoParams(subjectPaths.publish(exam, classId, this.results().paperid)),
      {
        next: async () => {
          // The page is left only after the user has closed the notice; without the await, going
          // back would start while it is still open.
          await noticeDialog({
            icon: 'success',
            title: this.t(`${K}swal.title3`),
            text: this.t(`${K}swal.text3`),
            buttonText: this.t('common.swal.confirmButtonTextClose'),
          });
          this.back();
        },
        error: (failure) => this.handler.error(failure, 'publishResults()'),
      },
    );
  }
}
