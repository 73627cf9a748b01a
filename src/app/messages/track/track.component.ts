/*
 * Lists the batches of sent messages page by page under the remaining SMS credit. Every page, the
 * first included, comes through one load method that fills the signals the template reads; the
 * pager works out its target from the reply on screen and calls that method again. The pure rules
 * for counts, badges and labels come from the batch rules and are exposed as class members, since
 * a template can reach nothing else. A page already shown stays in place while another loads, and
 * also if that load fails.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import {
  LatestReply,
  ListPagerComponent,
  LoaderDivComponent,
  LocalDatePipe,
  LocalNumberPipe,
  PageLoadStateComponent,
} from '../../shared';
import { listContent, pageAfter, rowNumber } from '../common/paging';
import type { MessageGroup, MessageGroupsPage } from '../messages.models';
import { MessagesService } from '../messages.service';
import { BATCH_BADGE, batchState, creditKey, messageTypeKey, shownCount } from './batch-rules';

/** A batch's date as the date pipe takes it; null for a text that names no date. */
function dateOf(text: string | undefined): Date | null {
  // An absent or empty text and an unreadable one both end as NaN, so one test covers them; the
  // template then prints the text as it came.
  const time = text ? Date.parse(text) : NaN;
  return Number.isNaN(time) ? null : new Date(time);
}

/**
 * Delivery tracking: the school's SMS credit, then the batches it sent, one server page at a
 * time, each with its recipients, deliveries, failures and credits. A row opens the batch.
 */
