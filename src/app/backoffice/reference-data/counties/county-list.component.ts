/*
 * Shows the counties of the chosen country and lets the user filter, add, edit and delete them.
 * List reads make a round trip through a store: `load` only asks for a page, and the reply comes
 * back through a subscription in the constructor, which hands it to `list`, while the store's
 * status decides between loader, failed state and table. Regions, saves, deletes and the cache
 * clearing go straight to the service instead. A change of country restarts the screen: filter
 * cleared, dialog closed, regions and first page read again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { filter } from 'rxjs';

import { ResponseHandler } from '../../../core';
import {
  AppNgSelectComponent,
  InputComponent,
  LatestReply,
  LENGTH_LIMITS,
  PaginatedListIndexPipe,
  SendOnce,
} from '../../../shared';
import { APIStatus } from '../../shell/api-status';
import { DorvanelService } from '../../shell/dorvanel.service';
import { ListSearchComponent } from '../common/list-search.component';
import { RecordActionsComponent } from '../common/record-actions.component';
import { RecordDialogComponent } from '../common/record-dialog.component';
import { RecordTableComponent } from '../common/record-table.component';
import { referenceList } from '../common/reference-list';
import { listViewOf } from '../common/reference-rules';
import type { Region, RegionCounty } from '../reference-data.models';
import { OfficeRightDirective } from '../../shell/office-right.directive';
import { CurrentCountryState } from '../state/current-country.state';
import { RegionCountiesState } from '../state/region-counties.state';
import { countiesQuery, countyBody, countyValues, type CountyValues } from './county-rules';

/**
 * The counties of the current country, or of one region: search, pages, add, edit, delete and
 * the server's cache clearing. The region choices are the country's own regions, fetched by
 * this screen, so the regions list's store is left as it is.
 */
