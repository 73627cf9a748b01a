/*
 * Loads one stream's overview into a signal and lets the user change the teachers and subject
 * classes in it. Rights, teacher slots and the view are derived from that signal and the user's
 * roles. Assigning and removing a teacher share one path, change(), while deleting a subject class
 * has its own; both mark the row busy, take a ticket before sending, and merge the reply into the
 * loaded overview. The ticket decides whether a reply may still replace the data, so a change must
 * take it before its request is subscribed.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { Observable } from 'rxjs';

import { DataService, ResponseHandler, RolesService, UserService } from '../../core';
import {
  confirmDialog,
  FormOrYearPipe,
  goBack,
  LatestReply,
  noticeDialog,
  PageLoadStateComponent,
  routeId,
  serverText,
} from '../../shared';
import {
  StreamSubjectClassRow,
  StreamSubjectsInfo,
  StreamSubjectsOverview,
  SubjectTeacherSlot,
  TeacherChoice,
} from '../classes.models';
import { ClassesService } from '../classes.service';
import { ClassListTarget, classListTarget } from '../common/class-list-target';
import { ClassListViewComponent } from '../common/class-list-view.component';
import { canManageStream, isStreamClassTeacher, slotField, teacherSlots } from './stream-rights';

/**
 * One stream with its subject classes and their subject teachers (up to five each).
 * Administrators and the stream's class teacher assign and remove teachers and delete
 * subject classes; administrators also open a subject class and add subjects to the stream.
 */
