import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import type { SpecialGrade } from './marks-cell';
import type { KeyInRow } from './marks-rows';

/**
 * One student's line of the key-in table: the number, the name, the marks field exactly as
 * typed with the X and Y menu, or the grade with its remove button. A line of its own, so
 * typing in one field checks that line only, not the whole class.
 */
@Component({
  // A table row: the table's own layout and roles stay.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'tr[appKeyInRow]',
  imports: [TranslatePipe],
  templateUrl: './key-in-row.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KeyInRowComponent {
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The line's student and typed marks. */
  readonly row = input.required<KeyInRow>({ alias: 'appKeyInRow' });
  /** 2: the number column shows the index number. */
  readonly uploadBy = input<number>(1);

  protected readonly menuOpen = signal(false);
  protected readonly labels = computed(() => {
    const name = this.row().member.name;
    const text = (key: string) =>
      String(this.translate.instant(`exams.uploadedExamsSubject.${key}`, { name }));
    return {
      marks: text('marksOf'),
      grade: text('gradeOf'),
      menu: text('gradeMenuOf'),
      remove: text('removeGradeOf'),
    };
  });

  protected typed(event: Event): void {
    this.row().marks.set((event.target as HTMLInputElement).value);
  }

  protected setGrade(grade: SpecialGrade | undefined): void {
    this.row().grade.set(grade);
    this.menuOpen.set(false);
  }

  /** Enter moves to the next field of the form, as Tab would. */
  protected nextField(event: Event): void {
    event.preventDefault();
    const form = this.host.nativeElement.closest('form');
    if (!form) return;
    const fields = Array.from(
      form.querySelectorAll<HTMLElement>('input:not([disabled]), select:not([disabled])'),
    );
    fields[fields.indexOf(event.target as HTMLElement) + 1]?.focus();
  }
}
