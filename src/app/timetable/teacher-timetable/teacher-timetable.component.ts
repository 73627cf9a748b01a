import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { catchError, combineLatest, filter, of } from 'rxjs';

import { UserService, type UserInfo } from '../../core';
import { LatestReply } from '../../shared';
import { StaffService, StaffType, type StaffMember } from '../../staff';
import { buildGrid, type TimetableGrid } from '../common/timetable-grid';
import { TimetableWeekComponent } from '../common/timetable-week.component';
import { failureText } from '../common/timetable-result';
import { TimetableService } from '../timetable.service';

/** A teacher's week, opening on the signed-in user's own; another teacher is chosen in the picker. */
@Component({
  selector: 'app-teacher-timetable',
  imports: [FormsModule, TranslatePipe, TimetableWeekComponent],
  templateUrl: './teacher-timetable.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeacherTimetableComponent {
  private readonly timetables = inject(TimetableService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly order = new LatestReply();

  protected readonly teachers = signal<StaffMember[]>([]);
  /** The teacher in the picker. */
  protected readonly chosen = signal<number | null>(null);
  /**
   * The teacher the heading names: the one whose week is drawn, or the one asked for while no
   * week is drawn yet (a week drawn stays until the next one arrives).
   */
  protected readonly shown = signal<number | null>(null);
  protected readonly shownName = computed(
    () => this.teachers().find((t) => Number(t.userid) === this.shown())?.name ?? '',
  );
  protected readonly grid = signal<TimetableGrid | null>(null);
  protected readonly loading = signal(true);
  protected readonly empty = signal(false);
  protected readonly error = signal<string | null>(null);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.order.cancel());
    const users = inject(UserService);
    // The list's failure leaves the picker empty; the user's own week is still shown.
    const list = inject(StaffService)
      .getStaffs(StaffType.TEACHERS)
      .pipe(catchError(() => of([] as StaffMember[])));
    combineLatest([users.userInfoSubject.pipe(filter((u): u is UserInfo => !!u)), list])
      .pipe(takeUntilDestroyed())
      .subscribe(([info, teachers]) => {
        this.teachers.set(Array.isArray(teachers) ? teachers : []);
        const own = Number(info.userid);
        if (Number.isInteger(own) && own > 0) this.show(own);
      });
    if (!users.userInfoSubject.value) users.setUserInfo(users.userInfo);
  }

  /** The picker's choice, shown on the button's press. */
  protected submit(): void {
    const id = this.chosen();
    if (id !== null) this.show(id);
  }

  private show(id: number): void {
    this.chosen.set(id);
    if (this.grid() === null) this.shown.set(id);
    this.loading.set(true);
    this.error.set(null);
    this.empty.set(false);
    this.timetables
      .getTeacherTimeTable(id)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          this.shown.set(id);
          this.loading.set(false);
          if (reply?.message !== undefined) {
            this.grid.set(null);
            this.empty.set(true);
            return;
          }
          this.grid.set(buildGrid(reply, 'teacher'));
        },
        error: (failure: unknown) => {
          this.shown.set(id);
          this.loading.set(false);
          this.grid.set(null);
          this.error.set(failureText(failure));
          this.toastr.error(
            this.translate.instant('timetable.teacherTimetable.toastMessages.getTimetableError'),
          );
        },
      });
  }
}
