/*
 * Prints two labelled dates side by side, closing date first, as plain text with no parsing or
 * formatting. The strings must already be in the form the reader should see.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The term's closing date and next term's opening date, as the host entered them. */
@Component({
  selector: 'app-school-dates',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="row g-2 mt-2 small">
      <div class="col-12 col-sm-6 d-flex gap-2 align-items-end">
        <strong>{{ 'printouts.studentReport.schoolClosedOn' | translate }}</strong>
        <span class="flex-grow-1 text-center fw-bold" style="border-bottom: 1px dotted">{{
          closingDate()
        }}</span>
      </div>
      <div class="col-12 col-sm-6 d-flex gap-2 align-items-end">
        <strong>{{ 'printouts.studentReport.nextTermBegins' | translate }}</strong>
        <span class="flex-grow-1 text-center fw-bold" style="border-bottom: 1px dotted">{{
          openingDate()
        }}</span>
      </div>
    </div>
  `,
})
export class SchoolDatesComponent {
  /**
   * Angular writes null and undefined as empty text, so a missing date leaves its label and an
   * empty dotted line, which can be filled in by hand.
   */
  readonly openingDate = input<string | null | undefined>(null);
  readonly closingDate = input<string | null | undefined>(null);
}
