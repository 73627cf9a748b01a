import { ChangeDetectionStrategy, Component, DestroyRef, forwardRef, inject, input } from '@angular/core';
import { NG_VALUE_ACCESSOR, ReactiveFormsModule } from '@angular/forms';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe } from '@ngx-translate/core';

import { ControlValueAccessorBase } from './control-value-accessor-base';
import { InputErrorMessageComponent } from './input-error-message.component';

let nextId = 0;

/** Where the option list of the select box opens. */
export type SelectDropdownPosition = 'bottom' | 'top' | 'auto';

/** A labelled searchable select box bound to a control of the screen's form. */
@Component({
  selector: 'app-ng-select',
  imports: [ReactiveFormsModule, NgSelectModule, TranslatePipe, InputErrorMessageComponent],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => AppNgSelectComponent), multi: true },
  ],
  template: `
    @if (label()) {
      <label class="form-label" [for]="inputId">
        {{ label() }}
        @if (isRequired) {
          <span class="text-danger">*</span>
        }
      </label>
    }
    @if (control; as ctrl) {
      <ng-select
        [labelForId]="inputId"
        [items]="items() ?? []"
        [bindLabel]="bindLabel() ?? ''"
        [bindValue]="bindValue() ?? ''"
        [placeholder]="placeholder() ?? ''"
        [clearable]="clearable()"
        [multiple]="multiple()"
        [closeOnSelect]="!multiple()"
        [hideSelected]="multiple()"
        [searchable]="searchable()"
        [virtualScroll]="virtualScroll()"
        [groupBy]="$any(groupBy())"
        [selectableGroup]="selectableGroup()"
        [selectOnTab]="selectOnTab()"
        [loading]="loading()"
        [dropdownPosition]="dropdownPosition()"
        [loadingText]="loadingText()"
        [compareWith]="$any(compareWith())"
        [searchFn]="$any(searchFn())"
        [notFoundText]="'common.noItemsFound' | translate"
        [class.is-invalid]="hasErrors"
        [formControl]="ctrl"
      >
        <!-- Labels are written as text, never as markup: the page admits no markup from strings. -->
        <ng-template ng-label-tmp let-label="label" let-value="item" let-clear="clear">
          @if (multiple()) {
            <span class="ng-value-icon left" aria-hidden="true" (click)="clear(value)">×</span>
          }
          <span class="ng-value-label">{{ label }}</span>
        </ng-template>
        <ng-template ng-option-tmp let-option="item$">
          <span class="ng-option-label">{{ option.label }}</span>
        </ng-template>
        <ng-template ng-optgroup-tmp let-option="item$">
          <span class="ng-option-label">{{ option.label }}</span>
        </ng-template>
        <!--
          The list is a listbox, which holds options only: its "no items" and "loading" lines are
          options that cannot be chosen, so screen readers read them in the list.
        -->
        <ng-template ng-notfound-tmp>
          <div class="ng-option ng-option-disabled" role="option" aria-disabled="true" aria-selected="false">
            {{ 'common.noItemsFound' | translate }}
          </div>
        </ng-template>
        <ng-template ng-loadingtext-tmp>
          <div class="ng-option ng-option-disabled" role="option" aria-disabled="true" aria-selected="false">
            {{ loadingText() || ('common.loading' | translate) }}
          </div>
        </ng-template>
      </ng-select>
      <app-input-error-message [control]="ctrl" [labelText]="label()" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppNgSelectComponent extends ControlValueAccessorBase {
  /** The label above the select box. */
  readonly label = input<string>();
  /** The text shown while nothing is chosen. */
  readonly placeholder = input<string>();
  /** The options. */
  readonly items = input<readonly unknown[] | null>();
  /** The field of an option shown as its text. */
  readonly bindLabel = input<string>();
  /** The field of an option stored as the value; the whole option when none. */
  readonly bindValue = input<string>();
  /** A button empties the choice. */
  readonly clearable = input(true);
  /**
   * Several options may be chosen: the list then stays open after each choice and the chosen
   * options leave it (each shows as a chip, with a cross that removes it), so a second click
   * can never silently take back what the first one chose.
   */
  readonly multiple = input(false);
  /** Typing filters the options. */
  readonly searchable = input(true);
  /** Only the visible options are drawn. */
  readonly virtualScroll = input(false);
  /** The field by which options are grouped. */
  readonly groupBy = input<string | ((value: unknown) => unknown)>();
  /** A group heading can be chosen. */
  readonly selectableGroup = input(false);
  /** The Tab key chooses the highlighted option. */
  readonly selectOnTab = input(false);
  /** Shows the loading state. */
  readonly loading = input(false);
  /** Where the list opens. */
  readonly dropdownPosition = input<SelectDropdownPosition>('bottom');
  /** The text of the loading state. */
  readonly loadingText = input('');
  /**
   * Whether an option matches the control's value. When none is given the select box's own
   * matching applies: identity of the values, or of the `bindValue` field when one is set.
   */
  readonly compareWith = input<(a: unknown, b: unknown) => boolean>();
  /**
   * Whether an option matches the typed term (the term in lower case); the select box's own
   * search of the label when none is given.
   */
  readonly searchFn = input<((term: string, item: never) => boolean) | null>(null);

  protected readonly inputId = `app-ng-select-${nextId++}`;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.timers.forEach((t) => clearTimeout(t)));
  }

  /**
   * A value written while there are no options is dropped; otherwise it reaches the select box
   * after the current turn of work, once its options are in place. The select box, bound to the
   * same control, receives the control's value through its own binding either way.
   */
  override writeValue(value: unknown): void {
    const items = this.items();
    if (!items || items.length === 0) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      super.writeValue(value);
    }, 0);
    this.timers.add(timer);
  }
}
