/*
 * Loads the school's events into one list signal, turns them into calendar entries and opens a
 * single event in a dialog. Construction sets the calendar language first, then starts the event
 * load and listens to the roles, so teacher groups are fetched for school administrators alone.
 * Clicking an entry asks the server for that event, and the reply put into `opened` is what shows
 * the dialog; setting it back to null closes it. Failures go to the shared response handler, while
 * `loading` and `loadFailed` describe the state of the list.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { DataService, ResponseHandler, RolesService, SiteLanguageService } from '../../core';
import { LatestReply, LoaderDivComponent, PageLoadStateComponent } from '../../shared';
import { TeacherService } from '../../staff';
import { calendarLanguage } from '../calendar-locale';
import { CalendarLocaleService } from '../calendar-locale.service';
import { AddEventFormComponent } from '../common/add-event-form.component';
import { backClosesDialog } from '../common/back-closes-dialog';
import { EventDialogComponent } from '../common/event-dialog.component';
import { EventsCalendarComponent } from '../common/events-calendar.component';
import { EventService } from '../event.service';
import type { CalendarLocale, SchoolEvent } from '../events.models';
import { calendarEntries } from './event-rules';

/**
 * The school's events calendar. Every school user sees the events and opens one to read it;
 * school administrators add events with one or more sessions in the side panel and change or
 * delete coming events in the event dialog. The calendar's texts follow the display language.
 */
@Component({
  selector: 'app-manage-events',
  imports: [
    TranslatePipe,
    AddEventFormComponent,
    EventDialogComponent,
    EventsCalendarComponent,
    LoaderDivComponent,
    PageLoadStateComponent,
  ],
  templateUrl: './manage-events.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageEventsComponent {
  private readonly events = inject(EventService);
  private readonly teachers = inject(TeacherService);
  private readonly localeService = inject(CalendarLocaleService);
  private readonly language = inject(SiteLanguageService);
  private readonly translate = inject(TranslateService);
  private readonly responses = inject(ResponseHandler);
  private readonly destroyRef = inject(DestroyRef);

  /** The time the editor opened: the earliest date offered, and the cut-off for changes. */
  protected readonly openedAt = Date.now();

  /**
   * Until the first role value arrives this is null, which makes `isAdmin` false, so administrator
   * controls stay hidden rather than flash up.
   */
  protected readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly isAdmin = computed(() => this.roles()?.isSchoolAdmin === true);
  protected readonly levelWord = computed(() => this.school()?.formoryear ?? '');

  protected readonly list = signal<SchoolEvent[]>([]);
  /**
   * Derived from `list`, so replacing the list is enough to redraw the calendar; nothing sets the
   * entries directly.
   */
  protected readonly entries = computed(() => calendarEntries(this.list()));
  protected readonly loading = signal(true);
  protected readonly loadFailed = signal(false);
  private readonly loads = new LatestReply();

  protected readonly localeCode = signal<string | null>(null);
  /**
   * The calendar languages fetched so far. `applyLanguage()` hands them to `calendarLanguage` and
   * stores the list it returns.
   */
  protected readonly locales = signal<CalendarLocale[]>([]);
  protected readonly teacherGroups = signal<string[]>([]);

  protected readonly opened = signal<SchoolEvent | null>(null);
  private readonly openings = new LatestReply();

  constructor() {
    this.applyLanguage();
    // `takeUntilDestroyed()` without an argument needs an injection context, so this subscription
    // has to be made in the constructor.
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(() => this.applyLanguage());
    this.load();
    inject(RolesService)
      .roleSubject.pipe(takeUntilDestroyed())
      .subscribe((roles) => {
        // Runs again for each role value that names a school administrator; other users never
        // request the groups.
        if (roles?.isSchoolAdmin) this.loadTeacherGroups();
      });
    // Back closes the event dialog and keeps the calendar.
    backClosesDialog(this.opened);
  }

  /** The calendar texts of the display language (see `calendarLanguage`). */
  private applyLanguage(): void {
    // The site's own language choice comes first, then the translation library's current one; null
    // is passed on when neither is known.
    const code = this.language.getCurrentLanguage()?.code ?? this.translate.currentLang() ?? null;
    const chosen = calendarLanguage(code, this.locales(), (c) => this.localeService.retrieveTranslations(c));
    // The texts are stored before the code, so the code is not set ahead of the list it belongs
    // to.
    this.locales.set(chosen.locales);
    this.localeCode.set(chosen.code);
  }

  load(): void {
    this.loading.set(true);
    this.events
      .getAllEvents()
      .pipe(this.loads.wins)
      .subscribe({
        next: (list) => {
          // A reply that is not an array, such as null, counts as an empty calendar and not as a
          // failure.
          this.list.set(Array.isArray(list) ? list : []);
          this.loadFailed.set(false);
          this.loading.set(false);
        },
        error: (failure: unknown) => {
          // The events of an earlier successful load stay in `list`; only the two flags change.
          this.loadFailed.set(true);
          this.loading.set(false);
          this.responses.error(failure, 'getAllEvents()');
        },
      });
  }

  /**
   * This runs from a subscription callback, outside the injection context, which is why the stored
   * `destroyRef` is passed to `takeUntilDestroyed`.
   */
  private loadTeacherGroups(): void {
    this.teachers
      .getAllTeacherGroups()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // 'ALL' leads the choices even when the reply is null: groups named "Maths" and "Arts"
        // give ['ALL', 'Maths', 'Arts'], no groups give ['ALL'].
        next: (groups) => this.teacherGroups.set(['ALL', ...(groups ?? []).map((g) => g.name)]),
        error: (failure: unknown) => this.responses.error(failure, 'getTeacherGroups()'),
      });
  }

  protected openEntry(id: string): void {
    this.events
      .getSingleEvent(id)
      .pipe(this.openings.wins)
      .subscribe({
        // The dialog appears only once the event has arrived; after a failure `opened` keeps its
        // value.
        next: (event) => this.opened.set(event),
        error: (failure: unknown) => this.responses.error(failure, 'getDateWithId()'),
      });
  }

  protected closeDialog(): void {
    this.opened.set(null);
  }
}
