import { Location } from '@angular/common';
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
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ResponseHandler, RolesService } from '../../core';
import {
  confirmByKeys,
  goBack,
  LatestReply,
  LoaderDivComponent,
  LocalNumberPipe,
  routeId,
  SafeMarkupDirective,
  SendOnce,
} from '../../shared';
import type { GroupMessagesPage } from '../messages.models';
import { MessagesService } from '../messages.service';
import {
  BATCH_BADGE,
  batchState,
  messageTypeKey,
  recipientRow,
  type RecipientRow,
  showsDeliverySummary,
  shownCount,
} from '../track/batch-rules';
import { BatchRows, type RowRange } from './batch-rows';
import { RecipientListComponent } from './recipient-list.component';

/**
 * One sent batch: its details and delivery summary, then one row per recipient message with
 * its state, credits and delivery information. The messages are one list that scrolls inside
 * its box and draws only the rows in view (a batch may hold thousands): each server page of
 * the batch is fetched when its rows come into view, and every row has the same height.
 * Failed messages are resent one at a time or all at once, after a confirmation; while a
 * resend runs every resend control is disabled, so a second press never sends (and charges)
 * twice, and once it is done the pages in view are fetched again.
 */
@Component({
  selector: 'app-messaging-group',
  imports: [TranslatePipe, LocalNumberPipe, LoaderDivComponent, RecipientListComponent, SafeMarkupDirective],
  templateUrl: './messaging-group.component.html',
  styleUrl: './messaging-group.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagingGroupComponent implements OnInit {
  private readonly messages = inject(MessagesService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly translate = inject(TranslateService);

  /** A known message type in the display language; any other type as the server wrote it. */
  protected typeText(type: string | null | undefined): string {
    return messageTypeKey(type) ?? type ?? '';
  }
  private readonly responses = inject(ResponseHandler);
  private readonly roles = inject(RolesService);
  private readonly destroyRef = inject(DestroyRef);
  /** One reply order per server page: a later request for a page drops the earlier one's reply. */
  private readonly orders = new Map<number, LatestReply>();
  private batch = this.freshRows();
  /** The rows the list draws (with a few around those in view), as it last said. */
  private drawnRange: RowRange = { start: 0, end: 0 };

  protected readonly groupId = signal<number | null>(null);
  protected readonly reply = signal<GroupMessagesPage | null>(null);
  protected readonly rows = signal<readonly (RecipientRow | null)[]>([]);
  protected readonly firstLoad = signal(true);
  protected readonly failed = signal(false);
  /** Messages whose own text is unfolded, under the list, in the order they were unfolded. */
  protected readonly unfolded = signal<ReadonlyMap<number, RecipientRow>>(new Map());
  protected readonly resending = new SendOnce();

  protected readonly group = computed(() => this.reply()?.message_group ?? null);
  protected readonly badge = computed(() => BATCH_BADGE[batchState(this.group())]);
  protected readonly sms = computed(() => this.group()?.sms_status === 1);
  protected readonly summary = computed(() => showsDeliverySummary(this.group()));
  protected readonly hasDetails = computed(() => {
    const g = this.group();
    return !!(g?.subject || g?.info || g?.from || g?.date || g?.text);
  });
  protected readonly total = computed(() => this.rows().length);
  protected readonly unfoldedRows = computed(() => [...this.unfolded().values()]);
  protected readonly count = shownCount;
  /** The list draws other rows: the pages they lie on are fetched. */
  protected readonly drawing = (range: RowRange): void => {
    this.drawnRange = range;
    if (this.total() > 0) this.fetch(this.batch.due(range));
  };

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.groupId.set(routeId(params.get('id')));
      this.restart();
    });
  }

  /** Starts the batch again from its first page. */
  private restart(): void {
    for (const order of this.orders.values()) order.cancel();
    this.orders.clear();
    this.batch = this.freshRows();
    this.reply.set(null);
    this.rows.set([]);
    this.unfolded.set(new Map());
    this.drawnRange = { start: 0, end: 0 };
    this.firstLoad.set(true);
    if (this.groupId() === null) {
      this.firstLoad.set(false);
      return;
    }
    this.batch.asking(0);
    this.fetch([0]);
  }

  private freshRows(): BatchRows<RecipientRow> {
    return new BatchRows((message, index) => recipientRow(message, index, this.roles.isNormalTeacher));
  }

  /** Loads pages of the batch; each reply puts its rows in place when it arrives. */
  private fetch(pages: readonly number[]): void {
    const id = this.groupId();
    if (id === null) return;
    const batch = this.batch;
    for (const page of pages) {
      let order = this.orders.get(page);
      if (!order) this.orders.set(page, (order = new LatestReply()));
      this.failed.set(false);
      this.messages
        .getGroupMessages(id, page)
        .pipe(order.wins)
        .subscribe({
          next: (reply) => {
            if (batch !== this.batch) return;
            const held = { ...reply, messages: reply?.messages ?? [] };
            const folded = batch.place(page, held);
            if (folded.length && this.unfolded().size) {
              this.unfolded.update((all) => {
                const left = new Map(all);
                for (const messageId of folded) left.delete(messageId);
                return left;
              });
            }
            this.reply.set(held);
            this.rows.set(batch.rows);
            this.firstLoad.set(false);
          },
          error: (failure: unknown) => {
            if (batch !== this.batch) return;
            batch.failed(page);
            this.failed.set(true);
            this.firstLoad.set(false);
            console.error('getMessages() >>', failure);
          },
        });
    }
  }

  /** After a failed load: the batch again from its first page, or the pages in view that failed. */
  protected retry(): void {
    if (this.reply() === null) this.restart();
    else this.fetch(this.batch.due(this.drawnRange));
  }

  protected toggle(row: RecipientRow): void {
    this.unfolded.update((all) => {
      const next = new Map(all);
      if (!next.delete(row.id)) next.set(row.id, row);
      return next;
    });
  }

  protected openProfile(row: RecipientRow): void {
    if (row.profile) void this.router.navigateByUrl(row.profile);
  }

  protected async resendMessage(row: RecipientRow): Promise<void> {
    const message = row.message;
    if (this.resending.busy() || !message.messageid || !message.to) return;
    const confirmed = await confirmByKeys(this.translate, {
      title: 'messages.group.swal.title',
      text: 'messages.group.swal.text',
      params: { name: message.to.name ?? '' },
      confirm: 'common.swal.confirmButtonTextYes',
      cancel: 'common.swal.cancelButtonTextCancel',
      focus: 'cancel',
    });
    if (confirmed) this.resend(() => this.messages.resendMessage(message.messageid));
  }

  protected async resendAllMessages(): Promise<void> {
    const id = this.groupId();
    if (this.resending.busy() || id === null) return;
    const confirmed = await confirmByKeys(this.translate, {
      title: 'messages.group.swal.titleAllMessages',
      text: 'messages.group.swal.textAllMessages',
      confirm: 'common.swal.confirmButtonTextYes',
      cancel: 'common.swal.cancelButtonTextCancel',
      focus: 'cancel',
    });
    if (confirmed) this.resend(() => this.messages.resendGroup(id));
  }

  private resend(request: () => ReturnType<MessagesService['resendGroup']>): void {
    this.resending.send(request, {
      next: (reply) => {
        this.responses.success(reply);
        // The pages in view come again with the server's new figures; the others when next in view.
        this.batch.stale();
        const pages = this.batch.due(this.drawnRange);
        if (pages.length === 0) this.batch.asking(0);
        this.fetch(pages.length ? pages : [0]);
      },
      error: (failure: unknown) => this.responses.error(failure, 'resendMessage()'),
    });
  }

  protected back(): void {
    goBack(this.location, this.router, '/main/messages/track');
  }
}
