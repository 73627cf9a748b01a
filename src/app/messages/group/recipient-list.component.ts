import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  OnDestroy,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';

import { categoryBadgeClass, firstRowAt, fixedRowWindow, ListPagerComponent } from '../../shared';
import type { MessageGroup } from '../messages.models';
import type { RecipientRow } from '../track/batch-rules';
import type { RowRange } from './batch-rows';
import {
  type CellView,
  columnFlex,
  type ColumnWidth,
  type RecipientRowView,
  RecipientRows,
} from './recipient-rows';
import { MEASURED_CHARACTERS, NEVER_FITS, textFit } from './text-fit';

/** The height of a recipient's row, in pixels: every row has it, so no row is measured. */
export const RECIPIENT_ROW_HEIGHT = 44;
/** The height of the list's heading, which stays over the rows at the top of its box. */
const HEAD_HEIGHT = 40;
/** Rows drawn above and below those in view: more than a fast scroll brings in a frame. */
const ROWS_AROUND = 3;
/**
 * Rows whose page is fetched before they are drawn, above and below those drawn: more than a
 * fast scroll passes while a page is on its way, so rows seldom arrive as bars first.
 */
const ROWS_AHEAD = 40;
/** Rows the list's box shows until it reports its height (its style makes it 10 rows high). */
const ROWS_IN_BOX = 10;
/** How long the list rests before the pager's label follows it, in milliseconds. */
const LABEL_AFTER_MS = 120;

/** A column of the messages table: its heading (a translation key, none for the number), its width. */
export interface RecipientColumn extends ColumnWidth {
  readonly heading: string | null;
  /** The heading is read out but not shown (the column of buttons that unfold a message). */
  readonly unseen?: boolean;
}

