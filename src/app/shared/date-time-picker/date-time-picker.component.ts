import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  LOCALE_ID,
  output,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import {
  DateTimeAdapter,
  NativeDateTimeAdapter,
  OWL_DATE_TIME_LOCALE,
  OwlDateTimeComponent,
  OwlDateTimeIntl,
  OwlDateTimeModule,
  OwlNativeDateTimeModule,
} from '@danielmoncada/angular-datetime-picker';
import { TranslateService } from '@ngx-translate/core';

import { SiteLanguageService } from '../../core';
import { IdleHighContrastModule } from './idle-high-contrast';

/** One instant, or the start and end of a range (either may still be missing). */
export type PickedRange = readonly [Date | null, Date | null];

/** The keys of the picker's button texts, in the `common` group of the translation files. */
export const PICKER_BUTTON_KEYS = {
  cancel: 'common.owlDateTime.cancelBtnLabel',
  set: 'common.owlDateTime.setBtnLabel',
} as const;

/** The picker's other texts a translated picker takes from the same group, by their own name. */
const PICKER_TEXTS = [
  'cancelBtnLabel',
  'setBtnLabel',
  'rangeFromLabel',
  'rangeToLabel',
  'prevMonthLabel',
  'nextMonthLabel',
  'upHourLabel',
  'downHourLabel',
  'upMinuteLabel',
  'downMinuteLabel',
] as const;

/**
 * The picker's locale for a display language: English is written the British way (day before
 * month, weeks from Monday), any other language by its own code; null while no language was
 * chosen, the picker then keeping the one it started with.
 */
