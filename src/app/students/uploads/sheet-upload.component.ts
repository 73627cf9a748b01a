import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { SPREADSHEET_ACCEPT } from '../../shared/index';
import { SheetPreviewComponent } from './sheet-preview.component';

/**
 * The sheet part of an upload form: the template download with its instructions, the required
 * file field, the preview of the rows read, and the send button (disabled while `sending` or
 * until `ready`). It sits inside the screen's form, which sends on submit; the screen reads the
 * chosen file (`fileChange`) and keeps the rows, the page and the refusals.
 */
@Component({
  selector: 'app-sheet-upload',
  imports: [TranslatePipe, SheetPreviewComponent],
  host: { style: 'display: contents' },
  template: `
    <p class="mt-3 mb-1">
      <a href="" [class.disabled]="!ready()" (click)="$event.preventDefault(); templateRequested.emit()">{{
        'common.download' | translate
      }}</a>
      {{ 'students.instructions1' | translate }}
    </p>
    <label class="form-label" [for]="fileId()"
      >{{ 'common.chooseFile' | translate }} <span class="text-danger">*</span></label
    >
    <input
      #fileInput
      [id]="fileId()"
      class="form-control"
      type="file"
      [accept]="accept"
      [class.is-invalid]="missing()"
      (change)="fileChange.emit(fileInput)"
    />
    @if (missing() && missingText()) {
      <div class="invalid-feedback d-block">{{ missingText() }}</div>
    }
    <app-sheet-preview
      [testId]="previewId()"
      [headers]="headers()"
      [rows]="rows()"
      [page]="page()"
      (pageChange)="pageChange.emit($event)"
    />
    <button type="submit" class="btn btn-primary mt-3" [disabled]="sending() || !ready()">
      @if (sending()) {
        <span class="spinner-border spinner-border-sm me-1" aria-hidden="true"></span>
      }
      {{ submitLabel() }}
    </button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SheetUploadComponent {
  /** The file field's id. */
  readonly fileId = input.required<string>();
  /** The preview table's test id. */
  readonly previewId = input.required<string>();
  readonly headers = input<readonly string[]>([]);
  /** The rows read, as the preview shows them. */
  readonly rows = input<readonly (readonly unknown[])[]>([]);
  readonly page = input(1);
  /** The send button's text. */
  readonly submitLabel = input.required<string>();
  readonly sending = input(false);
  /** What the template and the send need has arrived. */
  readonly ready = input(true);
  /** The form was sent without a file: the field is marked (and says `missingText`). */
  readonly missing = input(false);
  readonly missingText = input('');
  readonly fileChange = output<HTMLInputElement>();
  readonly pageChange = output<number>();
  readonly templateRequested = output<void>();

  protected readonly accept = SPREADSHEET_ACCEPT;
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');

  /** Empties the file field, so the same file can be chosen again. */
  clearFile(): void {
    this.fileInput().nativeElement.value = '';
  }
}
