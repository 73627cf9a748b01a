/*
 * Turns the `q` of the address into a table of schools whose rows are edited and saved
 * independently. A change of the query parameters runs a search, whose reply fills the list and a
 * map of choices keyed by school id; the selects write into that map, and a save builds its update
 * from it. Edit mode and running saves are sets of ids kept beside the list, so replacing the list
 * leaves them alone. A newer search supersedes an older one, while saves run side by side in one
 * subscription that ends with the component.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { Subscription } from 'rxjs';

import { LatestReply, LoaderDivComponent, PageLoadStateComponent, toggled, withEntry } from '../../shared';
import {
  ACTIVATION_CHOICES,
  isNothingToUpdate,
  PRODUCT_SWITCHES,
  productsUpdate,
  switchesOf,
  withSaved,
} from './product-rules';
import { SchoolProducts, SchoolProductStatus, SchoolProductsService } from './school-products.service';

/**
 * The schools whose name holds the address's `q`, each with its three product switches. A
 * row's Edit turns its badges into choices; Save stores them (each row on its own, several at
 * once if need be) and shows them without a new search; Cancel keeps the choices for the next
 * Edit. Rows in edit mode stay so across searches while the list is open.
 */
@Component({
  selector: 'app-school-search-results',
  imports: [TranslatePipe, LoaderDivComponent, PageLoadStateComponent],
  template: `
    <section class="box">
      <div class="box-body">
        @if (loading()) {
          <app-loader-div [height]="220" />
        } @else if (failed()) {
          <app-page-load-state
            [failed]="true"
            messageKey="dorvanel.tavoroProducts.loadFailed"
            (retry)="search(query())"
          />
        } @else if (schools().length === 0) {
          <div class="alert alert-danger m-0" role="alert">
            {{ 'dorvanel.tavoroProducts.emptyList' | translate: { searchTerm: query() } }}
          </div>
        } @else {
          <div class="table-responsive">
            <table class="table table-sm align-middle mb-0">
              <caption class="visually-hidden">
                {{
                  'dorvanel.tavoroProducts.title' | translate
                }}
              </caption>
              <thead>
                <tr>
                  <th scope="col">#</th>
                  <th scope="col" class="text-uppercase">{{ 'common.name' | translate }}</th>
                  <th scope="col" class="text-uppercase">{{ 'dorvanel.registrationCode' | translate }}</th>
                  @for (product of products; track product.field) {
                    <th scope="col" class="text-uppercase">{{ product.header | translate }}</th>
                  }
                  <th scope="col" class="text-uppercase text-center actions-cell">
                    {{ 'common.action' | translate }}
                  </th>
                </tr>
              </thead>
              <tbody>
                @for (school of schools(); track school.schoolId; let i = $index) {
                  @let editing = editMode().has(school.schoolId);
                  @let choice = choiceOf(school);
                  <tr>
                    <td>{{ i + 1 }}</td>
                    <td class="name">{{ school.schoolName }}</td>
                    <td>{{ school.schoolCode }}</td>
                    @for (product of products; track product.field) {
                      <td>
                        @if (editing) {
                          <select
                            class="form-select form-select-sm"
                            [attr.aria-label]="
                              'dorvanel.tavoroProducts.choiceLabel'
                                | translate
                                  : { product: (product.header | translate), school: school.schoolName }
                            "
                            (change)="choose(school, product.field, $event)"
                          >
                            @for (option of choices; track option.value) {
                              <option
                                [value]="option.value"
                                [selected]="choice[product.field] === option.value"
                              >
                                {{ option.label | translate }}
                              </option>
                            }
                          </select>
                        } @else if (stored(school)[product.field] === 1) {
                          <span class="badge text-bg-success">{{
                            'dorvanel.tavoroProducts.enabled' | translate
                          }}</span>
                        } @else {
                          <span class="badge text-bg-warning">{{
                            'dorvanel.tavoroProducts.disabled' | translate
                          }}</span>
                        }
                      </td>
                    }
                    <td class="text-center actions-cell">
                      @if (editing) {
                        <button
                          type="button"
                          class="btn btn-sm btn-outline-secondary me-1"
                          (click)="toggleEdit(school)"
                        >
                          {{ 'common.cancel' | translate }}
                        </button>
                        <button
                          type="button"
                          class="btn btn-sm btn-primary"
                          [disabled]="updating().has(school.schoolId)"
                          (click)="save(school)"
                        >
                          @if (updating().has(school.schoolId)) {
                            <span class="spinner-border spinner-border-sm me-1" aria-hidden="true"></span>
                          }
                          {{ 'common.save' | translate }}
                        </button>
                      } @else {
                        <button
                          type="button"
                          class="btn btn-sm btn-outline-primary"
                          [attr.aria-label]="
                            'dorvanel.tavoroProducts.editLabel' | translate: { school: school.schoolName }
                          "
                          (click)="toggleEdit(school)"
                        >
                          {{ 'common.edit' | translate }}
                        </button>
                      }
                    </td>
                  </tr>
                }
              </tbody>
            </table>
          </div>
        }
      </div>
    </section>
  `,
  styles: `
    .name {
      min-width: 10rem;
      overflow-wrap: anywhere;
    }
    select {
      min-width: 6.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolSearchResultsComponent {
  private readonly api = inject(SchoolProductsService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly order = new LatestReply();
  /**
   * Gathers the subscriptions of running saves so that they can be ended together.
   */
  private readonly saves = new Subscription();

  protected readonly products = PRODUCT_SWITCHES;
  protected readonly choices = ACTIVATION_CHOICES;
  /** The switches the server holds for a school, each 1 or 0. */
  protected readonly stored = switchesOf;

  /**
   * The name the list belongs to; the retry button and the empty-list message read it.
   */
  protected readonly query = signal('');
  protected readonly schools = signal<SchoolProducts[]>([]);
  protected readonly loading = signal(false);
  /**
   * The template tests loading first, then this flag, then an empty list, so a failed search does
   * not read as one that found nothing.
   */
  protected readonly failed = signal(false);
  /** The choices of each school, from the last reply on; Cancel keeps them. */
  protected readonly choicesBySchool = signal<ReadonlyMap<number, SchoolProductStatus>>(new Map());
  /** Schools in edit mode, and schools whose save runs; both outlive a new search. */
  protected readonly editMode = signal<ReadonlySet<number>>(new Set());
  /**
   * An id in here disables the row's Save button and makes a further save of that school return
   * early.
   */
  protected readonly updating = signal<ReadonlySet<number>>(new Set());

  constructor() {
    // Keeps late replies from changing signals or raising toasts once the page is left.
    // Unsubscribing also aborts a save's request in the browser, but the server may already have
    // stored it.
    inject(DestroyRef).onDestroy(() => {
      this.order.cancel();
      this.saves.unsubscribe();
    });
    // The current parameters arrive on subscribing, so the first search can start inside the
    // constructor. That works because the class fields above are initialised before the
    // constructor body runs.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.search(params.get('q')));
  }

  /** Lists the schools of a name; without one nothing is asked. The latest search wins. */
  protected search(q: string | null): void {
    this.query.set(q ?? '');
    // Removes the rows of the earlier name before the new request; choicesBySchool stays as it is
    // until a reply replaces it.
    this.schools.set([]);
    this.failed.set(false);
    if (!q) {
      // A search still running must not fill the list once the name is gone from the address. The
      // loading flag is reset by hand here, as no reply is awaited that would do it.
      this.order.cancel();
      this.loading.set(false);
      return;
    }
    this.loading.set(true);
    this.api
      .getTavoroProducts(q)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          // A reply that is not an array, such as null, counts as no schools and leads to the
          // empty-list message.
          const schools = Array.isArray(reply) ? reply : [];
          this.loading.set(false);
          this.schools.set(schools);
          // Builds a fresh map, so choices not yet saved give way to the server's values, even in
          // a row that is still in edit mode.
          this.choicesBySchool.set(new Map(schools.map((s) => [s.schoolId, switchesOf(s)])));
        },
        // The list was emptied when the search began, so the template now shows the load-failed
        // panel, whose retry repeats the search with the stored query.
        error: () => {
          this.loading.set(false);
          this.failed.set(true);
          this.toastr.error(String(this.translate.instant('common.toastMessages.anErrorOccurred')));
        },
      });
  }

  /**
   * Falls back to the stored switches when the map has no entry for the school, so the selects and
   * save get a value for each product.
   */
  protected choiceOf(school: SchoolProducts): SchoolProductStatus {
    return this.choicesBySchool().get(school.schoolId) ?? switchesOf(school);
  }

  /**
   * Serves both Edit and Cancel: it flips the id in the set and touches nothing else, which is why
   * the choices survive a Cancel.
   */
  protected toggleEdit(school: SchoolProducts): void {
    const id = school.schoolId;
    this.editMode.update((set) => toggled(set, id, !set.has(id)));
  }

  /**
   * Copies the row's choice and replaces one field: analytics 1, finance 0, timetable 1 with
   * finance chosen as 1 becomes 1, 1, 1. The list itself keeps the stored switches until a save
   * succeeds.
   */
  protected choose(school: SchoolProducts, field: keyof SchoolProductStatus, event: Event): void {
    // A select's value is a string, and '0' is truthy as a string; Number turns it into 0 first,
    // so disable really gives 0.
    const value = Number((event.target as HTMLSelectElement).value) ? 1 : 0;
    const choice = { ...this.choiceOf(school), [field]: value };
    this.choicesBySchool.update((map) => withEntry(map, school.schoolId, choice));
  }

  /** Stores the row's choices; a second press while it runs sends nothing. */
  protected save(school: SchoolProducts): void {
    const id = school.schoolId;
    // The button is disabled only with the next render, so this check covers a press that comes
    // before it.
    if (this.updating().has(id)) return;
    // Taken once, before sending: selects changed while the save runs alter neither the request
    // nor what is written into the list afterwards.
    const update = productsUpdate(id, this.choiceOf(school));
    this.updating.update((set) => toggled(set, id, true));
    // Runs first in both outcomes, so the row can be saved again after a success or a failure.
    const done = () => this.updating.update((set) => toggled(set, id, false));
    // Adding to the shared subscription, rather than replacing an earlier one, lets the saves of
    // several rows run at the same time.
    this.saves.add(
      this.api.updateTavoroProducts(update).subscribe({
        next: () => {
          done();
          // Sets the state instead of flipping it: if Cancel was pressed during the save, the id
          // is already out of the set, and a flip would open the row again.
          this.editMode.update((set) => toggled(set, id, false));
          // Works by id on the list shown now; if a newer search has replaced it and the school is
          // not in it, nothing changes.
          this.schools.update((list) => withSaved(list, update));
          this.toastr.success(
            String(this.translate.instant('dorvanel.tavoroProducts.toastMessages.productUpdateSuccess')),
          );
        },
        error: (failure: unknown) => {
          done();
          // After either kind of failure the row keeps its edit mode and its choices; a save that
          // changed nothing is merely answered with a warning instead of an error.
          if (isNothingToUpdate(failure)) {
            this.toastr.warning(
              String(this.translate.instant('dorvanel.tavoroProducts.toastMessages.nothingToUpdateMsg')),
            );
          } else {
            this.toastr.error(String(this.translate.instant('common.toastMessages.anErrorOccurred2')));
          }
        },
      }),
    );
  }
}