export function pickerLocale(code: string | null | undefined): string | null {
  if (!code) return null;
  return code === 'en' ? 'en-gb' : code;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A picked day as stored text: "2024-03-28", in the device's time zone; empty for none. */
export function dayText(date: Date | null): string {
  return date ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` : '';
}

/** The day of a stored "YYYY-MM-DD" text, at midnight of the device's time zone. */
export function dayOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(+m[1], +m[2] - 1, +m[3]) : null;
}

/** A picked time of day as "HH:mm:ss" text; empty for none. */
export function timeText(date: Date | null): string {
  return date ? `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` : '';
}

/** The width under which the picker opens as a centred dialog rather than under its field. */
const PHONE_QUERY = '(max-width: 575.98px)';

let pickerCount = 0;

/**
 * The kit's date and time picker: a read-only text field that opens a calendar (`calendar`),
 * a clock (`timer`) or both (`both`), for one instant or a range, with a minimum. Each picker
 * holds its own locale and button texts. With `translated` the locale follows the display
 * language (`pickerLocale`) and the cancel and set buttons read `PICKER_BUTTON_KEYS` (the range
 * tabs and arrow buttons their neighbours), again at each change of language; without it both keep the picker's defaults (the application's date
 * locale when the picker is made, "Cancel" and "Set"). `trigger` adds a calendar button beside
 * the field. On a phone the picker opens as a dialog in the middle of the screen, so that it is
 * whole at 360 px; the field opens it by a tap, Enter, Space or Alt+Down.
 */
@Component({
  selector: 'app-date-time-picker',
  imports: [IdleHighContrastModule, OwlDateTimeModule, OwlNativeDateTimeModule],
  template: `
    <div class="input-group app-date-time-picker" [class.has-validation]="invalid()">
      <input
        class="form-control"
        type="text"
        readonly
        autocomplete="off"
        [id]="inputId() || ownId"
        [attr.name]="name() || null"
        [placeholder]="placeholder()"
        [class.is-invalid]="invalid()"
        [attr.aria-invalid]="invalid() || null"
        [attr.aria-describedby]="describedBy() || null"
        [attr.aria-required]="required() || null"
        [owlDateTime]="picker"
        [owlDateTimeTrigger]="picker"
        [selectMode]="mode()"
        [min]="min()"
        [value]="single()"
        [values]="pair()"
        (dateTimeChange)="picked($event.value)"
        (keydown.enter)="open($event)"
        (keydown.space)="open($event)"
      />
      @if (trigger()) {
        <button
          type="button"
          class="btn btn-outline-secondary"
          [attr.aria-label]="triggerLabel()"
          [title]="triggerLabel()"
          [owlDateTimeTrigger]="picker"
        >
          <i [class]="type() === 'timer' ? 'bi bi-clock-history' : 'bi bi-calendar3'" aria-hidden="true"></i>
        </button>
      }
    </div>
    <owl-date-time
      #picker
      [pickerType]="type()"
      [pickerMode]="phone ? 'dialog' : 'popup'"
      [firstDayOfWeek]="1"
      [hour12Timer]="hour12()"
      [showSecondsTimer]="false"
      panelClass="app-date-time-picker-panel"
    />
  `,
  styleUrls: [
    '../../../../node_modules/@danielmoncada/angular-datetime-picker/assets/style/picker.min.css',
    './date-time-picker.component.css',
  ],
  // The picker draws its panel in an overlay, outside this component's view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    // Each picker its own texts and locale: one page may hold translated and default pickers.
    OwlDateTimeIntl,
    { provide: OWL_DATE_TIME_LOCALE, useFactory: () => String(inject(LOCALE_ID)) },
    { provide: DateTimeAdapter, useClass: NativeDateTimeAdapter },
  ],
})
export class DateTimePickerComponent {
  readonly mode = input<'single' | 'range'>('single');
  readonly type = input<'both' | 'calendar' | 'timer'>('both');
  /** The instant picked (single mode). */
  readonly value = input<Date | null>(null);
  /** The start and end picked (range mode). */
  readonly range = input<PickedRange>([null, null]);
  readonly min = input<Date | null>(null);
  readonly translated = input(true);
  readonly trigger = input(false);
  readonly triggerLabel = input('');
  readonly hour12 = input(false);
  readonly inputId = input('');
  readonly name = input('');
  readonly placeholder = input('');
  readonly invalid = input(false);
  readonly required = input(false);
  readonly describedBy = input('');
  readonly valueChange = output<Date | null>();
  readonly rangeChange = output<PickedRange>();

  protected readonly ownId = `date-time-picker-${++pickerCount}`;
  protected readonly phone = typeof matchMedia === 'function' ? matchMedia(PHONE_QUERY).matches : false;
  /** Bumped to write the held value into the field again after a refused pick. */
  private readonly rewrite = signal(0);
  protected readonly single = computed(() => {
    this.rewrite();
    const at = this.mode() === 'single' ? this.value() : null;
    return at ? new Date(at.getTime()) : null;
  });
  protected readonly pair = computed(() => {
    this.rewrite();
    return this.mode() === 'range' ? this.range().flatMap((d) => (d ? [new Date(d.getTime())] : [])) : [];
  });
  private readonly picker = viewChild.required<OwlDateTimeComponent<Date>>('picker');

  private readonly intl = inject(OwlDateTimeIntl);
  private readonly adapter = inject(DateTimeAdapter<Date>);
  private readonly translate = inject(TranslateService);
  private readonly languages = inject(SiteLanguageService);

  constructor() {
    effect(() => {
      if (this.translated()) this.followLanguage();
    });
    const changes = this.translate.onLangChange.subscribe(() => {
      if (this.translated()) this.followLanguage();
    });
    inject(DestroyRef).onDestroy(() => changes.unsubscribe());
  }

  protected open(event: Event): void {
    event.preventDefault();
    this.picker().open();
  }

  protected picked(value: Date | readonly (Date | null)[] | null): void {
    // The set button of a calendar opened on a month before the minimum takes the day it opened
    // on, which the calendar itself does not offer: such a day is refused and the field keeps
    // what it held.
    const min = this.min();
    const picks = Array.isArray(value) ? value : [value];
    if (
      this.type() === 'calendar' &&
      min &&
      picks.some((d) => d instanceof Date && dayText(d) < dayText(min))
    ) {
      this.rewrite.update((n) => n + 1);
      return;
    }
    if (this.mode() === 'range') {
      const [start = null, end = null] = Array.isArray(value) ? value : [];
      this.rangeChange.emit([start, end]);
    } else {
      this.valueChange.emit(value instanceof Date ? value : null);
    }
  }

  private followLanguage(): void {
    const locale = pickerLocale(this.languages.getCurrentLanguage()?.code);
    if (locale) this.adapter.setLocale(locale);
    for (const name of PICKER_TEXTS) {
      const key = `common.owlDateTime.${name}`;
      const text = this.translate.instant(key) as unknown;
      // A file still loading gives the key back: the last text stays until it is in.
      if (typeof text === 'string' && text !== key) this.intl[name] = text;
    }
    this.intl.changes.next();
  }
}
