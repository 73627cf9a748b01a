/*
 * Holds the draft of a new event in two signals, the title and the list of session forms, and
 * derives the validation state from them with computed signals. A session's `formChange` hands
 * back a whole form, which `setSession` puts in at that session's position. Submitting goes
 * through `addEvent`, which turns on the error display, checks the derived errors, builds one body
 * and hands the request to `adding`. The draft is emptied only in the success callback, and the
 * host is told after that.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { ResponseHandler } from '../../core';
import { LENGTH_LIMITS, LengthLimitComponent, SendOnce } from '../../shared';
import { EventService } from '../event.service';
import {
  emptySessionForm,
  newEventBody,
  sessionErrors,
  type SessionForm,
  toLocalInput,
} from '../manage-events/event-rules';
import { SessionFieldsComponent } from './session-fields.component';

/**
 * The form that adds an event: its name and one or more sessions. Nothing is sent while a
 * field is wrong (each says so); a second press while the request runs sends nothing; a
 * failed add keeps what was typed. `added` tells the host to reload.
 */
@Component({
  selector: 'app-add-event-form',
  imports: [TranslatePipe, LengthLimitComponent, SessionFieldsComponent],
  template: `
    <form novalidate (submit)="addEvent($event)">
      <div class="mb-2">
        <label class="form-label" [for]="prefix() + '-title'">{{
          'events.manage.eventName' | translate
        }}</label>
        <input
          class="form-control"
          type="text"
          [id]="prefix() + '-title'"
          [attr.maxlength]="titleMax"
          [placeholder]="'events.manage.eventName' | translate"
          [value]="title()"
          [class.is-invalid]="tried() && titleMissing()"
          (input)="title.set($any($event.target).value)"
        />
        <app-length-limit [value]="title()" [max]="titleMax" />
        @if (tried() && titleMissing()) {
          <div class="invalid-feedback d-block">{{ 'events.manage.errors.title' | translate }}</div>
        }
      </div>
      @for (session of sessions(); track $index) {
        <app-session-fields
          [form]="session"
          [prefix]="prefix() + '-' + $index"
          [index]="$index"
          [teacherGroups]="teacherGroups()"
          [levelWord]="levelWord()"
          [welcomePickers]="welcomePickers()"
          [min]="minInput"
          [errors]="tried() ? errors()[$index] : []"
          (formChange)="setSession($index, $event)"
        >
          @if (sessions().length > 1) {
            <button type="button" class="btn btn-sm btn-outline-danger" (click)="removeSession($index)">
              <i class="bi bi-x-lg" aria-hidden="true"></i>
              {{ 'events.manage.removeSession' | translate: { n: $index + 1 } }}
            </button>
          }
        </app-session-fields>
      }
      <div class="d-flex flex-wrap gap-2 justify-content-between">
        <button type="button" class="btn btn-outline-primary btn-sm" (click)="addSession()">
          <i class="bi bi-plus-lg" aria-hidden="true"></i> {{ 'events.manage.addSession' | translate }}
        </button>
        <button type="submit" class="btn btn-success btn-sm" [disabled]="adding.busy()">
          @if (adding.busy()) {
            <span class="spinner-border spinner-border-sm me-1" aria-hidden="true"></span>
          }
          {{ 'events.manage.createEv' | translate }}
        </button>
      </div>
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddEventFormComponent {
  private readonly events = inject(EventService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly responses = inject(ResponseHandler);

  /** Makes the field ids unique on the page. */
  readonly prefix = input('new');
  readonly teacherGroups = input<readonly string[]>([]);
  readonly levelWord = input('');
  /** The welcome page's pickers (see `SessionFieldsComponent.welcomePickers`). */
  readonly welcomePickers = input(false);
  /** The earliest time a session may start (the host's opening time). */
  readonly openedAt = input.required<number>();
  readonly added = output<void>();

  protected readonly titleMax = LENGTH_LIMITS.title;
  /**
   * A getter rather than a computed: the text is worked out again at each template check, from the
   * same `openedAt` that `errors` checks against, so the picker's limit and the validation share
   * one instant.
   */
  protected get minInput(): string {
    return toLocalInput(this.openedAt());
  }
  protected readonly title = signal('');
  /**
   * Starts with one blank session; the template offers removal only while there is more than one,
   * so the form keeps at least one.
   */
  protected readonly sessions = signal<SessionForm[]>([emptySessionForm()]);
  /**
   * Set by the first submit. Until then the template hides the errors, although `errors` and
   * `titleMissing` are already worked out.
   */
  protected readonly tried = signal(false);
  protected readonly adding = new SendOnce();
  /**
   * One list of errors per session, in the order of `sessions`, since the template looks them up
   * by `$index`. An empty list means that session may be sent.
   */
  protected readonly errors = computed(() => this.sessions().map((s) => sessionErrors(s, this.openedAt())));
  /**
   * A title of spaces alone counts as missing, while the signal keeps the text as typed.
   */
  protected readonly titleMissing = computed(() => !this.title().trim());

  /**
   * Builds a new array instead of writing into the old one: a signal compares by reference, so a
   * change in place would not reach `errors` or the view.
   */
  protected setSession(index: number, form: SessionForm): void {
    this.sessions.update((list) => list.map((s, i) => (i === index ? form : s)));
  }

  protected addSession(): void {
    this.sessions.update((list) => [...list, emptySessionForm()]);
  }

  /**
   * Later sessions move down one position. With three sessions, removing index 1 leaves the old
   * third at index 1, and its field ids then end in `-1` too.
   */
  protected removeSession(index: number): void {
    this.sessions.update((list) => list.filter((_, i) => i !== index));
  }

  protected addEvent(event: Event): void {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // Comes before the check, so that a refused submit makes the messages appear.
    this.tried.set(true);
    if (this.titleMissing() || this.errors().some((e) => e.length > 0)) return;
    const body = newEventBody(this.title(), this.sessions());
    // The request is passed as a function, so it is created only when `adding` calls it.
    this.adding.send(() => this.events.addEvents([body]), {
      next: () => {
        this.toastr.success(String(this.translate.instant('events.manage.toastMessages.addSuccess')));
        this.title.set('');
        // Back to one blank session, but in the mode of the first one just sent, for adding
        // several alike events in a row. The old list is read before `set` replaces it.
        this.sessions.set([{ ...emptySessionForm(), mode: this.sessions()[0]?.mode ?? 'single' }]);
        // The emptied title counts as missing, so leaving this on would mark the fresh form as
        // wrong at once.
        this.tried.set(false);
        this.added.emit();
      },
      // What was typed stays in the form; the toast gives the server's answer.
      error: (failure: unknown) => this.responses.error(failure, 'addEvent()'),
    });
  }
}
