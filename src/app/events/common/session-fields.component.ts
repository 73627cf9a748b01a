import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { FormOrYearPipe } from '../../shared';
import type { ParticipantWord } from '../events.models';
import { EventDatePipe } from './event-date.pipe';
import {
  CLASS_LEVEL_WORDS,
  fromLocalInput,
  PARTICIPANT_WORDS,
  type SessionField,
  type SessionForm,
} from '../manage-events/event-rules';

const WORD_KEYS: Record<ParticipantWord, string> = {
  Teachers: 'events.manage.teachers',
  Parents: 'events.manage.parents',
  All: 'events.manage.all',
};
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
 * fields it refused. The host's buttons for the session (remove, delete) go in as content.
 */
@Component({
  selector: 'app-session-fields',
  imports: [TranslatePipe, FormOrYearPipe, EventDatePipe],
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
      <div class="row g-2">
        <div [class]="f.mode === 'range' ? 'col-12 col-sm-6' : 'col-12'">
          <label class="form-label" [for]="id + '-start'">
            {{ (f.mode === 'range' ? 'events.manage.rangeStart' : 'events.manage.startDate') | translate }}
          </label>
          <input
            class="form-control"
            type="datetime-local"
            [id]="id + '-start'"
            [min]="min()"
            [value]="f.start"
            [attr.lang]="language()"
            [attr.aria-describedby]="f.start ? id + '-start-read' : null"
            [class.is-invalid]="has('start')"
            (input)="patch({ start: $any($event.target).value })"
          />
          @if (instant(f.start); as at) {
            <div class="form-text" [id]="id + '-start-read'">{{ at | eventDate: 'dateTime' }}</div>
          }
          @if (has('start')) {
            <div class="invalid-feedback d-block">{{ 'events.manage.errors.start' | translate }}</div>
          }
        </div>
        @if (f.mode === 'range') {
          <div class="col-12 col-sm-6">
            <label class="form-label" [for]="id + '-end'">{{ 'events.manage.rangeEnd' | translate }}</label>
            <input
              class="form-control"
              type="datetime-local"
              [id]="id + '-end'"
              [min]="f.start || min()"
              [value]="f.end"
              [attr.lang]="language()"
              [attr.aria-describedby]="f.end ? id + '-end-read' : null"
              [class.is-invalid]="has('end')"
              (input)="patch({ end: $any($event.target).value })"
            />
            @if (instant(f.end); as at) {
              <div class="form-text" [id]="id + '-end-read'">{{ at | eventDate: 'dateTime' }}</div>
            }
            @if (has('end')) {
              <div class="invalid-feedback d-block">{{ 'events.manage.errors.end' | translate }}</div>
            }
          </div>
        }
      </div>
      <ng-content />
    </fieldset>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionFieldsComponent {
  readonly form = input.required<SessionForm>();
  /** Makes the field ids of this session unique on the page. */
  readonly prefix = input.required<string>();
  readonly teacherGroups = input<readonly string[]>([]);
  /** The school's class-level word ("Form", "Grade", …). */
  readonly levelWord = input('');
  /** The earliest date and time the pickers offer (`datetime-local` text). */
  readonly min = input('');
  readonly errors = input<readonly SessionField[]>([]);
  /** The session's place in its event, from 0: its title when none is typed. */
  readonly index = input(0);
  readonly formChange = output<SessionForm>();

  private readonly translate = inject(TranslateService);
  private readonly languageChange = toSignal(this.translate.onLangChange);
  /**
   * The pickers are the device's own (they suit phones and web views); they are marked with
   * the display language, which browsers that honour it follow, and under each the chosen
   * date and time is written in the display language, whatever the device's own.
   */
  protected readonly language = computed(
    () => this.languageChange()?.lang ?? this.translate.currentLang() ?? 'en',
  );
  protected readonly instant = fromLocalInput;
  protected readonly words = PARTICIPANT_WORDS;
  protected readonly titleMax = 100;
  protected readonly wordKeys = WORD_KEYS;

  protected readonly choices = computed(() =>
    this.form().participant === 'Teachers'
      ? this.teacherGroups().map((value) => ({ value, key: '' }))
      : CLASS_LEVEL_WORDS.map((value) => ({ value, key: LEVEL_KEYS[value] })),
  );

  protected has(field: SessionField): boolean {
    return this.errors().includes(field);
  }

  protected asWord(value: string): ParticipantWord | null {
    return (PARTICIPANT_WORDS as readonly string[]).includes(value) ? (value as ParticipantWord) : null;
  }

  protected patch(change: Partial<SessionForm>): void {
    this.formChange.emit({ ...this.form(), ...change });
  }

  protected toggleName(name: string, on: boolean): void {
    const names = this.form().names.filter((n) => n !== name);
    this.patch({ names: on ? [...names, name] : names });
  }
}
