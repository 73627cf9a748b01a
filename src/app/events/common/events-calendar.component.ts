import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  effect,
  inject,
  input,
  OnDestroy,
  output,
  signal,
  untracked,
  viewChild,
  ViewEncapsulation,
  DestroyRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { importCode } from '../../core';
import { AutofocusDirective, LoaderDivComponent } from '../../shared';
import { calendarLocaleInput } from '../calendar-locale';
import type { CalendarLocale } from '../events.models';
import { type CalendarEntry, entriesWithin } from '../manage-events/event-rules';
import { type FullDay, isMonthRange, monthShare } from './calendar-days';
import { EventDatePipe } from './event-date.pipe';

type CalendarModule = typeof import('./calendar-setup');
type CalendarInstance = InstanceType<CalendarModule['Calendar']>;

/** The entries a day cell of the month grid shows before its "more" summary. */
const ENTRIES_PER_DAY = 3;

/** What marks a day's summary entry among the library's events. */
interface SummaryProps {
  /** The day's local midnight. */
  summaryOf: number;
  /** How many entries of the day it stands for. */
  hidden: number;
}

/** The library's order puts a day's summary after the day's entries. */
const bySummary = (a: { summaryOf?: number }, b: { summaryOf?: number }) =>
  Number(a.summaryOf !== undefined) - Number(b.summaryOf !== undefined);

let calendarCount = 0;

/** The views a calendar offers in its header: month, week, day and the week's list. */
export type CalendarViews = 'full' | 'compact';

/**
 * The school events calendar: month grid first, week and day time grids and the week's list;
 * at most 3 entries a day in the month grid, the rest behind a "+N more" summary that opens the
 * day's full list; days of other months hidden, entries drawn as dots in the month grid and
 * never dragged. The library is fetched the first time a calendar is shown. A click on an
 * entry gives its event id.
 */
