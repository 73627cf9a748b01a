/*
 * Keeps the fetched list in one signal, `entries`, and derives the displayed rows from it and the
 * screen size. Data comes in through `load()`, which runs at start and subscribes to the service's
 * cache stream, so lists fetched later arrive in the same handler. A delete goes from the
 * confirmation to the request and then takes the level out of `entries`, without fetching again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { DataService, ResponseHandler } from '../../core';
import {
  LoaderDivComponent,
  PageLoadStateComponent,
  ResizeService,
  ScreenSize,
  ScreenSizeDetectorComponent,
  confirmDialog,
} from '../../shared';
import { levelWordOf } from '../school-record';
import { CompulsorySubjectsEntry } from '../subjects.models';
import { CompulsorySubjectsService } from './compulsory-subjects.service';
import { subjectNamesLine } from './subject-names';

/** The class levels with their compulsory subjects, with edit and delete per level. */
@Component({
  selector: 'app-subjects-list',
  imports: [
    RouterLink,
    TranslatePipe,
    LoaderDivComponent,
    PageLoadStateComponent,
    ScreenSizeDetectorComponent,
  ],
  templateUrl: './subjects-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubjectsListComponent implements OnInit {
  private readonly service = inject(CompulsorySubjectsService);
  private readonly responses = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  /**
   * Null until the resize service reports a size; `subjectNamesLine` treats null as a narrow
   * screen and shows 2 names.
   */
  private readonly size = signal<ScreenSize | null>(null);

  protected readonly loading = signal(true);
  /** The list could not be loaded: told as such, never as "no records". */
  protected readonly loadFailed = signal(false);
  /**
   * Null until the first list arrives, which keeps "not loaded yet" apart from an empty list.
   */
  protected readonly entries = signal<CompulsorySubjectsEntry[] | null>(null);
  /** The class levels whose delete is under way. */
  protected readonly deleting = signal<ReadonlySet<number>>(new Set());
  protected readonly levelWord = computed(() => levelWordOf(this.school()));
  /**
   * Levels without subjects get no row. The names are cut anew when the size changes: 6 subjects
   * give 5 names and " ... " on XL, 2 names and " ... " below it.
   */
  protected readonly rows = computed(() =>
    (this.entries() ?? [])
      .filter((entry) => Array.isArray(entry.subjects) && entry.subjects.length > 0)
      .map((entry) => ({ entry, names: subjectNamesLine(entry.subjects, this.size()) })),
  );

  constructor() {
    inject(ResizeService)
      .onResize$.pipe(takeUntilDestroyed())
      .subscribe((size) => this.size.set(size));
  }

  ngOnInit(): void {
    this.load();
  }

  protected load(): void {
    this.loading.set(true);
    this.loadFailed.set(false);
    // Forces a request, yet a list the service already holds is delivered first and the fresh one
    // after it, so `next` may run more than once. `destroyRef` is passed because `load()` may run
    // outside an injection context.
    this.service
      .getCompulsorySubjectsV2(true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          this.entries.set(list);
          this.loading.set(false);
        },
        // An error ends this subscription; `entries` keeps what it had, and another `load()` is
        // needed to listen again.
        error: (failure: unknown) => {
          this.loading.set(false);
          this.loadFailed.set(true);
          this.responses.error(failure, 'getCompulsorySubjects()');
        },
      });
  }

  /** Asks first, then removes the level's compulsory subjects. */
  async deleteLevel(entry: CompulsorySubjectsEntry): Promise<void> {
    // Stops here before a dialog is opened for a level whose delete is already running.
    if (this.deleting().has(entry.form)) return;
    const confirmed = await confirmDialog({
      coloured: true,
      icon: 'question',
      title: this.translate.instant('subjects.compulsory.swal.deleteSubjects'),
      text: this.translate.instant('subjects.compulsory.swal.deleteIntakeSubjects', {
        intake: `${this.levelWord()} ${entry.form}`,
      }),
      confirmButtonText: this.translate.instant('common.okay'),
      cancelButtonText: this.translate.instant('common.cancel'),
      focus: 'cancel',
    });
    // A second press while the first delete runs sends nothing.
    if (!confirmed || this.deleting().has(entry.form)) return;
    this.setDeleting(entry.form, true);
    this.service
      .removeCompulsorySubject(entry.form)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.setDeleting(entry.form, false);
          this.responses.success(reply, 'deleteIntakeSubjects()');
          // Builds a new array, so `rows` is computed again and the level's row goes away.
          this.entries.update((list) => (list ?? []).filter((e) => e.form !== entry.form));
        },
        error: (failure: unknown) => {
          this.setDeleting(entry.form, false);
          this.responses.error(failure, 'deleteIntakeSubjects()');
        },
      });
  }

  /**
   * Copies the set rather than changing it in place, since a signal given the same reference tells
   * its readers nothing. From {1, 2}, switching 2 off gives a new {1}.
   */
  private setDeleting(form: number, on: boolean): void {
    this.deleting.update((set) => {
      const next = new Set(set);
      if (on) next.add(form);
      else next.delete(form);
      return next;
    });
  }
}
