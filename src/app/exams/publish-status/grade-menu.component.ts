import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { SpecialGrade } from './status.models';

/**
 * The grade drop-down beside a mark field: it puts the special grade X or Y in place of a mark.
 * The screen keeps which of its menus is open (`openMenu`, one at a time); this one is open
 * while it holds `menuKey`, and a choice closes it.
 */
@Component({
  selector: 'app-grade-menu',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="btn btn-outline-secondary dropdown-toggle"
      [attr.aria-expanded]="open()"
      [attr.aria-label]="label()"
      (click)="openMenu.set(open() ? null : menuKey())"
    ></button>
    @if (open()) {
      <ul class="dropdown-menu dropdown-menu-end show position-absolute" role="menu">
        @for (entry of grades; track entry.grade) {
          <li role="none">
            <button type="button" class="dropdown-item" role="menuitem" (click)="choose(entry.grade)">
              {{ entry.key | translate }}
            </button>
          </li>
        }
      </ul>
    }
  `,
  host: { class: 'position-relative' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GradeMenuComponent {
  protected readonly grades: readonly { grade: SpecialGrade; key: string }[] = [
    { grade: 'X', key: 'exams.publishSubjectStatus.textGradeX' },
    { grade: 'Y', key: 'exams.publishSubjectStatus.textGradeY' },
  ];

  /** The key of this menu among the screen's menus. */
  readonly menuKey = input.required<string>();
  /** The toggle's accessible name. */
  readonly label = input.required<string>();
  /** The key of the screen's open menu, null for none. */
  readonly openMenu = model<string | null>(null);
  /** The grade chosen. */
  readonly picked = output<SpecialGrade>();

  protected readonly open = computed(() => this.openMenu() === this.menuKey());

  protected choose(grade: SpecialGrade): void {
    this.openMenu.set(null);
    this.picked.emit(grade);
  }
}
