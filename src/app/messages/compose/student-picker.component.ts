import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  forwardRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { firstRowAt, fixedRowWindow } from '../../shared';
import { studentFinder, type PickerStudent } from './compose-request';

/** The height of one option row, in pixels (the styles below give the rows this height). */
export const PICKER_ROW_HEIGHT = 40;
/** The list's box shows this many rows (its styles cap it at this height). */
const ROWS_IN_VIEW = 6;
/** Rows drawn beyond each edge of the box, so a scroll seldom shows an empty row. */
const ROWS_AROUND = 2;

let nextId = 0;

/**
 * The compose page's picker of students over a whole class level (a couple of thousand): a
 * labelled search field with the chosen students as chips before it, and a list of those that
 * match what is typed, by name or admission number. It looks and is used as the other select
 * boxes of the page (the same classes and keys): arrows move through the list, Enter chooses the
 * marked student (the list stays open and the chosen leave it), Escape closes it, Backspace in an empty field drops the last chip,
 * a click on a chip's cross drops it.
 *
 * It stays quick on a slow phone while a name is typed: the search keys are worked out once per
 * list; only the rows in view are drawn, a fixed number of row elements that are refilled in
 * place as the matches change, never rebuilt; and nothing is measured (the rows have a fixed
 * height), so a keystroke costs one pass of the page's rendering.
 */
