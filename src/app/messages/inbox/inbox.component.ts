import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { categoryBadgeClass, LatestReply, ListPagerComponent, PageLoadStateComponent } from '../../shared';
import { isUnread, listContent, pageAfter, rowNumber } from '../common/paging';
import type { InboxMessage, InboxPage } from '../messages.models';
import { MessagesService } from '../messages.service';

/**
 * The inbox: the messages addressed to the signed-in user, one server page at a time, unread
 * ones drawn in bold. A row opens the message on its own page.
 */
@Component({
  selector: 'app-inbox',
  imports: [TranslatePipe, PageLoadStateComponent, ListPagerComponent],
  template: `
    <section class="card m-2">
      <div class="card-body">
        <h1 class="h5 card-title">{{ 'messages.commonAttr.messages' | translate }}</h1>
        @if (reply(); as r) {
          @switch (content(r)) {
            @case ('empty') {
              <p class="text-muted mb-0">{{ 'messages.inbox.empty' | translate }}</p>
            }
            @case ('rows') {
              <div class="table-responsive">
                <table class="table table-hover table-sm align-middle mb-0">
                  <thead>
                    <tr>
                      <th scope="col">#</th>
                      <th scope="col">{{ 'messages.inbox.from' | translate }}</th>
                      <th scope="col">{{ 'messages.inbox.type' | translate }}</th>
                      <th scope="col">{{ 'messages.inbox.subject' | translate }}</th>
                      <th scope="col">{{ 'messages.inbox.date' | translate }}</th>
                    </tr>
                  </thead>
                  <tbody>
                    @for (m of r.messages; track m.messageid; let i = $index) {
                      <tr [class.fw-bold]="unread(m)" [style.cursor]="'pointer'" (click)="open(m)">
                        <td>{{ number(r, i) }}</td>
                        <td>{{ m.from?.name }}</td>
                        <td>
                          <span [class]="badge(m.category)">{{ m.category?.name }}</span>
                        </td>
                        <td>
                          <a
                            class="text-reset"
                            [class.fw-bold]="unread(m)"
                            href=""
                            (click)="$event.preventDefault(); $event.stopPropagation(); open(m)"
                            >{{ m.title }}</a
                          >
                          @if (unread(m)) {
                            <span class="visually-hidden"> ({{ 'messages.inbox.unread' | translate }})</span>
                          }
                        </td>
                        <td class="text-nowrap">{{ m.date }}</td>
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
        } @else {
          <app-page-load-state [failed]="failed()" (retry)="load(0)" />
        }
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InboxComponent implements OnInit {
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly order = new LatestReply();

  protected readonly reply = signal<InboxPage | null>(null);
  protected readonly failed = signal(false);
  protected readonly content = listContent;
  protected readonly number = rowNumber;
  protected readonly unread = isUnread;
  protected readonly badge = categoryBadgeClass;

  ngOnInit(): void {
    this.load(0);
  }

  /** Loads a page; the page shown and its number change only when its reply arrives. */
  protected load(page: number): void {
    this.failed.set(false);
    this.messages
      .getInboxPage(page, this.reply()?.total)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => this.reply.set({ ...reply, messages: reply?.messages ?? [] }),
        // A failed first load says so with a retry; a failed page change keeps the page shown.
        error: () => this.failed.set(this.reply() === null),
      });
  }

  protected move(step: -1 | 1): void {
    const page = pageAfter(this.reply(), step);
    if (page !== null) this.load(page);
  }

  protected open(message: InboxMessage): void {
    void this.router.navigate(['/main/messages/inbox/read', message.messageid]);
  }
}
