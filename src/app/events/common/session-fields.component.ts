/*
 * Draws one session's form and turns each edit into a complete new form for the host, keeping no
 * copy of its own. Values flow in through `form`, and the template reads them straight from there;
 * edits go through `patch`, which lays the changed fields over the current form and emits the
 * result. The edit shows up in the bound values once the host passes that form back in. Dates are
 * held as local texts in the form, so they are converted to `Date` objects on the way to the
 * picker and back to texts on the way out.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FormOrYearPipe } from '../../shared';
import type { ParticipantWord } from '../events.models';
import { EventDatePipe } from './event-date.pipe';
import {
  CLASS_LEVEL_WORDS,
  fromLocalInput,
  PARTICIPANT_WORDS,
  type SessionField,
  type SessionForm,
  toLocalInput,
} from '../manage-events/event-rules';
import { DateTimePickerComponent } from '../../shared/date-time-picker';

/**
 * Typed by `ParticipantWord`, so a new word without a translation key here does not compile.
 */
const WORD_KEYS: Record<ParticipantWord, string> = {
  Teachers: 'events.manage.teachers',
  Parents: 'events.manage.parents',
  All: 'events.manage.all',
};
/**
 * Keyed by plain strings, so the compiler does not report a level that is absent here; the
 * template would then show the bare level word, since it translates only when there is a key.
 */
const LEVEL_KEYS: Record<string, string> = {
  One: 'events.manage.one',
  Two: 'events.manage.two',
  Three: 'events.manage.three',
  Four: 'events.manage.four',
};

/**
 * One numbered session of an event, in a box of its own: its title, participants (with the
 * teacher groups or class levels they need), one date or a range, each as a date and time of
 * the device's time zone. The host holds the form and gets every change; `errors` marks the
 * fields it refused. The date is picked with the kit's picker: one instant, or a start and end. The host's buttons for the session (remove, delete) go in as content.
 */
