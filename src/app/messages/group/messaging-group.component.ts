import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  OnInit,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ResponseHandler, RolesService } from '../../core';
import {
  categoryBadgeClass,
  confirmByKeys,
  goBack,
  LatestReply,
  ListPagerComponent,
  LoaderDivComponent,
  LocalNumberPipe,
  routeId,
  SendOnce,
} from '../../shared';
import type { GroupMessagesPage, MessageGroup } from '../messages.models';
import { MessagesService } from '../messages.service';
import {
  BATCH_BADGE,
  batchState,
  recipientRow,
  type RecipientRow,
  showsDeliverySummary,
  shownCount,
} from '../track/batch-rules';
import { BatchRows, rowsAt, type RowRange } from './batch-rows';

/** The height of a recipient's row, in pixels: every row has it, so no row is measured. */
export const RECIPIENT_ROW_HEIGHT = 44;
/** The height of the list's heading, which stays over the rows at the top of its box. */
const HEAD_HEIGHT = 40;
/** Rows drawn above and below those in view: more than a fast scroll brings in a frame. */
const ROWS_AROUND = 6;
/** Rows the list's box shows until it reports its height (its style makes it 10 rows high). */
const ROWS_IN_BOX = 10;

/** A column of the messages table: its narrowest width in rem, and whether it takes what is left. */
type Column = [rem: number, grows?: 1 | 2];

/** The messages table's columns, each shown only when the batch has it. */
function columnsOf(group: MessageGroup | null): { template: string; minWidth: string } {
  const columns: Column[] = [[4.5]];
  if (group?.students_present && !group.is_archived) columns.push([7]);
  columns.push([11, 1]);
  if (group?.is_archived) columns.push([9]);
  if (group?.sms_status === 1) columns.push([7], [7.5], [16, 2]);
  if (group?.show_dates) columns.push([9.5]);
  if (group?.are_different_messages) columns.push([9]);
  if (group?.resendables_present) columns.push([5.5]);
  return {
    template: columns
      .map(([rem, grows]) => (grows ? `minmax(${rem}rem, ${grows}fr)` : `${rem}rem`))
      .join(' '),
    minWidth: `${columns.reduce((sum, [rem]) => sum + rem, 0)}rem`,
  };
}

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
  imports: [TranslatePipe, LocalNumberPipe, LoaderDivComponent, ListPagerComponent],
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
  private readonly responses = inject(ResponseHandler);
  private readonly roles = inject(RolesService);
  private readonly destroyRef = inject(DestroyRef);
  /** One reply order per server page: a later request for a page drops the earlier one's reply. */
  private readonly orders = new Map<number, LatestReply>();
  private batch = this.freshRows();
  /** The list's scrolling box, once drawn. */
  private readonly box = viewChild<ElementRef<HTMLElement>>('box');

  protected readonly rowHeight = RECIPIENT_ROW_HEIGHT;
  protected readonly groupId = signal<number | null>(null);
  protected readonly reply = signal<GroupMessagesPage | null>(null);
  protected readonly rows = signal<readonly (RecipientRow | null)[]>([]);
  protected readonly firstLoad = signal(true);
  protected readonly failed = signal(false);
  /** Rows in view: the first one's index and how many the box shows. */
  protected readonly inView = signal({ first: 0, count: ROWS_IN_BOX });
  /** The rows drawn: those in view and a few around them, each at its own offset. */
  protected readonly drawn = computed(() => {
    const { first, count } = this.inView();
    const rows = this.rows();
    return rowsAt(
      rows,
      { start: first - ROWS_AROUND, end: first + count + ROWS_AROUND },
      RECIPIENT_ROW_HEIGHT,
    );
  });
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
  protected readonly columns = computed(() => columnsOf(this.group()));
  protected readonly total = computed(() => this.rows().length);
  protected readonly range = computed(() => {
    const { first, count } = this.inView();
    const total = this.total();
    return { first: total ? first + 1 : 0, last: Math.min(total, first + count), total };
  });
  protected readonly unfoldedRows = computed(() => [...this.unfolded().values()]);
  protected readonly count = shownCount;
  protected readonly categoryBadge = categoryBadgeClass;
  protected readonly byIndex = (index: number) => index;

  constructor() {
    // The box's scroll offset is the one thing read as it scrolls; its height only when it changes.
    effect((onCleanup) => {
      const box = this.box()?.nativeElement;
      if (!box) return;
      const scrolled = () => this.scrolled(box.scrollTop);
      box.addEventListener('scroll', scrolled, { passive: true });
      const resized =
        typeof ResizeObserver === 'undefined'
          ? null
          : new ResizeObserver(([entry]) => this.resized(entry?.contentRect.height ?? 0));
      resized?.observe(box);
      onCleanup(() => {
        box.removeEventListener('scroll', scrolled);
        resized?.disconnect();
      });
    });
    // The pages of the rows drawn, as the list scrolls and as pages arrive.
    effect(() => {
      const drawn = this.drawn();
      if (drawn.rows.length) untracked(() => this.fetch(this.batch.due(drawn.range)));
    });
  }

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
    this.inView.update((v) => ({ ...v, first: 0 }));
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
    else this.fetch(this.batch.due(this.drawn().range));
  }

  private scrolled(scrollTop: number): void {
    const first = Math.max(0, Math.floor(scrollTop / RECIPIENT_ROW_HEIGHT));
    if (first !== this.inView().first) this.inView.update((v) => ({ ...v, first }));
  }

  private resized(height: number): void {
    const count = Math.max(1, Math.floor((height - HEAD_HEIGHT) / RECIPIENT_ROW_HEIGHT));
    if (count !== this.inView().count) this.inView.update((v) => ({ ...v, count }));
  }

  /** Previous and Next move the list by a boxful of rows. */
  protected move(step: -1 | 1): void {
    const box = this.box()?.nativeElement;
    const { first, count } = this.inView();
    const to = Math.max(0, Math.min(this.total() - 1, first + step * count));
    if (box) box.scrollTop = to * RECIPIENT_ROW_HEIGHT;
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
        const pages = this.batch.due(this.drawn().range);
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
