import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { DataService, ResponseHandler, RolesService, SiteLanguageService } from '../../core';
import {
  AutofocusDirective,
  confirmByKeys,
  FormOrYearPipe,
  LatestReply,
  LENGTH_LIMITS,
  LengthLimitComponent,
  LoaderDivComponent,
  PageLoadStateComponent,
  SendOnce,
} from '../../shared';
import { TeacherService } from '../../staff';
import { calendarLanguage } from '../calendar-locale';
import { CalendarLocaleService } from '../calendar-locale.service';
import { EventsCalendarComponent } from '../common/events-calendar.component';
import { SessionFieldsComponent } from '../common/session-fields.component';
import { EventService } from '../event.service';
import type { CalendarLocale, SchoolEvent, WriteReply } from '../events.models';
import {
  calendarEntries,
  describedNames,
  emptySessionForm,
  isChangeable,
  newEventBody,
  participantWord,
  sessionBody,
  sessionErrors,
  type SessionField,
  type SessionForm,
  sessionFormOf,
  toLocalInput,
} from './event-rules';

type DialogMode = 'details' | 'edit';

/**
 * The school's events calendar. Every school user sees the events and opens one to read it;
 * school administrators add events with one or more sessions in the side panel, and change or
 * delete events that start after the editor was opened (each session keeps its id, so a change
 * never makes a copy). Deleting asks first.
 */
