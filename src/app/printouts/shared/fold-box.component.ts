import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';

/**
 * A printouts page's foldable options box: the heading, a chevron button that folds the body
 * away and back, and the projected body, hidden (not removed) while folded so its form keeps
 * its choices. Put on the page's own `section` so the box stays one element of the page:
 *
 *   <section appFoldBox titleId="x-title" bodyId="x-form" [heading]="…" [foldLabel]="…"
 *            [unfoldLabel]="…" [(folded)]="folded">…</section>
 *
 * The page holds `folded` too, so it can fold the box when a report arrives.
 */
@Component({
  // On the page's own section: the box stays a named region with no wrapper element around it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'section[appFoldBox]',
  template: `
    <div class="box-header">
      <h1 class="box-title h5" [id]="titleId()">{{ heading() }}</h1>
      <button
        type="button"
        class="btn btn-sm btn-outline-secondary"
        [attr.aria-controls]="bodyId()"
        [attr.aria-expanded]="!folded()"
        [attr.aria-label]="folded() ? unfoldLabel() : foldLabel()"
        (click)="toggle()"
      >
        <i
          class="bi"
          [class.bi-chevron-right]="folded()"
          [class.bi-chevron-down]="!folded()"
          aria-hidden="true"
        ></i>
      </button>
    </div>
    <div class="box-body" [id]="bodyId()" [hidden]="folded()">
      <ng-content />
    </div>
  `,
  host: { class: 'box', '[attr.aria-labelledby]': 'titleId()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FoldBoxComponent {
  /** The heading's id, naming the box. */
  readonly titleId = input.required<string>();
  /** The body's id, which the fold button controls. */
  readonly bodyId = input.required<string>();
  /** The heading's text, already translated. */
  readonly heading = input('');
  /** The button's label while open, and while folded (translated). */
  readonly foldLabel = input('');
  readonly unfoldLabel = input('');
  readonly folded = model(false);

  protected toggle(): void {
    this.folded.update((f) => !f);
  }
}
