/*
 * Requests the classes in the signed-in user's charge once at the start and derives the streams,
 * subject classes and intakes from that single reply. `loading` and `loadFailed` are kept apart
 * from the reply, so waiting, failure and an empty answer can be told from one another. Opening a
 * class list stores its target in a signal and starts no request here.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { DataService, ResponseHandler, RolesService } from '../../core';
import { PageLoadStateComponent, ResizeService, ScreenSize, ScreenSizeDetectorComponent } from '../../shared';
import { ManagedClasses } from '../classes.models';
import { ClassesService } from '../classes.service';
import { ClassListTarget, classListTargetOf } from '../common/class-list-target';
import { ClassListViewComponent } from '../common/class-list-view.component';
import { hasManagedData, studentsTextKey } from './managed-classes';

/**
 * What the signed-in user looks after: the streams in their charge, the subject classes they
 * teach and the class levels they supervise, as cards in O-level schools and as tables
 * elsewhere, each leading to its page, attendance, comments or class list.
 */
@Component({
  selector: 'app-my-classes',
  imports: [
    RouterLink,
    TranslatePipe,
    PageLoadStateComponent,
    ScreenSizeDetectorComponent,
    ClassListViewComponent,
  ],
  templateUrl: './my-classes.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyClassesComponent {
  private readonly classes = inject(ClassesService);
  private readonly handler = inject(ResponseHandler);

  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  private readonly size = toSignal(inject(ResizeService).onResize$, { initialValue: null });

  /**
   * Null both before the first reply and after a first load that failed; the two flags below tell
   * these cases apart.
   */
  protected readonly reply = signal<ManagedClasses | null>(null);
  /**
   * Starts as true because the constructor begins loading at once.
   */
  protected readonly loading = signal(true);
  /** The classes could not be loaded: told as such, never as "no classes assigned". */
  protected readonly loadFailed = signal(false);
  /**
   * Not the same as having entries: a reply with an empty `streams` list has data, although there
   * is no stream to show.
   */
  protected readonly hasData = computed(() => hasManagedData(this.reply()));
  /**
   * A null or absent list becomes an empty one, here and in the two lists below, so the view can
   * loop over it without a check.
   */
  protected readonly streams = computed(() => this.reply()?.streams ?? []);
  protected readonly subjectClasses = computed(() => this.reply()?.classes ?? []);
  protected readonly intakes = computed(() => this.reply()?.intakes ?? []);
  /**
   * False until a first size is known, because the initial null equals no screen size.
   */
  protected readonly extraSmall = computed(() => this.size() === ScreenSize.XS);
  protected readonly classList = signal<ClassListTarget | null>(null);
  /**
   * Held as a member because a template can call only what its component exposes.
   */
  protected readonly studentsTextKey = studentsTextKey;

  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.load();
  }

  /**
   * Resets both flags, so an earlier failure is not shown during a new attempt. The previous reply
   * is kept until a new one arrives.
   */
  protected load(): void {
    this.loading.set(true);
    this.loadFailed.set(false);
    this.classes
      .getMyClasses()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // The reply is stored before loading ends, so the finished state is not announced with
          // the old data.
          this.reply.set(reply);
          this.loading.set(false);
        },
        error: (err: unknown) => {
          this.loading.set(false);
          this.loadFailed.set(true);
          this.handler.error(err, 'getMyClasses()');
        },
      });
  }

  protected openClassList(entry: object): void {
    // Accepts any object because cards of different kinds lead here; `classListTargetOf` works out
    // the ids.
    this.classList.set(classListTargetOf(entry));
  }
}
