import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  Renderer2,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import type { SpecialGrade } from './marks-cell';
import type { KeyInRow } from './marks-rows';

/** The fields Enter moves between. */
const FIELDS = 'input:not([disabled]), select:not([disabled])';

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
  // The line is laid out on the table's columns by itself, and skipped by the browser's layout
  // and paint while it is far from the screen. An open X and Y menu reaches over the next lines:
  // that line is then drawn in full and above them.
  styles: `
    :host {
      display: grid;
      grid-template-columns: var(--key-in-columns);
      content-visibility: auto;
      contain-intrinsic-block-size: auto 2.5rem;
    }
    :host(.menu-open) {
      content-visibility: visible;
      position: relative;
      z-index: 3;
    }
    :host > td,
    :host > th {
      display: flex;
      align-items: center;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    :host > td > .input-group {
      flex: 1 1 auto;
    }
  `,
  host: { '[class.menu-open]': 'menuOpen()' },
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

  constructor() {
    // Typing and Enter are heard on the line itself, not through the template: a template
    // listener marks the whole table for checking on every key, while a typed mark only needs
    // this line's own signals. The line's one enabled text field is its marks field.
    const renderer = inject(Renderer2);
    const line = this.host.nativeElement;
    const marksField = (event: Event) =>
      event.target instanceof HTMLInputElement && !event.target.disabled ? event.target : null;
    const stop = [
      renderer.listen(line, 'input', (event: Event) => {
        const field = marksField(event);
        if (field) this.row().marks.set(field.value);
      }),
      renderer.listen(line, 'keydown', (event: KeyboardEvent) => {
        const plainEnter =
          event.key === 'Enter' && !event.shiftKey && !event.ctrlKey && !event.altKey && !event.metaKey;
        if (plainEnter && marksField(event)) this.nextField(event);
      }),
    ];
    inject(DestroyRef).onDestroy(() => stop.forEach((unlisten) => unlisten()));
  }

  protected setGrade(grade: SpecialGrade | undefined): void {
    this.row().grade.set(grade);
    this.menuOpen.set(false);
  }

  /**
   * Enter moves to the next field of the form, as Tab would: most often the next line's marks
   * field, found without going through the whole form; past the last line, the form's next one.
   */
  private nextField(event: Event): void {
    event.preventDefault();
    for (let line = this.host.nativeElement.nextElementSibling; line; line = line.nextElementSibling) {
      const next = line.querySelector<HTMLElement>(FIELDS);
      if (next) {
        next.focus();
        return;
      }
    }
    const form = this.host.nativeElement.closest('form');
    if (!form) return;
    const fields = Array.from(form.querySelectorAll<HTMLElement>(FIELDS));
    fields[fields.indexOf(event.target as HTMLElement) + 1]?.focus();
  }
}
