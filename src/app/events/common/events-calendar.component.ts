import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  type ElementRef,
  effect,
  inject,
  Injector,
  input,
  OnDestroy,
  output,
  signal,
  untracked,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { importCode } from '../../core';
import { AutofocusDirective, intlDateFormat, LoaderDivComponent } from '../../shared';
import { calendarLocaleInput } from '../calendar-locale';
import type { CalendarLocale } from '../events.models';
import { type CalendarEntry, entriesWithin } from '../manage-events/event-rules';
import { type FullDay, monthWeeks } from './calendar-days';
import { eventDate, EventDatePipe } from './event-date.pipe';

type CalendarModule = typeof import('./calendar-setup');
type CalendarInstance = InstanceType<CalendarModule['Calendar']>;

/** The width under which the month grid's days are narrow (see `narrow`). */
const NARROW_GRID_PX = 480;

/** The weeks of a new month grid whose entries are drawn in one step (see `drawn`). */
const WEEKS_PER_STEP = 2;

/** The entries a day cell of the month grid shows before its "more" summary. */
const ENTRIES_PER_DAY = 3;

let calendarCount = 0;

/** The views a calendar offers in its header: month, week, day and the week's list. */
export type CalendarViews = 'full' | 'compact';

/** The views the calendar library draws; the month is drawn by this component. */
type LibraryView = 'timeGridWeek' | 'timeGridDay' | 'listWeek';
type View = 'month' | LibraryView;

/** The view buttons of the header, with the key of their text. */
const VIEW_BUTTONS: readonly { view: View; text: string }[] = [
  { view: 'month', text: 'common.fullcalendar.buttonText.month' },
  { view: 'timeGridWeek', text: 'common.fullcalendar.buttonText.week' },
  { view: 'timeGridDay', text: 'common.fullcalendar.buttonText.day' },
  { view: 'listWeek', text: 'common.fullcalendar.buttonText.list' },
];

/** A day cell as drawn: its texts written once per month, language and entries. */
interface DrawnDay {
  label: string;
  date: number;
  today: boolean;
  /** The entries the cell draws as dots, each named by its time (when timed) and title. */
  entries: { entry: CalendarEntry; name: string }[];
  full: FullDay | null;
  /** The summary's text ("+2 more"), when the day leaves entries out. */
  more: string;
}

type DrawnGrid = (DrawnDay | null)[][];

/**
 * The school events calendar: month grid first, week and day time grids and the week's list;
 * at most 3 entries a day in the month grid, the rest behind a "+N more" summary that opens the
 * day's full list; days of other months hidden, entries drawn as dots. The month grid is drawn
 * here, so the first view and each change of month cost a few light elements; the calendar
 * library is fetched only when the week, day or list view is picked, and month brings the grid
 * back. A click on an entry gives its event id.
 */
