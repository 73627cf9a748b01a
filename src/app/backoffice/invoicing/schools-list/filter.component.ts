/*
 * Holds the billing filter's form values in one signal, loads the choices the user's roles call
 * for, and emits queries for the list to run. When the staff user arrives, the country's counties
 * are requested and the opening query goes out at once; admins and business development managers
 * also get the regions, one of which is chosen and brings its counties and account managers. Later
 * changes to the form only update the values, and no query is emitted until the form is submitted.
 * searchQuery then decides which values count, so an unticked field may keep its value here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { ResponseHandler } from '../../../core';
import { LatestReply, LENGTH_LIMITS } from '../../../shared';
import type { County } from '../../backoffice.models';
import { choicesOf, ChoiceSelectComponent } from '../../common/choice-select.component';
import { FilterTicksComponent } from '../../common/filter-ticks.component';
import type { Region } from '../../reference-data/reference-data.models';
import { SchoolsTypeState } from '../../reference-data/state/schools-type.state';
import { DorvanelUserService } from '../../shell/dorvanel-user.service';
import { DorvanelService } from '../../shell/dorvanel.service';
import type { DorvanelUser } from '../../shell/staff-roles';
import { type StaffUser, StaffUsersService } from '../../users/staff-users.service';
import type { SchoolBillingQuery } from '../invoicing.models';
import {
  type BillingFilterValues,
  defaultRegionId,
  DUE_RANGES,
  type DueRange,
  type FilterValue,
  offeredFilters,
  openingQuery,
  picksRegions,
  regionLabel,
  searchQuery,
  START_FILTER,
} from './billing-filter';

/** The staff role of the account managers a region's schools are filtered by. */
const ACCOUNT_MANAGER_ROLE = 'BDEV';

/**
 * The filter over the schools billing list: the staff user's roles decide which filters may be
 * ticked; a search hands the list the query of the ticked values. A chosen region narrows the
 * county and account-manager choices to its own.
 */