/** The messages table's columns, each shown only when the batch has it, and its narrowest width. */
export function columnsOf(group: MessageGroup | null): { columns: RecipientColumn[]; minWidth: string } {
  const columns: RecipientColumn[] = [{ heading: null, rem: 4.5 }];
  if (group?.students_present && !group.is_archived)
    columns.push({ heading: 'messages.group.admno', rem: 7 });
  columns.push({ heading: 'messages.group.recipient', rem: 11, grows: 1 });
  if (group?.is_archived) columns.push({ heading: 'messages.group.category', rem: 9 });
  if (group?.sms_status === 1)
    columns.push(
      { heading: 'messages.group.status', rem: 7 },
      { heading: 'messages.group.smsCredits', rem: 7.5 },
      { heading: 'messages.group.delivery', rem: 16, grows: 2 },
    );
  if (group?.show_dates) columns.push({ heading: 'messages.group.date', rem: 9.5 });
  if (group?.are_different_messages)
    columns.push({ heading: 'messages.group.message', rem: 9, unseen: true });
  if (group?.resendables_present) columns.push({ heading: 'messages.group.resend', rem: 5.5 });
  return { columns, minWidth: `${columns.reduce((sum, c) => sum + c.rem, 0)}rem` };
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
    <div class="recipients-scroll">
      <div
        class="recipients"
        role="table"
        [attr.aria-label]="'messages.group.list' | translate"
        [attr.aria-rowcount]="total() + 1"
        [style.min-width]="columns().minWidth"
      >
        <div #box class="recipients-viewport">
          <div class="recipient-row recipient-head" role="row" aria-rowindex="1">
            @for (column of columns().columns; track $index) {
              @let width = flexOf(column);
              <span
                class="recipient-cell"
                role="columnheader"
                [style.flex]="width.flex"
                [style.min-width]="width.minWidth"
                [style.width]="width.width"
              >
                @if (column.heading === null) {
                  #
                } @else if (column.unseen) {
                  <span class="visually-hidden">{{ column.heading | translate }}</span>
                } @else {
                  {{ column.heading | translate }}
                }
              </span>
            }
          </div>
          <div #rowsBox class="recipients-rows" role="rowgroup" [style.height.px]="total() * rowHeight"></div>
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
  private readonly translate = inject(TranslateService);
  /** Every row of the batch, null where its page is not fetched yet. */
  readonly rows = input.required<readonly (RecipientRow | null)[]>();
  readonly group = input<MessageGroup | null>(null);
  /** A resend runs: every resend control is disabled. */
  readonly busy = input(false);
  /** Messages whose own text is unfolded. */
  readonly unfolded = input<ReadonlyMap<number, unknown>>(new Map());
  /** Hears the rows drawn (with those around the ones in view, and those about to be) whenever they change. */
  readonly drawing = input<(range: RowRange) => void>(() => undefined);
  readonly open = output<RecipientRow>();
  readonly resend = output<RecipientRow>();
  readonly toggle = output<RecipientRow>();

  private readonly box = viewChild<ElementRef<HTMLElement>>('box');
  private readonly rowsBox = viewChild<ElementRef<HTMLElement>>('rowsBox');
  private labelTimer: ReturnType<typeof setTimeout> | undefined;
  private drawer: RecipientRows | null = null;
  /** The cells' widths are to be read again (the list was built, resized or has other columns). */
  private fitStale = true;
  private fitFrame: number | undefined;

  protected readonly rowHeight = RECIPIENT_ROW_HEIGHT;
  protected readonly flexOf = columnFlex;
  /** When the list last scrolled, for the pager's label that follows it once it rests. */
  private scrolledAt = 0;
  private lastTop = 0;
  /** The first row in view. A plain field: a scroll step touches the drawn rows alone. */
  private first = 0;
  /** How many rows the box shows. */
  private readonly boxRows = signal(ROWS_IN_BOX);
  /** The first row in view once the list rested, for the pager's label. */
  private readonly restedAt = signal(0);
  /** The height under the heading where rows show, in pixels. */
  private readonly rowsHeight = signal(ROWS_IN_BOX * RECIPIENT_ROW_HEIGHT);
  /** Bumped whenever the language or its texts change: the rows' labels follow. */
  private readonly language = toSignal(
    merge(
      this.translate.onLangChange,
      this.translate.onTranslationChange,
      this.translate.onFallbackLangChange,
    ),
  );
  protected readonly total = computed(() => this.rows().length);
  /** The same columns for every page of the batch: the rows' cells are built again only when they change. */
  protected readonly columns = computed(() => columnsOf(this.group()), {
    equal: (a, b) => JSON.stringify(a) === JSON.stringify(b),
  });
  protected readonly range = computed(() => {
    // The rows mostly in view: one scrolled all but a few pixels out of view is not among them.
    const top = this.restedAt();
    const total = this.total();
    const first = Math.min(total, Math.round(top / RECIPIENT_ROW_HEIGHT));
    const last = Math.min(total, Math.round((top + this.rowsHeight()) / RECIPIENT_ROW_HEIGHT));
    return { first: total ? first + 1 : 0, last: Math.max(first, last), total };
  });
  /** How each row is drawn, from its record, the batch's columns and the labels. */
  private readonly viewOf = computed(() => {
    this.language();
    const rows = this.rows();
    const texts = labelsOf((key, params) => String(this.translate.instant(key, params)));
    return rowViews(rows, this.group(), this.unfolded(), texts);
  });

  constructor() {
    effect((onCleanup) => {
      const box = this.box()?.nativeElement;
      const rowsBox = this.rowsBox()?.nativeElement;
      if (!box || !rowsBox) return;
      const drawer = new RecipientRows(
        rowsBox,
        RECIPIENT_ROW_HEIGHT,
        untracked(this.viewOf),
        untracked(this.columns).columns,
      );
      this.drawer = drawer;
      untracked(() => {
        drawer.setBusy(this.busy());
        this.place();
      });
      this.refitSoon();
      const scrolled = () => this.scrolled(box.scrollTop);
      const clicked = (event: Event) => this.clicked(event);
      const pressed = (event: KeyboardEvent) => {
        if (
          event.key === 'Enter' &&
          event.target instanceof HTMLElement &&
          event.target.matches('[role="row"]')
        )
          this.clicked(event);
      };
      box.addEventListener('scroll', scrolled, { passive: true });
      const pointed = (event: Event) => {
        if (event.target instanceof Element) drawer.showTitle(event.target);
      };
      rowsBox.addEventListener('click', clicked);
      rowsBox.addEventListener('keydown', pressed);
      rowsBox.addEventListener('pointerover', pointed, { passive: true });
      const resized =
        typeof ResizeObserver === 'undefined'
          ? null
          : new ResizeObserver(([entry]) => this.resized(entry?.contentRect.height ?? 0));
      resized?.observe(box);
      onCleanup(() => {
        box.removeEventListener('scroll', scrolled);
        rowsBox.removeEventListener('click', clicked);
        rowsBox.removeEventListener('keydown', pressed);
        rowsBox.removeEventListener('pointerover', pointed);
        resized?.disconnect();
        if (this.fitFrame !== undefined) cancelAnimationFrame(this.fitFrame);
        this.fitFrame = undefined;
        this.drawer = null;
      });
    });
    // New rows (a page arrived), columns, labels or another box height: the rows drawn again.
    effect(() => {
      const viewOf = this.viewOf();
      const { columns } = this.columns();
      this.boxRows();
      untracked(() => {
        const drawer = this.drawer;
        if (drawer && drawer.columnsDrawn() !== columns) this.fitStale = true;
        drawer?.refill(viewOf, columns);
        this.place();
        if (this.fitStale) this.refitSoon();
      });
    });
    effect(() => {
      const busy = this.busy();
      untracked(() => this.drawer?.setBusy(busy));
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.labelTimer);
  }

  /** Reads the cells' widths before the next frame, once the rows just written are laid out. */
  private refitSoon(): void {
    if (this.fitFrame !== undefined || typeof requestAnimationFrame === 'undefined') return;
    this.fitFrame = requestAnimationFrame(() => {
      this.fitFrame = undefined;
      this.refit();
    });
  }

  /**
   * Tells the drawn rows which texts fit their cells unclipped: from the width inside each
   * column's heading (the rows' cells share it), each column's font size, and the width of
   * each character of the rows' font, measured once on a canvas. Read when the list is built,
   * resized or given other columns, never while it scrolls. Until a row of every column is
   * drawn (or where no canvas measures), every cell clips as before.
   */
  private refit(): void {
    const box = this.box()?.nativeElement;
    const rowsBox = this.rowsBox()?.nativeElement;
    const drawer = this.drawer;
    if (!box || !rowsBox || !drawer) return;
    const columns = untracked(this.columns).columns.length;
    const view = rowsBox.ownerDocument.defaultView;
    const headings = [...box.querySelectorAll<HTMLElement>('[role="columnheader"]')];
    const full = [...rowsBox.children].find(
      (row) => !(row as HTMLElement).hidden && row.children.length === columns,
    );
    const context = rowsBox.ownerDocument.createElement('canvas').getContext?.('2d');
    if (!view || !context || headings.length !== columns || !full) {
      drawer.setFit(NEVER_FITS);
      return;
    }
    const font = view.getComputedStyle(rowsBox);
    const size = parseFloat(font.fontSize);
    const advancesOf = (style: CSSStyleDeclaration) => {
      context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return new Map([...MEASURED_CHARACTERS].map((c) => [c, context.measureText(c).width]));
    };
    const advances = advancesOf(font);
    const widths = headings.map((heading) => {
      const style = view.getComputedStyle(heading);
      return (
        heading.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      );
    });
    const scales = [...full.children].map((cell) => {
      const style = view.getComputedStyle(cell);
      // A cell in another font than the rows' (its own weight or family) is never said to fit.
      return style.fontFamily === font.fontFamily &&
        style.fontWeight === font.fontWeight &&
        style.fontStyle === font.fontStyle
        ? parseFloat(style.fontSize) / size
        : NaN;
    });
    // A badge fits when its text and its own padding and border do.
    const badge = rowsBox.querySelector<HTMLElement>('.badge');
    const badgeStyle = badge ? view.getComputedStyle(badge) : null;
    const badgeEdges = badgeStyle
      ? [
          badgeStyle.paddingLeft,
          badgeStyle.paddingRight,
          badgeStyle.borderLeftWidth,
          badgeStyle.borderRightWidth,
        ]
          .map((px) => parseFloat(px) || 0)
          .reduce((sum, px) => sum + px, 0)
      : 0;
    const badgeFit =
      badgeStyle && plainText(badgeStyle)
        ? textFit(
            advancesOf(badgeStyle),
            widths.map((width) => width - badgeEdges),
          )
        : NEVER_FITS;
    this.fitStale = false;
    drawer.setFit(plainText(font) ? textFit(advances, widths, scales) : NEVER_FITS, badgeFit);
  }

  /** Draws the rows in view and those around them, and tells `drawing` about them. */
  private place(): void {
    // As many rows as elements, fewer only in a short list: an element is hidden (and its row
    // taken out of the layout) only when the list has no row for it.
    const w = fixedRowWindow(this.first, this.boxRows(), this.total(), ROWS_AROUND, ROWS_AHEAD);
    this.drawer?.draw({ first: w.start, end: w.end }, w.slots);
    this.drawing()({ start: w.fetchStart, end: w.fetchEnd });
  }

  /** A button of a row does its own action; anywhere else a row opens its student's profile. */
  private clicked(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const button = target?.closest<HTMLElement>('button[data-action]');
    const index = target ? this.drawer?.indexOf(target) : null;
    const row = index === null || index === undefined ? null : this.rows()[index];
    if (!row) return;
    if (button?.dataset['action'] === 'resend') this.resend.emit(row);
    else if (button?.dataset['action'] === 'toggle') this.toggle.emit(row);
    else if (!target?.closest('.recipient-own')) this.open.emit(row);
  }

  private scrolled(scrollTop: number): void {
    const first = firstRowAt(scrollTop, RECIPIENT_ROW_HEIGHT);
    if (first === this.first) return;
    this.first = first;
    untracked(() => this.place());
    // One timer for a whole scroll, not one set and cleared at every step of it.
    this.scrolledAt = performance.now();
    this.lastTop = scrollTop;
    if (this.labelTimer === undefined) this.labelTimer = setTimeout(() => this.rested(), LABEL_AFTER_MS);
  }

  /** The pager's label follows the list once it has rested for a moment. */
  private rested(): void {
    const waited = performance.now() - this.scrolledAt;
    if (waited < LABEL_AFTER_MS) {
      this.labelTimer = setTimeout(() => this.rested(), LABEL_AFTER_MS - waited);
      return;
    }
    this.labelTimer = undefined;
    this.restedAt.set(Math.max(0, this.lastTop));
  }

  private resized(height: number): void {
    this.fitStale = true;
    this.refitSoon();
    const count = Math.max(1, Math.floor((height - HEAD_HEIGHT) / RECIPIENT_ROW_HEIGHT));
    this.boxRows.set(count);
    this.rowsHeight.set(Math.max(0, height - HEAD_HEIGHT));
  }

  /** Previous and Next move the list by a boxful of rows. */
  protected move(step: -1 | 1): void {
    const box = this.box()?.nativeElement;
    const to = Math.max(0, Math.min(this.total() - 1, this.first + step * this.boxRows()));
    if (box) box.scrollTop = to * RECIPIENT_ROW_HEIGHT;
  }
}

/** A text drawn as its characters' own widths add up: no spacing or case of its own. */
const plainText = (style: CSSStyleDeclaration) =>
  style.letterSpacing === 'normal' && style.wordSpacing === '0px' && style.textTransform === 'none';

/** The texts every row uses, translated once. */
export interface RowLabels {
  delivered: string;
  failed: string;
  credit: string;
  credits: string;
  summary: string;
  resendTitle: string;
  resendTo: (name: string) => string;
  view: string;
  hide: string;
  loading: string;
}

/** Stands for the name in the resend label, translated once: no name holds it. */
const NAME_MARK = '\u0000';

export function labelsOf(t: (key: string, params?: Record<string, string>) => string): RowLabels {
  // The resend label is translated once, around a mark its name takes: a row scrolled in puts its
  // name in place instead of translating the label again. A translation that drops the name is
  // translated for each name, as it stands.
  const resendAround = t('messages.group.resendTo', { name: NAME_MARK }).split(NAME_MARK);
  return {
    delivered: t('messages.group.delivered'),
    failed: t('messages.group.failed'),
    credit: t('messages.group.credit'),
    credits: t('messages.group.credits'),
    summary: t('messages.group.smsSummaryUsage'),
    resendTitle: t('messages.group.resendMessage'),
    resendTo:
      resendAround.length > 1
        ? (name) => resendAround.join(name)
        : (name) => t('messages.group.resendTo', { name }),
    view: t('messages.group.viewMessage'),
    hide: t('messages.group.hideMessage'),
    loading: t('common.loading'),
  };
}

/**
 * How each row of the batch is drawn: its cells in the columns' order, a bar while its page is
 * on its way. A row's view is worked out the first time it is drawn and kept until the rows,
 * columns or labels change (a new function then), so a batch of thousands costs nothing until
 * scrolled to, and a row scrolled back into view costs nothing again.
 */
export function rowViews(
  rows: readonly (RecipientRow | null)[],
  group: MessageGroup | null,
  unfolded: ReadonlyMap<number, unknown>,
  labels: RowLabels,
): (index: number) => RecipientRowView {
  const admno = !!group?.students_present && !group.is_archived;
  const archived = !!group?.is_archived;
  const sms = group?.sms_status === 1;
  const dates = !!group?.show_dates;
  const toggles = !!group?.are_different_messages;
  const resends = !!group?.resendables_present;
  const views = new Map<number, RecipientRowView>();
  const viewOf = (index: number): RecipientRowView => {
    // A row's number always fits its column: its cell needs no clip.
    const number: CellView = { kind: 'text', text: String(index + 1), className: 'recipient-fits' };
    const m = rows[index];
    if (!m) return { index, opens: false, cells: [number, { kind: 'waiting', text: labels.loading }] };
    const cells: CellView[] = [number];
    if (admno) cells.push({ kind: 'text', text: m.admno });
    cells.push({ kind: 'text', text: m.name, title: m.name });
    if (archived)
      cells.push({
        kind: 'badge',
        text: m.message.category?.name ?? '',
        badge: categoryBadgeClass(m.message.category),
      });
    if (sms) {
      cells.push(
        m.delivered
          ? { kind: 'badge', text: labels.delivered, badge: 'badge text-bg-success' }
          : { kind: 'badge', text: labels.failed, badge: 'badge text-bg-warning' },
        {
          kind: 'text',
          text: `${m.size} ${m.creditKey === 'messages.group.credit' ? labels.credit : labels.credits}`,
        },
        {
          kind: 'text',
          text: m.summary ? `${labels.summary}\n${m.info}` : m.info,
          title: m.info,
          className: 'recipient-delivery',
        },
      );
    }
    if (dates) cells.push({ kind: 'text', text: m.date });
    if (toggles) {
      const text = unfolded.has(m.id) ? labels.hide : labels.view;
      cells.push({
        kind: 'button',
        action: 'toggle',
        shown: true,
        label: text,
        title: text,
        text,
        className: 'btn btn-outline-secondary btn-sm',
      });
    }
    if (resends)
      cells.push({
        kind: 'button',
        action: 'resend',
        shown: m.resendable,
        label: labels.resendTo(m.name),
        title: labels.resendTitle,
        text: '',
        icon: 'bi bi-send',
        className: 'btn btn-outline-primary btn-sm',
      });
    return { index, opens: !!m.profile, cells };
  };
  return (index) => {
    let view = views.get(index);
    if (!view) views.set(index, (view = viewOf(index)));
    return view;
  };
}
