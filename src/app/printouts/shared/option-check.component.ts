import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';

/**
 * A labelled check box of a printout's display options, bound two-way to a signal of the page
 * (`[(checked)]="showRank"`). `boxId` ties the label to its box and names it for tests.
 */
@Component({
  selector: 'app-option-check',
  host: { class: 'form-check' },
  template: `
    <input
      class="form-check-input"
      type="checkbox"
      [id]="boxId()"
      [checked]="checked()"
      (change)="checked.set($any($event.target).checked)"
    />
    <label class="form-check-label" [for]="boxId()">{{ label() }}</label>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionCheckComponent {
  readonly boxId = input.required<string>();
  /** The text beside the box, already translated. */
  readonly label = input.required<string>();
  readonly checked = model(false);
}
