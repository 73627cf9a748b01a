import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { filter } from 'rxjs';

import { ResponseHandler } from '../../../core';
import {
  AppNgSelectComponent,
  confirmByKeys,
  DorvanelListPaginationComponent,
  InputComponent,
  LatestReply,
  LENGTH_LIMITS,
  LoaderDivComponent,
  PaginatedListIndexPipe,
  SendOnce,
} from '../../../shared';
import { APIStatus } from '../../shell/api-status';
import { DorvanelService } from '../../shell/dorvanel.service';
import { StaffUsersService } from '../../users/staff-users.service';
import { RecordDialogComponent } from '../common/record-dialog.component';
import { pageOf, typed, withoutRow } from '../common/reference-rules';
import type { PageInfo, Region } from '../reference-data.models';
import { CurrentCountryState } from '../state/current-country.state';
import { RegionsState } from '../state/regions.state';
import {
  type ManagerChoice,
  managerChoices,
  regionBody,
  regionValues,
  type RegionValues,
} from './region-rules';

/** The staff role a regional manager holds. */
const REGIONAL_MANAGER_ROLE = 'BDEV_MANAGER';

/**
 * The regions of the current country: search, pages, add, edit and delete. The list follows
 * the country chosen in the top bar; a save reloads page 1 with the search kept. The dialog
 * offers the country's business development managers as the region's regional manager.
 */
