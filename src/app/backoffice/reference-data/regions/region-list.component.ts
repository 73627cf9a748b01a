/*
 * Shows one page of a country's regions and edits them through a single dialog used for both
 * adding and changing. A new current country drives everything: it closes the dialog, asks for
 * page 1 and fetches that country's managers. Region pages do not come back from the call that
 * asks for them but through the state's stream, which fills the list. The list helper holds the
 * rows, search text, open dialog and running save or delete, while this component supplies the
 * form and the requests.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { ResponseHandler } from '../../../core';
import {
  AppNgSelectComponent,
  InputComponent,
  LatestReply,
  LENGTH_LIMITS,
  PaginatedListIndexPipe,
} from '../../../shared';
import { APIStatus } from '../../shell/api-status';
import { DorvanelService } from '../../shell/dorvanel.service';
import { StaffUsersService } from '../../users/staff-users.service';
import { ListSearchComponent } from '../common/list-search.component';
import { RecordActionsComponent } from '../common/record-actions.component';
import { RecordDialogComponent } from '../common/record-dialog.component';
import { RecordTableComponent } from '../common/record-table.component';
import { referenceList } from '../common/reference-list';
import { listViewOf } from '../common/reference-rules';
import type { Region } from '../reference-data.models';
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
    PaginatedListIndexPipe,
    RecordDialogComponent,
    ListSearchComponent,
    RecordActionsComponent,
    RecordTableComponent,
  ],
  template: `
    <section class="box" aria-labelledby="regions-title">
      <div class="box-header d-flex flex-wrap align-items-center gap-2">
        <h1 id="regions-title" class="h5 m-0 me-auto">
          {{ 'dorvanel.managers.regions.pages.regionList.regions' | translate }}
        </h1>
        <app-list-search
          [(term)]="list.searchTerm"
          [maxLength]="nameMax"
          (searched)="load(1)"
          (cleared)="load(1)"
        />
      </div>
      <div class="box-body">
        <app-record-table
          [loading]="view() === 'loading'"
          [failed]="view() === 'failed'"
          failedKey="dorvanel.managers.regions.pages.regionList.loadFailed"
          [empty]="list.rows().length === 0"
          [heading]="'dorvanel.managers.regions.pages.regionList.manageRegions' | translate"
          [addLabel]="'dorvanel.managers.regions.components.regionAdditionModal.region' | translate"
          [pageInfo]="list.pageInfo()"
          (add)="openAdd()"
          (page)="load($event)"
          (retry)="load(asked)"
        >
          <tr head class="text-uppercase">
            <th scope="col">#</th>
            <th scope="col">{{ 'common.name' | translate }}</th>
            <th scope="col">{{ 'common.regionalManager' | translate }}</th>
            <th scope="col">{{ 'common.customerCareNumber' | translate }}</th>
            <th scope="col" class="text-center">{{ 'common.action' | translate }}</th>
          </tr>
          @for (region of list.rows(); track region.regionId; let i = $index) {
            <tr>
              <td>{{ i | paginatedListIndex: list.pageInfo().currentPage }}</td>
              <td>{{ region.name }}</td>
              <td>{{ region.regionalManagerName }}</td>
              <td>{{ region.customerCareNumber }}</td>
              <td class="text-center text-nowrap">
                <app-record-actions
                  [name]="region.name"
                  [deleting]="list.deleting() === region.regionId"
                  (edit)="openEdit(region)"
                  (remove)="remove(region)"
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
          (open.region
            ? 'dorvanel.managers.regions.components.regionUpdateModal.updateRegion'
            : 'dorvanel.managers.regions.components.regionAdditionModal.addRegion'
          ) | translate
        "
        [busy]="list.saving.busy()"
        (saved)="save()"
        (closed)="list.close()"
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

  protected readonly nameMax = LENGTH_LIMITS.name;
  protected readonly phoneMax = 30;
  /**
   * Holds the default status until the state's stream gives its first value.
   */
  private readonly status = toSignal(this.regions.getRegionsStatus$, { initialValue: APIStatus.DEFAULT });
  /**
   * The template compares this with 'loading' and 'failed' to choose what the table shows.
   */
  protected readonly view = computed(() => listViewOf(this.status()));
  /** The page of the latest read, which Try again asks for again. */
  protected asked = 1;
  /**
   * The editing value describes the open dialog: a null `region` means a new region, a set one
   * means an edit of that row. The function gives a row's id, which the template compares with
   * `list.deleting()` to mark the row being deleted.
   */
  protected readonly list = referenceList<Region, { region: Region | null; managers: ManagerChoice[] }>(
    (region) => region.regionId,
  );
  /** The business development managers of the current country. */
  private readonly managers = signal<ManagerChoice[]>([]);
  protected readonly managersLoading = signal(false);
  /**
   * Shared by all manager requests, so that a slow reply for an earlier country cannot replace the
   * choices of a later one.
   */
  private readonly managersOrder = new LatestReply();
  protected readonly countryName = signal('');

  /**
   * One form serves both adding and editing, so it must be reset before the dialog opens. The
   * manager has no validator and may stay null: a region can be saved without one.
   */
  protected readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    customerCareNumber: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    regionalManagerId: new FormControl<number | null>(null),
  });

  constructor() {
    // Subscribed once here for the component's whole life; each call to `load` delivers its page
    // through this stream. An empty value carries no page and is skipped, leaving the rows as they
    // are.
    this.regions.regions$.pipe(takeUntilDestroyed()).subscribe((reply) => {
      if (!reply) return;
      this.list.showPage(reply.regions, reply.pageInfo);
    });
    this.country.currentCountry$
      .pipe(
        filter((c) => c !== null),
        takeUntilDestroyed(),
      )
      .subscribe((c) => {
        this.countryName.set(c.name);
        // An open dialog belongs to the previous country, with its region and manager choices, so
        // it is closed before the new country's data is requested. Otherwise a save would send
        // that region with the new country's id.
        this.list.close();
        // The id comes from the emitted country itself, so the read does not depend on the state's
        // own `currentCountryId`. The search text is kept, since `load` reads it from the list.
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
          // The dialog may have been opened before the managers arrived. It is then opened again
          // with the same region and fresh choices; the form is not reset, so what the user has
          // typed stays.
          const open = this.list.editing();
          if (open) this.list.open({ ...open, managers: managerChoices(this.managers(), open.region) });
        },
        error: (failure: unknown) => {
          this.managersLoading.set(false);
          // The failure is only reported: regions can still be listed and saved, because the
          // manager is optional.
          this.responses.error(failure, 'retrieveUsersList()');
        },
      });
  }

  /** A page of the current country's regions, with the search text. */
  load(page: number, countryId = this.country.currentCountryId): void {
    // Recorded before the request goes out, so that a failed read can be repeated: if page 3
    // fails, `asked` is 3 and Try again calls `load(3)`, not the page still shown.
    this.asked = page;
    this.regions.retrieveRegions({ countryId, currentPage: page, name: this.list.term() });
  }

  protected openAdd(): void {
    // Besides emptying the fields, the reset marks them untouched, so errors from an earlier
    // attempt do not show in the newly opened dialog.
    this.form.reset(regionValues(null));
    this.list.open({ region: null, managers: managerChoices(this.managers()) });
  }

  protected openEdit(region: Region): void {
    // The form is filled before the dialog opens, so the inputs start with this region's values
    // and not those of the last one edited.
    this.form.reset(regionValues(region));
    this.list.open({ region, managers: managerChoices(this.managers(), region) });
  }

  protected save(): void {
    const open = this.list.editing();
    const countryId = this.country.currentCountryId;
    // Stops when no dialog is open or a save is still running, so a second click does not send the
    // region twice.
    if (!open || this.list.saving.busy()) return;
    // Marks even the fields the user never visited, so that a form refused on the next line can
    // show which required values are missing.
    this.form.markAllAsTouched();
    // A missing country id, or an id of 0, also ends the save here, with the dialog left open and
    // nothing sent.
    if (this.form.invalid || !countryId) return;
    // An added region has a null `region`, turned into undefined here to leave out the optional
    // argument.
    const body = regionBody(this.form.getRawValue() as RegionValues, countryId, open.region ?? undefined);
    // The request is passed as a function for the list to start. Both it and the label use the
    // `open` captured above, so update or add is decided once for the whole save. After a save
    // made on page 4, the list goes back to page 1.
    this.list.save(
      () => (open.region ? this.api.updateRegion(body) : this.api.addRegion(body)),
      open.region ? 'onUpdateRegionSubmit()' : 'onAdditionFormSubmit()',
      () => this.load(1),
    );
  }

  protected remove(region: Region): void {
    // The list helper gets the confirmation texts, the delete request as a function and the key of
    // the failure message, and runs the steps itself. The region's name goes in as a parameter for
    // those texts. `void` marks that the result is deliberately not awaited.
    void this.list.remove(
      region,
      {
        title: 'dorvanel.managers.regions.pages.regionList.confirmRegionDeletion.title',
        text: 'dorvanel.managers.regions.pages.regionList.confirmRegionDeletion.text',
        confirm: 'dorvanel.managers.regions.pages.regionList.confirmRegionDeletion.yes',
        cancel: 'dorvanel.managers.regions.pages.regionList.confirmRegionDeletion.no',
        params: { region: region.name },
      },
      () => this.api.deleteRegion(region.regionId),
      { failedKey: 'dorvanel.managers.regions.pages.regionList.failedToDeleteRegion' },
    );
  }
}
