import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** One choice of a filter's select: the record's id and the text shown for it. */
export interface Choice {
  id: number;
  label: string;
}

/** The choices of `items`: each record's id and shown text, in the records' order. */
export function choicesOf<T>(
  items: readonly T[],
  id: (item: T) => number,
  label: (item: T) => string,
): Choice[] {
  return items.map((item) => ({ id: id(item), label: label(item) }));
}

/** The id a select's option stands for: its number, or null for the "every …" option. */
export function pickedId(text: string): number | null {
  const id = Number(text);
  return text !== '' && Number.isInteger(id) && id > 0 ? id : null;
}

/**
 * A labelled select of the back office's list filters over records with ids (regions,
 * counties, account managers, education systems): a first option that chooses none, then one
 * option per choice. It shows `value`; a pick gives the chosen id, or null for none.
 */
@Component({
  selector: 'app-choice-select',
  host: { class: 'd-block' },
  template: `
    <label class="form-label" [for]="selectId()">{{ label() }}</label>
    <select
      class="form-select"
      [id]="selectId()"
      [attr.aria-busy]="busy()"
      (change)="picked.emit(idOf($event))"
    >
      <option value="" [selected]="value() === null">{{ placeholder() }}</option>
      @for (choice of choices(); track choice.id) {
        <option [value]="choice.id" [selected]="choice.id === value()">{{ choice.label }}</option>
      }
    </select>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceSelectComponent {
  /** The select's element id, which its label names. */
  readonly selectId = input.required<string>();
  readonly label = input.required<string>();
  /** The text of the option that chooses none. */
  readonly placeholder = input.required<string>();
  readonly choices = input.required<readonly Choice[]>();
  /** The id on show, or null for none. */
  readonly value = input<number | null>(null);
  /** Set while the choices load. */
  readonly busy = input(false);
  /** The id the user picked, or null for none. */
  readonly picked = output<number | null>();

  protected idOf(event: Event): number | null {
    return pickedId((event.target as HTMLSelectElement).value);
  }
}
