/*
 * Shows the title, the search field and the print-format button, and passes what the user does to
 * the parent. It keeps no state: filtering and switching the preview are left to whoever listens
 * to its outputs. The Bootstrap classes show the header's button from the `md` width up and the
 * lower one below it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The directory's search bar, titled with the staff kind, with the print-format button. */
@Component({
  selector: 'app-search-teachers',
  imports: [TranslatePipe],
  template: `
    <div class="card mb-3">
      <div class="card-header d-flex flex-wrap align-items-center gap-2">
        <h2 class="h5 mb-0 me-auto">{{ staffName() }}</h2>
        @if (!teacherListError()) {
          <input
            type="search"
            class="form-control w-auto flex-grow-1 flex-md-grow-0"
            [placeholder]="'teachers.manageTeachers.searchPlaceholder' | translate"
            [attr.aria-label]="'teachers.manageTeachers.searchPlaceholder' | translate"
            (keyup)="filterBy.emit(field.value)"
            #field
          />
          <button
            type="button"
            class="btn btn-outline-primary d-none d-md-inline-block"
            (click)="togglePrint.emit()"
          >
            <i class="bi bi-printer me-1"></i>{{ 'teachers.manageTeachers.viewPrintFormatBtn' | translate }}
          </button>
        }
      </div>
      <div class="card-body d-md-none py-2">
        <button type="button" class="btn btn-outline-primary btn-sm" (click)="togglePrint.emit()">
          <i class="bi bi-printer me-1"></i>{{ 'teachers.manageTeachers.viewPrintFormatBtn' | translate }}
        </button>
      </div>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchTeachersComponent {
  /** The staff kind title. */
  readonly staffName = input('');
  /**
   * When true, the search field and the header's button are removed; the button for narrow screens
   * stays.
   */
  readonly teacherListError = input(false);
  /**
   * Carries no value, so the parent has to track whether the preview is open.
   */
  readonly togglePrint = output<void>();
  /** The field's text at every key release. */
  readonly filterBy = output<string>();
}