@Component({
  selector: 'app-session-fields',
  imports: [TranslatePipe, FormOrYearPipe, EventDatePipe, DateTimePickerComponent],
  template: `
    @let f = form();
    @let id = prefix();
    <fieldset class="border rounded p-2 mb-2">
      <legend class="fs-6 fw-semibold float-none w-auto px-1 mb-1">
        {{ 'events.manage.sessionNo' | translate: { n: index() + 1 } }}
      </legend>
      <div class="mb-2">
        <label class="form-label" [for]="id + '-title'">{{ 'events.manage.sessionTitle' | translate }}</label>
        <input
          class="form-control"
          type="text"
          [id]="id + '-title'"
          [attr.maxlength]="titleMax"
          [placeholder]="
            index() === 0
              ? ('events.manage.mainEvent' | translate)
              : ('events.manage.sessionNo' | translate: { n: index() + 1 })
          "
          [value]="f.description"
          (input)="patch({ description: $any($event.target).value })"
        />
      </div>
      <div class="mb-2">
        <label class="form-label" [for]="id + '-participants'">{{
          'events.manage.evParticipants' | translate
        }}</label>
        <select
          class="form-select"
          [id]="id + '-participants'"
          [class.is-invalid]="has('participant')"
          [value]="f.participant ?? ''"
          (change)="patch({ participant: asWord($any($event.target).value), names: [] })"
        >
          <option value="" disabled>{{ 'events.manage.selParticipants' | translate }}</option>
          @for (word of words; track word) {
            <option [value]="word" [selected]="f.participant === word">
              {{ wordKeys[word] | translate }}
            </option>
          }
        </select>
        @if (has('participant')) {
          <div class="invalid-feedback d-block">{{ 'events.manage.errors.participants' | translate }}</div>
        }
      </div>
      @if (f.participant === 'Teachers' || f.participant === 'Parents') {
        <fieldset class="mb-2">
          <legend class="form-label fs-6 mb-1">
            @if (f.participant === 'Teachers') {
              {{ 'events.manage.specific' | translate }}
            } @else {
              {{ levelWord() | formOrYear }}
            }
            <span class="text-danger" aria-hidden="true">*</span>
          </legend>
          <div class="d-flex flex-wrap gap-2">
            @for (name of choices(); track name.value) {
              <div class="form-check">
                <input
                  class="form-check-input"
                  type="checkbox"
                  [id]="id + '-name-' + $index"
                  [checked]="f.names.includes(name.value)"
                  (change)="toggleName(name.value, $any($event.target).checked)"
                />
                <label class="form-check-label" [for]="id + '-name-' + $index">
                  {{ name.key ? (name.key | translate) : name.value }}
                </label>
              </div>
            } @empty {
              <span class="text-muted small">{{ 'common.noItemsFound' | translate }}</span>
            }
          </div>
          @if (has('names')) {
            <div class="invalid-feedback d-block">
              @if (f.participant === 'Teachers') {
                {{ 'events.manage.errors.groups' | translate }}
              } @else {
                {{ levelWord() | formOrYear }} {{ 'events.manage.evFormErrMes' | translate }}.
              }
            </div>
          }
        </fieldset>
      }
      <fieldset class="mb-2">
        <legend class="form-label fs-6 mb-1">{{ 'events.manage.evDates' | translate }}</legend>
        <div class="d-flex gap-3">
          <div class="form-check">
            <input
              class="form-check-input"
              type="radio"
              [name]="id + '-mode'"
              [id]="id + '-single'"
              [checked]="f.mode === 'single'"
              (change)="patch({ mode: 'single' })"
            />
            <label class="form-check-label" [for]="id + '-single'">{{
              'events.manage.single' | translate
            }}</label>
          </div>
          <div class="form-check">
            <input
              class="form-check-input"
              type="radio"
              [name]="id + '-mode'"
              [id]="id + '-range'"
              [checked]="f.mode === 'range'"
              (change)="patch({ mode: 'range' })"
            />
            <label class="form-check-label" [for]="id + '-range'">{{
              'events.manage.range' | translate
            }}</label>
          </div>
        </div>
      </fieldset>
      <div class="mb-2">
        <label class="form-label" [for]="id + '-date'">
          {{ (f.mode === 'range' ? 'events.manage.enterRange' : 'events.manage.startDate') | translate }}
        </label>
        <app-date-time-picker
          [inputId]="id + '-date'"
          [mode]="f.mode"
          [min]="earliest()"
          [value]="instantOf(f.start)"
          [range]="[instantOf(f.start), instantOf(f.end)]"
          [translated]="!welcomePickers()"
          [trigger]="welcomePickers()"
          [triggerLabel]="'common.owlDateTime.openCalendar' | translate"
          [placeholder]="
            (f.mode === 'range' ? 'events.manage.enterRange' : 'events.manage.pickDatePlaceholder')
              | translate
          "
          [required]="true"
          [invalid]="has('start') || has('end')"
          [describedBy]="f.start ? id + '-date-read' : ''"
          (valueChange)="patch({ start: localText($event), end: '' })"
          (rangeChange)="patch({ start: localText($event[0]), end: localText($event[1]) })"
        />
        @if (instant(f.start); as at) {
          <div class="form-text" [id]="id + '-date-read'">
            {{ at | eventDate: 'dateTime' }}
            @if (f.mode === 'range' && instant(f.end); as to) {
              – {{ to | eventDate: 'dateTime' }}
            }
          </div>
        }
        @if (has('start')) {
          <div class="invalid-feedback d-block">{{ 'events.manage.errors.start' | translate }}</div>
        }
        @if (has('end')) {
          <div class="invalid-feedback d-block">{{ 'events.manage.errors.end' | translate }}</div>
        }
      </div>
      <ng-content />
    </fieldset>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionFieldsComponent {
  /**
   * Treated as read-only: edits build new objects and arrays instead of changing this one.
   */
  readonly form = input.required<SessionForm>();
  /** Makes the field ids of this session unique on the page. */
  readonly prefix = input.required<string>();
  /**
   * Offered as checkboxes when the participants are Teachers. The names should be distinct,
   * because the template tracks the choices by value.
   */
  readonly teacherGroups = input<readonly string[]>([]);
  /** The school's class-level word ("Form", "Grade", …). */
  readonly levelWord = input('');
  /** The earliest date and time the pickers offer (`datetime-local` text). */
  readonly min = input('');
  /**
   * Holds names of fields, not messages: the template picks the text for each. An error on either
   * `start` or `end` marks the single date field invalid, while each has its own message below it.
   */
  readonly errors = input<readonly SessionField[]>([]);
  /** The session's place in its event, from 0: its title when none is typed. */
  readonly index = input(0);
  /**
   * Carries the whole form, not just the edited field, so the host can replace its copy with it.
   */
  readonly formChange = output<SessionForm>();

  /**
   * The welcome page's pickers: they keep the picker's own locale and button texts and also
   * open from a button beside the field. Elsewhere they follow the display language.
   */
  readonly welcomePickers = input(false);

  /** The earliest instant the picker offers. */
  protected readonly earliest = computed(() => {
    // Compared with null and not by truthiness, because an instant of 0 is a valid number. Null
    // leaves the picker without an earliest date.
    const at = fromLocalInput(this.min());
    return at === null ? null : new Date(at);
  });
  /**
   * A field because templates reach only members of the class. It gives the number the date pipe
   * writes under the picker, where `instantOf` gives the picker a `Date`.
   */
  protected readonly instant = fromLocalInput;

  /**
   * Gives null for a text that holds no instant, which the picker takes as nothing chosen. Each
   * call makes a new `Date`, so compare results by their time and not by identity.
   */
  protected instantOf(text: string): Date | null {
    const at = fromLocalInput(text);
    return at === null ? null : new Date(at);
  }

  /**
   * The way back from `instantOf`. A null date, such as the end of a half-picked range, becomes an
   * empty text, so the form's `start` and `end` stay strings. Seconds are lost: 10:30:42 on 5
   * March 2026 is stored as "2026-03-05T10:30".
   */
  protected localText(date: Date | null): string {
    return date ? toLocalInput(date.getTime()) : '';
  }
  protected readonly words = PARTICIPANT_WORDS;
  /**
   * Bound as the title field's `maxlength`, so it limits typing; `patch` itself does not shorten a
   * text.
   */
  protected readonly titleMax = 100;
  protected readonly wordKeys = WORD_KEYS;

  /**
   * The second branch serves Parents: the template reads the choices only for Teachers and
   * Parents. An empty `key` tells it to show the value as it is, so a group "Maths" appears
   * untranslated, while level "One" is shown through its translation key.
   */
  protected readonly choices = computed(() =>
    this.form().participant === 'Teachers'
      ? this.teacherGroups().map((value) => ({ value, key: '' }))
      : CLASS_LEVEL_WORDS.map((value) => ({ value, key: LEVEL_KEYS[value] })),
  );

  /**
   * Reads the `errors` signal, so a template that calls it is updated when the host passes a new
   * list.
   */
  protected has(field: SessionField): boolean {
    return this.errors().includes(field);
  }

  /**
   * The select's value arrives as plain text; this check is what makes the cast sound. A text
   * outside the known words, like the empty value of the placeholder option, becomes null, meaning
   * no participants chosen.
   */
  protected asWord(value: string): ParticipantWord | null {
    return (PARTICIPANT_WORDS as readonly string[]).includes(value) ? (value as ParticipantWord) : null;
  }

  /**
   * The change is spread last so that it wins over the current form; fields it leaves out keep
   * their values. Fields that depend on each other must therefore go in one call: new participants
   * come with empty `names`, as groups and levels do not mix, and a single date comes with an
   * empty `end`. Two calls before the host hands the form back would both start from the same
   * form, and the second would drop the first one's change.
   */
  protected patch(change: Partial<SessionForm>): void {
    this.formChange.emit({ ...this.form(), ...change });
  }

  /**
   * The name is taken out first in both cases, so ticking it twice cannot store it twice. A ticked
   * name goes to the end: with One and Two stored, ticking One gives Two, One, and unticking it
   * gives Two. The order of `names` thus follows the ticking, not the order of the checkboxes.
   */
  protected toggleName(name: string, on: boolean): void {
    const names = this.form().names.filter((n) => n !== name);
    this.patch({ names: on ? [...names, name] : names });
  }
}
