import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { type ClassMember, ResponseHandler, SchoolTypeData } from '../../core';
import { StudentsService } from '../../students';
import { confirmDialog, goBack, LoaderDivComponent, SendOnce } from '../../shared';
import { SubjectClassDetails } from '../classes.models';
import { candidatesOf, className, invertMarks } from './members-selection';

// The request toasts, translated when shown.
const ADDING = 'common.adding';
const ADDED = 'classes.manageSubject.toastMessages.studentsAdded';
const ADD_FAILED = 'classes.manageSubject.toastMessages.addStudentsError';

/**
 * The students of a stream who are not yet in the subject class: the user marks some and
 * adds them after a confirmation. The host page reloads its record on success.
 */
@Component({
  selector: 'app-subject-student-addition',
  imports: [TranslatePipe, LoaderDivComponent],
  templateUrl: './subject-student-addition.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubjectStudentAdditionComponent implements OnInit {
  private readonly members = inject(StudentsService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The stream's id. */
  readonly streamId = input<number | string | null>(null);
  /** The subject class's id, sent as given. */
  readonly classId = input<number | string | null>(null);
  /** The host's record of the subject class. */
  readonly streamInfo = input<SubjectClassDetails | null>(null);
  /** The current school record, for the class-level word. */
  readonly schoolTypeData = input<SchoolTypeData | null>(null);
  /** Students were added. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the host pages bind this name
  readonly onStudentAdditionSuccess = output<void>();

  protected readonly candidates = signal<ClassMember[]>([]);
  protected readonly loading = signal(false);
  protected readonly loadFailed = signal(false);
  /** The one send of this action: a second press while it runs sends nothing. */
  private readonly sending = new SendOnce();
  protected readonly adding = this.sending.busy;
  protected readonly marked = signal<ReadonlySet<string>>(new Set());
  protected readonly allMarked = computed(
    () => this.candidates().length > 0 && this.candidates().every((c) => this.marked().has(c.admno)),
  );

  ngOnInit(): void {
    this.load();
  }

  protected load(): void {
    const streamId = this.streamId();
    const classId = this.classId();
    if (streamId === null || streamId === '' || classId === null || classId === '') return;
    this.loading.set(true);
    this.loadFailed.set(false);
    this.members
      .getStudentsList_Stream(streamId, classId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          this.candidates.set(candidatesOf(list, this.streamInfo()?.students ?? []));
          this.loading.set(false);
        },
        error: (err: unknown) => {
          this.loadFailed.set(true);
          this.handler.error(err, 'getStudentList()');
        },
      });
  }

  protected toggle(student: ClassMember, on: boolean): void {
    this.marked.update((set) => {
      const next = new Set(set);
      if (on) next.add(student.admno);
      else next.delete(student.admno);
      return next;
    });
  }

  protected toggleAll(): void {
    this.marked.set(
      invertMarks(
        this.candidates().map((c) => c.admno),
        this.marked(),
      ),
    );
  }

  protected async add(): Promise<void> {
    if (this.adding()) return;
    const admNo = this.candidates()
      .filter((c) => this.marked().has(c.admno))
      .map((c) => c.admno);
    if (admNo.length === 0) return;
    const t = (key: string, params?: object) => String(this.translate.instant(key, params));
    const confirmed = await confirmDialog({
      coloured: true,
      icon: 'warning',
      title: t('classes.manageSubject.swal.titleAddStudents'),
      text: t('classes.manageSubject.swal.textAddStudents', {
        className: className(this.schoolTypeData()?.formoryear, this.streamInfo()),
      }),
      confirmButtonText: t('classes.manageSubject.swal.confirmButtonTextAddStudents'),
      cancelButtonText: t('common.swal.cancelButtonText'),
    });
    if (!confirmed || this.sending.busy()) return;
    const pending = this.toastr.info(t(ADDING), undefined, { disableTimeOut: true });
    this.sending.send(
      () =>
        this.members
          .addStudentToSubject({ classId: this.classId() ?? '', admNo })
          .pipe(takeUntilDestroyed(this.destroyRef)),
      {
        next: (reply) => {
          this.toastr.clear(pending?.toastId);
          this.onStudentAdditionSuccess.emit();
          const sent = new Set(admNo);
          this.candidates.update((list) => list.filter((c) => !sent.has(c.admno)));
          this.marked.update((set) => new Set([...set].filter((a) => !sent.has(a))));
          this.toastr.success(typeof reply?.message === 'string' && reply.message ? reply.message : t(ADDED));
        },
        error: () => {
          this.toastr.clear(pending?.toastId);
          this.toastr.error(t(ADD_FAILED));
        },
      },
    );
  }

  protected back(): void {
    goBack(this.location, this.router, '/main/classes/myclass');
  }
}
