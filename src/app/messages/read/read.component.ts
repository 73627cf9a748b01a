import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { DataService } from '../../core';
import { goBack, LatestReply, routeId, SafeMarkupDirective } from '../../shared';
import { isUnread } from '../common/paging';
import type { InboxMessage, InboxPage } from '../messages.models';
import { MessagesService } from '../messages.service';
import { summaryAfterRead } from './read-rules';

/** How many inbox pages the search for a message walks at most. */
const MAX_PAGES = 50;

/**
 * One message of the inbox, opened from its row or from a notification: its subject, sender
 * and date, and the body the server wrote (shown through the kit's cleaner, keeping its
 * line breaks). An unread message is marked read, and the top bar's unread summary follows.
 */
@Component({
  selector: 'app-read',
  imports: [TranslatePipe, SafeMarkupDirective],
  template: `
    <section class="card m-2">
      <div class="card-body">
        @if (badAddress()) {
          <div class="alert alert-warning mb-0" role="alert">
            {{ 'shared.routing.badAddress' | translate }}
          </div>
        } @else {
          @if (notFound()) {
            <div class="alert alert-warning" role="alert">{{ 'messages.read.notFound' | translate }}</div>
          }
          @if (failed()) {
            <div class="alert alert-danger" role="alert">{{ 'messages.read.loadFailed' | translate }}</div>
          }
          <article aria-labelledby="read-subject">
            <h1 class="h6 mb-1" id="read-subject">
              {{ 'messages.group.subject' | translate }}: <span>{{ message()?.title }}</span>
            </h1>
            <p class="mb-1">{{ 'messages.group.from' | translate }}: {{ message()?.from?.name }}</p>
            <p class="mb-2">{{ 'messages.group.date' | translate }}: {{ message()?.date }}</p>
            <pre class="message-text border rounded p-2 mb-0" [appSafeMarkup]="message()?.text"></pre>
          </article>
        }
      </div>
      <div class="card-footer text-end">
        <button type="button" class="btn btn-outline-secondary" (click)="back()">
          {{ 'common.back' | translate }}
        </button>
      </div>
    </section>
  `,
  styles: `
    .message-text {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
      font-family: inherit;
      font-size: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadComponent implements OnInit {
  private readonly messages = inject(MessagesService);
  private readonly data = inject(DataService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly order = new LatestReply();

  protected readonly message = signal<InboxMessage | null>(null);
  protected readonly badAddress = signal(false);
  protected readonly notFound = signal(false);
  protected readonly failed = signal(false);

  ngOnInit(): void {
    // A notification for another message chosen while one is shown changes only the id.
    this.route.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.load(routeId(params.get('id'))));
  }

  private load(id: number | null): void {
    this.order.cancel();
    this.message.set(null);
    this.notFound.set(false);
    this.failed.set(false);
    this.badAddress.set(id === null);
    if (id !== null) this.search(id, 0, null);
  }

  /** Walks the inbox pages from the first until the message is found or no page is left. */
  private search(id: number, page: number, total: number | null): void {
    this.messages
      .getInboxPage(page, total)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply: InboxPage) => {
          const found = (reply?.messages ?? []).find((m) => m.messageid === id);
          if (found) {
            this.message.set(found);
            if (isUnread(found)) this.markRead(found.messageid);
          } else if (reply?.next && page + 1 < MAX_PAGES) {
            this.search(id, page + 1, reply.total);
          } else {
            this.notFound.set(true);
          }
        },
        error: () => this.failed.set(true),
      });
  }

  private markRead(id: number): void {
    this.messages.markAsRead(id).subscribe({
      next: () => {
        const summary = summaryAfterRead(this.data.notificationsData.value, id);
        if (summary) this.data.notificationsData.next(summary);
      },
      // The mark is tried again the next time the message is opened; nothing else depends on it.
      error: (failure: unknown) => console.error('markAsRead() >>', failure),
    });
  }

  protected back(): void {
    goBack(this.location, this.router, '/main/messages/inbox');
  }
}
