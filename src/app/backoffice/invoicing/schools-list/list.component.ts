import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { FILE_SAVER, ResponseHandler } from '../../../core';
import {
  DorvanelListPaginationComponent,
  LatestReply,
  formatMoney,
  LoaderDivComponent,
  LENGTH_LIMITS,
  PageLoadStateComponent,
  SendOnce,
  toggled,
} from '../../../shared';
import type { County } from '../../backoffice.models';
import { OfficeRightDirective } from '../../shell/office-right.directive';
import { DorvanelService } from '../../shell/dorvanel.service';
import { BdevService } from '../bdev.service';
import {
  DEFAULT_CURRENCY,
  type SchoolBillingEntry,
  type SchoolBillingList,
  type SchoolBillingQuery,
  type UsageItem,
} from '../invoicing.models';
import type { BillingFilterValues } from './billing-filter';
import { FilterComponent } from './filter.component';
import {
  exportTitle,
  schoolListRows,
  type SchoolListHeaders,
  writeSchoolListWorkbook,
} from './school-list-export';

const HEADER_KEYS: (keyof SchoolListHeaders)[] = [
  'school',
  'registrationDate',
  'county',
  'accountManager',
  'contactPerson',
  'contactPersonPhone',
  'registeredProducts',
  'miniStatements',
  'proformaInvoices',
  'invoices',
  'finance',
  'collection',
  'vouchers',
  'balance',
  'invoiceDueIn',
  'proformaDueIn',
];

/**
 * The schools billing list: one page of schools with their billing summary, driven by the
 * filter above it. A row marks setup or training as done and opens the school's billing page;
 * the export writes the whole filtered list into a styled spreadsheet.
 */
