import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { ResponseHandler } from '../../../core';
import { AppNgSelectComponent, InputComponent, LatestReply, LENGTH_LIMITS } from '../../../shared';
import { DorvanelService } from '../../shell/dorvanel.service';
import { ListSearchComponent } from '../common/list-search.component';
import { RecordActionsComponent } from '../common/record-actions.component';
import { RecordDialogComponent } from '../common/record-dialog.component';
import { RecordTableComponent } from '../common/record-table.component';
import { referenceList } from '../common/reference-list';
import { CurrentCountryState } from '../state/current-country.state';
import type { CountryDivision, CountryRecord } from '../reference-data.models';
import {
  COMPANY_FIELDS,
  countryRecord,
  countryValues,
  PAYMENT_FIELDS,
  type CountryValues,
} from './country-rules';

const text = () => new FormControl('', { nonNullable: true });

/**
 * The countries the platform serves: search, add, edit and delete, each with its division and
 * its optional company and payment details. The search fills this page's own list: the top
 * bar's country list, and with it the country the user works in, stay as they are.
 */
@Component({
  selector: 'app-country-list',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    AppNgSelectComponent,
    InputComponent,
    RecordDialogComponent,
    ListSearchComponent,
    RecordActionsComponent,
    RecordTableComponent,
  ],
  template: `
    <section class="box" aria-labelledby="countries-title">
      <div class="box-header d-flex flex-wrap align-items-center gap-2">
        <h1 id="countries-title" class="h5 m-0 me-auto">
          {{ 'dorvanel.managers.countries.pages.countryList.countries' | translate }}
        </h1>
        <app-list-search
          [(term)]="list.searchTerm"
          [maxLength]="nameMax"
          (searched)="load()"
          (cleared)="load()"
        />
      </div>
      <div class="box-body">
        <app-record-table
          [loading]="list.loading()"
          [empty]="list.rows().length === 0"
          [heading]="'dorvanel.managers.countries.pages.countryList.manageCountries' | translate"
          [addLabel]="'dorvanel.managers.countries.pages.countryList.addCountry' | translate"
          (add)="openAdd()"
        >
          <tr head>
            <th scope="col">#</th>
            <th scope="col">{{ 'common.name' | translate }}</th>
            <th scope="col">{{ 'common.countryCode' | translate }}</th>
            <th scope="col">{{ 'common.division' | translate }}</th>
            <th scope="col">{{ 'common.action' | translate }}</th>
          </tr>
          @for (country of list.rows(); track country.countryId; let i = $index) {
            <tr>
              <td>{{ i + 1 }}</td>
              <td>{{ country.name }}</td>
              <td>{{ country.countryCode }}</td>
              <td>{{ country.division }}</td>
              <td class="text-nowrap">
                <app-record-actions
                  [name]="country.name"
                  [deleting]="list.deleting() === country.countryId"
                  [opening]="opening() === country.countryId"
                  (edit)="openEdit(country)"
                  (remove)="remove(country)"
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
          (open.country
            ? 'dorvanel.managers.countries.pages.countryList.updateCountry'
            : 'dorvanel.managers.countries.pages.countryList.addCountry'
          ) | translate
        "
        [busy]="list.saving.busy()"
        [wide]="true"
        (saved)="save()"
        (closed)="list.close()"
      >
        <div [formGroup]="form" class="d-grid gap-3">
          <app-input formControlName="name" [label]="'common.name' | translate" [maxLength]="nameMax" />
          <app-input
            formControlName="countryCode"
            [label]="'common.countryCode' | translate"
            [maxLength]="codeMax"
          />
          <app-ng-select
            formControlName="division"
            [items]="divisions()"
            bindLabel="division"
            bindValue="division"
            [label]="'common.division' | translate"
            [placeholder]="'common.division' | translate"
          />
          <fieldset formGroupName="company" class="border rounded p-2">
            <legend class="h6 float-none w-auto px-1">
              {{ 'dorvanel.managers.countries.pages.countryList.companyInformation' | translate }}
            </legend>
            <div class="row g-2">
              @for (field of companyFields; track field) {
                <div class="col-md-6">
                  <app-input
                    [formControlName]="field"
                    [label]="companyLabels[field] | translate"
                    [maxLength]="nameMax"
                  />
                </div>
              }
            </div>
          </fieldset>
          <fieldset formGroupName="payment" class="border rounded p-2">
            <legend class="h6 float-none w-auto px-1">
              {{ 'dorvanel.managers.countries.pages.countryList.paymentInformation' | translate }}
            </legend>
            <div class="row g-2">
              @for (field of paymentFields; track field) {
                <div class="col-md-6">
                  <app-input
                    [formControlName]="field"
                    [type]="field === 'vatRate' ? 'number' : 'text'"
                    [min]="field === 'vatRate' ? 0 : null"
                    [max]="field === 'vatRate' ? 100 : null"
                    [label]="paymentLabels[field] | translate"
                    [maxLength]="field === 'vatRate' ? null : nameMax"
                  />
                </div>
              }
            </div>
          </fieldset>
          @if (badVat()) {
            <p class="text-danger m-0" role="alert">
              {{ 'dorvanel.managers.countries.pages.countryList.vatRateError' | translate }}
            </p>
          }
        </div>
      </app-record-dialog>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountryListComponent {
  private readonly api = inject(DorvanelService);
  private readonly responses = inject(ResponseHandler);

  protected readonly nameMax = LENGTH_LIMITS.name;
  protected readonly codeMax = 10;
  protected readonly companyFields = COMPANY_FIELDS;
  protected readonly paymentFields = PAYMENT_FIELDS;
  protected readonly companyLabels: Record<(typeof COMPANY_FIELDS)[number], string> = {
    name: 'dorvanel.managers.countries.company.name',
    address: 'dorvanel.managers.countries.company.address',
    email: 'dorvanel.managers.countries.company.email',
    phone: 'dorvanel.managers.countries.company.phone',
    city: 'dorvanel.managers.countries.company.city',
  };
  protected readonly paymentLabels: Record<(typeof PAYMENT_FIELDS)[number], string> = {
    bankName: 'dorvanel.managers.countries.payment.bankName',
    accountName: 'dorvanel.managers.countries.payment.accountName',
    accountNumber: 'dorvanel.managers.countries.payment.accountNumber',
    currency: 'dorvanel.managers.countries.payment.currency',
    vatRate: 'dorvanel.managers.countries.payment.vatRate',
    taxPinTitle: 'dorvanel.managers.countries.payment.taxPinTitle',
    taxPin: 'dorvanel.managers.countries.payment.taxPin',
  };

  protected readonly list = referenceList<CountryRecord, { country: CountryRecord | null }>(
    (country) => country.countryId,
  );
  protected readonly divisions = signal<CountryDivision[]>([]);
  protected readonly opening = signal<number | null>(null);
  protected readonly badVat = signal(false);
  private readonly record = new LatestReply();

  protected readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    countryCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    division: new FormControl<string | null>(null, Validators.required),
    company: new FormGroup(Object.fromEntries(COMPANY_FIELDS.map((f) => [f, text()]))),
    payment: new FormGroup(Object.fromEntries(PAYMENT_FIELDS.map((f) => [f, text()]))),
  });

  constructor() {
    this.load();
    this.api
      .getCountryDivisions(inject(CurrentCountryState).currentCountryId ?? 1)
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (list) => this.divisions.set(Array.isArray(list) ? list : []),
        error: (failure: unknown) => this.responses.error(failure, 'retrieveCountryDivisions()'),
      });
  }

  protected load(): void {
    this.list.fetch(
      this.api.getCountryProfiles(this.list.term()),
      (list) => this.list.rows.set(Array.isArray(list) ? (list as CountryRecord[]) : []),
      (failure) => this.responses.error(failure, 'retrieveCountryProfiles'),
    );
  }

  protected openAdd(): void {
    this.badVat.set(false);
    this.form.reset(countryValues(null));
    this.list.open({ country: null });
  }

  /** The edit dialog opens with the country as the server holds it now, blocks included. */
  protected openEdit(country: CountryRecord): void {
    this.opening.set(country.countryId);
    this.api
      .getCountryById(country.countryId)
      .pipe(this.record.wins)
      .subscribe({
        next: (list) => {
          this.opening.set(null);
          const found = (Array.isArray(list) ? list : [])[0] ?? country;
          this.badVat.set(false);
          this.form.reset(countryValues(found));
          this.list.open({ country: found });
        },
        error: (failure: unknown) => {
          this.opening.set(null);
          this.responses.error(failure, 'getCountryById()');
        },
      });
  }

  protected save(): void {
    const open = this.list.editing();
    if (!open || this.list.saving.busy()) return;
    this.form.markAllAsTouched();
    if (this.form.invalid) return;
    const values = this.form.getRawValue() as CountryValues;
    const record = countryRecord(values, open.country?.countryId);
    this.badVat.set(
      record === null && !!values.name.trim() && !!values.countryCode.trim() && !!values.division,
    );
    if (!record) return;
    this.list.save(
      () => (open.country ? this.api.updateCountryProfile(record) : this.api.addCountryProfile(record)),
      open.country ? 'updateCountryProfile()' : 'addCountryProfile()',
      () => this.load(),
    );
  }

  protected remove(country: CountryRecord): void {
    void this.list.remove(
      country,
      {
        title: 'dorvanel.managers.countries.pages.countryList.countryDeletion.title',
        text: 'dorvanel.managers.countries.pages.countryList.countryDeletion.text',
        confirm: 'dorvanel.managers.countries.pages.countryList.countryDeletion.yes',
        cancel: 'dorvanel.managers.countries.pages.countryList.countryDeletion.no',
        params: { countryName: country.name },
      },
      () => this.api.deleteCountryProfile(country.countryId),
      { failedKey: 'dorvanel.managers.countries.pages.countryList.failedToDelete' },
    );
  }
}