@Component({
  selector: 'app-county-list',
  imports: [
    OfficeRightDirective,
    ReactiveFormsModule,
    TranslatePipe,
    AppNgSelectComponent,
    InputComponent,
    PaginatedListIndexPipe,
    RecordDialogComponent,
    ListSearchComponent,
    RecordActionsComponent,
    RecordTableComponent,
  ],
  template: `
    <section class="box" aria-labelledby="counties-title">
      <div class="box-header d-flex flex-wrap align-items-center gap-2">
        <h1 id="counties-title" class="h5 m-0 me-auto">
          {{ 'dorvanel.managers.counties.pages.countyList.counties' | translate }}
        </h1>
        <app-list-search
          [(term)]="list.searchTerm"
          [maxLength]="nameMax"
          (searched)="load(1)"
          (cleared)="load(1)"
        />
        <button
          *appOfficeRight="'clearCache'"
          type="button"
          class="btn btn-sm btn-outline-primary"
          [disabled]="clearing.busy()"
          (click)="clearCache()"
        >
          {{ 'dorvanel.clearCache' | translate }}
        </button>
      </div>
      <div class="box-body">
        <div class="mb-3" style="max-width: 24rem">
          <app-ng-select
            [formControl]="regionFilter"
            [items]="regions()"
            bindLabel="name"
            bindValue="regionId"
            [loading]="regionsLoading()"
            [label]="'dorvanel.managers.counties.components.countiesFilter.region' | translate"
            [placeholder]="'dorvanel.managers.counties.components.countiesFilter.selectRegion' | translate"
          />
        </div>
        <app-record-table
          [loading]="view() === 'loading'"
          [failed]="view() === 'failed'"
          failedKey="dorvanel.managers.counties.pages.countyList.loadFailed"
          [empty]="list.rows().length === 0"
          [heading]="'dorvanel.managers.counties.pages.countyList.countiesManagement' | translate"
          [addLabel]="'dorvanel.managers.counties.components.countyAdditionModal.county' | translate"
          [pageInfo]="list.pageInfo()"
          (add)="openAdd()"
          (page)="load($event)"
          (retry)="load(asked)"
        >
          <tr head class="text-uppercase">
            <th scope="col">#</th>
            <th scope="col">{{ 'common.countyName' | translate }}</th>
            <th scope="col">{{ 'common.countyCode' | translate }}</th>
            <th scope="col">{{ 'common.region' | translate }}</th>
            <th scope="col" class="text-center">{{ 'common.action' | translate }}</th>
          </tr>
          @for (county of list.rows(); track county.countyId; let i = $index) {
            <tr>
              <td>{{ i | paginatedListIndex: list.pageInfo().currentPage }}</td>
              <td>{{ county.name }}</td>
              <td>{{ county.code }}</td>
              <td>{{ county.regionName }}</td>
              <td class="text-center text-nowrap">
                <app-record-actions
                  [name]="county.name"
                  [deleting]="list.deleting() === county.countyId"
                  (edit)="openEdit(county)"
                  (remove)="remove(county)"
                />
              </td>
            </tr>
          }
        </app-record-table>
      </div>
    </section>

    @if (list.editing(); as open) {
      <app-record-dialog
        [title]="
          (open.county
            ? 'dorvanel.managers.counties.components.countyUpdateModal.updateCounty'
            : 'dorvanel.managers.counties.components.countyAdditionModal.addCounty'
          ) | translate
        "
        [busy]="list.saving.busy()"
        (saved)="save()"
        (closed)="list.close()"
      >
        <div [formGroup]="form" class="d-grid gap-3">
          <app-input formControlName="name" [label]="'common.name' | translate" [maxLength]="nameMax" />
          <app-ng-select
            formControlName="regionId"
            [items]="regions()"
            bindLabel="name"
            bindValue="regionId"
            [loading]="regionsLoading()"
            [label]="'common.region' | translate"
            [placeholder]="'dorvanel.managers.counties.components.countyUpdateModal.selectRegion' | translate"
          />
          <app-input formControlName="code" [label]="'common.code' | translate" [maxLength]="codeMax" />
        </div>
      </app-record-dialog>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountyListComponent {
  private readonly counties = inject(RegionCountiesState);
  private readonly country = inject(CurrentCountryState);
  private readonly api = inject(DorvanelService);
  private readonly responses = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);

  /**
   * Shared by the search box and the dialog's name field, so a search can be as long as a name may
   * be.
   */
  protected readonly nameMax = LENGTH_LIMITS.name;
  protected readonly codeMax = 20;
  /**
   * Until the store's status arrives the signal holds DEFAULT, which `listViewOf` reads as
   * loading, so the no-results line cannot flash up first.
   */
  private readonly status = toSignal(this.counties.getRegionCountiesStatus$, {
    initialValue: APIStatus.DEFAULT,
  });
  /**
   * Takes the place of the list's own `loading` and `failed` signals, which only follow reads made
   * through `fetch`; this screen reads through the store.
   */
  protected readonly view = computed(() => listViewOf(this.status()));
  /** The page of the latest read, which Try again asks for again. */
  protected asked = 1;
  /**
   * Must stay a field initializer (or move to the constructor), since `referenceList` calls
   * `inject`. The dialog type wraps the county so that an add, `{ county: null }`, differs from no
   * open dialog, which is plain null.
   */
  protected readonly list = referenceList<RegionCounty, { county: RegionCounty | null }>(
    (county) => county.countyId,
  );
  /**
   * The choices of both the filter above the table and the dialog's region field, so one read
   * serves the two.
   */
  protected readonly regions = signal<Region[]>([]);
  protected readonly regionsLoading = signal(false);
  /**
   * Separate from the list's save and delete, so clearing the cache neither blocks them nor waits
   * for them.
   */
  protected readonly clearing = new SendOnce();
  /**
   * Keeps the region choices in step with the country: when the user switches twice quickly, a
   * late reply for the first country is dropped instead of filling the choices of the second.
   */
  private readonly regionOrder = new LatestReply();

  protected readonly regionFilter = new FormControl<number | null>(null);
  /**
   * `regionId` may be null because a new county has no region yet; the required validator then
   * keeps the form invalid until one is chosen.
   */
  protected readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    regionId: new FormControl<number | null>(null, Validators.required),
    code: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /**
   * The subscriptions are made here because `takeUntilDestroyed()` without an argument needs an
   * injection context; in a later method it would throw.
   */
  constructor() {
    this.counties.regionCounties$.pipe(takeUntilDestroyed()).subscribe((reply) => {
      // Without a reply in the store there is nothing to show, and the rows and paging stay as
      // they are.
      if (!reply) return;
      this.list.showPage(reply.counties, reply.pageInfo);
    });
    // Emissions without a country are skipped, so nothing is read until one is chosen. The filter
    // is reset with `emitEvent: false` because its `valueChanges` handler below also calls
    // `load(1)`; a normal reset would ask for the list twice.
    this.country.currentCountry$
      .pipe(
        filter((c) => c !== null),
        takeUntilDestroyed(),
      )
      .subscribe((c) => {
        // A new country's regions are others: its list starts without a region filter.
        this.regionFilter.setValue(null, { emitEvent: false });
        // An open dialog belongs to the previous country: its region choices are about to be
        // replaced, and a save from it would mix the two.
        this.list.close();
        this.loadRegions(c.countryId);
        // The id is passed on from this emission, so the read is for the very country that
        // triggered it and does not depend on what `currentCountryId` holds at that moment.
        this.load(1, c.countryId);
      });
    // Goes back to page 1 because a page number only means something within one result: page 4 of
    // all counties may not exist within a single region.
    this.regionFilter.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.load(1));
  }

  /** A page of the list, with the region filter and the search text. */
  load(page: number, countryId = this.country.currentCountryId): void {
    // Noted before the read is sent, so a failed one can be repeated: after `load(3)` fails, Try
    // again calls `load(3)`. Only the page is remembered; the filter and the search text are taken
    // as they stand at the retry.
    this.asked = page;
    // Returns nothing to wait for: the rows arrive through the constructor's subscription and the
    // progress through `status`.
    this.counties.retrieveRegionCounties(
      countiesQuery(page, countryId, this.regionFilter.value, this.list.searchTerm()),
    );
  }

  /**
   * Empties the choices before asking, so a region of the previous country cannot be picked while
   * the new ones load. After a failure they stay empty and the error is shown; the county list is
   * read independently and is not held up.
   */
  private loadRegions(countryId: number): void {
    this.regionsLoading.set(true);
    this.regions.set([]);
    this.api
      .getRegions({ countryId, currentPage: 1, download: true })
      .pipe(this.regionOrder.wins)
      .subscribe({
        next: (reply) => {
          this.regionsLoading.set(false);
          this.regions.set(reply?.regions ?? []);
        },
        error: (failure: unknown) => {
          this.regionsLoading.set(false);
          this.responses.error(failure, 'retrieveRegions()');
        },
      });
  }

  /**
   * Resets the form before opening, so the dialog first renders with the right values. `reset`
   * also makes the controls untouched and pristine again, which removes the marks a refused save
   * left behind.
   */
  protected openAdd(): void {
    this.form.reset(countyValues(null));
    this.list.open({ county: null });
  }

  /**
   * The row itself is kept in the dialog's state; `save` later finds it there and so knows that it
   * is an update.
   */
  protected openEdit(county: RegionCounty): void {
    this.form.reset(countyValues(county));
    this.list.open({ county });
  }

  /**
   * Serves add and edit alike. It stops without an open dialog or while a save is running, then
   * marks the fields as touched so that those never visited count as such too. An invalid form
   * gives a null body, and then nothing is sent and the dialog stays open with what was typed.
   */
  protected save(): void {
    const open = this.list.editing();
    if (!open || this.list.saving.busy()) return;
    this.form.markAllAsTouched();
    const body = this.form.invalid
      ? null
      : countyBody(this.form.getRawValue() as CountyValues, open.county ?? undefined);
    if (!body) return;
    // `open` was read once at the top, so the request and its context agree on add or update.
    // After a success the list closes the dialog and then runs the last callback, which reads page
    // 1: an edit made on page 3 therefore brings the user back to the first page.
    this.list.save(
      () => (open.county ? this.api.updateRegionCounty(body) : this.api.addCounty(body)),
      open.county ? 'onUpdateCountySubmit()' : 'onAddCountySubmit()',
      () => this.load(1),
    );
  }

  /**
   * Leaves the list alone: the rows shown are not read again, and the outcome is told only by a
   * toast. The button is disabled while the request runs.
   */
  protected clearCache(): void {
    this.clearing.send(() => this.api.clearCache(), {
      next: () => this.toastr.success(this.translate.instant('dorvanel.cacheCleared')),
      error: () => this.toastr.error(this.translate.instant('dorvanel.cacheClearedError')),
    });
  }

  protected remove(county: RegionCounty): void {
    // The promise is deliberately not awaited, as the list handles the answer, the busy mark and
    // the toasts itself. The request is passed as a function, so it is built only after the user
    // confirms. With `failedKey` set, a failure shows this screen's own message in place of the
    // server's text. A success takes the row off locally, without reading the page again.
    void this.list.remove(
      county,
      {
        title: 'dorvanel.managers.counties.pages.countyList.confirmDeletion.title',
        text: 'dorvanel.managers.counties.pages.countyList.confirmDeletion.text',
        confirm: 'dorvanel.managers.counties.pages.countyList.confirmDeletion.yes',
        cancel: 'dorvanel.managers.counties.pages.countyList.confirmDeletion.no',
        params: { county: county.name },
      },
      () => this.api.deleteCounty(county.countyId),
      { failedKey: 'dorvanel.managers.counties.pages.countyList.failedToDeleteCounty' },
    );
  }
}
