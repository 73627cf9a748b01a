import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { Observable } from 'rxjs';

import { DataService, ResponseHandler, RolesService } from '../../core';
import {
  AutofocusDirective,
  confirmDialog,
  goBack,
  LatestReply,
  LENGTH_LIMITS,
  LengthLimitComponent,
  noticeDialog,
  PageLoadStateComponent,
  routeId,
  SendOnce,
  serverText,
  FormOrYearPipe,
} from '../../shared';
import { IntakeStreamsOverview, StreamOverviewRow, TeacherChoice } from '../classes.models';
import { ClassesService } from '../classes.service';
import { ClassListTarget, classListTarget } from '../common/class-list-target';
import { ClassListViewComponent } from '../common/class-list-view.component';

// The class-teacher toasts, translated when shown.
const CLASS_TEACHER_ASSIGNED = 'classes.streams.toastMessages.classTeacherAssigned';
const CLASS_TEACHER_REVOKED = 'classes.streams.toastMessages.classTeacherRevoked';

/**
 * The streams of one intake with their populations and class teachers. Administrators
 * assign and revoke class teachers, rename and delete streams, and open a stream's page,
 * attendance and class list.
 */
@Component({
  selector: 'app-streams',
  imports: [
    FormOrYearPipe,
    FormsModule,
    RouterLink,
    NgSelectModule,
    TranslatePipe,
    PageLoadStateComponent,
    ClassListViewComponent,
    AutofocusDirective,
    LengthLimitComponent,
  ],
  templateUrl: './streams.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StreamsComponent {
  private readonly classes = inject(ClassesService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly order = new LatestReply();
  protected readonly renameSend = new SendOnce();
  protected readonly nameLimit = LENGTH_LIMITS.name;

  protected readonly intakeId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });

  protected readonly overview = signal<IntakeStreamsOverview | null>(null);
  protected readonly loadFailed = signal(false);
  /** Only administrators manage streams; unknown flags count as none. */
  protected readonly canManageStream = computed(() => this.roles()?.isSchoolAdmin === true);
  /** The row being renamed and the name typed so far. */
  protected readonly renaming = signal<StreamOverviewRow | null>(null);
  protected readonly pendingName = signal('');
  /** Streams with a request under way, and each row's chosen teacher. */
  protected readonly busy = signal<ReadonlySet<number>>(new Set());
  protected readonly choice = signal<Record<number, TeacherChoice | null>>({});
  protected readonly classList = signal<ClassListTarget | null>(null);

  protected readonly heading = computed(() => {
    const first = this.overview()?.streams[0];
    const word = this.school()?.formoryear ?? '';
    return `${this.translate.instant('classes.commonAttr.streams')} - ${word} ${first ? first.form : ''}`.trimEnd();
  });

  constructor() {
    this.load();
  }

  /** Loads the overview; without an intake id in the address nothing is requested. */
  protected load(): void {
    if (this.intakeId === null) return;
    this.loadFailed.set(false);
    // Latest reply wins: a newer load or change cancels this reply, so a stale overview is
    // never drawn over a newer one.
    this.classes
      .getStreams(this.intakeId)
      .pipe(this.order.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (overview) => this.apply(overview),
        error: (err: unknown) => {
          if (!this.overview()) this.loadFailed.set(true);
          this.handler.error(err, 'getStreams()');
        },
      });
  }

  protected hasTeacher(row: StreamOverviewRow): boolean {
    return !!row.ct && typeof row.ct === 'object' && !!row.ct.name;
  }

  protected teacherName(row: StreamOverviewRow): string {
    return row.ct && typeof row.ct === 'object' ? row.ct.name : '';
  }

  protected isBusy(row: StreamOverviewRow): boolean {
    return this.busy().has(row.streamid);
  }

  protected assignClassTeacher(row: StreamOverviewRow, teacher: TeacherChoice | null): void {
    this.choice.update((c) => ({ ...c, [row.streamid]: teacher }));
    if (!teacher) return;
    this.change(
      row,
      this.classes.assignClassTeacher(row.streamid, teacher),
      CLASS_TEACHER_ASSIGNED,
      'assignClassTeacher()',
    );
  }

  /** Revokes the class teacher once the user confirmed it, as every removal asks first. */
  protected async removeClassTeacher(row: StreamOverviewRow): Promise<void> {
    if (this.isBusy(row)) return;
    const t = (key: string, params?: object) => String(this.translate.instant(key, params));
    const confirmed = await confirmDialog({
      coloured: true,
      icon: 'warning',
      title: t('classes.streams.swal.titleRemoveClassTeacher'),
      text: t('classes.streams.swal.textRemoveClassTeacher', {
        teacher: this.teacherName(row),
        formOrYear: this.school()?.formoryear ?? '',
        form: row.form,
        stream: row.stream,
      }),
      confirmButtonText: t('classes.streams.swal.confirmButtonTextRemoveClassTeacher'),
      cancelButtonText: t('common.swal.cancelButtonText'),
    });
    if (!confirmed || this.isBusy(row)) return;
    this.change(
      row,
      this.classes.deleteClassTeacher(row.streamid),
      CLASS_TEACHER_REVOKED,
      'removeClassTeacher()',
    );
  }

  // --- renaming -------------------------------------------------------------------------

  protected startRename(row: StreamOverviewRow): void {
    this.renaming.set(row);
    this.pendingName.set(row.stream);
  }

  protected cancelRename(): void {
    this.renaming.set(null);
  }

  protected onRenameKey(event: KeyboardEvent, row: StreamOverviewRow): void {
    if (event.key === 'Enter') {
      event.preventDefault();
      this.saveRename(row);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      this.cancelRename();
    }
  }

  /**
   * Saves a changed name: blanks around it are dropped and an empty name is refused. The row
   * shows the new name at once and goes back to the old one when the server refuses it.
   */
  protected saveRename(row: StreamOverviewRow): void {
    // Checked here, not by a disabled button: a double click calls this twice before the
    // next render, and only the first press of a row in rename mode sends.
    if (this.renaming() !== row || this.renameSend.busy()) return;
    const name = this.pendingName().trim();
    if (name === '') {
      this.toastr.warning(this.translate.instant('classes.streams.table.nameRequired'));
      return;
    }
    if (name === row.stream) {
      this.renaming.set(null);
      return;
    }
    const previous = row.stream;
    this.renaming.set(null);
    this.replaceRow(row, { ...row, stream: name });
    const renamed = this.findRow(row.streamid);
    this.renameSend.send(
      () =>
        this.classes
          .save_streamName({ streamid: row.streamid, stream: name })
          .pipe(takeUntilDestroyed(this.destroyRef)),
      {
        next: (reply) => this.handler.success(reply, 'saveStreamName()'),
        error: (err: unknown) => {
          // The old name comes back. A name the server refused (a 4xx answer, such as a name
          // another stream has) is not offered again; after a failure on the way (no answer,
          // a server fault) the field opens again with what was typed, to be sent again.
          const current = this.findRow(row.streamid);
          if (current && current === renamed) {
            const restored = { ...current, stream: previous };
            this.replaceRow(current, restored);
            if (!refusedByServer(err)) {
              this.renaming.set(this.findRow(row.streamid) ?? null);
              this.pendingName.set(name);
            }
          }
          this.handler.error(err, 'saveStreamName()');
        },
      },
    );
  }

  // --- deleting, class list, back --------------------------------------------------------

  protected async deleteStream(row: StreamOverviewRow): Promise<void> {
    const t = (key: string, params?: object) => String(this.translate.instant(key, params));
    const confirmed = await confirmDialog({
      coloured: true,
      icon: 'warning',
      title: t('classes.streams.swal.titleDeleteStream', {
        formOrYear: this.school()?.formoryear ?? '',
        form: row.form,
        stream: row.stream,
      }),
      text: t('classes.streams.swal.textDeleteStream'),
      confirmButtonText: t('classes.streams.swal.confirmButtonTextDeleteStream'),
      cancelButtonText: t('common.swal.cancelButtonText'),
    });
    if (!confirmed) return;
    this.setBusy(row.streamid, true);
    this.classes.deleteStream(row.streamid).subscribe({
      next: (reply) => {
        this.setBusy(row.streamid, false);
        this.load();
        void noticeDialog({
          coloured: true,
          icon: 'success',
          buttonText: t('common.swal.confirmButtonTextOkay'),
          title: t('classes.streams.swal.titleRemoveDeleteStreamSuccess'),
          text: typeof reply?.message === 'string' ? reply.message : '',
        });
      },
      error: (err: unknown) => {
        this.setBusy(row.streamid, false);
        void noticeDialog({
          coloured: true,
          icon: 'warning',
          buttonText: t('common.swal.confirmButtonTextOkay'),
          title: t('classes.streams.swal.titleRemoveDeleteStreamError'),
          text: `${serverText(err, 'message') || t('common.toastMessages.anErrorOccurred')}!`,
        });
      },
    });
  }

  protected openClassList(row: StreamOverviewRow): void {
    this.classList.set(classListTarget({ intakeId: Number(this.intakeId), streamId: row.streamid }));
  }

  protected back(): void {
    goBack(this.location, this.router, '/main/classes/manage');
  }

  // --- helpers --------------------------------------------------------------------------

  private change(
    row: StreamOverviewRow,
    request: Observable<IntakeStreamsOverview>,
    successTextKey: string,
    context: string,
  ): void {
    this.setBusy(row.streamid, true);
    // The change's reply is drawn only while no later load or change started.
    const ticket = this.order.ticket();
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (overview) => {
        this.setBusy(row.streamid, false);
        this.choice.update((c) => ({ ...c, [row.streamid]: null }));
        if (this.order.isCurrent(ticket)) this.apply(overview);
        this.toastr.success(String(this.translate.instant(successTextKey)));
      },
      error: (err: unknown) => {
        this.setBusy(row.streamid, false);
        this.choice.update((c) => ({ ...c, [row.streamid]: null }));
        this.handler.error(err, context);
      },
    });
  }

  /** A new overview replaces the rows, so a row being renamed leaves rename mode unsaved. */
  private apply(overview: IntakeStreamsOverview): void {
    this.renaming.set(null);
    this.overview.set(overview);
  }

  private findRow(streamid: number): StreamOverviewRow | undefined {
    return this.overview()?.streams.find((s) => s.streamid === streamid);
  }

  private replaceRow(row: StreamOverviewRow, next: StreamOverviewRow): void {
    const current = this.overview();
    if (!current) return;
    this.overview.set({ ...current, streams: current.streams.map((s) => (s === row ? next : s)) });
  }

  private setBusy(id: number, on: boolean): void {
    this.busy.update((set) => {
      const next = new Set(set);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }
}

/** The server read the request and said no (a 4xx answer), as opposed to a failure on the way. */
function refusedByServer(failure: unknown): boolean {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status >= 400 && status < 500;
}
