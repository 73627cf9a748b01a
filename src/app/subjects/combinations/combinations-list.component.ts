/*
 * Holds the school's subject combinations in two signals, the full list and the result of the last
 * search, and lets the screen size decide which of them `shown` gives out. A load fills both
 * signals, a search narrows the second, and a delete takes the row out of the full list and copies
 * the remainder to the other. Running deletes are tracked by id, so one row can be busy while
 * others stay usable. Requests end with the component, so a late reply changes nothing after the
 * page is left.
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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ResponseHandler } from '../../core';
import {
  LoaderDivComponent,
  PageLoadStateComponent,
  ResizeService,
  ScreenSize,
  ScreenSizeDetectorComponent,
  confirmDialog,
} from '../../shared';
import { CombinationService } from '../combination.service';
import { SubjectCombination } from '../subjects.models';
import { filterCombinations } from './combination-rules';
import { SUBJECT_TEXT_LIMITS } from '../text-limits';

/** The school's subject combinations with a name search and delete. */
@Component({
  selector: 'app-combinations-list',
  imports: [
    RouterLink,
    TranslatePipe,
    LoaderDivComponent,
    PageLoadStateComponent,
    ScreenSizeDetectorComponent,
  ],
  templateUrl: './combinations-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CombinationsListComponent implements OnInit {
  private readonly service = inject(CombinationService);
  private readonly responses = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null until the resize service first reports a size; `searchShown` then counts it as `XS`, so
   * the full list shows.
   */
  private readonly size = signal<ScreenSize | null>(null);
  protected readonly loading = signal(true);
  /** The list could not be loaded: told as such, never as "no combinations". */
  protected readonly loadFailed = signal(false);
  /** Every combination of the school. */
  protected readonly combinations = signal<SubjectCombination[]>([]);
  /** The combinations the last search kept. */
  private readonly found = signal<SubjectCombination[]>([]);
  /** The search box shows on large screens only (by the stylesheet); elsewhere the whole list shows. */
  private readonly searchShown = computed(() => (this.size() ?? ScreenSize.XS) >= ScreenSize.LG);
  /**
   * With 4 combinations of which a search kept 1, a large screen gives 1 row and a smaller one
   * gives 4, since a filter must not stay in force where its box is hidden.
   */
  protected readonly shown = computed(() => (this.searchShown() ? this.found() : this.combinations()));
  /**
   * Ids of the deletes still awaiting a reply.
   */
  protected readonly deleting = signal<ReadonlySet<number>>(new Set());
  protected readonly searchLimit = SUBJECT_TEXT_LIMITS.search;

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, which the constructor
    // has; later calls pass `destroyRef` instead.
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
    this.service
      .getCombinations()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // A reply that is not an array counts as an empty list, so the filters below can rely on
          // an array.
          const all = Array.isArray(list) ? list : [];
          this.combinations.set(all);
          this.found.set(all);
          this.loading.set(false);
        },
        error: (failure: unknown) => {
          this.loading.set(false);
          this.loadFailed.set(true);
          this.responses.error(failure, 'getCombinations()');
        },
      });
  }

  /** Applies the search box's text, at each key release. */
  protected search(text: string): void {
    // Filters from the full list, not from the previous result, so shortening the text brings rows
    // back.
    this.found.set(filterCombinations(this.combinations(), text));
  }

  /** Asks first, then deletes the combination. */
  async deleteCombination(combination: SubjectCombination): Promise<void> {
    // Keeps the dialog from opening for a row whose delete is already running; the check is
    // repeated after the await because the set may have changed meanwhile.
    if (this.deleting().has(combination.combinationId)) return;
    const confirmed = await confirmDialog({
      coloured: true,
      icon: 'warning',
      title: this.translate.instant('subjects.swal.title', {
        title: this.translate.instant('subjects.combinations.deleteItem'),
      }),
      text: this.translate.instant('subjects.swal.text', {
        name: combination.combinationName,
        list: this.translate.instant('subjects.combinations.deleteList'),
      }),
      confirmButtonText: this.translate.instant('subjects.swal.confirmButtonText'),
      cancelButtonText: this.translate.instant('subjects.swal.cancelButtonText'),
    });
    const id = combination.combinationId;
    // A second press while the first delete runs sends nothing.
    if (!confirmed || this.deleting().has(id)) return;
    this.setDeleting(id, true);
    this.service
      .deleteCombination(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.setDeleting(id, false);
          this.responses.success(reply, 'deleteCombination()');
          // Reads the list as it is when the reply arrives, so with ids 1, 2 and 3, overlapping
          // deletes of 1 and 2 leave 3 in whichever order they finish.
          const remaining = this.combinations().filter((c) => c.combinationId !== id);
          this.combinations.set(remaining);
          // The search text stays in the box, but applies again only at the next key release.
          this.found.set(remaining);
        },
        error: (failure: unknown) => {
          // Frees the id so that the delete can be tried again; the row was never taken out.
          this.setDeleting(id, false);
          this.responses.error(failure, 'deleteCombination()');
        },
      });
  }

  private setDeleting(id: number, on: boolean): void {
    this.deleting.update((set) => {
      // A signal compares by identity, so changing the same set in place would notify nobody.
      const next = new Set(set);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }
}
