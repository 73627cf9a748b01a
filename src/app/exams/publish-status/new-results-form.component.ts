import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LoaderPulseComponent } from '../../shared';
import { GradeMenuComponent } from './grade-menu.component';
import { NewResultRows, studentKey } from './new-result-rows';
import type { ResultStudent, SpecialGrade } from './status.models';

/**
 * The form of new results below a subject class's list: each row a student (chosen by
 * identifier or by name), a mark or a special grade, and Delete; "add results" and Save. The
 * rows are the screen's; the screen sends them and says what the server refused.
 */
@Component({
  selector: 'app-new-results-form',
  imports: [TranslatePipe, LoaderPulseComponent, GradeMenuComponent],
  templateUrl: './new-results-form.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewResultsFormComponent {
  readonly rows = input.required<NewResultRows>();
  /** The students a row may take. */
  readonly students = input.required<readonly ResultStudent[]>();
  /** True: students by admission number, else by index number. */
  readonly byAdm = input(true);
  /** The out-of mark. */
  readonly max = input.required<number>();
  /** The form's message, null for none. */
  readonly error = input<string | null>(null);
  /** True while the rows are being sent. */
  readonly busy = input(false);
  /** The key of the screen's open menu (the grade menus share it). */
  readonly gradeMenu = model<string | null>(null);
  readonly save = output<void>();
  /** A row's Delete, by its place. */
  readonly remove = output<number>();

  protected readonly studentKey = studentKey;

  protected setGrade(index: number, grade: SpecialGrade | null): void {
    this.gradeMenu.set(null);
    this.rows().setGrade(index, grade);
  }
}