@Component({
  selector: 'app-track',
  imports: [
    TranslatePipe,
    LocalDatePipe,
    LocalNumberPipe,
    LoaderDivComponent,
    PageLoadStateComponent,
    ListPagerComponent,
  ],
  template: `
    <section class="card m-2">
      <div class="card-header">
        @if (loading()) {
          <app-loader-div [height]="40" />
        } @else if (reply()) {
          <h1 class="h6 mb-1">{{ 'messages.track.remaining' | translate }}</h1>
          <p class="fs-4 mb-0" data-testid="track-credits">
            {{ credits() | localNumber }} {{ 'messages.track.texts' | translate }}
          </p>
        }
      </div>
      <div class="card-body">
        @if (loading()) {
          <app-loader-div [height]="200" />
        } @else {
          <h2 class="h6">{{ 'messages.track.heading' | translate }}</h2>
        }
        @if (failed()) {
          <app-page-load-state [failed]="true" (retry)="load(0)" />
        }
        @if (reply(); as r) {
          @switch (content(r)) {
            @case ('empty') {
              <p class="text-muted mb-0">{{ 'messages.track.empty' | translate }}</p>
            }
            @case ('rows') {
              <div class="table-responsive">
                <table class="table table-hover table-sm align-middle mb-0">
                  <thead>
                    <tr>
                      <th scope="col">#</th>
                      <th scope="col">{{ 'messages.track.title' | translate }}</th>
                      <th scope="col">{{ 'messages.track.sender' | translate }}</th>
                      <th scope="col">{{ 'messages.track.type' | translate }}</th>
                      <th scope="col">{{ 'messages.track.intendedRecipients' | translate }}</th>
                      <th scope="col">{{ 'messages.track.delivered' | translate }}</th>
                      <th scope="col">{{ 'messages.track.failed' | translate }}</th>
                      <th scope="col">{{ 'messages.track.smsCredits' | translate }}</th>
                      <th scope="col">{{ 'messages.track.date' | translate }}</th>
                      <th scope="col">{{ 'messages.track.view' | translate }}</th>
                    </tr>
                  </thead>
                  <tbody>
                    @for (g of r.message_groups; track g.groupid; let i = $index) {
                      <tr [style.cursor]="'pointer'" (click)="open(g)">
                        <td>{{ number(r, i) }}</td>
                        <td>{{ g.title }}</td>
                        <td>{{ g.from }}</td>
                        <td>
                          <span [class]="badge(g)">{{ typeText(g.message_type) | translate }}</span>
                        </td>
                        <td>{{ count(g.recipients) | localNumber }}</td>
                        <td>{{ count(g.delivered) | localNumber }}</td>
                        <td>{{ count(g.failed) | localNumber }}</td>
                        <td class="text-nowrap">
                          {{ count(g.sms_credits) | localNumber }}
                          {{
                            credit(g.sms_credits, 'messages.track.credit', 'messages.track.credits')
                              | translate
                          }}
                        </td>
                        <td class="text-nowrap">
                          @if (date(g.date); as d) {
                            {{ d | localDate: 'medium' }}
                          } @else {
                            {{ g.date }}
                          }
                        </td>
                        <td (click)="$event.stopPropagation()">
                          <a
                            class="btn btn-link btn-sm p-1"
                            href=""
                            [attr.aria-label]="'messages.track.viewBatch' | translate: { title: g.title }"
                            (click)="$event.preventDefault(); open(g)"
                            ><i class="bi bi-eye" aria-hidden="true"></i
                          ></a>
                        </td>
                      </tr>
                    }
                  </tbody>
                </table>
              </div>
              <app-list-pager
                class="d-block mt-2"
                [range]="{ first: r.first, last: r.last, total: r.total }"
                [previous]="r.previous"
                [next]="r.next"
                (move)="move($event)"
              />
            }
          }
        }
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrackComponent implements OnInit {
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  /**
   * One instance for the component's whole life: every load pipes its request through it, so the
   * requests are ordered against each other. An instance per call would have nothing to compare.
   */
  private readonly order = new LatestReply();

  /**
   * Null until a first page has arrived. That also decides whether a failure is shown, and it
   * supplies the total sent with the next request.
   */
  protected readonly reply = signal<MessageGroupsPage | null>(null);
  /**
   * Held apart from the reply, because a later page may come without a credit figure.
   */
  protected readonly credits = signal(0);
  /**
   * True only until the first request settles; load never sets it again, so paging does not swap
   * the table for the loaders.
   */
  protected readonly loading = signal(true);
  protected readonly failed = signal(false);
  protected readonly content = listContent;
  protected readonly number = rowNumber;
  /**
   * Gives null for a negative or absent count: -1 recipients reach the number pipe as null, while
   * 0 stays 0.
   */
  protected readonly count = shownCount;
  protected readonly credit = creditKey;
  protected readonly date = dateOf;

  ngOnInit(): void {
    // Pages count from 0.
    this.load(0);
  }

  protected load(page: number): void {
    // Cleared at the start of each load, so a retry removes the error notice before its answer is
    // known.
    this.failed.set(false);
    // The total from the reply on screen goes along with the page number; on the first load there
    // is no reply yet, so it is undefined.
    this.messages
      .getMessageGroups(page, this.reply()?.total)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          this.loading.set(false);
          // The list is always made an array, because the template loops over it. Spreading a null
          // reply adds nothing, so even that gives an object with an empty list.
          this.reply.set({ ...reply, message_groups: reply?.message_groups ?? [] });
          // A credit of 0 is a real balance; a reply without one keeps the last shown.
          if (typeof reply?.credits === 'number') this.credits.set(reply.credits);
        },
        error: (failure: unknown) => {
          this.loading.set(false);
          // The error notice shows only when there is no page to fall back on. If page 2 fails
          // while page 1 is on screen, page 1 stays and the failure is just logged.
          this.failed.set(this.reply() === null);
          console.error('getMessages() >>', failure);
        },
      });
  }

  protected move(step: -1 | 1): void {
    const page = pageAfter(this.reply(), step);
    // A null page means there is none in that direction, and no request is made. It is compared
    // with null because page 0 is valid and falsy.
    if (page !== null) this.load(page);
  }

  /** A known message type in the display language; any other type as the server wrote it. */
  protected typeText(type: string | null | undefined): string {
    // The template passes the result through the translate pipe, which returns a text it has no
    // entry for unchanged. "Results" becomes a key and is translated; "Newsletter" has no key and
    // prints as it is.
    return messageTypeKey(type) ?? type ?? '';
  }

  protected badge(group: MessageGroup): string {
    // The type's badge takes its colour from the delivery state: an sms_status of 1 without
    // all_delivered gives "partial", the warning style.
    return BATCH_BADGE[batchState(group)];
  }

  /**
   * Called by a click on the row and by the link in its last cell. That cell stops the click from
   * reaching the row, so the link opens the batch once, and the link cancels its own empty
   * address.
   */
  protected open(group: MessageGroup): void {
    void this.router.navigate(['/main/messages/track/msggroup', group.groupid]);
  }
}
