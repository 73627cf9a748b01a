import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

/** A year the box offers: its id and name. */
export interface TermBoxYear {
  ayid: number | string;
  name: string;
}

/**
 * The foldable box at the top of a behaviour view: the chosen year and term as its heading, and
 * the year and term pickers. Its texts are the `prefix` family's (`behaviour.<prefix>.textTerm`,
 * `textToggle`, `textAcademicYear`); the view keeps the choice and answers its changes.
 */
@Component({
  selector: 'app-term-box',
  imports: [NgTemplateOutlet, TranslatePipe],
  template: `
    <section class="box">
      <div class="box-header with-border d-flex align-items-center">
        <ng-template #title>{{ yearName() }} - {{ key('textTerm') | translate }} {{ term() }}</ng-template>
        @if (headingLevel() === 3) {
          <h3 class="box-title h5 mb-0 flex-grow-1"><ng-container [ngTemplateOutlet]="title" /></h3>
        } @else {
          <h2 class="box-title h5 mb-0 flex-grow-1"><ng-container [ngTemplateOutlet]="title" /></h2>
        }
        <button
          type="button"
          class="btn btn-sm btn-light"
          [attr.aria-expanded]="!folded()"
          [attr.aria-label]="key('textToggle') | translate"
          (click)="folded.set(!folded())"
        >
          <i
            class="bi"
            [class.bi-chevron-down]="!folded()"
            [class.bi-chevron-right]="folded()"
            aria-hidden="true"
          ></i>
        </button>
      </div>
      @if (!folded()) {
        <div class="box-body row g-2">
          <div class="col-12 col-sm-6">
            <label class="form-label" [for]="idPrefix() + '-year'">{{
              key('textAcademicYear') | translate
            }}</label>
            <select
              [id]="idPrefix() + '-year'"
              class="form-select"
              (change)="yearChange.emit(picked($event))"
            >
              @if (!yearListed()) {
                <option value="" selected hidden></option>
              }
              @for (y of years(); track y.ayid) {
                <option [value]="'' + y.ayid" [selected]="'' + y.ayid === year()">{{ y.name }}</option>
              }
            </select>
          </div>
          <div class="col-12 col-sm-6">
            <label class="form-label" [for]="idPrefix() + '-term'">{{ key('textTerm') | translate }}</label>
            <select
              [id]="idPrefix() + '-term'"
              class="form-select"
              (change)="termChange.emit(picked($event))"
            >
              @if (!termListed()) {
                <option value="" selected hidden></option>
              }
              @for (t of terms(); track t) {
                <option [value]="t" [selected]="t === term()">{{ t }}</option>
              }
            </select>
          </div>
        </div>
      }
    </section>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermBoxComponent {
  /** The translation family of the texts (`scopeView`, `studentBehaviour`, …). */
  readonly prefix = input.required<string>();
  /** The start of the pickers' ids. */
  readonly idPrefix = input.required<string>();
  /** The heading's level in the page: 2, or 3 under the page's own heading. */
  readonly headingLevel = input<2 | 3>(2);
  readonly yearName = input('');
  readonly years = input<readonly TermBoxYear[]>([]);
  /** The chosen year's id and term, as the pickers' texts. */
  readonly year = input('');
  readonly term = input('');
  readonly terms = input<readonly string[]>([]);
  readonly yearChange = output<string>();
  readonly termChange = output<string>();

  protected readonly folded = signal(false);
  /** Whether the chosen year and term are among the options; the picker shows blank otherwise. */
  protected readonly yearListed = computed(() => this.years().some((y) => String(y.ayid) === this.year()));
  protected readonly termListed = computed(() => this.terms().includes(this.term()));

  /** The value picked in a select. */
  protected picked(event: Event): string {
    return (event.target as HTMLSelectElement).value;
  }

  protected key(name: string): string {
    return `behaviour.${this.prefix()}.${name}`;
  }
}
