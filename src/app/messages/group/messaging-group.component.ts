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
  categoryBadgeClass,
  confirmByKeys,
  goBack,
  LatestReply,
  ListPagerComponent,
  LoaderDivComponent,
  LocalNumberPipe,
  routeId,
  SendOnce,
  toggled,
} from '../../shared';
import { pageAfter, rowNumber } from '../common/paging';
import type { GroupMessage, GroupMessagesPage } from '../messages.models';
import { MessagesService } from '../messages.service';
import {
  BATCH_BADGE,
  batchLastRow,
  batchState,
  capitalised,
  creditKey,
  delivered,
  profileOf,
  showsDeliverySummary,
  shownCount,
} from '../track/batch-rules';

/**
 * One sent batch: its details and delivery summary, then one row per recipient message with
 * its state, credits and delivery information. Failed messages are resent one at a time or
 * all at once, after a confirmation; while a resend runs every resend control is disabled, so
 * a second press never sends (and charges) twice.
 */
@Component({
  selector: 'app-messaging-group',
  imports: [TranslatePipe, LocalNumberPipe, LoaderDivComponent, ListPagerComponent],
  templateUrl: './messaging-group.component.html',
  styles: `
    .message-text {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
      font-family: inherit;
      font-size: inherit;
      margin: 0;
    }
    @media (max-width: 991px) {
      .message-text {
        max-width: 16rem;
      }
    }
  `,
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
  private readonly order = new LatestReply();

  protected readonly groupId = signal<number | null>(null);
  protected readonly reply = signal<GroupMessagesPage | null>(null);
  protected readonly firstLoad = signal(true);
  protected readonly failed = signal(false);
  /** Messages whose own text is unfolded. */
  protected readonly unfolded = signal<ReadonlySet<number>>(new Set());
  protected readonly resending = new SendOnce();

  protected readonly group = computed(() => this.reply()?.message_group ?? null);
  protected readonly badge = computed(() => BATCH_BADGE[batchState(this.group())]);
  protected readonly sms = computed(() => this.group()?.sms_status === 1);
  protected readonly summary = computed(() => showsDeliverySummary(this.group()));
  protected readonly hasDetails = computed(() => {
    const g = this.group();
    return !!(g?.subject || g?.info || g?.from || g?.date || g?.text);
  });
  protected readonly count = shownCount;
  protected readonly number = rowNumber;
  protected readonly lastRow = batchLastRow;
  protected readonly credit = creditKey;
  protected readonly isDelivered = delivered;
  protected readonly name = capitalised;
  protected readonly categoryBadge = categoryBadgeClass;

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.groupId.set(routeId(params.get('id')));
      this.reply.set(null);
      this.firstLoad.set(true);
      this.load(0);
    });
  }

  /** Loads a page of the batch; the page shown changes only when its reply arrives. */
  protected load(page: number): void {
    const id = this.groupId();
    if (id === null) {
      this.firstLoad.set(false);
      return;
    }
    this.failed.set(false);
    this.messages
      .getGroupMessages(id, page)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          this.unfolded.set(new Set());
          this.reply.set({ ...reply, messages: reply?.messages ?? [] });
          this.firstLoad.set(false);
        },
        error: (failure: unknown) => {
          this.failed.set(true);
          this.firstLoad.set(false);
          console.error('getMessages() >>', failure);
        },
      });
  }

  protected move(step: -1 | 1): void {
    const page = pageAfter(this.reply(), step);
    if (page !== null) this.load(page);
  }

  protected toggle(message: GroupMessage): void {
    this.unfolded.update((s) => toggled(s, message.messageid, !s.has(message.messageid)));
  }

  protected profile(message: GroupMessage): string | null {
    return profileOf(message, this.roles.isNormalTeacher);
  }

  protected openProfile(message: GroupMessage): void {
    const address = this.profile(message);
    if (address) void this.router.navigateByUrl(address);
  }

  protected async resendMessage(message: GroupMessage): Promise<void> {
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
        this.load(this.reply()?.page ?? 0);
      },
      error: (failure: unknown) => this.responses.error(failure, 'resendMessage()'),
    });
  }

  protected back(): void {
    goBack(this.location, this.router, '/main/messages/track');
  }
}
