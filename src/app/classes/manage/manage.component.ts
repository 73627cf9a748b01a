/*
 * Fetches the overview of all class levels and lets a supervisor be assigned to or removed from
 * each. Both changes go through `run`, which marks the level busy, sends the request and stores
 * the overview that comes back, so a change needs no separate reload. State that belongs to a
 * level, its busy mark and its chosen teacher, is keyed by intake id, so changes to different
 * levels do not disturb each other.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { DataService, ResponseHandler, RolesService } from '../../core';
import { FormOrYearPipe, PageLoadStateComponent } from '../../shared';
import { FormOverviewRow, FormsOverview, TeacherChoice } from '../classes.models';
import { ClassesService } from '../classes.service';
import { ClassListTarget, classListTargetOf } from '../common/class-list-target';
import { ClassListViewComponent } from '../common/class-list-view.component';

/**
 * The all-classes overview: every class level with its population and supervisor and the
 * school's totals. Administrators assign and remove supervisors and open a level's class list.
 */
@Component({
  selector: 'app-manage',
  imports: [
    FormsModule,
    RouterLink,
    NgSelectModule,
    TranslatePipe,
    FormOrYearPipe,
    PageLoadStateComponent,
    ClassListViewComponent,
  ],
  templateUrl: './manage.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageComponent {
  private readonly classes = inject(ClassesService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  /**
   * Handed to `takeUntilDestroyed` explicitly, since most requests start after construction,
   * outside an injection context, where it could not find one by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });

  /** The overview last received; null until the first reply. */
  protected readonly overview = signal<FormsOverview | null>(null);
  /**
   * Concerns only `load`; a failed supervisor change is reported through the handler and leaves
   * this flag as it is.
   */
  protected readonly loadFailed = signal(false);
  /** The chosen teacher shown in each level's select box, by intake id. */
  protected readonly choice = signal<Record<number, TeacherChoice | null>>({});
  /** Levels whose supervisor change is under way. */
  protected readonly busy = signal<ReadonlySet<number>>(new Set());
  /** The class-list view's ids; null while the table shows. */
  protected readonly classList = signal<ClassListTarget | null>(null);

  constructor() {
    this.load();
  }

  /**
   * False while the roles are still null, so nobody counts as an administrator before they are
   * known.
   */
  protected isAdmin(): boolean {
    return this.roles()?.isSchoolAdmin === true;
  }

  /**
   * A failed repeat keeps the overview received earlier, because only a successful reply sets it.
   */
  protected load(): void {
    this.loadFailed.set(false);
    this.classes
      .getForms()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (overview) => this.overview.set(overview),
        error: (err: unknown) => {
          this.loadFailed.set(true);
          this.handler.error(err, 'getForms()');
        },
      });
  }

  protected assign(row: FormOverviewRow, teacher: TeacherChoice | null): void {
    // The choice is stored even when it is null, so clearing the select box is reflected there;
    // the line below then stops before any request.
    this.choice.update((c) => ({ ...c, [row.intakeid]: teacher }));
    if (!teacher) return;
    this.run(
      row,
      this.classes.assignSupervisor(row.intakeid, teacher),
      'classes.manage.table.rightsAssignedSuccess',
      'assignSupervisor()',
    );
  }

  protected remove(row: FormOverviewRow): void {
    this.run(
      row,
      this.classes.removeSupervisor(row.intakeid),
      'classes.manage.table.rightsRevokedSuccess',
      'removeSupervisor()',
    );
  }

  protected openClassList(row: FormOverviewRow): void {
    this.classList.set(classListTargetOf(row));
  }

  protected isBusy(row: FormOverviewRow): boolean {
    return this.busy().has(row.intakeid);
  }

  /**
   * The common path of both supervisor changes. The request must deliver a complete overview, as
   * `getForms` does, because its result replaces the one on display. `context` only names the call
   * for the error handler.
   */
  private run(
    row: FormOverviewRow,
    request: ReturnType<ClassesService['getForms']>,
    successKey: string,
    context: string,
  ): void {
    this.setBusy(row.intakeid, true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (overview) => {
        // Only this level is released: with levels 3 and 5 busy, a reply for 3 leaves 5 busy.
        this.setBusy(row.intakeid, false);
        // The select box is emptied, as the supervisor now comes from the new overview.
        this.choice.update((c) => ({ ...c, [row.intakeid]: null }));
        this.overview.set(overview);
        this.toastr.success(this.translate.instant(successKey));
      },
      error: (err: unknown) => {
        // The level keeps its state, and the select box no longer shows a teacher it does not have.
        this.setBusy(row.intakeid, false);
        this.choice.update((c) => ({ ...c, [row.intakeid]: null }));
        this.handler.error(err, context);
      },
    });
  }

  private setBusy(id: number, on: boolean): void {
    // A new Set is returned because the signal would not report a change made inside the old one.
    this.busy.update((set) => {
      const next = new Set(set);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }
}