@Component({
  selector: 'app-list',
  imports: [
    TranslatePipe,
    RouterLink,
    FilterComponent,
    LoaderDivComponent,
    PageLoadStateComponent,
    DorvanelListPaginationComponent,
    OfficeRightDirective,
  ],
  template: `
    <app-filter
      (OloadSchoolList)="loadSchoolList($event)"
      (OFilterForm)="filterForm.set($event)"
      (OCountyList)="countyList.set($event)"
    />
    @if (isLoadingSchools()) {
      <div class="box"><app-loader-div [height]="250" /></div>
    } @else if (schoolList(); as list) {
      <section class="box" aria-labelledby="billing-schools-title">
        <div class="box-header d-flex flex-wrap align-items-center gap-2">
          <h1 id="billing-schools-title" class="h6 m-0 me-auto">
            {{ 'dorvanel.bdevs.invoices.list.listOfSchools' | translate }}
          </h1>
          @if (list.schools.length) {
            <button
              type="button"
              class="btn btn-sm btn-success"
              [disabled]="isGeneratingExcel()"
              (click)="schoolListToExcel()"
            >
              @if (isGeneratingExcel()) {
                <span class="spinner-border spinner-border-sm" aria-hidden="true"></span>
              } @else {
                <i class="bi bi-download" aria-hidden="true"></i>
              }
              {{ 'dorvanel.bdevs.invoices.list.exportToExcel' | translate }}
            </button>
          }
        </div>
        <div class="box-body">
          @if (!list.schools.length) {
            <p class="m-0">{{ 'dorvanel.bdevs.invoices.list.noSchoolsFound' | translate }}</p>
          } @else {
            <div class="table-responsive">
              <table class="table table-bordered table-sm align-middle small">
                <thead>
                  <tr>
                    <th rowspan="2" scope="col">{{ 'dorvanel.bdevs.invoices.list.school' | translate }}</th>
                    <th rowspan="2" scope="col">{{ 'dorvanel.bdevs.invoices.list.county' | translate }}</th>
                    <th rowspan="2" scope="col">
                      {{ 'dorvanel.bdevs.invoices.list.signUpDate' | translate }}
                    </th>
                    <th rowspan="2" scope="col">
                      {{ 'dorvanel.bdevs.invoices.list.registeredProducts' | translate }}
                    </th>
                    <th rowspan="2" scope="col">
                      {{ 'dorvanel.bdevs.invoices.list.contactPerson' | translate }}
                    </th>
                    <th rowspan="2" scope="col">
                      {{ 'dorvanel.bdevs.invoices.list.setupDone' | translate }}
                    </th>
                    <th rowspan="2" scope="col">
                      {{ 'dorvanel.bdevs.invoices.list.trainingDone' | translate }}
                    </th>
                    <th colspan="2" scope="colgroup">
                      {{ 'dorvanel.bdevs.invoices.list.miniStatements' | translate }}
                    </th>
                    <th colspan="2" scope="colgroup">
                      {{ 'dorvanel.bdevs.invoices.list.finance' | translate }}
                    </th>
                    <th rowspan="2" scope="col">{{ 'dorvanel.bdevs.invoices.list.balance' | translate }}</th>
                    <th rowspan="2" scope="col">{{ 'dorvanel.bdevs.invoices.list.action' | translate }}</th>
                  </tr>
                  <tr>
                    <th scope="col">{{ 'dorvanel.bdevs.invoices.list.proformaInvoices' | translate }}</th>
                    <th scope="col">{{ 'dorvanel.bdevs.invoices.list.invoices' | translate }}</th>
                    <th scope="col">{{ 'dorvanel.bdevs.invoices.list.collections' | translate }}</th>
                    <th scope="col">{{ 'dorvanel.bdevs.invoices.list.vouchers' | translate }}</th>
                  </tr>
                </thead>
                <tbody>
                  @for (entry of list.schools; track entry.school.schoolId; let i = $index) {
                    <tr>
                      <th scope="row">
                        <strong>{{ entry.school.schoolName }}</strong>
                        <code class="d-block">{{ entry.school.schoolCode }}</code>
                      </th>
                      <td style="min-width: 9em">
                        @if (countyEdit() === entry.school.schoolId) {
                          <label class="visually-hidden" [for]="'billing-county-' + entry.school.schoolId">
                            {{ 'dorvanel.bdevs.invoices.list.countyOf' | translate }}
                            {{ entry.school.schoolName }}
                          </label>
                          <div class="d-flex gap-1">
                            <select
                              class="form-select form-select-sm"
                              [id]="'billing-county-' + entry.school.schoolId"
                              [disabled]="movingCounty.busy()"
                              (change)="updateSchoolCounty(entry, i, $any($event.target).value)"
                            >
                              @for (county of countyList(); track county.countyId) {
                                <option [value]="county.countyId" [selected]="county.name === entry.county">
                                  {{ county.name }}
                                </option>
                              }
                            </select>
                            <button
                              type="button"
                              class="btn btn-sm btn-outline-secondary"
                              (click)="countyEdit.set(null)"
                            >
                              <span aria-hidden="true">×</span>
                              <span class="visually-hidden">{{
                                'dorvanel.bdevs.invoices.list.cancel' | translate
                              }}</span>
                            </button>
                          </div>
                        } @else {
                          {{ entry.county }}
                          <button
                            *appOfficeRight="'schoolEdit'"
                            type="button"
                            class="btn btn-sm btn-link p-0 ms-1"
                            (click)="countyEdit.set(entry.school.schoolId)"
                          >
                            <i class="bi bi-pencil" aria-hidden="true"></i>
                            <span class="visually-hidden"
                              >{{ 'dorvanel.bdevs.invoices.list.changeCounty' | translate }}
                              {{ entry.school.schoolName }}</span
                            >
                          </button>
                        }
                      </td>
                      <td>{{ entry.signUpDate }}</td>
                      <td>
                        @if (entry.registeredProducts.hasAnalytics) {
                          <span class="badge text-bg-primary me-1">{{
                            'dorvanel.bdevs.invoices.list.analytics' | translate
                          }}</span>
                        }
                        @if (entry.registeredProducts.hasFinance) {
                          <span class="badge text-bg-warning me-1">{{
                            'dorvanel.bdevs.invoices.list.finance' | translate
                          }}</span>
                        }
                        @if (entry.registeredProducts.hasTimeTable) {
                          <span class="badge text-bg-info me-1">{{
                            'dorvanel.bdevs.invoices.list.timetable' | translate
                          }}</span>
                        }
                        @if (
                          !entry.registeredProducts.hasAnalytics &&
                          !entry.registeredProducts.hasFinance &&
                          !entry.registeredProducts.hasTimeTable
                        ) {
                          <span class="badge text-bg-warning">{{
                            'dorvanel.bdevs.invoices.list.noneRegistered' | translate
                          }}</span>
                        }
                      </td>
                      <td style="min-width: 11em">
                        @if (contactEdit() === entry.school.schoolId) {
                          <form novalidate (submit)="updateContactPerson($event, entry, i)">
                            <label class="visually-hidden" [for]="'contact-name-' + entry.school.schoolId">
                              {{ 'dorvanel.bdevs.invoices.list.enterContactPersonName' | translate }}
                            </label>
                            <input
                              class="form-control form-control-sm mb-1"
                              required
                              [attr.maxlength]="nameMax"
                              [id]="'contact-name-' + entry.school.schoolId"
                              [placeholder]="'dorvanel.bdevs.invoices.list.name' | translate"
                              [class.is-invalid]="contactMissing() && !contactName().trim()"
                              [value]="contactName()"
                              (input)="contactName.set($any($event.target).value)"
                            />
                            <label class="visually-hidden" [for]="'contact-phone-' + entry.school.schoolId">
                              {{ 'dorvanel.bdevs.invoices.list.enterContactPersonPhoneNumber' | translate }}
                            </label>
                            <input
                              class="form-control form-control-sm mb-1"
                              required
                              type="tel"
                              maxlength="20"
                              [id]="'contact-phone-' + entry.school.schoolId"
                              [placeholder]="'dorvanel.bdevs.invoices.list.phoneNumber' | translate"
                              [class.is-invalid]="contactMissing() && !contactPhone().trim()"
                              [value]="contactPhone()"
                              (input)="contactPhone.set($any($event.target).value)"
                            />
                            <div class="d-flex gap-1">
                              <button
                                type="submit"
                                class="btn btn-sm btn-primary"
                                [disabled]="savingContact.busy()"
                              >
                                {{ 'dorvanel.bdevs.invoices.list.updateContactPerson' | translate }}
                              </button>
                              <button
                                type="button"
                                class="btn btn-sm btn-outline-secondary"
                                (click)="contactEdit.set(null)"
                              >
                                {{ 'dorvanel.bdevs.invoices.list.cancel' | translate }}
                              </button>
                            </div>
                          </form>
                        } @else {
                          {{ entry.contactPerson.name }}<br />{{ entry.contactPerson.phone }}
                          @if (
                            entry.contact_person_phone &&
                            entry.contact_person_phone !== entry.contactPerson.phone
                          ) {
                            <br /><span class="text-muted-shell">{{ entry.contact_person_phone }}</span>
                          }
                          <button
                            *appOfficeRight="'schoolEdit'"
                            type="button"
                            class="btn btn-sm btn-link p-0 ms-1"
                            (click)="openContactEdit(entry)"
                          >
                            <i class="bi bi-pencil" aria-hidden="true"></i>
                            <span class="visually-hidden"
                              >{{ 'dorvanel.bdevs.invoices.list.changeContactPerson' | translate }}
                              {{ entry.school.schoolName }}</span
                            >
                          </button>
                        }
                      </td>
                      @for (usage of usageItems; track usage.item) {
                        <td>
                          @if (entry.usageTracking[usage.field]; as done) {
                            <span class="text-success">{{ done }}</span>
                          } @else {
                            <button
                              type="button"
                              class="btn btn-sm btn-outline-primary"
                              [disabled]="marking().has(entry.school.schoolId * 10 + usage.item)"
                              (click)="updateTrackingUsage(entry, usage.item, i)"
                            >
                              {{ usage.label | translate
                              }}<span class="visually-hidden"> {{ entry.school.schoolName }}</span>
                            </button>
                          }
                        </td>
                      }
                      <td>{{ entry.miniStatement.proformaInvoices }}</td>
                      <td>{{ entry.miniStatement.invoices }}</td>
                      <td>{{ entry.financeUsage?.collections ?? 0 }}</td>
                      <td>{{ entry.financeUsage?.vouchers ?? 0 }}</td>
                      <td class="text-end text-nowrap">{{ money(entry) }}</td>
                      <td>
                        <a
                          class="btn btn-sm btn-primary"
                          [routerLink]="['/dorvanel/am/invoices', entry.school.schoolId]"
                        >
                          {{ 'dorvanel.bdevs.invoices.list.view' | translate
                          }}<span class="visually-hidden"> {{ entry.school.schoolName }}</span>
                        </a>
                      </td>
                    </tr>
                  }
                </tbody>
              </table>
            </div>
            <app-dorvanel-list-pagination [pageInfo]="list" (onPageChange)="goTo($event)" />
          }
        </div>
      </section>
    } @else if (loadFailed()) {
      <app-page-load-state
        [failed]="true"
        messageKey="dorvanel.bdevs.invoices.list.loadFailed"
        (retry)="load()"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListComponent {
  /** A school's balance in its currency's format, as every billing screen writes money. */
  protected money(entry: SchoolBillingEntry): string {
    return formatMoney(entry.balance, entry.currency || DEFAULT_CURRENCY, 'currency');
  }

  private readonly bdev = inject(BdevService);
  private readonly responses = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly saver = inject(FILE_SAVER);
  private readonly order = new LatestReply();
  private readonly dorvanel = inject(DorvanelService);

  /** Who may move a school to another county (as the server admits). */
  protected readonly countyList = signal<County[]>([]);
  protected readonly countyEdit = signal<number | null>(null);
  protected readonly movingCounty = new SendOnce();
  protected readonly nameMax = LENGTH_LIMITS.name;
  protected readonly contactEdit = signal<number | null>(null);
  protected readonly contactName = signal('');
  protected readonly contactPhone = signal('');
  protected readonly contactMissing = signal(false);
  protected readonly savingContact = new SendOnce();

  protected readonly usageItems = [
    { item: 1 as UsageItem, field: 'setup' as const, label: 'dorvanel.bdevs.invoices.list.markSetup' },
    { item: 2 as UsageItem, field: 'training' as const, label: 'dorvanel.bdevs.invoices.list.markTraining' },
  ];
  protected readonly schoolList = signal<SchoolBillingList | null>(null);
  /** The list's read failed with no list on show. */
  protected readonly loadFailed = signal(false);
  protected readonly isLoadingSchools = signal(false);
  protected readonly isGeneratingExcel = signal(false);
  protected readonly filterForm = signal<BillingFilterValues | null>(null);
  protected readonly marking = signal<ReadonlySet<number>>(new Set());
  private urlParams: Omit<SchoolBillingQuery, 'currentPage'> = {};
  private currentPage = 1;

  /** A new query starts at page 1, so a narrowed list never leaves the user on an empty page. */
  protected loadSchoolList(query: Omit<SchoolBillingQuery, 'currentPage'>): void {
    this.urlParams = query;
    this.currentPage = 1;
    this.load();
  }

  protected goTo(page: number): void {
    const total = this.schoolList()?.totalPages ?? 0;
    if (page < 1 || page > total) return;
    this.currentPage = page;
    this.load();
  }

  protected load(): void {
    this.isLoadingSchools.set(true);
    this.loadFailed.set(false);
    this.bdev
      .getSchoolProformas({ ...this.urlParams, currentPage: this.currentPage })
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          this.isLoadingSchools.set(false);
          this.schoolList.set({ ...reply, schools: Array.isArray(reply?.schools) ? reply.schools : [] });
        },
        error: (failure: unknown) => {
          this.isLoadingSchools.set(false);
          this.loadFailed.set(this.schoolList() === null);
          this.responses.error(failure, 'loadSchoolList()');
        },
      });
  }

  /**
   * Moves a school to the chosen county. A school that leaves the county the list is filtered
   * by leaves the page; the county shown is the one the server accepted.
   */
  protected updateSchoolCounty(entry: SchoolBillingEntry, index: number, value: string): void {
    const county = this.countyList().find((c) => String(c.countyId) === value);
    if (!county || this.movingCounty.busy()) return;
    this.movingCounty.send(
      () => this.dorvanel.updateSchoolCounty({ schoolId: entry.school.schoolId, countyId: county.countyId }),
      {
        next: (reply) => {
          this.countyEdit.set(null);
          const filtered = this.urlParams.countyId ?? null;
          this.schoolList.update((list) => {
            if (!list || list.schools[index]?.school.schoolId !== entry.school.schoolId) return list;
            const schools = [...list.schools];
            if (filtered !== null && filtered !== county.countyId) schools.splice(index, 1);
            else schools[index] = { ...entry, county: county.name };
            return { ...list, schools };
          });
          this.responses.success(reply, 'updateSchoolCounty()');
        },
        error: (failure: unknown) => this.responses.error(failure, 'updateSchoolCounty()'),
      },
    );
  }

  protected openContactEdit(entry: SchoolBillingEntry): void {
    this.contactName.set(entry.contactPerson?.name ?? '');
    this.contactPhone.set(entry.contactPerson?.phone ?? '');
    this.contactMissing.set(false);
    this.contactEdit.set(entry.school.schoolId);
  }

  /** Corrects the contact person; both fields are needed, and the row then shows what was saved. */
  protected updateContactPerson(event: Event, entry: SchoolBillingEntry, index: number): void {
    event.preventDefault();
    const name = this.contactName().trim();
    const phone = this.contactPhone().trim();
    if (!name || !phone) {
      this.contactMissing.set(true);
      return;
    }
    this.savingContact.send(
      () =>
        this.dorvanel.updateSchoolContactPerson({
          schoolId: entry.school.schoolId,
          contactPersonName: name,
          contactPersonPhone: phone,
        }),
      {
        next: (reply) => {
          this.contactEdit.set(null);
          this.schoolList.update((list) => {
            if (!list || list.schools[index]?.school.schoolId !== entry.school.schoolId) return list;
            const schools = [...list.schools];
            schools[index] = { ...entry, contactPerson: { name, phone } };
            return { ...list, schools };
          });
          this.responses.success(reply, 'updateContactPerson()');
        },
        error: (failure: unknown) => this.responses.error(failure, 'updateContactPerson()'),
      },
    );
  }

  protected updateTrackingUsage(entry: SchoolBillingEntry, item: UsageItem, index: number): void {
    const key = entry.school.schoolId * 10 + item;
    if (this.marking().has(key)) return;
    const today = String(this.translate.instant('dorvanel.bdevs.invoices.list.excel.today'));
    this.marking.update((s) => toggled(s, key, true));
    this.bdev.updateTrackingUsage(entry.school.schoolId, item).subscribe({
      next: () => {
        this.marking.update((s) => toggled(s, key, false));
        this.schoolList.update((list) => {
          if (!list || list.schools[index]?.school.schoolId !== entry.school.schoolId) return list;
          const schools = [...list.schools];
          const field = item === 1 ? 'setup' : 'training';
          schools[index] = { ...entry, usageTracking: { ...entry.usageTracking, [field]: today } };
          return { ...list, schools };
        });
      },
      error: (failure: unknown) => {
        this.marking.update((s) => toggled(s, key, false));
        this.responses.warn(failure, 'updateTrackingUsage()');
      },
    });
  }

  protected schoolListToExcel(): void {
    if (this.isGeneratingExcel()) return;
    const title = exportTitle(this.filterForm(), Date.now());
    this.isGeneratingExcel.set(true);
    this.bdev.getSchoolProformas({ ...this.urlParams, currentPage: 1, isReport: true }).subscribe({
      next: (reply) => {
        this.isGeneratingExcel.set(false);
        const headers = Object.fromEntries(
          HEADER_KEYS.map((k) => [
            k,
            String(this.translate.instant(`dorvanel.bdevs.invoices.list.excel.${k}`)),
          ]),
        ) as SchoolListHeaders;
        void writeSchoolListWorkbook(schoolListRows(reply?.schools ?? [], headers)).then(
          (blob) => this.saver.custom_saver(blob, `${title}_${Date.now()}.xlsx`),
          (failure: unknown) => this.responses.error(failure, 'generateExcel()'),
        );
      },
      error: (failure: unknown) => {
        this.isGeneratingExcel.set(false);
        this.responses.error(failure, 'generateExcel()');
      },
    });
  }
}