@Component({
  selector: 'app-manage-stream',
  imports: [
    FormsModule,
    RouterLink,
    NgSelectModule,
    TranslatePipe,
    FormOrYearPipe,
    PageLoadStateComponent,
    ClassListViewComponent,
  ],
  templateUrl: './manage-stream.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageStreamComponent {
  private readonly classes = inject(ClassesService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Shared by the initial load and all changes, since their replies write the same streamInfoObj.
   * This is the class from shared, with wins, ticket() and isCurrent(), not the next()/accept()
   * one in common.
   */
  private readonly order = new LatestReply();

  /**
   * Read once from the route snapshot, so it stays fixed for the life of the component; null stops
   * load() before any request.
   */
  protected readonly streamId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  private readonly user = toSignal(inject(UserService).userInfoSubject, { initialValue: null });

  protected readonly streamInfoObj = signal<StreamSubjectsOverview | null>(null);
  protected readonly loadFailed = signal(false);
  /**
   * The strict comparison keeps the user a non-admin while the roles are still null.
   */
  protected readonly isAdmin = computed(() => this.roles()?.isSchoolAdmin === true);
  protected readonly isClassTeacher = computed(() =>
    isStreamClassTeacher(this.streamInfoObj()?.ct, this.user()),
  );
  protected readonly canManageStream = computed(() => canManageStream(this.roles(), this.isClassTeacher()));
  protected readonly slots = computed(() => teacherSlots(this.streamInfoObj()?.allowed_teachers_per_subject));
  /** Subject classes with a request under way, and the teacher chosen in each slot box. */
  protected readonly busy = signal<ReadonlySet<number>>(new Set());
  /**
   * Keyed by choiceKey(), so each slot of each row keeps its own selection.
   */
  protected readonly choice = signal<Record<string, TeacherChoice | null>>({});
  protected readonly classList = signal<ClassListTarget | null>(null);

  protected readonly slotField = slotField;

  constructor() {
    // Field initialisers have run by now, so streamId and the injected services are ready.
    this.load();
  }

  protected load(): void {
    if (this.streamId === null) {
      console.warn('No id found for stream');
      return;
    }
    this.loadFailed.set(false);
    // destroyRef is passed explicitly because load() can also run outside the injection context,
    // where takeUntilDestroyed could not find one itself.
    this.classes
      .getStreamInfo(this.streamId)
      .pipe(this.order.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (info) => this.streamInfoObj.set(info),
        error: (err: unknown) => {
          this.loadFailed.set(true);
          this.handler.error(err, 'getStreamInfo()');
        },
      });
  }

  protected slotOf(row: StreamSubjectClassRow, n: number): SubjectTeacherSlot | null {
    // A slot object without a name counts as free, just like a missing one.
    const slot = row[slotField(n)];
    return slot && slot.name ? slot : null;
  }

  /**
   * Row 500 with slot 2 gives "500:2"; the separator keeps row 50 with slot 12 apart from row 501
   * with slot 2.
   */
  protected choiceKey(row: StreamSubjectClassRow, n: number): string {
    return `${row.cid}:${n}`;
  }

  protected isBusy(row: StreamSubjectClassRow): boolean {
    return this.busy().has(row.cid);
  }

  /**
   * Records the selection first, then sends it. Clearing the box passes null, which is stored but
   * sends nothing; removing an assigned teacher goes through removeTeacher().
   */
  protected assignTeacher(row: StreamSubjectClassRow, n: number, teacher: TeacherChoice | null): void {
    const key = this.choiceKey(row, n);
    this.choice.update((c) => ({ ...c, [key]: teacher }));
    if (!teacher) return;
    // The service call only builds a cold observable; the POST leaves when change() subscribes,
    // after the row is marked busy.
    this.change(
      row,
      this.classes.assignSubjectTeacher(row.cid, teacher, n),
      'classes.manageStream.table.subjectTeacherAssigned',
      'assignSubjectTeacher()',
      key,
    );
  }

  /** Removes a subject teacher once the user confirmed it, as every removal asks first. */
  protected async removeTeacher(row: StreamSubjectClassRow, slot: SubjectTeacherSlot): Promise<void> {
    if (this.isBusy(row)) return;
    const t = (key: string, params?: object) => String(this.translate.instant(key, params));
    const confirmed = await confirmDialog({
      coloured: true,
      icon: 'warning',
      title: t('classes.manageStream.table.swal.titleRemoveSubjectTeacher'),
      text: t('classes.manageStream.table.swal.textRemoveSubjectTeacher', {
        teacher: slot.name,
        subjectName: row.subject?.name ?? '',
        formOrYear: this.school()?.formoryear ?? '',
        form: row.form,
        stream: row.stream,
      }),
      confirmButtonText: t('classes.manageStream.table.swal.confirmButtonTextRemoveSubjectTeacher'),
      cancelButtonText: t('common.swal.cancelButtonText'),
    });
    // Checked again because another request for this row may have started while the dialog was
    // open.
    if (!confirmed || this.isBusy(row)) return;
    // The slot's aid identifies the assignment, not the teacher, and no choice key is passed
    // because no select box needs clearing.
    this.change(
      row,
      this.classes.deleteSubjectTeacher(slot.aid),
      'classes.manageStream.table.subjectTeacherRevoked',
      'removeSubjectTeacher()',
    );
  }

  /**
   * Does not use change(): the outcome is shown in a dialog instead of a toast, and the
   * subscription is not bound to the component's life.
   */
  protected async deleteSubjectClass(row: StreamSubjectClassRow): Promise<void> {
    const t = (key: string, params?: object) => String(this.translate.instant(key, params));
    const subjectName = row.subject?.name ?? '';
    const confirmed = await confirmDialog({
      coloured: true,
      icon: 'warning',
      title: t('classes.manageStream.table.swal.titleDeleteSubjectClass'),
      text: t('classes.manageStream.table.swal.textDeleteSubjectClass', {
        formOrYear: this.school()?.formoryear ?? '',
        form: row.form,
        stream: row.stream,
        subjectName,
      }),
      confirmButtonText: t('classes.manageStream.table.swal.confirmButtonText'),
      cancelButtonText: t('common.swal.cancelButtonText'),
    });
    if (!confirmed) return;
    this.setBusy(row.cid, true);
    const ticket = this.order.ticket();
    // A deletion under way completes and reports even when the page is left meanwhile.
    this.classes.deleteSubjectClass(row.cid).subscribe({
      next: (info) => {
        this.setBusy(row.cid, false);
        this.replaceInfo(ticket, info);
        void noticeDialog({
          coloured: true,
          icon: 'success',
          buttonText: t('common.swal.confirmButtonTextOkay'),
          title: t('classes.manageStream.table.swal.titleDeleteSubjectClassSuccess'),
          text: t('classes.manageStream.table.swal.textDeleteSubjectClassSuccess', { subjectName }),
        });
      },
      error: (err: unknown) => {
        this.setBusy(row.cid, false);
        // An empty server message falls back to the general translated error text.
        void noticeDialog({
          coloured: true,
          icon: 'warning',
          buttonText: t('common.swal.confirmButtonTextOkay'),
          title: t('classes.manageStream.swal.titleDeleteSubjectClassError'),
          text: `${serverText(err, 'message') || t('common.toastMessages.anErrorOccurred')}!`,
        });
      },
    });
  }

  protected openClassList(row: StreamSubjectClassRow): void {
    // Ids not named here stay -1. Row 500 with subject 3 in stream 1031 opens with classId 500,
    // streamId 1031, subjectId 3 and -1 for intake, group and series.
    this.classList.set(
      classListTarget({
        classId: row.cid,
        streamId: Number(this.streamId),
        subjectId: row.subject?.id ?? -1,
      }),
    );
  }

  protected back(): void {
    goBack(this.location, this.router, '/main/classes/myclass');
  }

  /**
   * Runs one teacher change for a row. The row is released on success and on failure, but leaving
   * the page unsubscribes, and then neither callback runs.
   */
  private change(
    row: StreamSubjectClassRow,
    request: Observable<StreamSubjectsInfo>,
    successKey: string,
    context: string,
    choiceKey?: string,
  ): void {
    this.setBusy(row.cid, true);
    const ticket = this.order.ticket();
    // Used after both outcomes, so a failed assignment does not leave a teacher selected who was
    // never stored.
    const clearChoice = () => {
      if (choiceKey) this.choice.update((c) => ({ ...c, [choiceKey]: null }));
    };
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (info) => {
        this.setBusy(row.cid, false);
        clearChoice();
        this.replaceInfo(ticket, info);
        // Shown even when replaceInfo() skipped the data: the change itself succeeded, only its
        // reply was outdated.
        this.toastr.success(this.translate.instant(successKey));
      },
      error: (err: unknown) => {
        this.setBusy(row.cid, false);
        clearChoice();
        this.handler.error(err, context);
      },
    });
  }

  /** A change answers the stream's subject classes; the class teacher and slot count stay. */
  private replaceInfo(ticket: number, info: StreamSubjectsInfo): void {
    const current = this.streamInfoObj();
    // Without a loaded overview there is nothing to merge into, as the reply carries only the
    // subject classes.
    if (!current || !this.order.isCurrent(ticket)) return;
    this.streamInfoObj.set({ ...current, stream_info: info });
  }

  private setBusy(id: number, on: boolean): void {
    this.busy.update((set) => {
      // Copied because a signal compares by reference; changing the same Set in place would not
      // notify its readers.
      const next = new Set(set);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }
}
