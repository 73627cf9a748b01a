/*
 * Shows one event and keeps an editable copy of it: the title and sessions are copied from the
 * `event` input into signals, and the edit form works on those copies. `save` sends the whole
 * draft at once, while `deleteSession` and `deleteEvent` ask first and then send their own
 * request. After a success `changed` is emitted; `closed` follows when the event was saved or
 * deleted, but not after deleting a single session.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { ResponseHandler } from '../../core';
import {
  AutofocusDirective,
  confirmByKeys,
  FormOrYearPipe,
  LENGTH_LIMITS,
  LengthLimitComponent,
  SendOnce,
} from '../../shared';
import { EventService } from '../event.service';
import type { SchoolEvent } from '../events.models';
import {
  describedNames,
  emptySessionForm,
  isChangeable,
  participantWord,
  sessionBody,
  sessionErrors,
  type SessionForm,
  sessionFormOf,
  toLocalInput,
} from '../manage-events/event-rules';
import { SessionFieldsComponent } from './session-fields.component';
import { EventDatePipe } from './event-date.pipe';

/**
 * The dialog of one event: its details, and for school administrators the edit form with all
 * its sessions. Each loaded session goes back with its id, so an edit changes it instead of
 * adding a copy; sessions may be added and deleted. Events that started before `openedAt` are
 * shown but not saved or deleted. Deleting asks first; a failed save or delete keeps the
 * dialog open. `changed` tells the host to reload, `closed` that the dialog went.
 */
@Component({
  selector: 'app-event-dialog',
  imports: [
    EventDatePipe,
    TranslatePipe,
    AutofocusDirective,
    FormOrYearPipe,
    LengthLimitComponent,
    SessionFieldsComponent,
  ],
  templateUrl: './event-dialog.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventDialogComponent {
  private readonly events = inject(EventService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly responses = inject(ResponseHandler);

  readonly event = input.required<SchoolEvent>();
  readonly isAdmin = input(false);
  readonly teacherGroups = input<readonly string[]>([]);
  readonly levelWord = input('');
  /** The welcome page's pickers (see `SessionFieldsComponent.welcomePickers`). */
  readonly welcomePickers = input(false);
  readonly openedAt = input.required<number>();
  readonly closed = output<void>();
  readonly changed = output<void>();

  protected readonly titleMax = LENGTH_LIMITS.title;
  protected readonly mode = signal<'details' | 'edit'>('details');
  protected readonly editTitle = signal('');
  protected readonly editSessions = signal<SessionForm[]>([]);
  protected readonly tried = signal(false);
  /**
   * Saving and deleting each have their own sender, so `close` can cancel the one without touching
   * the other.
   */
  protected readonly saving = new SendOnce();
  protected readonly deleting = new SendOnce();
  protected readonly changeable = computed(() => isChangeable(this.event(), this.openedAt()));
  protected readonly minInput = computed(() => toLocalInput(this.openedAt()));
  /**
   * The lists stand in the order of `editSessions`, and `save` goes on only when all of them are
   * empty.
   */
  protected readonly errors = computed(() =>
    this.editSessions().map((s) =>
      // A stored session keeps its date; only a new one must start after the opening.
      sessionErrors(s, s.schoolEventSessionId === undefined ? this.openedAt() : -Infinity),
    ),
  );

  protected readonly participantWord = participantWord;
  protected readonly describedNames = describedNames;

  constructor() {
    // Runs for the first event and again whenever the host passes another object, even one with
    // the same id. The draft is then replaced, unsaved changes are dropped and the dialog returns
    // to the details.
    effect(() => {
      const event = this.event();
      this.mode.set('details');
      this.tried.set(false);
      // The stored title may be absent, while the draft is always a string.
      this.editTitle.set(event.title ?? '');
      this.editSessions.set((event.sessions ?? []).map(sessionFormOf));
    });
  }

  protected startEdit(): void {
    // For anyone but an administrator the call does nothing and the details stay.
    if (this.isAdmin()) this.mode.set('edit');
  }

  protected close(): void {
    this.saving.cancel();
    this.closed.emit();
  }

  protected setSession(index: number, form: SessionForm): void {
    this.editSessions.update((list) => list.map((s, i) => (i === index ? form : s)));
  }

  protected addSession(): void {
    this.editSessions.update((list) => [...list, emptySessionForm()]);
  }

  /**
   * Changes the draft only; nothing reaches the server before `save`. A stored session is deleted
   * at once by `deleteSession`.
   */
  protected removeSession(index: number): void {
    this.editSessions.update((list) => list.filter((_, i) => i !== index));
  }

  protected save(submit: Event): void {
    submit.preventDefault();
    const event = this.event();
    // Leaves before `tried` is set, so an event that may not be saved shows no field errors.
    if (!event.schoolEventId || !this.changeable()) return;
    this.tried.set(true);
    if (this.errors().some((e) => e.length > 0)) return;
    const body: SchoolEvent = {
      schoolEventId: event.schoolEventId,
      title: this.editTitle().trim() || event.title,
      description: event.description || 'Event description',
      sessions: this.editSessions().map((form, i) => sessionBody(form, i)),
    };
    this.saving.send(() => this.events.updateEvents([body]), {
      next: () => {
        this.toastr.success(String(this.translate.instant('events.manage.toastMessages.updateSuccess')));
        // The host is told to reload before it is told that the dialog went.
        this.changed.emit();
        this.closed.emit();
      },
      error: (failure: unknown) => this.responses.warn(failure, 'saveEditEvent()'),
    });
  }

  protected async deleteSession(index: number): Promise<void> {
    const event = this.event();
    // Takes the id before the question is asked, because the position may no longer fit once the
    // user has answered. A session without an id was never stored, so there is nothing to delete
    // on the server.
    const sessionId = this.editSessions()[index]?.schoolEventSessionId;
    if (!event.schoolEventId || sessionId === undefined) return;
    const sure = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'events.manage.confirmSessionDelete',
      confirm: 'common.delete',
      cancel: 'common.cancel',
    });
    if (!sure) return;
    this.deleting.send(() => this.events.deleteEventSession(event.schoolEventId!, sessionId), {
      next: () => {
        this.toastr.success(String(this.translate.instant('events.manage.toastMessages.sessionDeleted')));
        // Filters by id, not by `index`, and leaves the drafts of the other sessions as they are.
        this.editSessions.update((list) => list.filter((s) => s.schoolEventSessionId !== sessionId));
        this.changed.emit();
      },
      error: (failure: unknown) => this.responses.warn(failure, 'deleteSession()'),
    });
  }

  protected async deleteEvent(): Promise<void> {
    const event = this.event();
    // Checked before asking, so no question appears for a deletion that would not be sent.
    if (!event.schoolEventId || !this.isAdmin() || !this.changeable()) return;
    const sure = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'events.manage.confirmDelete',
      text: 'events.manage.confirmDeleteText',
      confirm: 'common.delete',
      cancel: 'common.cancel',
      params: { title: event.title },
    });
    if (!sure) return;
    // Held in a constant because TypeScript does not carry the check of `event.schoolEventId` into
    // the callback; `deleteSession` uses `!` there for the same reason.
    const id = event.schoolEventId;
    this.deleting.send(() => this.events.deleteEvents(id), {
      next: () => {
        this.toastr.success(String(this.translate.instant('events.manage.toastMessages.deleteSuccess')));
        this.changed.emit();
        this.closed.emit();
      },
      // The dialog stays open, so the user may try again.
      error: (failure: unknown) => this.responses.warn(failure, 'deleteEvent()'),
    });
  }
}
