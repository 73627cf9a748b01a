import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The search box of a reference list's header: the text field and its clear cross. `term` is
 * the text typed; Enter gives `searched`, the cross empties the text and gives `cleared`. The
 * screen decides what either reads.
 */
@Component({
  selector: 'app-list-search',
  imports: [TranslatePipe],
  host: { style: 'display: contents' },
  template: `
    <form role="search" class="d-flex gap-1" (submit)="submitted($event)">
      <input
        class="form-control form-control-sm"
        type="search"
        [attr.aria-label]="'common.searchByName' | translate"
        [placeholder]="'common.searchByName' | translate"
        [attr.maxlength]="maxLength()"
        [value]="term()"
        (input)="term.set(valueOf($event))"
      />
      <button type="button" class="btn btn-sm btn-outline-secondary" (click)="clear()">
        <i class="bi bi-x-lg" aria-hidden="true"></i>
        <span class="visually-hidden">{{ 'common.clear' | translate }}</span>
      </button>
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListSearchComponent {
  readonly term = model('');
  readonly maxLength = input.required<number>();
  readonly searched = output<void>();
  readonly cleared = output<void>();

  protected submitted(event: Event): void {
    event.preventDefault();
    this.searched.emit();
  }

  protected clear(): void {
    this.term.set('');
    this.cleared.emit();
  }

  protected valueOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
