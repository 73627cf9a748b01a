import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { ResponseHandler } from '../../../core';
import {
  AppNgSelectComponent,
  confirmByKeys,
  InputComponent,
  LatestReply,
  LENGTH_LIMITS,
  LoaderDivComponent,
  SendOnce,
} from '../../../shared';
import { DorvanelService } from '../../shell/dorvanel.service';
import { RecordDialogComponent } from '../common/record-dialog.component';
import { CurrentCountryState } from '../state/current-country.state';
import { typed, withoutRow } from '../common/reference-rules';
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
    LoaderDivComponent,
    RecordDialogComponent,
  ],
  template: `
    <section class="box" aria-labelledby="countries-title">
      <div class="box-header d-flex flex-wrap align-items-center gap-2">
        <h1 id="countries-title" class="h5 m-0 me-auto">
          {{ 'dorvanel.managers.countries.pages.countryList.countries' | translate }}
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
        @if (loading()) {
          <app-loader-div [height]="250" />
        } @else {
          <div class="d-flex flex-wrap align-items-center gap-2 mb-2">
            <h2 class="h6 m-0 me-auto">
              {{ 'dorvanel.managers.countries.pages.countryList.manageCountries' | translate }}
            </h2>
            <button type="button" class="btn btn-success btn-sm" (click)="openAdd()">
              <i class="bi bi-plus-lg me-1" aria-hidden="true"></i>
              {{ 'dorvanel.managers.countries.pages.countryList.addCountry' | translate }}
            </button>
          </div>
          @if (rows().length === 0) {
            <p class="text-center h6 my-4">{{ 'common.noResultsFound' | translate }}</p>
          } @else {
            <div class="table-responsive">
              <table class="table table-sm align-middle">
                <thead>
                  <tr>
                    <th scope="col">#</th>
                    <th scope="col">{{ 'common.name' | translate }}</th>
                    <th scope="col">{{ 'common.countryCode' | translate }}</th>
                    <th scope="col">{{ 'common.division' | translate }}</th>
                    <th scope="col">{{ 'common.action' | translate }}</th>
                  </tr>
                </thead>
                <tbody>
                  @for (country of rows(); track country.countryId; let i = $index) {
                    <tr>
                      <td>{{ i + 1 }}</td>
                      <td>{{ country.name }}</td>
                      <td>{{ country.countryCode }}</td>
                      <td>{{ country.division }}</td>
                      <td class="text-nowrap">
                        <button
                          type="button"
                          class="btn btn-success btn-sm me-1"
                          [attr.aria-label]="('common.edit' | translate) + ' ' + country.name"
                          [disabled]="opening() === country.countryId"
                          (click)="openEdit(country)"
                        >
                          <i class="bi bi-pencil" aria-hidden="true"></i>
                        </button>
                        <button
                          type="button"
                          class="btn btn-danger btn-sm"
                          [attr.aria-label]="('common.delete' | translate) + ' ' + country.name"
                          [disabled]="deleting() === country.countryId"
                          (click)="remove(country, i)"
                        >
                          <i class="bi bi-trash" aria-hidden="true"></i>
                        </button>
                      </td>
                    </tr>
                  }
                </tbody>
              </table>
            </div>
          }
        }
      </div>
    </section>

    @if (editing(); as open) {
      <app-record-dialog
        [title]="
          (open.country
            ? 'dorvanel.managers.countries.pages.countryList.updateCountry'
            : 'dorvanel.managers.countries.pages.countryList.addCountry'
          ) | translate
        "
        [busy]="saving.busy()"
        [wide]="true"
        (saved)="save()"
        (closed)="editing.set(null)"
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
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);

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

  protected readonly rows = signal<CountryRecord[]>([]);
  protected readonly loading = signal(true);
  protected readonly divisions = signal<CountryDivision[]>([]);
  protected readonly searchTerm = signal('');
  protected readonly opening = signal<number | null>(null);
  protected readonly deleting = signal<number | null>(null);
  protected readonly badVat = signal(false);
  protected readonly editing = signal<{ country: CountryRecord | null } | null>(null);
  protected readonly saving = new SendOnce();
  private readonly removing = new SendOnce();
  private readonly list = new LatestReply();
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

  private load(): void {
    this.loading.set(true);
    this.api
      .getCountryProfiles(typed(this.searchTerm()))
      .pipe(this.list.wins)
      .subscribe({
        next: (list) => {
          this.loading.set(false);
          this.rows.set(Array.isArray(list) ? (list as CountryRecord[]) : []);
        },
        error: (failure: unknown) => {
          this.loading.set(false);
          this.responses.error(failure, 'retrieveCountryProfiles');
        },
      });
  }

  protected search(event: Event): void {
    event.preventDefault();
    this.load();
  }

  protected clearSearch(): void {
    this.searchTerm.set('');
    this.load();
  }

  protected valueOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected openAdd(): void {
    this.badVat.set(false);
    this.form.reset(countryValues(null));
    this.editing.set({ country: null });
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
          this.editing.set({ country: found });
        },
        error: (failure: unknown) => {
          this.opening.set(null);
          this.responses.error(failure, 'getCountryById()');
        },
      });
  }

  protected save(): void {
    const open = this.editing();
    if (!open || this.saving.busy()) return;
    this.form.markAllAsTouched();
    if (this.form.invalid) return;
    const values = this.form.getRawValue() as CountryValues;
    const record = countryRecord(values, open.country?.countryId);
    this.badVat.set(
      record === null && !!values.name.trim() && !!values.countryCode.trim() && !!values.division,
    );
    if (!record) return;
    const context = open.country ? 'updateCountryProfile()' : 'addCountryProfile()';
    this.saving.send(
      () => (open.country ? this.api.updateCountryProfile(record) : this.api.addCountryProfile(record)),
      {
        next: (reply) => {
          this.editing.set(null);
          this.load();
          this.responses.success(reply, context);
        },
        // The dialog stays open with what was typed.
        error: (failure: unknown) => this.responses.error(failure, context),
      },
    );
  }

  protected async remove(country: CountryRecord, index: number): Promise<void> {
    if (this.removing.busy()) return;
    const confirmed = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'dorvanel.managers.countries.pages.countryList.countryDeletion.title',
      text: 'dorvanel.managers.countries.pages.countryList.countryDeletion.text',
      confirm: 'dorvanel.managers.countries.pages.countryList.countryDeletion.yes',
      cancel: 'dorvanel.managers.countries.pages.countryList.countryDeletion.no',
      params: { countryName: country.name },
      focus: 'cancel',
    });
    if (!confirmed) return;
    this.deleting.set(country.countryId);
    this.removing.send(() => this.api.deleteCountryProfile(country.countryId), {
      next: (reply) => {
        this.deleting.set(null);
        this.rows.update((rows) => withoutRow(rows, index));
        this.responses.success(reply);
      },
      error: (failure: unknown) => {
        this.deleting.set(null);
        console.error(failure);
        this.toastr.error(
          this.translate.instant('dorvanel.managers.countries.pages.countryList.failedToDelete'),
        );
      },
    });
  }
}