@Component({
  selector: 'app-events-calendar',
  imports: [TranslatePipe, LoaderDivComponent, AutofocusDirective, EventDatePipe],
  templateUrl: './events-calendar.component.html',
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
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly language = toSignal(this.translate.onLangChange);
  // Only elements outside the template's blocks are queried: a query inside them would be
  // looked for again each time the grid draws its entries.
  private readonly region = viewChild.required<ElementRef<HTMLElement>>('region');
  /**
   * Whether the grid is too narrow for the times and the summaries' words: its days then show
   * a letter for the weekday and a summary's count alone. Guessed from the window until the
   * grid's own width is known.
   */
  protected readonly narrow = signal(
    typeof window === 'undefined' || window.innerWidth < NARROW_GRID_PX * 1.6,
  );
  protected readonly dayTitleId = `calendar-day-${++calendarCount}`;

  /** The view shown: the month grid, or one the library draws. */
  protected readonly view = signal<View>('month');
  /** The month the grid shows (its first day's year and month), this month at first. */
  private readonly month = signal(monthOf(Date.now()));
  protected readonly viewButtons = computed(() =>
    this.views() === 'compact' ? VIEW_BUTTONS.filter((b) => b.view !== 'listWeek') : VIEW_BUTTONS,
  );
  /** The locale of the dates: the calendar's, British English when none is chosen yet. */
  private readonly dateLocale = computed(() => this.locale() ?? 'en-gb');
  protected readonly title = computed(() => {
    const { year, month } = this.month();
    return formatIn(this.dateLocale(), { month: 'long', year: 'numeric' }, new Date(year, month, 1));
  });
  protected readonly isThisMonth = computed(() => {
    const { year, month } = this.month();
    const now = monthOf(Date.now());
    return now.year === year && now.month === month;
  });
  /** The names of the days from Monday: whole, short and one letter. */
  protected readonly weekdays = computed(() => {
    const locale = this.dateLocale();
    // 4 January 2021 was a Monday.
    return Array.from({ length: 7 }, (_, i) => {
      const day = new Date(2021, 0, 4 + i);
      return {
        long: formatIn(locale, { weekday: 'long' }, day),
        short: formatIn(locale, { weekday: 'short' }, day),
        narrow: formatIn(locale, { weekday: 'narrow' }, day),
      };
    });
  });
  protected readonly days = computed((): DrawnGrid => {
    const { year, month } = this.month();
    const locale = this.dateLocale();
    // The summaries and the times are written in the display language: again when it changes.
    this.language();
    const texts = this.textsIn(locale, this.translate.currentLang() ?? 'en');
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    return monthWeeks(this.entries(), year, month, ENTRIES_PER_DAY).map((week) =>
      week.map((d): DrawnDay | null =>
        d
          ? {
              label: texts.day(d.day),
              date: d.date,
              today: d.day === today,
              // A timed entry is named with its time on the day it starts.
              entries: d.shown.map((entry) => ({
                entry,
                name:
                  !entry.allDay && entry.start >= d.day
                    ? `${texts.time(entry.start)} ${entry.title}`
                    : entry.title,
              })),
              full: d.full,
              more: d.full ? this.translate.instant('events.manage.moreOfDay', { count: d.full.hidden }) : '',
            }
          : null,
      ),
    );
  });

  /** How many weeks of which grid have their entries drawn. */
  private readonly progress = signal<{ of: DrawnGrid | null; weeks: number }>({ of: null, weeks: 0 });
  /**
   * The grid as drawn: a new grid (another month, new entries) draws its entries a few weeks a
   * task, so no step holds the page for long; the weeks still to come show their days alone.
   */
  protected readonly drawn = computed(() => {
    const days = this.days();
    const upTo = this.weeksDrawn(days);
    if (upTo >= days.length) return days;
    return days.map((week, i) =>
      i < upTo ? week : week.map((d) => (d ? { ...d, entries: [], full: null } : null)),
    );
  });

  /**
   * Whether the grid is drawn: a task after the page's first frame, so a screen that shows a
   * calendar beside other content (the dashboard) paints that content first.
   */
  protected readonly started = signal(false);
  protected readonly libraryShown = signal(false);
  protected readonly failed = signal(false);
  private calendar: CalendarInstance | null = null;
  private destroyed = false;
  /** The day whose full list is open, and the element that opened it. */
  protected readonly dayOpen = signal<FullDay | null>(null);
  private dayOpener: HTMLElement | null = null;
  private builtIns: CalendarModule['BUILT_IN_LOCALES'] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    afterNextRender(() => {
      setTimeout(() => {
        if (!this.destroyed) this.started.set(true);
      });
    });
    effect((onCleanup) => {
      // Nothing of the grid is worked out before it is drawn: the page's first frame stays light.
      if (!this.started()) return;
      const days = this.days();
      const upTo = this.weeksDrawn(days);
      if (upTo >= days.length) return;
      const later = setTimeout(() => this.progress.set({ of: days, weeks: upTo + WEEKS_PER_STEP }));
      onCleanup(() => clearTimeout(later));
    });
    // The grid is as wide as the calendar's box.
    effect((onCleanup) => {
      const box = this.region().nativeElement;
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(([entry]) => {
        const narrow = entry.contentRect.width < NARROW_GRID_PX;
        if (narrow !== this.narrow()) this.narrow.set(narrow);
      });
      observer.observe(box);
      onCleanup(() => observer.disconnect());
    });
    effect(() => {
      this.entries();
      if (this.libraryShown()) untracked(() => this.calendar?.refetchEvents());
    });
    effect(() => {
      const locales = this.locales().map(calendarLocaleInput);
      const locale = this.locale();
      if (!this.libraryShown()) return;
      untracked(() => this.applyLocale(locales, locale));
    });
  }

  /**
   * The day and time texts of one locale, each written once: a month's hundreds of entries
   * share a few dozen times of day.
   */
  private textsIn(
    locale: string,
    language: string,
  ): { day: (at: number) => string; time: (at: number) => string } {
    if (this.texts?.locale !== locale || this.texts.language !== language) {
      const days = new Map<number, string>();
      const times = new Map<number, string>();
      this.texts = {
        locale,
        language,
        day: (at) => {
          let text = days.get(at);
          if (text === undefined) {
            text = formatIn(locale, { day: 'numeric', month: 'long', year: 'numeric' }, at);
            days.set(at, text);
          }
          return text;
        },
        time: (at) => {
          const d = new Date(at);
          const minute = d.getHours() * 60 + d.getMinutes();
          let text = times.get(minute);
          if (text === undefined) {
            text = eventDate(at, language, 'time');
            times.set(minute, text);
          }
          return text;
        },
      };
    }
    return this.texts;
  }
  private texts:
    ({ locale: string; language: string } & ReturnType<EventsCalendarComponent['textsIn']>) | null = null;

  private weeksDrawn(days: DrawnGrid): number {
    const progress = this.progress();
    return progress.of === days ? progress.weeks : WEEKS_PER_STEP;
  }

  /** The month before (-1) or after (1) the one shown. */
  protected step(by: number): void {
    const { year, month } = this.month();
    this.month.set(monthOf(new Date(year, month + by, 1).getTime()));
  }

  protected toToday(): void {
    this.month.set(monthOf(Date.now()));
  }

  protected pick(view: View): void {
    if (view !== 'month') void this.openLibrary(view);
  }

  protected openDay(day: FullDay, opener: EventTarget | null): void {
    this.dayOpener = opener instanceof HTMLElement ? opener : null;
    this.dayOpen.set(day);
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
    const calendar = this.calendar;
    if (!calendar) return;
    calendar.setOption('locales', [...this.builtIns, ...locales] as never);
    if (locale) calendar.setOption('locale', locale);
  }

  /**
   * The library draws `view`, fetched the first time, from today when the grid shows this
   * month and from the shown month's first day otherwise.
   */
  private async openLibrary(view: LibraryView): Promise<void> {
    this.view.set(view);
    this.failed.set(false);
    let lib: CalendarModule;
    try {
      lib = await importCode(() => import('./calendar-setup'));
    } catch {
      this.failed.set(true);
      return;
    }
    if (this.destroyed || this.view() !== view || this.calendar) return;
    this.builtIns = lib.BUILT_IN_LOCALES;
    const compact = this.views() === 'compact';
    const locale = this.locale();
    const { year, month } = this.month();
    this.calendar = new lib.Calendar(this.host().nativeElement, {
      plugins: lib.CALENDAR_PLUGINS,
      initialView: view,
      initialDate: this.isThisMonth() ? new Date() : new Date(year, month, 1),
      height: this.height(),
      headerToolbar: compact
        ? { start: 'prev,next', center: 'title', end: 'dayGridMonth,timeGridWeek,timeGridDay' }
        : {
            start: 'prev,next today',
            center: 'title',
            end: 'dayGridMonth,timeGridWeek,timeGridDay,listWeek',
          },
      // The month is this component's own grid: its button brings the grid back.
      buttons: {
        dayGridMonth: {
          click: (ev: MouseEvent) => {
            ev.preventDefault();
            this.backToMonth();
          },
        },
      },
      weekends: true,
      editable: false,
      selectable: true,
      dayMaxEvents: ENTRIES_PER_DAY + 1,
      eventColor: '#ffffff00',
      eventDisplay: 'list-item',
      // The times of the week, day and list views are written as the month grid's and the
      // dialogs' are: in the display language's own form, whatever the calendar's locale.
      eventTimeFormat: (info: {
        date: { year: number; month: number; day: number; hour: number; minute: number };
      }) => {
        const { year, month, day, hour, minute } = info.date;
        return eventDate(
          new Date(year, month, day, hour, minute).getTime(),
          this.translate.currentLang() ?? 'en',
          'time',
        );
      },
      locales: [...lib.BUILT_IN_LOCALES, ...this.locales().map(calendarLocaleInput)] as never,
      ...(locale ? { locale } : {}),
      // The library asks for the shown range's entries at each change of range or view: it is
      // given those alone, a task later, so the new range is drawn in one task and its entries
      // in the next instead of one long task for both.
      events: (range: { start: Date; end: Date }, answer: (entries: readonly object[]) => void) => {
        const given = entriesWithin(untracked(this.entries), range.start.getTime(), range.end.getTime());
        setTimeout(() => {
          if (!this.destroyed) answer(given);
        });
      },
      lazyFetching: false,
      eventClick: (info: { event: { id: string }; jsEvent?: Event }) => {
        info.jsEvent?.preventDefault();
        this.entryClick.emit(info.event.id);
      },
    } as never);
    this.libraryShown.set(true);
    // Drawn once the host is shown, so the library measures its real width.
    queueMicrotask(() => {
      if (!this.destroyed) this.calendar?.render();
    });
  }

  /** Back to the month grid, at the month of the date the library showed. */
  private backToMonth(): void {
    const at = this.calendar?.getDate();
    this.calendar?.destroy();
    this.calendar = null;
    this.libraryShown.set(false);
    if (at) this.month.set(monthOf(at.getTime()));
    this.view.set('month');
    // The pressed button is gone with the library's header: the grid's own takes the focus.
    afterNextRender(
      () => this.region().nativeElement.querySelector<HTMLElement>('[data-view="month"]')?.focus(),
      { injector: this.injector },
    );
  }

  ngOnDestroy(): void {
    this.calendar?.destroy();
    this.calendar = null;
  }
}

/** The year and month (from 0) of an instant, in the device's time zone. */
function monthOf(at: number): { year: number; month: number } {
  const d = new Date(at);
  return { year: d.getFullYear(), month: d.getMonth() };
}

/** A date written in `locale`, or in British English where the browser lacks that locale. */
function formatIn(locale: string, options: Intl.DateTimeFormatOptions, at: number | Date): string {
  try {
    return intlDateFormat(locale, options).format(at);
  } catch {
    return intlDateFormat('en-gb', options).format(at);
  }
}