@Component({
  selector: 'app-manage-events',
  imports: [
    DatePipe,
    TranslatePipe,
    AutofocusDirective,
    FormOrYearPipe,
    EventsCalendarComponent,
    LengthLimitComponent,
    LoaderDivComponent,
    PageLoadStateComponent,
    SessionFieldsComponent,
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
  private readonly toastr = inject(ToastrService);
  private readonly responses = inject(ResponseHandler);
  private readonly destroyRef = inject(DestroyRef);

  /** The time the editor opened: the earliest date offered, and the cut-off for changes. */
  protected readonly openedAt = Date.now();
  protected readonly minInput = toLocalInput(this.openedAt);
  protected readonly titleMax = LENGTH_LIMITS.title;

  protected readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly isAdmin = computed(() => this.roles()?.isSchoolAdmin === true);
  protected readonly levelWord = computed(() => this.school()?.formoryear ?? '');

  protected readonly list = signal<SchoolEvent[]>([]);
  protected readonly entries = computed(() => calendarEntries(this.list()));
  protected readonly loading = signal(true);
  protected readonly loadFailed = signal(false);
  private readonly loads = new LatestReply();

  protected readonly localeCode = signal<string | null>(null);
  protected readonly locales = signal<CalendarLocale[]>([]);

  protected readonly teacherGroups = signal<string[]>([]);

  // The add panel.
  protected readonly newTitle = signal('');
  protected readonly newSessions = signal<SessionForm[]>([emptySessionForm()]);
  protected readonly addTried = signal(false);
  protected readonly adding = new SendOnce();
  protected readonly newErrors = computed(() =>
    this.newSessions().map((s) => sessionErrors(s, this.openedAt)),
  );
  protected readonly titleMissing = computed(() => !this.newTitle().trim());

  // The event dialog.
  protected readonly opened = signal<SchoolEvent | null>(null);
  protected readonly mode = signal<DialogMode>('details');
  protected readonly editTitle = signal('');
  protected readonly editSessions = signal<SessionForm[]>([]);
  protected readonly editTried = signal(false);
  protected readonly saving = new SendOnce();
  protected readonly deleting = new SendOnce();
  protected readonly editErrors = computed(() =>
    this.editSessions().map((s) =>
      // A session that already started keeps its date: only a later one is checked against now.
      sessionErrors(s, s.schoolEventSessionId === undefined ? this.openedAt : -Infinity),
    ),
  );
  protected readonly changeable = computed(() => isChangeable(this.opened(), this.openedAt));
  private readonly openings = new LatestReply();

  protected readonly participantWord = participantWord;
  protected readonly describedNames = describedNames;

  constructor() {
    this.applyLanguage();
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(() => this.applyLanguage());
    this.load();
    inject(RolesService)
      .roleSubject.pipe(takeUntilDestroyed())
      .subscribe((roles) => {
        if (roles?.isSchoolAdmin) this.loadTeacherGroups();
      });
    // Back and forward in the browser's history close the event dialog.
    const close = () => this.closeDialog();
    window.addEventListener('popstate', close);
    this.destroyRef.onDestroy(() => window.removeEventListener('popstate', close));
  }

  /** The calendar texts of the display language (see `calendarLanguage`). */
  private applyLanguage(): void {
    const code = this.language.getCurrentLanguage()?.code ?? this.translate.currentLang() ?? null;
    const chosen = calendarLanguage(code, this.locales(), (c) => this.localeService.retrieveTranslations(c));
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
          this.list.set(Array.isArray(list) ? list : []);
          this.loadFailed.set(false);
          this.loading.set(false);
        },
        error: (failure: unknown) => {
          this.loadFailed.set(true);
          this.loading.set(false);
          this.responses.error(failure, 'getAllEvents()');
        },
      });
  }

  private loadTeacherGroups(): void {
    this.teachers
      .getAllTeacherGroups()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (groups) => this.teacherGroups.set(['ALL', ...(groups ?? []).map((g) => g.name)]),
        error: (failure: unknown) => this.responses.error(failure, 'getTeacherGroups()'),
      });
  }

  // ---- adding

  protected setNewSession(index: number, form: SessionForm): void {
    this.newSessions.update((list) => list.map((s, i) => (i === index ? form : s)));
  }

  protected addNewSession(): void {
    this.newSessions.update((list) => [...list, emptySessionForm()]);
  }

  protected removeNewSession(index: number): void {
    this.newSessions.update((list) => list.filter((_, i) => i !== index));
  }

  protected addEvent(event: Event): void {
    event.preventDefault();
    this.addTried.set(true);
    if (this.titleMissing() || this.newErrors().some((e) => e.length > 0)) return;
    const body = newEventBody(this.newTitle(), this.newSessions());
    this.adding.send(() => this.events.addEvents([body]), {
      next: (reply) => {
        this.toast(reply, 'events.manage.toastMessages.addSuccess');
        this.newTitle.set('');
        this.newSessions.set([{ ...emptySessionForm(), mode: this.newSessions()[0]?.mode ?? 'single' }]);
        this.addTried.set(false);
        this.load();
      },
      // What was typed stays in the panel; the toast says what the server answered.
      error: (failure: unknown) => this.responses.error(failure, 'addEvent()'),
    });
  }

  // ---- the event dialog

  protected openEntry(id: string): void {
    this.events
      .getSingleEvent(id)
      .pipe(this.openings.wins)
      .subscribe({
        next: (event) => this.showEvent(event),
        error: (failure: unknown) => this.responses.error(failure, 'getDateWithId()'),
      });
  }

  private showEvent(event: SchoolEvent): void {
    this.opened.set(event);
    this.mode.set('details');
    this.editTried.set(false);
    this.editTitle.set(event.title ?? '');
    this.editSessions.set((event.sessions ?? []).map(sessionFormOf));
  }

  protected startEdit(): void {
    if (this.isAdmin()) this.mode.set('edit');
  }

  protected closeDialog(): void {
    this.opened.set(null);
    this.mode.set('details');
    this.saving.cancel();
  }

  protected setEditSession(index: number, form: SessionForm): void {
    this.editSessions.update((list) => list.map((s, i) => (i === index ? form : s)));
  }

  protected addEditSession(): void {
    this.editSessions.update((list) => [...list, emptySessionForm()]);
  }

  protected removeEditSession(index: number): void {
    this.editSessions.update((list) => list.filter((_, i) => i !== index));
  }

  protected saveEdit(event: Event): void {
    event.preventDefault();
    const opened = this.opened();
    if (!opened?.schoolEventId || !this.changeable()) return;
    this.editTried.set(true);
    if (this.editErrors().some((e) => e.length > 0)) return;
    const body: SchoolEvent = {
      schoolEventId: opened.schoolEventId,
      title: this.editTitle().trim() || opened.title,
      description: opened.description || 'Event description',
      sessions: this.editSessions().map(sessionBody),
    };
    this.saving.send(() => this.events.updateEvents([body]), {
      next: (reply) => {
        this.toast(reply, 'events.manage.toastMessages.updateSuccess');
        this.closeDialog();
        this.load();
      },
      error: (failure: unknown) => this.responses.warn(failure, 'saveEditEvent()'),
    });
  }

  protected async deleteSession(index: number): Promise<void> {
    const opened = this.opened();
    const form = this.editSessions()[index];
    if (!opened?.schoolEventId || form?.schoolEventSessionId === undefined) return;
    const sure = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'events.manage.confirmSessionDelete',
      confirm: 'common.delete',
      cancel: 'common.cancel',
    });
    if (!sure) return;
    const sessionId = form.schoolEventSessionId;
    this.deleting.send(() => this.events.deleteEventSession(opened.schoolEventId!, sessionId), {
      next: (reply) => {
        this.toast(reply, 'events.manage.toastMessages.sessionDeleted');
        this.editSessions.update((list) => list.filter((s) => s.schoolEventSessionId !== sessionId));
        this.load();
      },
      error: (failure: unknown) => this.responses.warn(failure, 'deleteSession()'),
    });
  }

  protected async deleteEvent(): Promise<void> {
    const opened = this.opened();
    if (!opened?.schoolEventId || !this.isAdmin() || !this.changeable()) return;
    const sure = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'events.manage.confirmDelete',
      text: 'events.manage.confirmDeleteText',
      confirm: 'common.delete',
      cancel: 'common.cancel',
      params: { title: opened.title },
    });
    if (!sure) return;
    const id = opened.schoolEventId;
    this.deleting.send(() => this.events.deleteEvents(id), {
      next: (reply) => {
        this.toast(reply, 'events.manage.toastMessages.deleteSuccess');
        this.closeDialog();
        this.load();
      },
      // The dialog stays open, so the user may try again.
      error: (failure: unknown) => this.responses.warn(failure, 'deleteEvent()'),
    });
  }

  protected fieldErrors(
    list: readonly SessionField[][],
    index: number,
    tried: boolean,
  ): readonly SessionField[] {
    return tried ? (list[index] ?? []) : [];
  }

  private toast(reply: WriteReply, key: string): void {
    this.toastr.success(String(this.translate.instant(key)));
    if (reply?.response?.message) console.info(reply.response.message);
  }
}
