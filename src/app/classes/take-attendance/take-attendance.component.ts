import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { DataService, ResponseHandler } from '../../core';
import { confirmDialog, goBack, noticeDialog, routeId, serverText, SendOnce } from '../../shared';
import { AttendanceStudent, ClassAttendance } from '../classes.models';
import { ClassesService } from '../classes.service';
import { attendanceLevelWordKey } from '../common/level-word';
import { allTicked, ATTENDANCE_TERMS, attendanceEntries, tickAll, tickStudent } from './attendance-sheet';

/**
 * One attendance session of a stream: the server hands out the sheet (term, date, session),
 * the user ticks those present, and one request stores every student, present or absent.
 */
@Component({
  selector: 'app-take-attendance',
  imports: [FormsModule, RouterLink, NgSelectModule, TranslatePipe],
  templateUrl: './take-attendance.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TakeAttendanceComponent {
  private readonly classes = inject(ClassesService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly streamId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('streamId'));
  private readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });

  protected readonly terms = ATTENDANCE_TERMS;
  /** The term select shows each choice as the translated word and the number; its search looks at that. */
  protected readonly matchesTerm = (search: string, item: { value: number }): boolean =>
    `${this.translate.instant('common.term')} ${item.value}`.toLowerCase().includes(search.toLowerCase());
  protected readonly sheet = signal<ClassAttendance | null>(null);
  protected readonly loadFailed = signal(false);
  protected readonly selectedStudents = signal<AttendanceStudent[]>([]);
  protected readonly selectedTerm = signal<number | null>(null);
  /** The one send of this action: a second press while it runs sends nothing. */
  private readonly saving = new SendOnce();
  protected readonly loading = this.saving.busy;

  protected readonly levelWordKey = computed(() => attendanceLevelWordKey(this.school()?.formoryear));
  protected readonly students = computed(() => this.sheet()?.students ?? []);
  protected readonly allSelected = computed(() => allTicked(this.selectedStudents(), this.students()));
  /** Saving needs the sheet and a term; a save under way blocks another. */
  protected readonly canSave = computed(
    () => !!this.sheet() && this.selectedTerm() !== null && !this.loading(),
  );

  constructor() {
    this.load();
  }

  protected load(): void {
    if (this.streamId === null) return;
    this.loadFailed.set(false);
    this.classes
      .getClassList(this.streamId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (sheet) => {
          this.sheet.set(sheet);
          this.selectedTerm.set(sheet.term);
        },
        error: (err: unknown) => {
          this.loadFailed.set(true);
          this.handler.error(err, 'getClassList()');
        },
      });
  }

  protected isTicked(student: AttendanceStudent): boolean {
    return this.selectedStudents().some((s) => s.userid === student.userid);
  }

  protected tick(student: AttendanceStudent, on: boolean): void {
    this.selectedStudents.update((list) => tickStudent(list, student, on));
  }

  protected tickAll(on: boolean): void {
    this.selectedStudents.update((list) => tickAll(list, this.students(), on));
  }

  protected back(): void {
    goBack(this.location, this.router, '/main/classes/myclass');
  }

  /** Confirms, then stores the session under the chosen term (preset to the sheet's). */
  protected async save(): Promise<void> {
    const sheet = this.sheet();
    const term = this.selectedTerm();
    const streamId = this.streamId;
    if (!sheet || term === null || streamId === null || this.loading()) return;
    const t = (key: string) => String(this.translate.instant(key));
    const confirmed = await confirmDialog({
      coloured: true,
      icon: 'info',
      title: t('classes.takeAttendance.swal.titleSaveAtendance'),
      text: t('classes.takeAttendance.swal.textSaveAtendance'),
      confirmButtonText: t('common.swal.confirmButtonTextYes'),
      cancelButtonText: t('common.swal.cancelButtonTextNo'),
    });
    if (!confirmed || this.saving.busy()) return;
    this.saving.send(
      () =>
        this.classes
          .recordAttendance(term, streamId, attendanceEntries(sheet, this.selectedStudents()))
          .pipe(takeUntilDestroyed(this.destroyRef)),
      {
        next: () => {
          void this.router.navigateByUrl('/main/classes/myclass');
          this.toastr.success(t('classes.takeAttendance.toastMessages.saveSuccess'));
        },
        error: async (err: unknown) => {
          if (err instanceof HttpErrorResponse && err.status === 400) {
            // A refusal that carries no title (or only a bare `message`) still says what the
            // server said, under a title of ours, with a named button.
            await noticeDialog({
              coloured: true,
              icon: 'error',
              title: serverText(err, 'response.title') || t('classes.takeAttendance.swal.titleSaveRefused'),
              text:
                serverText(err, 'response.message', 'message') || t('common.toastMessages.anErrorOccurred'),
              buttonText: t('common.close'),
            });
            void this.router.navigateByUrl('/main/classes/myclass');
            return;
          }
          this.toastr.error(serverText(err, 'response.message') || t('common.toastMessages.anErrorOccurred'));
        },
      },
    );
  }
}