@Component({
  selector: 'app-events-calendar',
  imports: [TranslatePipe, LoaderDivComponent, AutofocusDirective, EventDatePipe],
  template: `
    @if (failed()) {
      <div class="alert alert-warning mb-0" role="alert">
        {{ 'events.manage.calendarFailed' | translate }}
      </div>
    } @else if (!ready()) {
      <app-loader-div [height]="height()" />
    }
    <div
      #host
      class="events-calendar"
      [attr.aria-label]="label() || null"
      role="region"
      [hidden]="!ready()"
    ></div>
    @if (dayOpen(); as day) {
      <div
        class="modal d-block"
        tabindex="-1"
        role="dialog"
        aria-modal="true"
        [attr.aria-labelledby]="dayTitleId"
        (keydown.escape)="closeDay()"
      >
        <div class="modal-dialog modal-dialog-scrollable modal-sm modal-dialog-centered">
          <div class="modal-content">
            <div class="modal-header py-2">
              <h2 class="modal-title h6" [id]="dayTitleId">{{ day.day | eventDate }}</h2>
              <button
                type="button"
                class="btn-close"
                appAutofocus
                [attr.aria-label]="'events.manage.close' | translate"
                (click)="closeDay()"
              ></button>
            </div>
            <ul class="modal-body list-unstyled mb-0 py-2">
              @for (entry of day.entries; track entry.id) {
                <li>
                  <button
                    type="button"
                    class="btn btn-link text-start text-decoration-none w-100 px-0 py-1"
                    (click)="pickFromDay(entry.id)"
                  >
                    @if (!entry.allDay) {
                      <span class="text-muted small me-1">{{ entry.start | eventDate: 'time' }}</span>
                    }
                    {{ entry.title }}
                  </button>
                </li>
              }
            </ul>
          </div>
        </div>
      </div>
      <div class="modal-backdrop show"></div>
    }
  `,
  styleUrls: [
    '../../../../node_modules/fullcalendar/skeleton.css',
    '../../../../node_modules/fullcalendar/themes/classic/theme.css',
    '../../../../node_modules/fullcalendar/themes/classic/palette.css',
    './events-calendar.component.css',
  ],
  // The library draws its own elements, outside this component's view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventsCalendarComponent implements OnDestroy {
  readonly entries = input.required<readonly CalendarEntry[]>();
  /** The run-time locales (languages without a built-in one). */
  readonly locales = input<readonly CalendarLocale[]>([]);
  /** The locale code to show; null keeps the library's default. */
  readonly locale = input<string | null>(null);
  readonly height = input(500);
  readonly views = input<CalendarViews>('full');
  readonly label = input('');
  /** The id of the event whose entry was clicked. */
  readonly entryClick = output<string>();

  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  private readonly translate = inject(TranslateService);
  protected readonly dayTitleId = `calendar-day-${++calendarCount}`;
  protected readonly ready = signal(false);
  protected readonly failed = signal(false);
  private calendar: CalendarInstance | null = null;
  private destroyed = false;
  /** The entries the library was last given its range's share of. */
  private answeredFrom: readonly CalendarEntry[] | null = null;
  /** What the library was given for each range of `answeredFrom`, by range. */
  private readonly givenByRange = new Map<string, { given: readonly object[]; full: FullDay[] }>();
  /** The days of the shown month grid that leave entries out, by their midnight. */
  private fullDays = new Map<number, FullDay>();
  /** The day whose full list is open, and the element that opened it. */
  protected readonly dayOpen = signal<FullDay | null>(null);
  private dayOpener: HTMLElement | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // The summaries are written in the display language: built again when it changes.
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(() => {
      this.givenByRange.clear();
      this.calendar?.refetchEvents();
    });
    void this.start();
    effect(() => {
      const entries = this.entries();
      const calendar = this.calendar;
      if (!calendar || !this.ready() || entries === this.answeredFrom) return;
      calendar.refetchEvents();
    });
    effect(() => {
      const locales = this.locales().map(calendarLocaleInput);
      const locale = this.locale();
      if (!this.calendar || !this.ready()) return;
      this.applyLocale(locales, locale);
    });
  }

  private builtIns: CalendarModule['BUILT_IN_LOCALES'] = [];

  /**
   * What the library is given for the range [start, end): a month grid gets only what its
   * cells show, each day's first entries and one summary of the rest, so the library never
   * lays out entries it would hide; the other views get the range's entries. Kept per range
   * until the entries or the language change, so going back to a month builds nothing.
   */
  private givenFor(start: number, end: number): readonly object[] {
    const entries = untracked(this.entries);
    if (entries !== this.answeredFrom) this.givenByRange.clear();
    this.answeredFrom = entries;
    const key = `${start}:${end}`;
    let share = this.givenByRange.get(key);
    if (!share) {
      if (isMonthRange(start, end)) {
        const month = monthShare(entries, start, end, ENTRIES_PER_DAY);
        share = {
          given: [...month.shown, ...month.full.map((d) => this.summaryOf(d))],
          full: month.full,
        };
      } else {
        share = { given: entriesWithin(entries, start, end), full: [] };
      }
      this.givenByRange.set(key, share);
    }
    this.fullDays = new Map(share.full.map((d) => [d.day, d]));
    return share.given;
  }

  /** A day's summary entry: "+N more", drawn after its entries, opening the day's list. */
  private summaryOf(day: FullDay): object {
    const props: SummaryProps = { summaryOf: day.day, hidden: day.hidden };
    return {
      id: `more-${day.day}`,
      title: this.translate.instant('events.manage.moreOfDay', { count: day.hidden }),
      start: day.day,
      allDay: true,
      display: 'block',
      className: 'events-calendar-more',
      // Drawn as a link over the cell, not as a filled block.
      color: 'transparent',
      contrastColor: 'var(--bs-link-color)',
      extendedProps: props,
    };
  }

  private openDay(day: number, opener: HTMLElement | null): void {
    const full = this.fullDays.get(day);
    if (!full) return;
    this.dayOpener = opener;
    this.dayOpen.set(full);
  }

  protected closeDay(): void {
    this.dayOpen.set(null);
    this.dayOpener?.focus();
    this.dayOpener = null;
  }

  /** An entry of the day's list was picked: the list closes and the entry opens. */
  protected pickFromDay(id: string): void {
    this.dayOpen.set(null);
    this.dayOpener = null;
    this.entryClick.emit(id);
  }

  private applyLocale(locales: ReturnType<typeof calendarLocaleInput>[], locale: string | null): void {
    const calendar = this.calendar!;
    calendar.setOption('locales', [...this.builtIns, ...locales] as never);
    if (locale) calendar.setOption('locale', locale);
  }

  private async start(): Promise<void> {
    let lib: CalendarModule;
    try {
      lib = await importCode(() => import('./calendar-setup'));
    } catch {
      this.failed.set(true);
      return;
    }
    if (this.destroyed) return;
    this.builtIns = lib.BUILT_IN_LOCALES;
    const compact = this.views() === 'compact';
    const locale = this.locale();
    this.calendar = new lib.Calendar(this.host().nativeElement, {
      plugins: lib.CALENDAR_PLUGINS,
      initialView: 'dayGridMonth',
      height: this.height(),
      headerToolbar: compact
        ? { start: 'prev,next', center: 'title', end: 'dayGridMonth,timeGridWeek,timeGridDay' }
        : {
            start: 'prev,next today',
            center: 'title',
            end: 'dayGridMonth,timeGridWeek,timeGridDay,listWeek',
          },
      weekends: true,
      editable: false,
      selectable: true,
      // Each day is given at most its first entries and a summary (see `givenFor`); the cap
      // stays as a safety net for days that entries of earlier days already fill.
      dayMaxEvents: ENTRIES_PER_DAY + 1,
      showNonCurrentDates: false,
      eventColor: '#ffffff00',
      eventDisplay: 'list-item',
      eventTimeFormat: { hour: 'numeric', minute: '2-digit', meridiem: 'short' },
      locales: [...lib.BUILT_IN_LOCALES, ...this.locales().map(calendarLocaleInput)] as never,
      ...(locale ? { locale } : {}),
      // The library asks for the shown range's entries at each change of month or view: it
      // is given those alone, and a task later, so the new grid is drawn in one task and its
      // entries in the next instead of one long task for both.
      events: (range: { start: Date; end: Date }, answer: (entries: readonly object[]) => void) => {
        const given = this.givenFor(range.start.getTime(), range.end.getTime());
        setTimeout(() => {
          if (!this.destroyed) answer(given);
        });
      },
      lazyFetching: false,
      // A day's summary comes after its entries.
      eventOrder: [bySummary, 'start', '-duration', 'allDay', 'title'],
      // A narrow day cell shows a summary's count alone ("+13"); its full text otherwise.
      eventContent: (arg: { event: { extendedProps: object }; isNarrow: boolean }) => {
        const hidden = (arg.event.extendedProps as Partial<SummaryProps>).hidden;
        return arg.isNarrow && hidden !== undefined ? `+${hidden}` : true;
      },
      eventClick: (info: {
        event: { id: string; extendedProps: object };
        jsEvent?: Event;
        el?: HTMLElement;
      }) => {
        info.jsEvent?.preventDefault();
        const day = (info.event.extendedProps as Partial<SummaryProps>).summaryOf;
        if (day !== undefined) this.openDay(day, info.el ?? null);
        else this.entryClick.emit(info.event.id);
      },
    } as never);
    this.ready.set(true);
    // Drawn once the host is shown, so the library measures its real width.
    queueMicrotask(() => {
      if (!this.destroyed) this.calendar?.render();
    });
  }

  ngOnDestroy(): void {
    this.calendar?.destroy();
    this.calendar = null;
  }
}
