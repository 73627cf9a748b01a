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
import { TranslatePipe } from '@ngx-translate/core';

import { importCode } from '../../core';
import { LoaderDivComponent } from '../../shared';
import { calendarLocaleInput } from '../calendar-locale';
import type { CalendarLocale } from '../events.models';
import { type CalendarEntry, entriesWithin } from '../manage-events/event-rules';

type CalendarModule = typeof import('./calendar-setup');
type CalendarInstance = InstanceType<CalendarModule['Calendar']>;

/** The views a calendar offers in its header: month, week, day and the week's list. */
export type CalendarViews = 'full' | 'compact';

/**
 * The school events calendar: month grid first, week and day time grids and the week's list;
 * at most 3 entries a day (the rest behind a link), days of other months hidden, entries drawn
 * as dots in the month grid and never dragged. The library is fetched the first time a
 * calendar is shown. A click on an entry gives its event id.
 */
@Component({
  selector: 'app-events-calendar',
  imports: [TranslatePipe, LoaderDivComponent],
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
  protected readonly ready = signal(false);
  protected readonly failed = signal(false);
  private calendar: CalendarInstance | null = null;
  private destroyed = false;
  /** The entries the library was last given its range's share of. */
  private answeredFrom: readonly CalendarEntry[] | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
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
      dayMaxEvents: 3,
      showNonCurrentDates: false,
      eventColor: '#ffffff00',
      eventDisplay: 'list-item',
      eventTimeFormat: { hour: 'numeric', minute: '2-digit', meridiem: 'short' },
      locales: [...lib.BUILT_IN_LOCALES, ...this.locales().map(calendarLocaleInput)] as never,
      ...(locale ? { locale } : {}),
      // The library asks for the shown range's entries at each change of month or view: it
      // is given those alone, and a task later, so the new grid is drawn in one task and its
      // entries in the next instead of one long task for both.
      events: (range: { start: Date; end: Date }, answer: (entries: CalendarEntry[]) => void) => {
        this.answeredFrom = untracked(this.entries);
        const shown = entriesWithin(this.answeredFrom, range.start.getTime(), range.end.getTime());
        setTimeout(() => {
          if (!this.destroyed) answer(shown.map((e) => ({ ...e })));
        });
      },
      lazyFetching: false,
      eventClick: (info: { event: { id: string }; jsEvent?: Event }) => {
        info.jsEvent?.preventDefault();
        this.entryClick.emit(info.event.id);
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