@Component({
  selector: 'app-filter',
  imports: [TranslatePipe, ChoiceSelectComponent, FilterTicksComponent],
  template: `
    <section class="box mb-3" aria-labelledby="billing-filter-title">
      <div class="box-header d-flex align-items-center">
        <h2 id="billing-filter-title" class="h6 m-0 me-auto">
          {{ 'dorvanel.bdevs.invoices.components.filter.filters' | translate }}
        </h2>
        <button
          type="button"
          class="btn btn-sm btn-link"
          [attr.aria-expanded]="!folded()"
          aria-controls="billing-filter-body"
          (click)="folded.set(!folded())"
        >
          <i class="bi bi-funnel" aria-hidden="true"></i>
          <span class="visually-hidden">{{
            'dorvanel.bdevs.invoices.components.filter.filters' | translate
          }}</span>
        </button>
      </div>
      <form
        id="billing-filter-body"
        class="box-body"
        role="search"
        [hidden]="folded()"
        (submit)="search($event)"
      >
        @if (options().length) {
          <fieldset class="mb-2">
            <legend class="form-label small mb-1">
              {{ 'dorvanel.bdevs.invoices.components.filter.filterBy' | translate }}
            </legend>
            <app-filter-ticks
              idPrefix="billing-filter-"
              [options]="options()"
              [ticked]="values().ticked"
              (tick)="tick($any($event.value), $event.on)"
            />
          </fieldset>
        }
        <div class="row g-2 align-items-end">
          @if (ticked('region')) {
            <app-choice-select
              class="col-12 col-md-4"
              selectId="billing-region"
              [label]="'dorvanel.bdevs.invoices.components.filter.regions' | translate"
              [placeholder]="'dorvanel.bdevs.invoices.components.filter.selectRegion' | translate"
              [choices]="regionChoices()"
              [value]="values().regionId"
              [busy]="regionsLoading()"
              (picked)="chooseRegion($event)"
            />
          }
          @if (ticked('counties')) {
            <app-choice-select
              class="col-12 col-md-4"
              selectId="billing-county"
              [label]="'dorvanel.bdevs.invoices.components.filter.county' | translate"
              [placeholder]="'dorvanel.bdevs.invoices.components.filter.selectCounty' | translate"
              [choices]="countyChoices()"
              [value]="values().countyId"
              (picked)="set('countyId', $event)"
            />
          }
          @if (ticked('relationshipManager')) {
            <app-choice-select
              class="col-12 col-md-4"
              selectId="billing-manager"
              [label]="'dorvanel.bdevs.invoices.components.filter.relationshipManager' | translate"
              [placeholder]="
                'dorvanel.bdevs.invoices.components.filter.selectRelationshipManager' | translate
              "
              [choices]="managerChoices()"
              [value]="values().relationshipManagerId"
              [busy]="managersLoading()"
              (picked)="set('relationshipManagerId', $event)"
            />
          }
          @if (ticked('schoolName')) {
            <div class="col-12 col-md-4">
              <label class="form-label" for="billing-school-name">
                {{ 'dorvanel.bdevs.invoices.components.filter.schoolName' | translate }}
              </label>
              <input
                id="billing-school-name"
                class="form-control"
                type="search"
                [attr.maxlength]="nameMax"
                [placeholder]="
                  'dorvanel.bdevs.invoices.components.filter.findSchoolByNameOrSchoolCode' | translate
                "
                [value]="values().schoolName"
                (input)="set('schoolName', $any($event.target).value)"
              />
            </div>
          }
          @if (!ticked('withProformaInvoices')) {
            <div class="col-12 col-sm-6 col-md-4">
              <label class="form-label" for="billing-proforma-range">
                {{ 'dorvanel.bdevs.invoices.components.filter.proformaInvoiceDueInXDays' | translate }}
              </label>
              <select
                id="billing-proforma-range"
                class="form-select"
                (change)="set('proformaRange', rangeOf($event))"
              >
                @for (range of ranges; track range.value) {
                  <option [value]="range.value" [selected]="values().proformaRange === range.value">
                    {{ range.key | translate }}
                  </option>
                }
              </select>
            </div>
            @if (!ticked('withInvoices')) {
              <div class="col-12 col-sm-6 col-md-4">
                <label class="form-label" for="billing-invoice-range">
                  {{ 'dorvanel.bdevs.invoices.components.filter.invoiceDueInXDays' | translate }}
                </label>
                <select
                  id="billing-invoice-range"
                  class="form-select"
                  (change)="set('invoiceRange', rangeOf($event))"
                >
                  @for (range of ranges; track range.value) {
                    <option [value]="range.value" [selected]="values().invoiceRange === range.value">
                      {{ range.key | translate }}
                    </option>
                  }
                </select>
              </div>
            }
          }
          @if (ticked('product')) {
            <div class="col-12 col-sm-6 col-md-4">
              <label class="form-label" for="billing-product">{{
                'dorvanel.bdevs.invoices.components.filter.product' | translate
              }}</label>
              <select
                id="billing-product"
                class="form-select"
                (change)="set('product', $any($event.target).value || null)"
              >
                <option value="" [selected]="!values().product">
                  {{ 'dorvanel.bdevs.invoices.components.filter.selectProduct' | translate }}
                </option>
                @for (product of products(); track product) {
                  <option [value]="product" [selected]="values().product === product">{{ product }}</option>
                }
              </select>
            </div>
            @if (values().product === 'Finance') {
              <div class="col-6 col-md-2">
                <label class="form-label" for="billing-start">{{
                  'dorvanel.invoices.collectionsStartDate' | translate
                }}</label>
                <input
                  id="billing-start"
                  class="form-control"
                  type="date"
                  [value]="values().startDate"
                  (change)="set('startDate', $any($event.target).value)"
                />
              </div>
              <div class="col-6 col-md-2">
                <label class="form-label" for="billing-end">{{
                  'dorvanel.invoices.collectionsEndDate' | translate
                }}</label>
                <input
                  id="billing-end"
                  class="form-control"
                  type="date"
                  [value]="values().endDate"
                  (change)="set('endDate', $any($event.target).value)"
                />
              </div>
            }
          }
          <div class="col-12 col-md-auto">
            <button type="submit" class="btn btn-primary w-100">
              <i class="bi bi-search me-1" aria-hidden="true"></i
              >{{ 'dorvanel.bdevs.invoices.components.filter.search' | translate }}
            </button>
          </div>
        </div>
      </form>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterComponent implements OnInit {
  private readonly staff = inject(DorvanelUserService);
  private readonly api = inject(DorvanelService);
  private readonly staffUsers = inject(StaffUsersService);
  private readonly types = inject(SchoolsTypeState);
  private readonly responses = inject(ResponseHandler);
  /**
   * Handed to takeUntilDestroyed explicitly, because the subscriptions are made in ngOnInit and
   * later handlers, where there is no injection context to find it in.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** The query of the schools to list (the page number is the list's). */
  readonly OloadSchoolList = output<Omit<SchoolBillingQuery, 'currentPage'>>();
  /** The filter's values, for the list's export title. */
  readonly OFilterForm = output<BillingFilterValues>();
  /** Every county of the staff user's country. */
  readonly OCountyList = output<County[]>();

  protected readonly nameMax = LENGTH_LIMITS.name;
  /**
   * One list serves both the proforma and the invoice select.
   */
  protected readonly ranges = DUE_RANGES;
  /**
   * Folding hides the form and touches no value, so what was ticked or typed is still there when
   * it is opened again.
   */
  protected readonly folded = signal(false);
  /**
   * Null until the staff service delivers a user. Until then no ticks are offered and a search
   * does nothing, though the school name and the two ranges already show, since they depend on the
   * values alone.
   */
  protected readonly user = signal<DorvanelUser | null>(null);
  /**
   * Starts as the shared START_FILTER object, so it must be replaced and never changed in place.
   * Building a new object is also what makes the signal notify its readers.
   */
  protected readonly values = signal<BillingFilterValues>(START_FILTER);
  /** Every county of the staff user's country. */
  private readonly countyList = signal<County[]>([]);
  /** The counties of the chosen region. */
  private readonly regionCounties = signal<County[]>([]);
  /**
   * The county choices: the chosen region's counties while the region filter is ticked, else
   * every county of the country (the region chosen at opening narrows nothing until ticked).
   */
  protected readonly counties = computed(() =>
    this.ticked('region') && this.values().regionId !== null ? this.regionCounties() : this.countyList(),
  );
  /**
   * Filled by fetchRegions alone, so it stays empty for users for whom picksRegions is false.
   */
  protected readonly regions = signal<Region[]>([]);
  protected readonly regionsLoading = signal(false);
  /** The account managers of the chosen region. */
  protected readonly managers = signal<StaffUser[]>([]);
  protected readonly managersLoading = signal(false);
  /**
   * Each name is both the value and the label of its option; choosing 'Finance' brings up the two
   * date fields.
   */
  protected readonly products = signal<string[]>([]);
  /**
   * Follows the user's roles: 7 options for an admin, 5 for finance, 4 for a plain account
   * manager, none while the user is null.
   */
  protected readonly options = computed(() => offeredFilters(this.user()));
  protected readonly regionChoices = computed(() =>
    choicesOf(this.regions(), (r) => r.regionId, regionLabel),
  );
  /**
   * Built on counties(), so the choices change by themselves when the region filter is ticked or
   * unticked or a region's counties arrive; no handler has to refill them.
   */
  protected readonly countyChoices = computed(() =>
    choicesOf(
      this.counties(),
      (c) => c.countyId,
      (c) => c.name,
    ),
  );
  /**
   * The userId used here is the id that searchQuery sends as relationshipManagerId.
   */
  protected readonly managerChoices = computed(() =>
    choicesOf(
      this.managers(),
      (m) => m.userId,
      (m) => m.name,
    ),
  );
  // A newer choice drops the replies of the older ones.
  private readonly regionsOrder = new LatestReply();
  /**
   * Counties and managers each have their own order, because one choice of region requests both
   * and the reply of one must not displace the other's.
   */
  private readonly countiesOrder = new LatestReply();
  private readonly managersOrder = new LatestReply();

  /**
   * Both streams are followed until the component is destroyed, so a user emitted again repeats
   * the whole block below, the opening query included.
   */
  ngOnInit(): void {
    // Empty values are skipped until the school types are there. The product names are copied into
    // an array of the component's own, and a missing list gives no products.
    this.types.schoolsTypes$
      .pipe(
        filter((t) => !!t),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((t) => this.products.set([...(t!.tavoroProducts ?? [])]));
    this.staff.dorvanelUser$
      .pipe(
        filter((u): u is DorvanelUser => !!u),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((user) => {
        // Set before anything is emitted, so that the options and a search already work with this
        // user when a listener reacts.
        this.user.set(user);
        // Requested for every role, since the full list feeds both the county choices and the
        // OCountyList output. On a failure the error is reported, the list stays as it was and the
        // output does not fire.
        this.api
          .getRegionCounties({ countryId: user.countryId ?? 1, download: true })
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (reply) => {
              // A reply without counties counts as an empty list, and that empty list is emitted
              // as well.
              this.countyList.set(reply?.counties ?? []);
              this.OCountyList.emit(this.countyList());
            },
            error: (failure: unknown) => this.responses.error(failure, 'loadAllCounties()'),
          });
        this.OFilterForm.emit(this.values());
        // Does not wait for the counties or regions. For a plain account manager this query
        // carries their own id even though relationshipManagerId in the form values is null, so
        // the restriction cannot be read from the values just emitted.
        this.OloadSchoolList.emit(openingQuery(user));
        // The region chosen by this call does not reach the list by itself: it is sent only by a
        // search made while the region filter is ticked.
        if (picksRegions(user)) this.fetchRegions(user);
      });
  }

  /** The regions of the staff user's country; the user's own region (else the first) is chosen. */
  private fetchRegions(user: DorvanelUser): void {
    this.regionsLoading.set(true);
    this.api
      .getRegions({ countryId: user.countryId ?? 1, download: true })
      .pipe(this.regionsOrder.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.regionsLoading.set(false);
          this.regions.set(reply?.regions ?? []);
          // Needs the regions set on the line before. With regions 3 and 7 and a user of region 9,
          // region 3 is chosen; with no regions, null is passed and chooseRegion only clears.
          this.chooseRegion(defaultRegionId(this.regions(), user));
        },
        // No region is chosen on a failure, so neither counties nor managers are requested. The
        // loading mark has to be lowered here too, or the select would stay busy.
        error: (failure: unknown) => {
          this.regionsLoading.set(false);
          this.responses.error(failure, 'fetchRegions()');
        },
      });
  }

  /**
   * A region narrows the account-manager choices, and while its filter is ticked the county
   * choices, to its own; the county and the manager chosen before may lie outside it, so both
   * are cleared. Without a region no manager is offered.
   */
  protected chooseRegion(regionId: number | null): void {
    // The three keys change in one update, so no reader sees the new region beside the old county
    // or manager. Choosing the same region again clears and reloads in the same way.
    this.values.update((v) => ({ ...v, regionId, countyId: null, relationshipManagerId: null }));
    // Emptied before the request, so that managers of the former region cannot be picked while the
    // new ones load.
    this.managers.set([]);
    // Without a region no newer request follows to supersede the older ones, hence the explicit
    // cancels: a late reply would otherwise fill in choices for a region no longer chosen. The
    // loading mark is lowered by hand because this path starts no request that would do it.
    if (regionId === null) {
      this.countiesOrder.cancel();
      this.managersOrder.cancel();
      this.managersLoading.set(false);
      this.regionCounties.set([]);
      return;
    }
    // While the region filter is ticked, the county select is empty from here until the reply
    // arrives, and stays empty if the request fails.
    this.regionCounties.set([]);
    // The same call as for the whole country, asked by region instead. It is made even while the
    // region filter is unticked, so the narrower list can be at hand when it is ticked.
    this.api
      .getRegionCounties({ regionId, download: true })
      .pipe(this.countiesOrder.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.regionCounties.set(reply?.counties ?? []),
        error: (failure: unknown) => this.responses.error(failure, 'retrieveRegionCounties()'),
      });
    this.managersLoading.set(true);
    // Runs beside the county request without waiting for it, so a failure of one leaves the
    // choices of the other usable. Region and role go together, so that only account managers of
    // this region are asked for.
    this.staffUsers
      .getUsers({ currentPage: 1, regionId, role: ACCOUNT_MANAGER_ROLE, download: true })
      .pipe(this.managersOrder.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          this.managersLoading.set(false);
          this.managers.set(page?.profiles ?? []);
        },
        // The managers were emptied above, so a failure leaves none to choose; the mark is lowered
        // so the select does not stay busy.
        error: (failure: unknown) => {
          this.managersLoading.set(false);
          this.responses.error(failure, 'fetchBdevs()');
        },
      });
  }

  /**
   * Reads the signal, so the template and the county choices follow each change of the ticks. For
   * withProformaInvoices and withInvoices a tick means "without": the matching range is left out
   * of the query and the flag is sent as true.
   */
  protected ticked(value: FilterValue): boolean {
    return this.values().ticked.includes(value);
  }

  /**
   * Unticking hides a field but keeps its value, which shows again when the filter is ticked once
   * more. Only ticking the region can clear something, namely the county.
   */
  protected tick(value: FilterValue, on: boolean): void {
    // Ticking the region narrows the county choices: a county outside the region is let go.
    const outside =
      value === 'region' && on && !this.regionCounties().some((c) => c.countyId === this.values().countyId);
    // The value is taken out before it is appended, so a repeated tick leaves one entry, moved to
    // the end: ticking schoolName on ['schoolName', 'region'] gives ['region', 'schoolName']. If
    // the region's counties are 5 and 6, ticking the region keeps county 5 and clears county 9;
    // while that list is still empty, whichever county was chosen is cleared.
    this.values.update((v) => ({
      ...v,
      ticked: on ? [...v.ticked.filter((t) => t !== value), value] : v.ticked.filter((t) => t !== value),
      countyId: outside ? null : v.countyId,
    }));
  }

  /**
   * The key fixes the type of the value, except where the template passes it through $any. A
   * region must go through chooseRegion instead, because this method neither clears the county and
   * manager nor loads the new region's choices.
   */
  protected set<K extends keyof BillingFilterValues>(key: K, value: BillingFilterValues[K]): void {
    this.values.update((v) => ({ ...v, [key]: value }));
  }

  /**
   * The cast is not checked at run time; it holds because the options of both selects are built
   * from DUE_RANGES.
   */
  protected rangeOf(event: Event): DueRange {
    return (event.target as HTMLSelectElement).value as DueRange;
  }

  protected search(event: Event): void {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    const user = this.user();
    // The query depends on the roles, so nothing is emitted before the user is known.
    if (!user) return;
    // The user goes in with the values because a plain account manager's own id takes precedence
    // over a manager held in the form.
    this.OloadSchoolList.emit(searchQuery(user, this.values()));
    // These are the raw form values, not the query: the school name is untrimmed, and fields that
    // are no longer ticked still hold what was entered.
    this.OFilterForm.emit(this.values());
  }
}
