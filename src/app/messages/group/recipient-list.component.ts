import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  input,
  OnDestroy,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { categoryBadgeClass, ListPagerComponent } from '../../shared';
import type { MessageGroup } from '../messages.models';
import type { RecipientRow } from '../track/batch-rules';
import { rowsAt, type RowRange } from './batch-rows';

/** The height of a recipient's row, in pixels: every row has it, so no row is measured. */
export const RECIPIENT_ROW_HEIGHT = 44;
/** The height of the list's heading, which stays over the rows at the top of its box. */
const HEAD_HEIGHT = 40;
/** Rows drawn above and below those in view: more than a fast scroll brings in a frame. */
const ROWS_AROUND = 6;
/** Rows the list's box shows until it reports its height (its style makes it 10 rows high). */
const ROWS_IN_BOX = 10;
/** How long the list rests before the pager's label follows it, in milliseconds. */
const LABEL_AFTER_MS = 120;
/** Stands for the recipient's name in a label translated once for every row. */
const NAME = '\u0000';

/** A column of the messages table: its narrowest width in rem, and whether it takes what is left. */
type Column = [rem: number, grows?: 1 | 2];

/** The messages table's columns, each shown only when the batch has it. */
export function columnsOf(group: MessageGroup | null): { template: string; minWidth: string } {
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
 * The recipient messages of one batch as one list that scrolls inside its box and draws only
 * the rows in view and a few around them (a batch may hold thousands). Every row has the same
 * height and its own offset, so nothing is measured as the list scrolls: the box's scroll
 * offset is the one thing read, and only this list is drawn again. The rows not fetched yet
 * show a bar; `drawing` hears of every change of the rows drawn, so their pages are fetched.
 * The pager under it names the rows in view once the list rests, and moves it by a boxful.
 */
@Component({
  selector: 'app-recipient-list',
  imports: [TranslatePipe, ListPagerComponent],
  template: `
    @let g = group();
    @let deliveredLabel = 'messages.group.delivered' | translate;
    @let failedLabel = 'messages.group.failed' | translate;
    @let creditLabel = 'messages.group.credit' | translate;
    @let creditsLabel = 'messages.group.credits' | translate;
    @let summaryLabel = 'messages.group.smsSummaryUsage' | translate;
    @let resendTitle = 'messages.group.resendMessage' | translate;
    @let viewLabel = 'messages.group.viewMessage' | translate;
    @let hideLabel = 'messages.group.hideMessage' | translate;
    @let loadingLabel = 'common.loading' | translate;
    @let sending = busy();
    @let openUnfolded = unfolded();
    @let resendTo = 'messages.group.resendTo' | translate: { name: NAME };
    <div class="recipients-scroll">
      <div
        class="recipients"
        role="table"
        [attr.aria-label]="'messages.group.list' | translate"
        [attr.aria-rowcount]="total() + 1"
        [style.--recipient-columns]="columns().template"
        [style.min-width]="columns().minWidth"
      >
        <div #box class="recipients-viewport">
          <div class="recipient-row recipient-head" role="row" aria-rowindex="1">
            <span class="recipient-cell" role="columnheader">#</span>
            @if (g?.students_present && !g?.is_archived) {
              <span class="recipient-cell" role="columnheader">{{ 'messages.group.admno' | translate }}</span>
            }
            <span class="recipient-cell" role="columnheader">{{
              'messages.group.recipient' | translate
            }}</span>
            @if (g?.is_archived) {
              <span class="recipient-cell" role="columnheader">{{
                'messages.group.category' | translate
              }}</span>
            }
            @if (g?.sms_status === 1) {
              <span class="recipient-cell" role="columnheader">{{
                'messages.group.status' | translate
              }}</span>
              <span class="recipient-cell" role="columnheader">{{
                'messages.group.smsCredits' | translate
              }}</span>
              <span class="recipient-cell" role="columnheader">{{
                'messages.group.delivery' | translate
              }}</span>
            }
            @if (g?.show_dates) {
              <span class="recipient-cell" role="columnheader">{{ 'messages.group.date' | translate }}</span>
            }
            @if (g?.are_different_messages) {
              <span class="recipient-cell" role="columnheader">
                <span class="visually-hidden">{{ 'messages.group.message' | translate }}</span>
              </span>
            }
            @if (g?.resendables_present) {
              <span class="recipient-cell" role="columnheader">{{
                'messages.group.resend' | translate
              }}</span>
            }
          </div>
          <div class="recipients-rows" role="rowgroup" [style.height.px]="total() * rowHeight">
            @for (d of drawn().rows; track d.slot) {
              <div
                class="recipient-row"
                role="row"
                [attr.aria-rowindex]="d.index + 2"
                [style.transform]="d.offset"
                [class.recipient-link]="d.row?.profile"
                [attr.tabindex]="d.row?.profile ? 0 : null"
                (click)="clicked($event, d.row)"
                (keydown.enter)="clicked($event, d.row)"
              >
                <span class="recipient-cell" role="cell">{{ d.index + 1 }}</span>
                @if (d.row; as m) {
                  @if (g?.students_present && !g?.is_archived) {
                    <span class="recipient-cell" role="cell">{{ m.admno }}</span>
                  }
                  <span class="recipient-cell" role="cell" [title]="m.name">{{ m.name }}</span>
                  @if (g?.is_archived) {
                    <span class="recipient-cell" role="cell">
                      <span [class]="categoryBadge(m.message.category)">{{ m.message.category?.name }}</span>
                    </span>
                  }
                  @if (g?.sms_status === 1) {
                    <span class="recipient-cell" role="cell">
                      <span [class]="m.delivered ? 'badge text-bg-success' : 'badge text-bg-warning'">{{
                        m.delivered ? deliveredLabel : failedLabel
                      }}</span>
                    </span>
                    <span class="recipient-cell" role="cell">
                      {{ m.size }}
                      {{ m.creditKey === 'messages.group.credit' ? creditLabel : creditsLabel }}
                    </span>
                    <span class="recipient-cell recipient-delivery" role="cell" [title]="m.info">
                      @if (m.summary) {
                        <span class="d-block">{{ summaryLabel }}</span>
                      }
                      {{ m.info }}
                    </span>
                  }
                  @if (g?.show_dates) {
                    <span class="recipient-cell" role="cell">{{ m.date }}</span>
                  }
                  @if (g?.are_different_messages) {
                    <span class="recipient-cell recipient-own" role="cell">
                      <button type="button" class="btn btn-outline-secondary btn-sm" (click)="toggle.emit(m)">
                        {{ openUnfolded.has(m.id) ? hideLabel : viewLabel }}
                      </button>
                    </span>
                  }
                  @if (g?.resendables_present) {
                    <span class="recipient-cell recipient-own" role="cell">
                      @if (m.resendable) {
                        <button
                          type="button"
                          class="btn btn-outline-primary btn-sm"
                          [title]="resendTitle"
                          [attr.aria-label]="named(resendTo, m.name)"
                          [disabled]="sending"
                          (click)="resend.emit(m)"
                        >
                          <i class="bi bi-send" aria-hidden="true"></i>
                        </button>
                      }
                    </span>
                  }
                } @else {
                  <span class="recipient-cell recipient-waiting" role="cell">
                    <span class="recipient-bar" aria-hidden="true"></span>
                    <span class="visually-hidden">{{ loadingLabel }}</span>
                  </span>
                }
              </div>
            }
          </div>
        </div>
      </div>
    </div>
    @let r = range();
    <app-list-pager
      class="d-block mt-2"
      [range]="r"
      [previous]="r.first > 1"
      [next]="r.last < r.total"
      (move)="move($event)"
    />
  `,
  styleUrl: './recipient-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecipientListComponent implements OnDestroy {
  /** Every row of the batch, null where its page is not fetched yet. */
  readonly rows = input.required<readonly (RecipientRow | null)[]>();
  readonly group = input<MessageGroup | null>(null);
  /** A resend runs: every resend control is disabled. */
  readonly busy = input(false);
  /** Messages whose own text is unfolded. */
  readonly unfolded = input<ReadonlyMap<number, unknown>>(new Map());
  /** Hears the rows drawn (with those around the ones in view) whenever they change. */
  readonly drawing = input<(range: RowRange) => void>(() => undefined);
  readonly open = output<RecipientRow>();
  readonly resend = output<RecipientRow>();
  readonly toggle = output<RecipientRow>();

  private readonly box = viewChild<ElementRef<HTMLElement>>('box');
  private labelTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly NAME = NAME;
  protected readonly rowHeight = RECIPIENT_ROW_HEIGHT;
  /** Rows in view: the first one's index and how many the box shows. */
  protected readonly inView = signal({ first: 0, count: ROWS_IN_BOX });
  /** The first row in view once the list rested, for the pager's label. */
  private readonly restedAt = signal(0);
  protected readonly total = computed(() => this.rows().length);
  protected readonly columns = computed(() => columnsOf(this.group()));
  protected readonly drawn = computed(() => {
    const { first, count } = this.inView();
    return rowsAt(
      this.rows(),
      { start: first - ROWS_AROUND, end: first + count + ROWS_AROUND },
      RECIPIENT_ROW_HEIGHT,
    );
  });
  protected readonly range = computed(() => {
    const first = this.restedAt();
    const { count } = this.inView();
    const total = this.total();
    return { first: total ? first + 1 : 0, last: Math.min(total, first + count), total };
  });
  protected readonly categoryBadge = categoryBadgeClass;

  constructor() {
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
    effect(() => {
      const { range } = this.drawn();
      const drawing = this.drawing();
      untracked(() => drawing(range));
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.labelTimer);
  }

  /** A row opens its student's profile, except from the cells with buttons of their own. */
  protected clicked(event: Event, row: RecipientRow | null): void {
    const target = event.target instanceof Element ? event.target : null;
    if (row && !target?.closest('.recipient-own')) this.open.emit(row);
  }

  /** A label translated once with NAME in it, for one recipient. */
  protected named(label: string, name: string): string {
    return label.split(NAME).join(name);
  }

  private scrolled(scrollTop: number): void {
    const first = Math.max(0, Math.floor(scrollTop / RECIPIENT_ROW_HEIGHT));
    if (first === this.inView().first) return;
    this.inView.update((v) => ({ ...v, first }));
    clearTimeout(this.labelTimer);
    this.labelTimer = setTimeout(() => this.restedAt.set(this.inView().first), LABEL_AFTER_MS);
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
}
