/*
 * Keeps two lists for one table: the categories the server returned and the draft rows typed on
 * the page. load() fills the first; addRow(), type() and removeDraft() change the second, and
 * save() sends the drafts' names in one request, then empties them and loads again. A delete asks
 * for confirmation first and then edits the loaded list in place of a reload. While a draft
 * exists, the template hides the actions of the saved rows and keeps the form on screen even if a
 * load has failed. The lists and flags are signals, so setting them is what refreshes this OnPush
 * view.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import {
  confirmByKeys,
  LatestReply,
  LENGTH_LIMITS,
  LoaderDivComponent,
  PageLoadStateComponent,
  SendOnce,
} from '../../../shared';
import { DorvanelService } from '../../shell/dorvanel.service';
import { withoutRow } from '../common/reference-rules';
import type { FaqCategory } from '../reference-data.models';
import { faqSaved, newCategoryNames, type DraftCategory } from './faq-rules';

/**
 * The FAQ categories: list, delete, and add several at once. New rows live on the page until
 * they are saved; a blank one is named and nothing is sent.
 */
@Component({
  selector: 'app-faq-categories',
  imports: [TranslatePipe, LoaderDivComponent, PageLoadStateComponent, RouterLink],
  template: `
    <section class="box" aria-labelledby="faq-categories-title">
      <div class="box-header d-flex flex-wrap align-items-center gap-2">
        <h1 id="faq-categories-title" class="h5 m-0 me-auto">
          {{ 'dorvanel.faqs.categories.title' | translate }}
        </h1>
        <button type="button" class="btn btn-sm btn-success" (click)="addRow()">
          <i class="bi bi-plus-lg me-1" aria-hidden="true"></i
          >{{ 'dorvanel.faqs.categories.addNew' | translate }}
        </button>
        <a class="btn btn-sm btn-outline-primary" routerLink="..">{{
          'dorvanel.faqs.categories.viewFaqs' | translate
        }}</a>
      </div>
      <div class="box-body">
        @if (loading()) {
          <app-loader-div [height]="250" />
        } @else if (loadFailed() && drafts().length === 0) {
          <app-page-load-state
            [failed]="true"
            messageKey="dorvanel.faqs.categories.loadFailed"
            (retry)="load()"
          />
        } @else if (categories().length === 0 && drafts().length === 0) {
          <p class="text-center h6 my-4">{{ 'dorvanel.faqs.categories.emptyList' | translate }}</p>
        } @else {
          <form novalidate (submit)="save($event)">
            <div class="table-responsive">
              <table class="table table-sm align-middle">
                <thead>
                  <tr>
                    <th scope="col">#</th>
                    <th scope="col" colspan="2">{{ 'common.name' | translate }}</th>
                  </tr>
                </thead>
                <tbody>
                  @for (category of categories(); track category.categoryid; let i = $index) {
                    <tr>
                      <td>{{ i + 1 }}</td>
                      <td>{{ category.name }}</td>
                      <td class="text-end text-nowrap">
                        @if (drafts().length === 0) {
                          <a class="btn btn-sm btn-outline-primary me-1" [routerLink]="[category.categoryid]">
                            {{ 'dorvanel.faqs.categories.viewFaqs' | translate }}
                            <span class="visually-hidden">{{ category.name }}</span>
                          </a>
                          <button
                            type="button"
                            class="btn btn-sm btn-danger"
                            [attr.aria-label]="('common.delete' | translate) + ' ' + category.name"
                            (click)="remove(category, i)"
                          >
                            <i class="bi bi-trash" aria-hidden="true"></i>
                          </button>
                        }
                      </td>
                    </tr>
                  }
                  @for (draft of drafts(); track draft.key; let d = $index) {
                    <tr>
                      <td>{{ categories().length + d + 1 }}</td>
                      <td>
                        <label class="visually-hidden" [for]="'new-category-' + draft.key">
                          {{ 'dorvanel.faqs.categories.newCategory' | translate: { n: d + 1 } }}
                        </label>
                        <input
                          class="form-control form-control-sm"
                          required
                          [id]="'new-category-' + draft.key"
                          [attr.maxlength]="nameMax"
                          [class.is-invalid]="blank() === d + 1"
                          [value]="draft.name"
                          (input)="type(d, $event)"
                        />
                        @if (blank() === d + 1) {
                          <div class="invalid-feedback d-block">
                            {{ 'dorvanel.faqs.categories.nameRequired' | translate: { n: d + 1 } }}
                          </div>
                        }
                      </td>
                      <td class="text-end">
                        <button
                          type="button"
                          class="btn btn-sm btn-outline-danger"
                          [attr.aria-label]="'dorvanel.faqs.categories.removeGroup' | translate"
                          (click)="removeDraft(d)"
                        >
                          <i class="bi bi-trash" aria-hidden="true"></i>
                        </button>
                      </td>
                    </tr>
                  }
                </tbody>
              </table>
            </div>
            @if (drafts().length > 0) {
              <div class="d-flex justify-content-end gap-2">
                <button type="button" class="btn btn-outline-secondary" (click)="discard()">
                  {{ 'common.cancel' | translate }}
                </button>
                <button type="submit" class="btn btn-primary" [disabled]="saving.busy()">
                  {{ 'dorvanel.faqs.categories.saveNewGroup' | translate }}
                </button>
              </div>
            }
          </form>
        }
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqCategoriesComponent {
  private readonly api = inject(DorvanelService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  /**
   * Bound as the input's maxlength, so it is the browser, not type(), that holds a typed name to
   * this length.
   */
  protected readonly nameMax = LENGTH_LIMITS.name;
  protected readonly categories = signal<FaqCategory[]>([]);
  /**
   * Rows not yet sent. They are numbered on from the saved ones: with 4 categories loaded, the
   * first draft shows as 4 + 0 + 1 = 5.
   */
  protected readonly drafts = signal<DraftCategory[]>([]);
  protected readonly loading = signal(true);
  /**
   * Stays true until the next load(). The template passes over it while drafts exist, so
   * discarding them after a failed load brings the failure state and its retry back.
   */
  protected readonly loadFailed = signal(false);
  /**
   * Position of the draft marked as blank, counted from 1, or null for no mark. The template
   * compares it with d + 1, so a value of 2 marks the draft at index 1.
   */
  protected readonly blank = signal<number | null>(null);
  /**
   * Saving and deleting each have their own guard, so a delete under way does not disable the save
   * button.
   */
  protected readonly saving = new SendOnce();
  private readonly removing = new SendOnce();
  /**
   * One instance serves every load() of this component; one created inside load() could not relate
   * a request to the one before it.
   */
  private readonly order = new LatestReply();
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Source of draft keys. It only counts up, even after a removal or discard: add three rows (0,
   * 1, 2), remove the middle one, and the next gets 3. The template tracks rows and builds input
   * ids by this key, so a reused key could tie a label or input to the wrong row.
   */
  private nextKey = 0;

  constructor() {
    this.load();
  }

  protected load(): void {
    this.loading.set(true);
    this.loadFailed.set(false);
    // load() also runs from the retry and after a save, outside an injection context, so
    // takeUntilDestroyed needs the DestroyRef passed in; without the argument it would throw
    // there.
    this.api
      .getFaqCategories()
      .pipe(this.order.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          this.loading.set(false);
          // A reply that is not an array counts as an empty list, since the template loops over
          // this value and reads its length.
          this.categories.set(Array.isArray(list) ? list : []);
        },
        // The categories from an earlier load are left as they were; only the flags change, and
        // the loader has to go or it would hide the failure state.
        error: (failure: unknown) =>
          this.failed(failure, () => {
            this.loading.set(false);
            this.loadFailed.set(true);
          }),
      });
  }

  protected addRow(): void {
    this.drafts.update((rows) => [...rows, { key: this.nextKey++, name: '' }]);
  }

  /**
   * Copies the input's text into the draft at this index. The text is stored untrimmed; trimming
   * serves only to decide whether the blank mark can go.
   */
  protected type(index: number, event: Event): void {
    const name = (event.target as HTMLInputElement).value;
    // Builds a new array and a new object for the changed row, because a signal compares by
    // identity and an edit in place would not refresh the view. The spread keeps the row's key, so
    // its input element survives each keystroke.
    this.drafts.update((rows) => rows.map((r, i) => (i === index ? { ...r, name } : r)));
    // Only the marked row can clear the mark: with blank at 3, typing at index 2 clears it, typing
    // at index 0 does not, and neither do spaces alone.
    if (this.blank() === index + 1 && name.trim()) this.blank.set(null);
  }

  protected removeDraft(index: number): void {
    this.drafts.update((rows) => withoutRow(rows, index));
    // The mark is a position, and positions shift when a row goes: with blank at 3, removing the
    // first draft would leave the mark pointing at the row after the blank one.
    this.blank.set(null);
  }

  protected discard(): void {
    this.drafts.set([]);
    this.blank.set(null);
  }

  protected save(event: Event): void {
    // Stops the browser's own form submission, which would reload the page and lose the drafts.
    event.preventDefault();
    // The disabled button covers clicks; this check covers a submit event that arrives by another
    // way while a save is running.
    if (this.saving.busy()) return;
    const outcome = newCategoryNames(this.drafts());
    // The outcome holds either the position of a blank row or the names to send, and this test
    // also narrows the type so that outcome.names can be read below.
    if ('blank' in outcome) {
      this.blank.set(outcome.blank);
      return;
    }
    this.blank.set(null);
    this.saving.send(() => this.api.addFaqCategories(outcome.names), {
      next: (reply) => {
        // A reply that faqSaved does not accept ends here: no success message, no reload, and the
        // drafts stay.
        if (!faqSaved(reply)) return;
        this.toastr.success(this.translate.instant('dorvanel.faqs.categories.toastMessages.addFaqCategory'));
        // Emptied on success, or the saved names would stand below the reloaded list as new rows
        // and go out again with the next save.
        this.drafts.set([]);
        this.load();
      },
      // The new rows stay, so the save can be repeated.
      error: (failure: unknown) => this.failed(failure),
    });
  }

  protected async remove(category: FaqCategory, index: number): Promise<void> {
    // A category without an id cannot be addressed for deletion. The test is against undefined, so
    // an id of 0 still passes.
    if (this.removing.busy() || category.categoryid === undefined) return;
    // Held in a constant so that the type stays narrowed to a defined id inside the callback
    // further down.
    const id = category.categoryid;
    const confirmed = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'dorvanel.faqs.categories.swal.deleteFaqCategoryTitle',
      text: 'dorvanel.faqs.categories.swal.deleteFaqCategoryText',
      confirm: 'common.swal.confirmButtonTextYes',
      cancel: 'common.swal.cancelButtonTextNo',
      params: { name: category.name },
      focus: 'cancel',
    });
    if (!confirmed) return;
    this.removing.send(() => this.api.deleteFaqCategory(id), {
      next: () => {
        this.categories.update((rows) => withoutRow(rows, index));
        this.toastr.success(this.translate.instant('dorvanel.faqs.categories.toastMessages.deleteSuccess'));
      },
      error: (failure: unknown) => this.failed(failure),
    });
  }

  /**
   * Common end of the failed requests here: logs the error and shows a general message. The
   * optional callback runs first, which lets load() settle its flags; save and delete have none to
   * settle and omit it.
   */
  private failed(failure: unknown, then?: () => void): void {
    then?.();
    console.error(failure);
    this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred'));
  }
}
