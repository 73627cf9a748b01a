/*
 * Keeps a text field and the address in step: submitting navigates to the `search` child with the
 * text as `q`, and a subscription to the query parameters writes `q` back into the field. No
 * schools are requested here; that is left to the child in the router outlet. The text and a
 * touched flag are the only state, and together they decide when the required message shows.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The products page: a school name to search for, and under it the schools found (the
 * `search` child, its name in the address's `q`), so a search can be reloaded, shared and
 * gone back to. The field follows the address: going back shows the earlier name.
 */
@Component({
  selector: 'app-tavoro-products',
  imports: [TranslatePipe, RouterOutlet],
  template: `
    <section class="box" aria-labelledby="tavoro-products-title">
      <div class="box-header">
        <h1 id="tavoro-products-title" class="h5 m-0">{{ 'dorvanel.tavoroProducts.title' | translate }}</h1>
      </div>
      <div class="box-body">
        <form role="search" novalidate (submit)="submit($event)">
          <label class="form-label" for="tavoro-products-name"
            >{{ 'dorvanel.tavoroProducts.searchForm.label' | translate }}
            <span class="text-danger" aria-hidden="true">*</span></label
          >
          <div class="input-group" [class.has-error]="showError()">
            <input
              id="tavoro-products-name"
              class="form-control"
              type="search"
              maxlength="100"
              required
              [class.is-invalid]="showError()"
              [attr.aria-invalid]="showError()"
              [attr.aria-describedby]="showError() ? 'tavoro-products-name-error' : null"
              [placeholder]="'dorvanel.tavoroProducts.searchForm.placeholder' | translate"
              [value]="name()"
              (input)="edit($event)"
              (blur)="touched.set(true)"
            />
            <button
              type="submit"
              class="btn"
              [class.btn-outline-danger]="showError()"
              [class.btn-outline-secondary]="!showError()"
              [attr.aria-label]="'dorvanel.tavoroProducts.searchForm.search' | translate"
            >
              <i class="bi bi-search" aria-hidden="true"></i>
            </button>
          </div>
          @if (showError()) {
            <ul id="tavoro-products-name-error" class="list-unstyled text-danger small mt-1 mb-0">
              <li>{{ 'dorvanel.tavoroProducts.searchForm.required' | translate }}</li>
            </ul>
          }
        </form>
      </div>
    </section>
    <router-outlet />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolProductsComponent {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  protected readonly name = signal('');
  protected readonly touched = signal(false);
  /**
   * The message waits until the field was left, edited or submitted, so a freshly opened page
   * shows no error. Blanks such as '  ' are not empty and pass.
   */
  protected readonly showError = computed(() => this.touched() && this.name() === '');

  constructor() {
    // The parameters arrive once on subscribing and again on each change, back and forward
    // included. Without an argument takeUntilDestroyed needs an injection context, which the
    // constructor provides.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      const q = params.get('q');
      // With `q` absent or empty the field keeps its present text.
      if (q) this.name.set(q);
    });
  }

  protected edit(event: Event): void {
    this.name.set((event.target as HTMLInputElement).value);
    this.touched.set(true);
  }

  /** Shows the schools of the name as typed (blanks kept); an empty field only says it is needed. */
  protected submit(event: Event): void {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    this.touched.set(true);
    const name = this.name();
    if (name === '') return;
    // Resolved against this component's route, 'search' reaches the child; the router encodes the
    // name for the address.
    void this.router.navigate(['search'], { relativeTo: this.route, queryParams: { q: name } });
  }
}