@Component({
  selector: 'app-region-list',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    InputComponent,
    AppNgSelectComponent,
    LoaderDivComponent,
    DorvanelListPaginationComponent,
    PaginatedListIndexPipe,
    RecordDialogComponent,
  ],
  template: `
    <section class="box" aria-labelledby="regions-title">
      <div class="box-header d-flex flex-wrap align-items-center gap-2">
        <h1 id="regions-title" class="h5 m-0 me-auto">
          {{ 'dorvanel.managers.regions.pages.regionList.regions' | translate }}
        </h1>
        <form role="search" class="d-flex gap-1" (submit)="search($event)">
          <input
            class="form-control form-control-sm"
            type="search"
            [attr.aria-label]="'common.searchByName' | translate"
            [placeholder]="'common.searchByName' | translate"
            [attr.maxlength]="nameMax"
            [value]="searchTerm()"
            (input)="searchTerm.set(valueOf($event))"
          />
          <button type="button" class="btn btn-sm btn-outline-secondary" (click)="clearSearch()">
            <i class="bi bi-x-lg" aria-hidden="true"></i>
            <span class="visually-hidden">{{ 'common.clear' | translate }}</span>
          </button>
        </form>
      </div>
      <div class="box-body">
        @if (status() === loading) {
          <app-loader-div [height]="250" />
        } @else {
          <div class="d-flex flex-wrap align-items-center gap-2 mb-2">
            <h2 class="h6 m-0 me-auto">
              {{ 'dorvanel.managers.regions.pages.regionList.manageRegions' | translate }}
            </h2>
            <button type="button" class="btn btn-success btn-sm" (click)="openAdd()">
              <i class="bi bi-plus-lg me-1" aria-hidden="true"></i>
              {{ 'dorvanel.managers.regions.components.regionAdditionModal.region' | translate }}
            </button>
          </div>
          @if (rows().length === 0) {
            <p class="text-center h6 my-4">{{ 'common.noResultsFound' | translate }}</p>
          } @else {
            <div class="table-responsive">
              <table class="table table-sm align-middle">
                <thead>
                  <tr class="text-uppercase">
                    <th scope="col">#</th>
                    <th scope="col">{{ 'common.name' | translate }}</th>
                    <th scope="col">{{ 'common.regionalManager' | translate }}</th>
                    <th scope="col">{{ 'common.customerCareNumber' | translate }}</th>
                    <th scope="col" class="text-center">{{ 'common.action' | translate }}</th>
                  </tr>
                </thead>
                <tbody>
                  @for (region of rows(); track region.regionId; let i = $index) {
                    <tr>
                      <td>{{ i | paginatedListIndex: pageInfo().currentPage }}</td>
                      <td>{{ region.name }}</td>
                      <td>{{ region.regionalManagerName }}</td>
                      <td>{{ region.customerCareNumber }}</td>
                      <td class="text-center text-nowrap">
                        <button
                          type="button"
                          class="btn btn-success btn-sm me-1"
                          [attr.aria-label]="('common.edit' | translate) + ' ' + region.name"
                          (click)="openEdit(region)"
                        >
                          <i class="bi bi-pencil" aria-hidden="true"></i>
                        </button>
                        <button
                          type="button"
                          class="btn btn-danger btn-sm"
                          [attr.aria-label]="('common.delete' | translate) + ' ' + region.name"
                          [disabled]="deleting() === region.regionId"
                          (click)="remove(region, i)"
                        >
                          <i class="bi bi-trash" aria-hidden="true"></i>
                        </button>
                      </td>
                    </tr>
                  }
                </tbody>
              </table>
            </div>
            <app-dorvanel-list-pagination [pageInfo]="pageInfo()" (onPageChange)="load($event)" />
          }
        }
      </div>
    </section>

    @if (editing(); as open) {
      <app-record-dialog
        [title]="
          (open.region
            ? 'dorvanel.managers.regions.components.regionUpdateModal.updateRegion'
            : 'dorvanel.managers.regions.components.regionAdditionModal.addRegion'
          ) | translate
        "
        [busy]="saving.busy()"
        (saved)="save()"
        (closed)="editing.set(null)"
      >
        <div [formGroup]="form" class="d-grid gap-3">
          <app-input formControlName="name" [label]="'common.name' | translate" [maxLength]="nameMax" />
          <div>
            <span class="form-label d-block">{{
              'dorvanel.managers.regions.components.regionAdditionModal.country' | translate
            }}</span>
            <span class="form-control-plaintext">{{ countryName() }}</span>
          </div>
          <app-ng-select
            formControlName="regionalManagerId"
            [items]="open.managers"
            bindLabel="name"
            bindValue="userId"
            [loading]="managersLoading()"
            [label]="
              (open.region
                ? 'dorvanel.managers.regions.components.regionUpdateModal.regionalManager'
                : 'dorvanel.managers.regions.components.regionAdditionModal.regionalManager'
              ) | translate
            "
            [placeholder]="
              (open.region
                ? 'dorvanel.managers.regions.components.regionUpdateModal.selectRegionalManager'
                : 'dorvanel.managers.regions.components.regionAdditionModal.selectRegionalManager'
              ) | translate
            "
          />
          <app-input
            formControlName="customerCareNumber"
            [label]="'common.customerCareNumber' | translate"
            [maxLength]="phoneMax"
          />
        </div>
      </app-record-dialog>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegionListComponent {
  private readonly regions = inject(RegionsState);
  private readonly country = inject(CurrentCountryState);
  private readonly api = inject(DorvanelService);
  private readonly staffUsers = inject(StaffUsersService);
  private readonly responses = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);

  protected readonly loading = APIStatus.LOADING;
  protected readonly nameMax = LENGTH_LIMITS.name;
  protected readonly phoneMax = 30;
  protected readonly status = toSignal(this.regions.getRegionsStatus$, { initialValue: APIStatus.DEFAULT });
  protected readonly rows = signal<Region[]>([]);
  protected readonly pageInfo = signal<PageInfo>({ currentPage: 1, totalPages: 0 });
  protected readonly searchTerm = signal('');
  protected readonly deleting = signal<number | null>(null);
  protected readonly editing = signal<{ region: Region | null; managers: ManagerChoice[] } | null>(null);
  /** The business development managers of the current country. */
  private readonly managers = signal<ManagerChoice[]>([]);
  protected readonly managersLoading = signal(false);
  private readonly managersOrder = new LatestReply();
  protected readonly countryName = signal('');
  protected readonly saving = new SendOnce();
  private readonly removing = new SendOnce();

  protected readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    customerCareNumber: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    regionalManagerId: new FormControl<number | null>(null),
  });

  constructor() {
    this.regions.regions$.pipe(takeUntilDestroyed()).subscribe((reply) => {
      if (!reply) return;
      this.rows.set(reply.regions ?? []);
      this.pageInfo.set(pageOf(reply.pageInfo));
    });
    this.country.currentCountry$
      .pipe(
        filter((c) => c !== null),
        takeUntilDestroyed(),
      )
      .subscribe((c) => {
        this.countryName.set(c.name);
        this.editing.set(null);
        this.load(1, c.countryId);
        this.loadManagers(c.countryId);
      });
  }

  /**
   * The manager choices of a country: every staff user holding the regional manager's role.
   * Only the reply for the latest country is kept; a failure leaves the choices as they were.
   */
  private loadManagers(countryId: number): void {
    this.managersLoading.set(true);
    this.staffUsers
      .getUsers({ currentPage: 1, role: REGIONAL_MANAGER_ROLE, countryId, download: true })
      .pipe(this.managersOrder.wins)
      .subscribe({
        next: (page) => {
          this.managersLoading.set(false);
          this.managers.set(page?.profiles ?? []);
          const open = this.editing();
          if (open) this.editing.set({ ...open, managers: managerChoices(this.managers(), open.region) });
        },
        error: (failure: unknown) => {
          this.managersLoading.set(false);
          this.responses.error(failure, 'retrieveUsersList()');
        },
      });
  }

  /** A page of the current country's regions, with the search text. */
  load(page: number, countryId = this.country.currentCountryId): void {
    this.regions.retrieveRegions({ countryId, currentPage: page, name: typed(this.searchTerm()) });
  }

  protected search(event: Event): void {
    event.preventDefault();
    this.load(1);
  }

  protected clearSearch(): void {
    this.searchTerm.set('');
    this.load(1);
  }

  protected valueOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected openAdd(): void {
    this.form.reset(regionValues(null));
    this.editing.set({ region: null, managers: managerChoices(this.managers()) });
  }

  protected openEdit(region: Region): void {
    this.form.reset(regionValues(region));
    this.editing.set({ region, managers: managerChoices(this.managers(), region) });
  }

  protected save(): void {
    const open = this.editing();
    const countryId = this.country.currentCountryId;
    if (!open || this.saving.busy()) return;
    this.form.markAllAsTouched();
    if (this.form.invalid || !countryId) return;
    const body = regionBody(this.form.getRawValue() as RegionValues, countryId, open.region ?? undefined);
    this.saving.send(() => (open.region ? this.api.updateRegion(body) : this.api.addRegion(body)), {
      next: (reply) => {
        this.editing.set(null);
        this.load(1);
        this.responses.success(reply, open.region ? 'onUpdateRegionSubmit()' : 'onAdditionFormSubmit()');
      },
      // The dialog stays open with what was typed.
      error: (failure: unknown) =>
        this.responses.error(failure, open.region ? 'onUpdateRegionSubmit()' : 'onAdditionFormSubmit()'),
    });
  }

  protected async remove(region: Region, index: number): Promise<void> {
    if (this.removing.busy()) return;
    const confirmed = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'dorvanel.managers.regions.pages.regionList.confirmRegionDeletion.title',
      text: 'dorvanel.managers.regions.pages.regionList.confirmRegionDeletion.text',
      confirm: 'dorvanel.managers.regions.pages.regionList.confirmRegionDeletion.yes',
      cancel: 'dorvanel.managers.regions.pages.regionList.confirmRegionDeletion.no',
      params: { region: region.name },
      focus: 'cancel',
    });
    if (!confirmed) return;
    this.deleting.set(region.regionId);
    this.removing.send(() => this.api.deleteRegion(region.regionId), {
      next: (reply) => {
        this.deleting.set(null);
        this.rows.update((rows) => withoutRow(rows, index));
        this.responses.success(reply);
      },
      error: (failure: unknown) => {
        this.deleting.set(null);
        console.error(failure);
        this.toastr.error(
          this.translate.instant('dorvanel.managers.regions.pages.regionList.failedToDeleteRegion'),
        );
      },
    });
  }
}
