/*
 * Loads one subject class by the id in the route and keeps it in `record`, from which the member
 * list, the marks and the dialog texts are worked out. A removal passes a rights check and a
 * confirmation, is sent once, and its reply replaces the record directly. Assigning or revoking a
 * member's teacher marks that member busy and then loads the class again. Loads and removals draw
 * tickets from one shared `order`, and `replace` ignores a record whose ticket is no longer
 * current.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { filter, switchMap, take } from 'rxjs';

import { DataService, ResponseHandler, RolesService } from '../../core';
import {
  confirmDialog,
  FormOrYearPipe,
  goBack,
  LatestReply,
  noticeDialog,
  PageLoadStateComponent,
  routeId,
  SendOnce,
} from '../../shared';
import { ManagedClasses, SubjectClassDetails, SubjectClassMember, TeacherChoice } from '../classes.models';
import { ClassesService } from '../classes.service';
import { className, invertMarks } from '../subject-student-addition/members-selection';
import { SubjectStudentAdditionComponent } from '../subject-student-addition/subject-student-addition.component';
import { mayRemoveMembers } from './member-rights';

// The request toasts, translated when shown.
const REMOVING = 'classes.manageSubject.toastMessages.removingStudents';
const REMOVED = 'classes.manageSubject.toastMessages.studentsRemoved';
const REMOVE_FAILED = 'classes.manageSubject.toastMessages.removeStudentsError';

/**
 * One subject class with its members: remove members, add students of the stream (through
 * the addition element) and, where each member has a teacher of their own, assign and
 * revoke those teachers. The server decides who may change what.
 */
