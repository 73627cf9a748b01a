/*
 * Shows the questions of the category named in the route and collects new ones as drafts below
 * them. load() fills the category and its questions from one reply; the typing handlers write each
 * title and answer back into the drafts, and save() turns the drafts into rows, sends them under
 * the category's id, clears them and loads again. Without an id in the route nothing is sent, and
 * the template shows an alert in place of the list. Deleting is offered only while no draft
 * exists, and takes the question out of the loaded list after the server has confirmed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { RichTextEditorComponent } from '../../../events';
import {
  confirmByKeys,
  LatestReply,
  LENGTH_LIMITS,
  LoaderDivComponent,
  PageLoadStateComponent,
  routeIdOf,
  SendOnce,
} from '../../../shared';
import { DorvanelService } from '../../shell/dorvanel.service';
import { withoutRow } from '../common/reference-rules';
import type { FaqCategory } from '../reference-data.models';
import { FaqAnswerComponent } from './faq-answer.component';
import { faqSaved, newFaqRows, type DraftFaq } from './faq-rules';

/**
 * One FAQ category's questions: read, delete, and add several at once, each answer written in
 * the rich-text editor. A question left blank is named and nothing is sent.
 */
@Component({
  selector: 'app-faq-category',
  imports: [
    TranslatePipe,
    LoaderDivComponent,
    PageLoadStateComponent,
    RichTextEditorComponent,
    FaqAnswerComponent,
  ],
  template: `
    <section class="box" aria-labelledby="faq-category-title">
      <div class="box-header d-flex flex-wrap align-items-center gap-2">
        <h1 id="faq-category-title" class="h5 m-0 me-auto">
          {{ 'dorvanel.faqs.faqCategory' | translate }} - {{ category()?.name }}
        </h1>
        @if (categoryId !== null) {
          <button type="button" class="btn btn-sm btn-success" (click)="addRow()">
            <i class="bi bi-plus-lg me-1" aria-hidden="true"></i>{{ 'dorvanel.faqs.addNew' | translate }}
          </button>
        }
      </div>
      <div class="box-body">
        @if (categoryId === null) {
          <p role="alert">{{ 'shared.routing.badAddress' | translate }}</p>
        } @else if (loading()) {
          <app-loader-div [height]="250" />
        } @else if (loadFailed() && drafts().length === 0) {
          <app-page-load-state [failed]="true" messageKey="dorvanel.faqs.loadFailed" (retry)="load()" />
        } @else {
          @if (faqs().length === 0 && drafts().length === 0) {
            <p class="text-center h6 my-4">{{ 'dorvanel.faqs.emptyList' | translate }}</p>
          }
          <ol class="list-unstyled d-grid gap-3 m-0">
            @for (faq of faqs(); track faq.faqid; let i = $index) {
              <li class="border rounded p-2 d-flex gap-2">
                <span class="fw-bold">{{ i + 1 }}</span>
                <div class="flex-grow-1 min-w-0">
                  <div class="small text-muted-shell">{{ 'common.title' | translate }}</div>
                  <div class="fw-semibold">{{ faq.title }}</div>
                  <div class="small text-muted-shell mt-1">{{ 'common.description' | translate }}</div>
                  <div class="faq-answer"><app-faq-answer [answer]="faq.description" /></div>
                </div>
                @if (drafts().length === 0) {
                  <button
                    type="button"
                    class="btn btn-sm btn-danger align-self-start"
                    [attr.aria-label]="('common.delete' | translate) + ' ' + faq.title"
                    (click)="remove(faq.faqid, faq.title, i)"
                  >
                    <i class="bi bi-trash" aria-hidden="true"></i>
                  </button>
                }
              </li>
            }
            @for (draft of drafts(); track draft.key; let d = $index) {
              <li class="border rounded p-2 d-grid gap-2">
                <div class="d-flex gap-2 align-items-start">
                  <span class="fw-bold">{{ faqs().length + d + 1 }}</span>
                  <div class="flex-grow-1">
                    <label class="form-label" [for]="'new-faq-' + draft.key">
                      {{ 'common.title' | translate }} <span class="text-danger">*</span>
                    </label>
                    <textarea
                      class="form-control"
                      rows="2"
                      required
                      [id]="'new-faq-' + draft.key"
                      [attr.maxlength]="titleMax"
                      [class.is-invalid]="blank() === d + 1"
                      [value]="draft.title"
                      (input)="typeTitle(d, $event)"
                    ></textarea>
                    @if (blank() === d + 1) {
                      <div class="invalid-feedback d-block">
                        {{ 'dorvanel.faqs.questionRequired' | translate: { n: d + 1 } }}
                      </div>
                    }
                  </div>
                  <button
                    type="button"
                    class="btn btn-sm btn-outline-danger"
                    [attr.aria-label]="'dorvanel.faqs.removeQuestion' | translate"
                    (click)="removeDraft(d)"
                  >
                    <i class="bi bi-trash" aria-hidden="true"></i>
                  </button>
                </div>
                <div>
                  <span class="form-label d-block">{{ 'common.description' | translate }}</span>
                  <app-rich-text-editor
                    [label]="'common.description' | translate"
                    [value]="draft.description"
                    (valueChange)="typeAnswer(d, $event)"
                  />
                </div>
              </li>
            }
          </ol>
          @if (drafts().length > 0) {
            <div class="d-flex justify-content-end gap-2 mt-3">
              <button type="button" class="btn btn-outline-secondary" (click)="discard()">
                {{ 'common.cancel' | translate }}
              </button>
              <button type="button" class="btn btn-primary" [disabled]="saving.busy()" (click)="save()">
                {{ 'dorvanel.faqs.saveNew' | translate }}
              </button>
            </div>
          }
        }
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqCategoryComponent {
  private readonly api = inject(DorvanelService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  /** The category of the address; null for an address that names none (nothing is requested). */
  protected readonly categoryId = routeIdOf(inject(ActivatedRoute), 'categoryID');
  protected readonly titleMax = LENGTH_LIMITS.title;
  /**
   * Null until a reply arrives, so the heading shows no name after its dash at first. Kept apart
   * from the questions, because a delete changes those alone.
   */
  protected readonly category = signal<FaqCategory | null>(null);
  /**
   * The questions as their own list, with the optional type removed so that the template can loop
   * over it without a null check.
   */
  protected readonly faqs = signal<NonNullable<FaqCategory['faqs']>>([]);
  protected readonly drafts = signal<DraftFaq[]>([]);
  /**
   * True from the start, so the loader shows until the first reply. For a route without an id it
   * stays true, which does no harm because the template tests categoryId before it.
   */
  protected readonly loading = signal(true);
  protected readonly loadFailed = signal(false);
  /**
   * Counted from 1 like the numbers in the message, null when no title is marked. With drafts at
   * indexes 0, 1 and 2, a value of 3 marks the last one.
   */
  protected readonly blank = signal<number | null>(null);
  protected readonly saving = new SendOnce();
  private readonly removing = new SendOnce();
  private readonly order = new LatestReply();
  /**
   * Identity of a draft for as long as it exists, independent of its position. The template tracks
   * by it, so removing the first of two drafts keeps the second one's editor in place instead of
   * rebuilding it.
   */
  private nextKey = 0;

  /**
   * Field initializers run before this body, so the services, the id and the signals that load()
   * uses are ready.
   */
  constructor() {
    this.load();
  }

  protected load(): void {
    const id = this.categoryId;
    // Compared with null and not tested for truthiness, so an id of 0 would still be requested.
    if (id === null) return;
    this.loading.set(true);
    // Cleared before the request, so a retry replaces the failure state with the loader and an old
    // failure does not outlive a later success.
    this.loadFailed.set(false);
    // The subscription is tied to the component's life: when the user leaves the page, a late
    // reply no longer sets signals or raises a message.
    this.api
      .getFaqCategory(id)
      .pipe(this.order.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (category) => {
          this.loading.set(false);
          // An undefined reply is stored as null, the one empty value this signal's type allows.
          this.category.set(category ?? null);
          // A missing reply, or one whose faqs is absent or not an array, gives an empty list, and
          // the page then shows its empty-list text.
          this.faqs.set(Array.isArray(category?.faqs) ? category.faqs : []);
        },
        // Questions loaded earlier stay in their signal. If drafts exist, the template goes on
        // showing them with those questions; otherwise it offers the retry.
        error: (failure: unknown) => {
          this.loading.set(false);
          this.loadFailed.set(true);
          console.error(failure);
          this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred2'));
        },
      });
  }

  protected addRow(): void {
    // Both texts start as empty strings, so the textarea and the editor have a defined value to
    // bind. The row goes to the end, which leaves the positions of the others, and so a blank
    // mark, unchanged.
    this.drafts.update((rows) => [...rows, { key: this.nextKey++, title: '', description: '' }]);
  }

  /**
   * Replaces only the title of the draft at this index; the copied row keeps its key and its
   * answer.
   */
  protected typeTitle(index: number, event: Event): void {
    const title = (event.target as HTMLTextAreaElement).value;
    this.drafts.update((rows) => rows.map((r, i) => (i === index ? { ...r, title } : r)));
    // Index 1 belongs to mark 2, hence the + 1. A title of spaces leaves the mark, while the first
    // visible character removes it.
    if (this.blank() === index + 1 && title.trim()) this.blank.set(null);
  }

  /**
   * Receives the editor's text directly instead of a DOM event. It leaves the blank mark alone,
   * because that mark stands under the title and an answer does not fill it.
   */
  protected typeAnswer(index: number, description: string): void {
    this.drafts.update((rows) => rows.map((r, i) => (i === index ? { ...r, description } : r)));
  }

  protected removeDraft(index: number): void {
    this.drafts.update((rows) => withoutRow(rows, index));
    // Cleared even if another row was the blank one, since later rows have moved up by one; the
    // next save() checks the drafts afresh.
    this.blank.set(null);
  }

  /**
   * Drops the drafts without asking. With none left, the delete buttons of the saved questions
   * come back.
   */
  protected discard(): void {
    this.drafts.set([]);
    this.blank.set(null);
  }

  /**
   * Takes no event, unlike a form's submit handler: the button is a plain one outside any form, so
   * there is no browser submission to stop.
   */
  protected save(): void {
    const id = this.categoryId;
    if (id === null || this.saving.busy()) return;
    // Checked before anything is sent, so one blank title holds back the whole group. With three
    // drafts and the second blank, blank becomes 2 and no request is made.
    const outcome = newFaqRows(this.drafts());
    if ('blank' in outcome) {
      this.blank.set(outcome.blank);
      return;
    }
    this.blank.set(null);
    // The id comes from the route, not from the loaded category, so saving also works when the
    // category itself failed to load.
    this.saving.send(() => this.api.addFaq(id, outcome.rows), {
      next: (reply) => {
        // Without an accepted reply the drafts stay and no success message appears.
        if (!faqSaved(reply)) return;
        this.toastr.success(this.translate.instant('dorvanel.faqs.toastMessages.addSuccess'));
        this.drafts.set([]);
        // Loads again because the drafts carry only page keys; the saved questions need the
        // server's faqid before they can be deleted.
        this.load();
      },
      // The new questions stay as typed, so the save can be repeated.
      error: (failure: unknown) => {
        console.error(failure);
        this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred'));
      },
    });
  }

  /**
   * Takes the id, title and position from the clicked row: the id goes to the server, the title
   * fills the confirmation text, and the position finds the row in the local list.
   */
  protected async remove(faqId: number | undefined, title: string, index: number): Promise<void> {
    // Both checks come before the dialog, so the user is not asked to confirm a delete that could
    // not be sent.
    if (faqId === undefined || this.removing.busy()) return;
    const confirmed = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'dorvanel.faqs.swal.deleteFaqTitle',
      text: 'dorvanel.faqs.swal.deleteFaqText',
      confirm: 'common.swal.confirmButtonTextYes',
      cancel: 'common.swal.cancelButtonTextNo',
      params: { title },
      focus: 'cancel',
    });
    if (!confirmed) return;
    this.removing.send(() => this.api.deleteFaq(faqId), {
      // The list changes only once the server has answered, so a failed delete leaves the question
      // on the page.
      next: () => {
        this.faqs.update((rows) => withoutRow(rows, index));
        this.toastr.success(this.translate.instant('dorvanel.faqs.toastMessages.deleteSuccess'));
      },
      error: (failure: unknown) => {
        console.error(failure);
        this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred'));
      },
    });
  }
}
