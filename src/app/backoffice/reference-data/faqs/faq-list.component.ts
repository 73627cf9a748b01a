/*
 * Loads the FAQ categories once on construction and again on each retry, and draws them as
 * expandable questions. The template tests the loading flag, then the failure flag, then an empty
 * list, so one of four views shows at a time. Clicking a question changes only the map of open
 * answers and makes no request. That map and the template both work with positions in the loaded
 * lists, not with ids.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { LatestReply, LoaderDivComponent, PageLoadStateComponent, withEntry } from '../../../shared';
import { DorvanelService } from '../../shell/dorvanel.service';
import type { FaqCategory } from '../reference-data.models';
import { FaqAnswerComponent } from './faq-answer.component';

/**
 * Every FAQ category with its questions, in the server's order; one answer of a category opens
 * at a time. Answers are the editor's markup, shown through the page's sanitiser.
 */
@Component({
  selector: 'app-faq-list',
  imports: [TranslatePipe, LoaderDivComponent, PageLoadStateComponent, RouterLink, FaqAnswerComponent],
  template: `
    <section class="box" aria-labelledby="faqs-title">
      <div class="box-header d-flex flex-wrap align-items-center gap-2">
        <h1 id="faqs-title" class="h5 m-0 me-auto">{{ 'dorvanel.faqs.list.title' | translate }}</h1>
        <a class="btn btn-sm btn-outline-primary" routerLink="categories">
          {{ 'dorvanel.faqs.categories.title' | translate }}
        </a>
      </div>
      <div class="box-body">
        <h2 class="h6">{{ 'dorvanel.faqs.list.generalQuestions' | translate }}</h2>
        <p>{{ 'dorvanel.faqs.list.generalQeustionsDescription' | translate }}</p>
        @if (loading()) {
          <app-loader-div [height]="250" />
        } @else if (loadFailed()) {
          <app-page-load-state [failed]="true" messageKey="dorvanel.faqs.list.loadFailed" (retry)="load()" />
        } @else if (categories().length === 0) {
          <p class="text-center h6 my-4">{{ 'dorvanel.faqs.list.emptyList' | translate }}</p>
        } @else {
          @for (category of categories(); track $index; let c = $index) {
            <h3 class="h6 fw-bold mt-3">{{ category.name }}</h3>
            <div class="d-grid gap-2">
              @for (faq of category.faqs ?? []; track $index; let f = $index) {
                <div class="border rounded">
                  <h4 class="h6 m-0">
                    <button
                      type="button"
                      class="btn faq-question w-100 text-start d-flex align-items-center gap-2"
                      [attr.aria-expanded]="open().get(c) === f"
                      (click)="toggle(c, f)"
                    >
                      <i class="bi bi-plus-lg" aria-hidden="true"></i>
                      {{ faq.title }}
                    </button>
                  </h4>
                  @if (open().get(c) === f) {
                    <div class="p-2 border-top faq-answer"><app-faq-answer [answer]="faq.description" /></div>
                  }
                </div>
              }
            </div>
          }
        }
      </div>
    </section>
  `,
  styles: `
    .faq-question {
      min-height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqListComponent {
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  protected readonly categories = signal<FaqCategory[]>([]);
  /**
   * Tested before the other flags in the template, so the loader covers any earlier failure or
   * list while a request runs.
   */
  protected readonly loading = signal(true);
  /**
   * Kept apart from an empty list: a failed first read also leaves `categories` empty, and without
   * this flag the page would say there are no questions.
   */
  protected readonly loadFailed = signal(false);
  /** The open answer of each category, by the category's position. */
  protected readonly open = signal<ReadonlyMap<number, number>>(new Map());
  private readonly api = inject(DorvanelService);
  /**
   * One instance serves the first load and every retry, so that successive requests are ordered
   * against each other.
   */
  private readonly order = new LatestReply();
  /**
   * Handed to `takeUntilDestroyed` explicitly because `load` also runs from the retry event,
   * outside an injection context, where the operator could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.load();
  }

  protected load(): void {
    this.loading.set(true);
    // The success branch does not clear this flag, so without this line a retry that works would
    // still end on the failed view.
    this.loadFailed.set(false);
    this.api
      .getFaqs()
      .pipe(this.order.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading.set(false);
          // A null reply, or one whose `data` is not an array, becomes an empty list, which shows
          // the empty text and keeps the template's loop valid.
          this.categories.set(Array.isArray(reply?.data) ? reply.data : []);
        },
        error: (failure: unknown) => {
          this.loading.set(false);
          this.loadFailed.set(true);
          console.error(failure);
          this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred'));
        },
      });
  }

  protected toggle(category: number, faq: number): void {
    // With answer 2 of category 0 open, clicking it again stores null, which equals no position,
    // so it closes; clicking question 1 stores 1, which closes 2 and opens 1. Other categories
    // keep their own entries.
    this.open.update((m) => withEntry(m, category, m.get(category) === faq ? null : faq));
  }
}
