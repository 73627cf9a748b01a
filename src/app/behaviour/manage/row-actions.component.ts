import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The last two cells of a catalogue row: Edit and Delete, or, while the row is edited in
 * place, Cancel and Save. The host draws no box of its own, so its cells are the row's cells.
 */
@Component({
  selector: 'app-catalogue-row-actions',
  imports: [TranslatePipe],
  template: `
    @if (editing()) {
      <td>
        <button type="button" class="btn btn-sm btn-light" (click)="cancel.emit()">
          {{ 'behaviour.manageBehaviour.btnTextCancel' | translate }}
        </button>
      </td>
      <td>
        <button type="button" class="btn btn-sm btn-primary" [disabled]="saving()" (click)="save.emit()">
          {{ 'behaviour.manageBehaviour.btnTextSave' | translate }}
        </button>
      </td>
    } @else {
      <td>
        <button type="button" class="btn btn-sm btn-light" (click)="edit.emit()">
          @if (icons()) {
            <i class="bi bi-pencil" aria-hidden="true"></i>
          }
          {{ 'behaviour.manageBehaviour.btnTextEdit' | translate }}
        </button>
      </td>
      <td>
        <button
          type="button"
          class="btn btn-sm btn-danger"
          [disabled]="deleting()"
          [attr.aria-label]="('behaviour.manageBehaviour.btnTextDelete' | translate) + ' ' + name()"
          (click)="remove.emit()"
        >
          <i class="bi bi-trash" aria-hidden="true"></i>
          @if (icons()) {
            {{ 'behaviour.manageBehaviour.btnTextDelete' | translate }}
          }
        </button>
      </td>
    }
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CatalogueRowActionsComponent {
  /** The row is being edited in place. */
  readonly editing = input.required<boolean>();
  /** What the row holds, read out with its Delete button. */
  readonly name = input.required<string>();
  readonly saving = input(false);
  readonly deleting = input(false);
  /** Edit shows a pencil and Delete its word beside the bin. */
  readonly icons = input(false);

  readonly edit = output();
  readonly cancel = output();
  readonly save = output();
  readonly remove = output();
}
