import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';

import { LoaderDivComponent, PageLoadStateComponent, routeIdOf } from '../../../shared';
import { DorvanelService } from '../../shell/dorvanel.service';
import type { CountryRecord } from '../reference-data.models';

/** A table of the view: its title and its rows' labels with the record's texts. */
interface ViewTable {
  title: string;
  rows: { label: string; value: string }[];
}

const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The three tables of a country as the view shows them; a block it lacks has empty cells. */
export function countryTables(country: CountryRecord): ViewTable[] {
  const company = country.companyInformation ?? {};
  const payment = country.paymentInformation ?? {};
  return [
    {
      title: 'Country Info',
      rows: [
        { label: 'Country Code', value: shown(country.countryCode) },
        { label: 'Division', value: shown(country.division) },
      ],
    },
    {
      title: 'Company Details',
      rows: [
        { label: 'Name', value: shown(company.name) },
        { label: 'Address', value: shown(company.address) },
        { label: 'Email', value: shown(company.email) },
        { label: 'Phone', value: shown(company.phone) },
        { label: 'City', value: shown(company.city) },
      ],
    },
    {
      title: 'Payment Information',
      rows: [
        { label: 'Bank Name', value: shown(payment.bankName) },
        { label: 'Account name', value: shown(payment.accountName) },
        { label: 'Account Number', value: shown(payment.accountNumber) },
        { label: 'Currency', value: shown(payment.currency) },
        { label: 'Vat Rate', value: shown(payment.vatRate) },
        { label: 'Tax Pin Title', value: shown(payment.taxPinTitle) },
        { label: 'Tax Pin', value: shown(payment.taxPin) },
      ],
    },
  ];
}

/** One country, read only: its code and division, its company and its payment details. */
@Component({
  selector: 'app-country-view',
  imports: [RouterLink, LoaderDivComponent, PageLoadStateComponent],
  template: `
    <section class="box" aria-labelledby="country-view-title">
      <div class="box-header d-flex flex-wrap align-items-center gap-2">
        <h1 id="country-view-title" class="h5 m-0 me-auto">{{ country()?.name ?? '' }}</h1>
        <a class="btn btn-outline-secondary btn-sm" routerLink="/dorvanel/mg/countries">Back</a>
      </div>
      <div class="box-body">
        @if (failed()) {
          <app-page-load-state
            [failed]="true"
            messageKey="dorvanel.managers.countries.stepper.notFound"
            (retry)="load()"
          />
        } @else if (!country()) {
          <app-loader-div [height]="25" />
          <app-loader-div [height]="250" />
        } @else {
          <div class="row g-3">
            @for (table of tables(); track table.title) {
              <div class="col-12 col-lg-4">
                <table class="table table-sm mb-0">
                  <caption class="caption-top fw-semibold">
                    {{
                      table.title
                    }}
                  </caption>
                  <tbody>
                    @for (row of table.rows; track row.label) {
                      <tr>
                        <th scope="row" class="fw-normal text-muted-shell">{{ row.label }}</th>
                        <td class="text-break">{{ row.value }}</td>
                      </tr>
                    }
                  </tbody>
                </table>
              </div>
            }
          </div>
        }
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountryViewComponent {
  private readonly api = inject(DorvanelService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly countryId = routeIdOf(inject(ActivatedRoute), 'id');

  protected readonly country = signal<CountryRecord | null>(null);
  protected readonly tables = signal<ViewTable[]>([]);
  protected readonly failed = signal(false);

  constructor() {
    this.load();
  }

  /** Reads the country; a failure or an empty reply shows the failure state, without a toast. */
  protected load(): void {
    this.failed.set(false);
    if (this.countryId === null) {
      this.failed.set(true);
      return;
    }
    this.api
      .getCountryById(this.countryId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          const found = (Array.isArray(list) ? list : [])[0];
          if (!found) {
            this.failed.set(true);
            return;
          }
          this.country.set(found);
          this.tables.set(countryTables(found));
        },
        error: () => this.failed.set(true),
      });
  }
}