@Component({
  selector: 'app-manage-subject',
  imports: [
    FormsModule,
    NgSelectModule,
    TranslatePipe,
    FormOrYearPipe,
    PageLoadStateComponent,
    SubjectStudentAdditionComponent,
  ],
  templateUrl: './manage-subject.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageSubjectComponent {
  private readonly classes = inject(ClassesService);
  private readonly data = inject(DataService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Shared by `load` and `removeSelected`, so that the two kinds of reply are ordered against each
   * other and not only among themselves.
   */
  private readonly order = new LatestReply();

  /**
   * The snapshot is read once, so both ids stay fixed for the life of this component.
   */
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  /** The subject class id and its stream's id, checked to be ids. */
  protected readonly classId = routeId(this.params.get('id'));
  /**
   * A null stream id does not stop the page from loading; it only means that nobody passes
   * `mayRemoveMembers` as the stream's class teacher.
   */
  protected readonly streamId = routeId(this.params.get('streamId'));
  protected readonly school = toSignal(this.data.schoolData, { initialValue: null });
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  /** The classes in the user's charge; asked for only when the user is no administrator. */
  private readonly managed = signal<ManagedClasses | null>(null);
  /**
   * The removal controls and the member teachers' select and revoke show only to those who may
   * change the members: the server refuses both to anyone else.
   */
  protected readonly mayRemove = computed(() =>
    mayRemoveMembers(this.roles(), this.managed(), this.streamId, this.classId),
  );

  protected readonly record = signal<SubjectClassDetails | null>(null);
  protected readonly loadFailed = signal(false);
  /** Removal mode (true, the default) or addition mode. */
  protected readonly studentsRemovalOption = signal(true);
  /** Members marked for removal (by user id); cleared whenever the record is replaced. */
  protected readonly marked = signal<ReadonlySet<number>>(new Set());
  /** The one send of this action: a second press while it runs sends nothing. */
  private readonly removal = new SendOnce();
  /**
   * The same busy signal that `removeSelected` checks before and after its dialog.
   */
  protected readonly removing = this.removal.busy;
  /**
   * User ids of members with a teacher request under way. Removals are tracked apart, in
   * `removing`.
   */
  protected readonly busyMembers = signal<ReadonlySet<number>>(new Set());
  /**
   * The teacher picked for each member, by user id; an entry goes back to null once its request
   * succeeds or fails.
   */
  protected readonly choice = signal<Record<number, TeacherChoice | null>>({});
  /**
   * The length check is needed because `every` is true for an empty list, which would report a
   * class without members as fully marked.
   */
  protected readonly allMarked = computed(() => {
    const students = this.record()?.students ?? [];
    return students.length > 0 && students.every((s) => this.marked().has(s.userid));
  });

  constructor() {
    if (this.classId === null) console.warn('No Id found for stream subject');
    else this.load();
    // The order of the operators matters. Null roles are skipped, then `take(1)` settles on the
    // first known roles, and only then are administrators filtered out. With the administrator
    // filter ahead of `take(1)`, the subscription would stay open for an administrator and could
    // still send the request on a later change of roles.
    inject(RolesService)
      .roleSubject.pipe(
        filter((roles) => roles !== null),
        take(1),
        filter((roles) => roles.isSchoolAdmin !== true),
        switchMap(() => this.classes.getMyClasses()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // An empty reply is stored as an empty object, so it differs from null, which stands for
        // "not known yet". Both give no right to remove.
        next: (managed) => this.managed.set(managed ?? {}),
        // `managed` stays null here, so a user who is no administrator is not offered the removal.
        error: (err: unknown) => this.handler.error(err, 'getMyClasses()'),
      });
  }

  /**
   * Runs at the start and again after each successful teacher change. The record on display stays
   * in place while the request is under way.
   */
  protected load(): void {
    if (this.classId === null) return;
    this.loadFailed.set(false);
    // Taken before the request goes out, so that the ticket reflects the order of sending and not
    // the order in which replies arrive.
    const ticket = this.order.ticket();
    this.classes
      .getClassSubject(this.classId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => this.replace(ticket, record),
        error: (err: unknown) => {
          // A failed reload leaves the earlier record on display; the failure state is set only
          // when there is nothing to show.
          if (!this.record()) this.loadFailed.set(true);
          this.handler.error(err, 'getClassSubject()');
        },
      });
  }

  protected toggle(member: SubjectClassMember, on: boolean): void {
    // The set is copied because a signal compares by identity: changing the same Set in place
    // would not notify `allMarked` or the view.
    this.marked.update((set) => {
      const next = new Set(set);
      if (on) next.add(member.userid);
      else next.delete(member.userid);
      return next;
    });
  }

  /**
   * Hands over the ids of the present members together with the current marks, and replaces the
   * marks with the result. Before the record arrives the list of ids is empty.
   */
  protected toggleAll(): void {
    this.marked.set(
      invertMarks(
        (this.record()?.students ?? []).map((s) => s.userid),
        this.marked(),
      ),
    );
  }

  protected assignTeacher(member: SubjectClassMember, teacher: TeacherChoice | null): void {
    // Recorded before the check below, so clearing the select box also updates the choice, though
    // it sends nothing.
    this.choice.update((c) => ({ ...c, [member.userid]: teacher }));
    if (!teacher || this.classId === null) return;
    this.setBusy(member.userid, true);
    this.classes
      .assignClassMemberTeacher(this.classId, member.userid, teacher.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.setBusy(member.userid, false);
          // The pick is dropped because the member's teacher is read from the record, which the
          // load below fetches anew.
          this.choice.update((c) => ({ ...c, [member.userid]: null }));
          this.load();
        },
        error: (err: unknown) => {
          this.setBusy(member.userid, false);
          // Nothing is reloaded after a failure, so the member keeps the teacher the record
          // already shows.
          this.choice.update((c) => ({ ...c, [member.userid]: null }));
          this.handler.error(err, 'assignClassMemberTeacher()');
        },
      });
  }

  /**
   * Asks first, then deletes the member's teacher. The member becomes busy only after the
   * confirmation, so a cancelled dialog leaves no state to undo.
   */
  protected async revokeTeacher(member: SubjectClassMember): Promise<void> {
    if (this.classId === null) return;
    const t = (key: string, params?: object) => String(this.translate.instant(key, params));
    const confirmed = await confirmDialog({
      coloured: true,
      icon: 'warning',
      title: t('classes.manageSubject.swal.titleRemoveClassMemberTeacher'),
      text: t('classes.manageSubject.swal.textRemoveClassMemberTeacher', {
        teacher: member.teacher ?? '',
        student: member.name,
      }),
      confirmButtonText: t('classes.manageSubject.swal.confirmButtonTextRemoveClassMemberTeacher'),
      cancelButtonText: t('common.swal.cancelButtonText'),
    });
    if (!confirmed) return;
    this.setBusy(member.userid, true);
    this.classes
      .deleteClassMemberTeacher(this.classId, member.userid)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.setBusy(member.userid, false);
          // The reload starts before the notice opens and does not wait for it to be closed.
          this.load();
          void noticeDialog({
            coloured: true,
            icon: 'success',
            buttonText: t('common.swal.confirmButtonTextOkay'),
            title: t('classes.manageSubject.swal.titleRemoveClassMemberTeacherSuccess'),
            text: t('classes.manageSubject.swal.textRemoveClassMemberTeacherSuccess'),
          });
        },
        error: (err: unknown) => {
          this.setBusy(member.userid, false);
          this.handler.error(err, 'removeClassMemberTeacher()');
        },
      });
  }

  /**
   * Sends the marked members for removal after a confirmation. It returns early without a record,
   * a class id or the right to remove, and while another removal runs, so it does not depend on
   * the controls being hidden.
   */
  protected async removeSelected(): Promise<void> {
    const record = this.record();
    if (!record || this.classId === null || this.removing() || !this.mayRemove()) return;
    // Built from the record and not from the marks, so only listed members are sent, in list
    // order: with students 9, 4, 7 and marks 7 and 9, the ids are 9, 7. The list is fixed before
    // the dialog opens, so later changes to the marks do not alter what is sent.
    const ids = record.students.filter((s) => this.marked().has(s.userid)).map((s) => s.userid);
    if (ids.length === 0) return;
    const t = (key: string, params?: object) => String(this.translate.instant(key, params));
    const confirmed = await confirmDialog({
      coloured: true,
      icon: 'warning',
      title: t('classes.manageSubject.swal.titleRemoveStudents'),
      text: t('classes.manageSubject.swal.textRemoveStudents', {
        className: className(this.school()?.formoryear, record),
      }),
      confirmButtonText: t('classes.manageSubject.swal.confirmButtonTextRemoveStudents'),
      cancelButtonText: t('common.swal.cancelButtonText'),
    });
    // Busy is checked again because other events can run while the dialog is awaited, and another
    // removal may have started in that time.
    if (!confirmed || this.removal.busy()) return;
    // Without a time limit the toast lasts as long as the request does; the handlers below clear
    // it by its id before showing the outcome.
    const pending = this.toastr.info(t(REMOVING), undefined, { disableTimeOut: true });
    // Taken only after the confirmation, so a cancelled dialog uses up no ticket and cannot
    // outdate a load that is still running.
    const ticket = this.order.ticket();
    this.removal.send(
      () =>
        this.data
          .send<SubjectClassDetails>(ids, `groups/class/subject/members/${this.classId}`)
          .pipe(takeUntilDestroyed(this.destroyRef)),
      {
        next: (next) => {
          this.toastr.clear(pending?.toastId);
          this.toastr.success(t(REMOVED));
          // The reply is the class after the removal, so no further load is needed.
          this.replace(ticket, next);
        },
        // The record and the marks are left alone, so the same selection can be sent again.
        error: () => {
          this.toastr.clear(pending?.toastId);
          this.toastr.error(t(REMOVE_FAILED));
        },
      },
    );
  }

  protected back(): void {
    goBack(this.location, this.router, '/main/classes/myclass');
  }

  /**
   * The one place that sets `record`. The marks are cleared in the same step, so they cannot refer
   * to members of an earlier record; a reload after a teacher change therefore drops them too.
   */
  private replace(ticket: number, record: SubjectClassDetails): void {
    if (!this.order.isCurrent(ticket)) return;
    this.record.set(record);
    this.marked.set(new Set());
  }

  private setBusy(id: number, on: boolean): void {
    // Copied for the same reason as the marks: the signal needs a new Set to notice the change.
    this.busyMembers.update((set) => {
      const next = new Set(set);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }
}