@Component({
  selector: 'app-student-picker',
  imports: [TranslatePipe],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => StudentPickerComponent), multi: true },
  ],
  host: { '(document:click)': 'clickedAnywhere($event)' },
  template: `
    <!--
      The keyboard works the picker through its field alone (the combobox pattern): the arrows
      mark a row, named to screen readers by aria-activedescendant, and Enter chooses it. The
      rows and chips answer the pointer only, as in the other select boxes of the page.
    -->
    <!-- eslint-disable @angular-eslint/template/mouse-events-have-key-events, @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <label class="form-label" [for]="inputId">{{ label() }}</label>
    <div
      class="ng-select ng-select-multiple ng-select-searchable ng-select-clearable"
      [class.ng-select-opened]="open()"
      [class.ng-select-bottom]="open()"
      [class.ng-select-focused]="focused()"
      [class.ng-select-filtered]="term() !== ''"
      [class.ng-select-disabled]="disabled()"
    >
      <div
        class="ng-select-container"
        [class.ng-has-value]="chosen().length > 0"
        (mousedown)="pressed($event)"
      >
        <div class="ng-value-container">
          @if (chosen().length === 0 && term() === '') {
            <div class="ng-placeholder">{{ placeholder() }}</div>
          }
          @for (student of chosen(); track student.userid) {
            <div class="ng-value">
              <span class="ng-value-icon left" aria-hidden="true" (click)="drop(student.userid)">×</span>
              <span class="ng-value-label">{{ student.name }}</span>
            </div>
          }
          <div class="ng-input">
            <input
              #field
              role="combobox"
              aria-autocomplete="list"
              autocomplete="off"
              [id]="inputId"
              [value]="term()"
              [disabled]="disabled()"
              [attr.aria-expanded]="open()"
              [attr.aria-controls]="open() ? listId : null"
              [attr.aria-activedescendant]="open() && marked() < shown().length ? optionId(marked()) : null"
              (input)="typed(field.value)"
              (keydown)="key($event)"
              (focus)="focused.set(true)"
              (blur)="left()"
            />
          </div>
        </div>
        @if (loading()) {
          <div class="ng-spinner-loader"></div>
        }
        @if (chosen().length > 0 && !disabled()) {
          <span
            class="ng-clear-wrapper"
            role="button"
            tabindex="-1"
            [title]="'common.clear' | translate"
            (click)="clear()"
          >
            <span class="ng-clear" aria-hidden="true">×</span>
          </span>
        }
        <span class="ng-arrow-wrapper"><span class="ng-arrow"></span></span>
      </div>
      @if (open()) {
        <div
          class="ng-dropdown-panel ng-select-bottom ng-select-multiple"
          (mousedown)="$event.preventDefault()"
        >
          <div
            #list
            role="listbox"
            aria-multiselectable="true"
            class="ng-dropdown-panel-items scroll-host"
            [id]="listId"
            [style.height.px]="boxHeight()"
            (scroll)="scrolled(list.scrollTop)"
          >
            <div class="total-padding" [style.height.px]="shown().length * rowHeight"></div>
            <div
              class="scrollable-content"
              [style.transform]="'translateY(' + drawn().start * rowHeight + 'px)'"
            >
              <!-- Rows are kept by position: a new filter refills the same elements. -->
              @for (student of rows(); track $index; let i = $index) {
                @let index = drawn().start + i;
                <div
                  class="ng-option"
                  role="option"
                  [id]="optionId(index)"
                  [class.ng-option-marked]="index === marked()"
                  [class.ng-option-selected]="picked().has(student.userid)"
                  [attr.aria-selected]="picked().has(student.userid)"
                  [attr.aria-setsize]="shown().length"
                  [attr.aria-posinset]="index + 1"
                  (click)="toggle(student)"
                  (mouseover)="marked.set(index)"
                >
                  <span class="ng-option-label">{{ student.name }}</span>
                </div>
              }
            </div>
            @if (shown().length === 0) {
              <div
                class="ng-option ng-option-disabled"
                role="option"
                aria-disabled="true"
                aria-selected="false"
              >
                {{ (loading() ? 'common.loading' : 'common.noItemsFound') | translate }}
              </div>
            }
          </div>
        </div>
      }
      <div aria-atomic="true" aria-live="polite" class="ng-visually-hidden" role="status">
        @if (open() && shown().length === 0 && !loading()) {
          {{ 'common.noItemsFound' | translate }}
        }
      </div>
    </div>
  `,
  styles: `
    .ng-select {
      position: relative;
      display: block;
    }
    .ng-select-container {
      display: flex;
      position: relative;
      width: 100%;
      overflow: hidden;
      cursor: default;
    }
    .ng-value-container {
      display: flex;
      flex: 1;
      flex-wrap: wrap;
      min-width: 0;
    }
    .ng-placeholder {
      position: absolute;
    }
    .ng-value {
      white-space: nowrap;
    }
    .ng-value-icon {
      cursor: pointer;
    }
    .ng-input {
      flex: 1;
      z-index: 2;
      opacity: 1;
    }
    .ng-input > input {
      box-sizing: content-box;
      width: 100%;
      padding: 0;
      border: 0;
      outline: none;
      background: none transparent;
      box-shadow: none;
      cursor: default;
    }
    .ng-clear-wrapper,
    .ng-arrow-wrapper {
      position: relative;
      cursor: pointer;
      user-select: none;
      text-align: center;
    }
    .ng-clear-wrapper {
      width: 17px;
    }
    .ng-clear {
      display: inline-block;
      font-size: 18px;
      line-height: 1;
      pointer-events: none;
    }
    .ng-arrow {
      display: inline-block;
      position: relative;
      width: 0;
      height: 0;
      pointer-events: none;
    }
    .ng-dropdown-panel {
      position: absolute;
      z-index: 1050;
      width: 100%;
      box-sizing: border-box;
      opacity: 1;
    }
    /* The list's box has a height of its own (see boxHeight), so what changes inside it as a
       name is typed is laid out and painted within it, never the page around it. */
    .scroll-host {
      display: block;
      position: relative;
      overflow: hidden auto;
      contain: strict;
    }
    .scrollable-content {
      position: absolute;
      top: 0;
      left: 0;
      width: 100%;
    }
    .total-padding {
      width: 1px;
      opacity: 0;
    }
    .ng-option {
      display: block;
      box-sizing: border-box;
      height: ${PICKER_ROW_HEIGHT}px;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      cursor: pointer;
    }
    .ng-option-disabled {
      position: relative;
      cursor: default;
    }
    .ng-option-selected .ng-option-label {
      font-weight: 600;
    }
    .ng-visually-hidden {
      position: absolute !important;
      width: 1px;
      height: 1px;
      margin: -1px;
      padding: 0;
      overflow: hidden;
      clip: rect(0 0 0 0);
      border: 0;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentPickerComponent implements ControlValueAccessor {
  /** The label above the field. */
  readonly label = input.required<string>();
  /** The text shown while nothing is chosen or typed. */
  readonly placeholder = input('');
  /** The students offered. */
  readonly items = input<readonly PickerStudent[]>([]);
  /** The students are still loading. */
  readonly loading = input(false);

  protected readonly rowHeight = PICKER_ROW_HEIGHT;
  protected readonly inputId = `app-student-picker-${nextId++}`;
  protected readonly listId = `${this.inputId}-list`;

  protected readonly open = signal(false);
  protected readonly focused = signal(false);
  protected readonly disabled = signal(false);
  protected readonly term = signal('');
  /** The position in the shown list of the student Enter would choose. */
  protected readonly marked = signal(0);
  /** The first row in the list's box. */
  private readonly firstInView = signal(0);
  /** The ids chosen, in the order they were chosen. */
  private readonly value = signal<readonly number[]>([]);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');
  /** Where the list was last scrolled to: kept, so that nothing is read back from the page. */
  private scrollTop = 0;

  private readonly find = computed(() => studentFinder(this.items()));
  private readonly byId = computed(() => new Map(this.items().map((s) => [s.userid, s] as const)));
  protected readonly picked = computed(() => new Set(this.value()));
  /** The students that match the search and are not chosen yet: a chosen one leaves the list. */
  protected readonly shown = computed(() => {
    const picked = this.picked();
    const matches = this.find()(this.term());
    return picked.size ? matches.filter((s) => !picked.has(s.userid)) : matches;
  });
  protected readonly chosen = computed(() =>
    this.value().flatMap((id) => {
      const student = this.byId().get(id);
      return student ? [student] : [];
    }),
  );
  protected readonly drawn = computed(() =>
    fixedRowWindow(this.firstInView(), ROWS_IN_VIEW, this.shown().length, ROWS_AROUND),
  );
  /** The list's box: as many rows as it shows, at most ROWS_IN_VIEW, one for the not-found line. */
  protected readonly boxHeight = computed(
    () => PICKER_ROW_HEIGHT * Math.max(1, Math.min(ROWS_IN_VIEW, this.shown().length)),
  );
  protected readonly rows = computed(() => this.shown().slice(this.drawn().start, this.drawn().end));

  private onChange: (ids: number[]) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(ids: readonly number[] | null | undefined): void {
    this.value.set(Array.isArray(ids) ? [...ids] : []);
  }

  registerOnChange(fn: (ids: number[]) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
    if (disabled) this.close();
  }

  protected optionId(index: number): string {
    return `${this.inputId}-option-${index}`;
  }

  /** A press in the box opens the list and keeps the focus in the field (a chip's cross only drops it). */
  protected pressed(event: MouseEvent): void {
    if (this.disabled()) return;
    const target = event.target as HTMLElement;
    if (target.tagName !== 'INPUT') event.preventDefault();
    if (target.classList.contains('ng-value-icon') || target.classList.contains('ng-clear-wrapper')) return;
    this.field().nativeElement.focus();
    if (target.classList.contains('ng-arrow-wrapper') && this.open()) this.close();
    else this.show();
  }

  protected typed(term: string): void {
    this.term.set(term);
    this.marked.set(0);
    this.scrollTo(0);
    this.open.set(true);
  }

  protected key(event: KeyboardEvent): void {
    switch (event.key) {
      case 'ArrowDown':
        event.preventDefault();
        if (!this.open()) this.show();
        else this.mark(this.marked() + 1);
        break;
      case 'ArrowUp':
        event.preventDefault();
        if (this.open()) this.mark(this.marked() - 1);
        break;
      case 'Enter': {
        event.preventDefault();
        const student = this.shown()[this.marked()];
        if (!this.open()) this.show();
        else if (student) this.toggle(student);
        break;
      }
      case ' ':
        // A space opens a closed list; in an open one it is typed.
        if (!this.open()) {
          event.preventDefault();
          this.show();
        }
        break;
      case 'Escape':
        event.preventDefault();
        this.close();
        break;
      case 'Tab':
        this.close();
        break;
      case 'Backspace':
        if (this.term() === '' && this.value().length > 0) this.drop(this.value()[this.value().length - 1]);
        break;
    }
  }

  /**
   * Choosing a student adds a chip and takes the student out of the list, which stays open with
   * its search emptied for the next name; a chip's cross is the one way to drop a student.
   */
  protected toggle(student: PickerStudent): void {
    if (!this.picked().has(student.userid)) this.commit([...this.value(), student.userid]);
    if (this.term() !== '') {
      this.term.set('');
      this.marked.set(0);
      this.scrollTo(0);
    } else {
      this.marked.set(Math.max(0, Math.min(this.marked(), this.shown().length - 1)));
    }
    this.field().nativeElement.focus();
  }

  protected drop(id: number): void {
    if (this.disabled()) return;
    this.commit(this.value().filter((v) => v !== id));
  }

  protected clear(): void {
    this.commit([]);
    this.term.set('');
    this.field().nativeElement.focus();
  }

  protected scrolled(scrollTop: number): void {
    this.scrollTop = scrollTop;
    this.firstInView.set(firstRowAt(scrollTop, PICKER_ROW_HEIGHT));
  }

  protected left(): void {
    this.focused.set(false);
    if (!this.open()) this.onTouched();
  }

  /** A click outside the picker closes its list. */
  protected clickedAnywhere(event: MouseEvent): void {
    if (this.open() && !this.host.nativeElement.contains(event.target as Node)) this.close();
  }

  private show(): void {
    if (this.disabled() || this.open()) return;
    this.marked.set(0);
    this.scrollTop = 0;
    this.firstInView.set(0);
    this.open.set(true);
  }

  private close(): void {
    if (!this.open()) return;
    this.open.set(false);
    this.term.set('');
    this.onTouched();
  }

  /** Marks the row at `index` (kept within the list) and scrolls it into the box. */
  private mark(index: number): void {
    const count = this.shown().length;
    if (count === 0) return;
    const at = Math.max(0, Math.min(count - 1, index));
    this.marked.set(at);
    const box = PICKER_ROW_HEIGHT * ROWS_IN_VIEW;
    const top = at * PICKER_ROW_HEIGHT;
    if (top < this.scrollTop) this.scrollTo(top);
    else if (top + PICKER_ROW_HEIGHT > this.scrollTop + box) this.scrollTo(top + PICKER_ROW_HEIGHT - box);
  }

  private scrollTo(scrollTop: number): void {
    if (scrollTop === this.scrollTop) return;
    const list = this.list()?.nativeElement;
    if (list) list.scrollTop = scrollTop;
    this.scrolled(scrollTop);
  }

  private commit(ids: number[]): void {
    this.value.set(ids);
    this.onChange(ids);
  }
}
