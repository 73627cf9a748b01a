import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The longest text each kind of field takes. A field gets the limit its kind has: pass it to
 * `app-input` / `app-textarea` as `maxLength`, or on a plain field as `[maxlength]` together
 * with `app-length-limit`.
 */
export const LENGTH_LIMITS = {
  /** A short code or abbreviation. */
  code: 20,
  /** A name: person, class, stream, group, subject, house. */
  name: 100,
  /** A title or heading. */
  title: 150,
  /** A comment or remark. */
  comment: 500,
  /** A message or description. */
  message: 2000,
} as const;

/** True when `value` has reached `max` characters (false without a limit). */
export function lengthReached(value: unknown, max: number | null | undefined): boolean {
  return typeof max === 'number' && max > 0 && typeof value === 'string' && value.length >= max;
}

/**
 * The line under a field that says its limit is reached ("At most 100 characters"). It is
 * announced politely by screen readers and takes no room while the limit is not reached.
 *
 *     <input [maxlength]="limit" [(ngModel)]="name" />
 *     <app-length-limit [value]="name" [max]="limit" />
 */
@Component({
  selector: 'app-length-limit',
  imports: [TranslatePipe],
  template: `
    <div class="form-text" aria-live="polite">
      @if (reached()) {
        {{ 'shared.lengthLimit.reached' | translate: { max: max() } }}
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LengthLimitComponent {
  /** The field's current text. */
  readonly value = input<unknown>('');
  /** The field's limit. */
  readonly max = input<number | null | undefined>(null);

  protected readonly reached = computed(() => lengthReached(this.value(), this.max()));
}
