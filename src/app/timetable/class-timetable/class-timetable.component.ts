/*
 * Loads the class levels with their streams once, on construction, and opens on the first stream
 * found. The chosen ids live in signals; `show` looks them up in the loaded levels, fetches that
 * stream's timetable and turns the reply into a grid. `loading`, `empty` and `error` describe the
 * outcome, so each path that ends a load has to set them. Choosing another level only changes the
 * ids: the grid on display stays until `show` runs.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import type { Intake } from '../../core';
import { LatestReply } from '../../shared';
import { StudentsService } from '../../students';
import { buildGrid, type TimetableGrid } from '../common/timetable-grid';
import { TimetableWeekComponent } from '../common/timetable-week.component';
import { failureText } from '../common/timetable-result';
import { TimetableService } from '../timetable.service';
import { firstStreamChoice } from './class-choice';

/** A stream's week: a class level and one of its streams are chosen, then shown. */
@Component({
  selector: 'app-class-timetable',
  imports: [FormsModule, TranslatePipe, TimetableWeekComponent],
  templateUrl: './class-timetable.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassTimetableComponent {
  private readonly timetables = inject(TimetableService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly order = new LatestReply();

  protected readonly intakes = signal<Intake[]>([]);
  protected readonly intakeId = signal<number | null>(null);
  protected readonly streamId = signal<number | null>(null);
  /**
   * Empty when no level is chosen, when the id matches none, or when the level has no stream list.
   */
  protected readonly streams = computed(
    () => this.intakes().find((i) => i.intakeid === this.intakeId())?.streams ?? [],
  );
  protected readonly heading = signal('');
  protected readonly grid = signal<TimetableGrid | null>(null);
  /**
   * Starts as true because the constructor requests the levels at once.
   */
  protected readonly loading = signal(true);
  protected readonly empty = signal(false);
  /**
   * Null means no failure. An empty string is still a failure, one without a text of its own, so
   * test against null and not for truthiness.
   */
  protected readonly error = signal<string | null>(null);

  constructor() {
    // The timetable requests in `show` are not tied to the component's destruction by themselves,
    // so they are cancelled through `order` here.
    inject(DestroyRef).onDestroy(() => this.order.cancel());
    inject(StudentsService)
      .getFormStreams(false, true)
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (reply) => {
          // Graduated levels are dropped before the opening choice is made, so neither the list
          // nor the first stream can come from one.
          const open = (reply?.intakes ?? []).filter((i) => !i.is_graduated);
          this.intakes.set(open);
          const choice = firstStreamChoice(open);
          if (!choice) {
            // `show` will not run on this path, so loading has to be ended here.
            this.loading.set(false);
            this.empty.set(true);
            return;
          }
          // Both ids must be set before `show`, which takes no arguments and reads them from the
          // signals.
          this.intakeId.set(choice.intakeid);
          this.streamId.set(choice.streamid);
          this.show();
        },
        error: () => {
          this.loading.set(false);
          this.error.set('');
        },
      });
  }

  /** Another class level: its first stream is taken, so the stream always belongs to it. */
  protected chooseIntake(id: number | null): void {
    this.intakeId.set(id);
    // Relies on the line above: `streams` is computed from the new level id. A level without
    // streams leaves null, and `show` then does nothing.
    this.streamId.set(this.streams()[0]?.streamid ?? null);
  }

  protected show(): void {
    const intake = this.intakes().find((i) => i.intakeid === this.intakeId());
    const stream = intake?.streams?.find((s) => s.streamid === this.streamId());
    if (!intake || !stream) return;
    // Built when the request starts but displayed only with its outcome, so the heading names the
    // stream that was fetched even if the choice has changed since. With no label and a stream
    // named `East`, trimming turns ` East` into `East`.
    const heading = `${intake.label ?? ''} ${stream.name ?? ''}`.trim();
    this.loading.set(true);
    this.error.set(null);
    this.empty.set(false);
    this.timetables
      .getClassTimeTable(stream.streamid)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          this.heading.set(heading);
          this.loading.set(false);
          // A reply with a `message`, even an empty one, stands for no timetable and is not passed
          // to `buildGrid`.
          if (reply?.message !== undefined) {
            this.grid.set(null);
            this.empty.set(true);
            this.toastr.warning(this.translate.instant('timetable.classTimetable.toastMessages.loadWarning'));
            return;
          }
          this.grid.set(buildGrid(reply, 'class'));
        },
        error: (failure: unknown) => {
          this.heading.set(heading);
          this.loading.set(false);
          // Removes the previous stream's week, which would otherwise remain under the new
          // heading.
          this.grid.set(null);
          this.error.set(failureText(failure));
        },
      });
  }
}
