/*
 * Shows a single country record by turning it into titled label and value tables. The id is taken
 * from the route once, load() asks the service for that country, and the reply passes through
 * firstCountry before countryTables maps it onto the constant table layout. Three signals carry
 * the outcome to the template, which tests failure first, then a missing country (loaders), then
 * the tables. Retry runs the same load() again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { LoaderDivComponent, PageLoadStateComponent, routeIdOf } from '../../../shared';
import { DorvanelService } from '../../shell/dorvanel.service';
import type { CountryRecord } from '../reference-data.models';
import { firstCountry } from './country-rules';

/** A table of the view: its title and its rows' labels with the record's texts. */
interface ViewTable {
  title: string;
  rows: { label: string; value: string }[];
}

/**
 * Tests for null and undefined rather than falsiness, so a rate of 0 is shown as "0" and not as an
 * empty cell.
 */
const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The tables of the view: each title with its rows' labels and the fields they show. */
const TABLES: readonly {
  /**
   * Printed as it stands; the template does not pass titles or row labels through the translate
   * pipe.
   */
  title: string;
  /**
   * Names the nested object the rows read from; without it the fields are read from the country
   * record itself.
   */
  block?: 'companyInformation' | 'paymentInformation';
  /**
   * Pairs of label and field name. The field is a plain string that the compiler does not check
   * against the record, so a misspelt one shows up as an empty cell instead of a build error.
   */
  rows: [string, string][];
}[] = [
  {
    title: 'Country Info',
    rows: [
      ['Country Code', 'countryCode'],
      ['Division', 'division'],
    ],
  },
  {
    title: 'Company Details',
    block: 'companyInformation',
    rows: [
      ['Name', 'name'],
      ['Address', 'address'],
      ['Email', 'email'],
      ['Phone', 'phone'],
      ['City', 'city'],
    ],
  },
  {
    title: 'Payment Information',
    block: 'paymentInformation',
    rows: [
      ['Bank Name', 'bankName'],
      ['Account name', 'accountName'],
      ['Account Number', 'accountNumber'],
      ['Currency', 'currency'],
      ['Vat Rate', 'vatRate'],
      ['Tax Pin Title', 'taxPinTitle'],
      ['Tax Pin', 'taxPin'],
    ],
  },
];

/** The three tables of a country as the view shows them; a block it lacks has empty cells. */
export function countryTables(country: CountryRecord): ViewTable[] {
  // For a country with division "North" and no paymentInformation, the first table gets the row
  // Division, "North", and the third keeps its seven labels with empty values.
  return TABLES.map(({ title, block, rows }) => {
    // The empty object stands in for a null or undefined block, so the field lookups below give
    // undefined instead of throwing.
    const source = (block ? (country[block] ?? {}) : country) as Record<string, unknown>;
    return { title, rows: rows.map(([label, field]) => ({ label, value: shown(source[field]) })) };
  });
}

/** One country, read only: its code and division, its company and its payment details. */
@Component({
  selector: 'app-country-view',
  imports: [RouterLink, TranslatePipe, LoaderDivComponent, PageLoadStateComponent],
  template: `
    <section class="box" aria-labelledby="country-view-title">
      <div class="box-header d-flex flex-wrap align-items-center gap-2">
        <h1 id="country-view-title" class="h5 m-0 me-auto">{{ country()?.name ?? '' }}</h1>
        <a class="btn btn-outline-secondary btn-sm" routerLink="/dorvanel/mg/countries">{{
          'common.back' | translate
        }}</a>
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
  /**
   * Held as a field because load() also runs from the retry event, outside the injection context
   * that an argumentless takeUntilDestroyed() needs.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly countryId = routeIdOf(inject(ActivatedRoute), 'id');

  /**
   * Null until a country is found, which the template shows as loaders as long as failed is false.
   */
  protected readonly country = signal<CountryRecord | null>(null);
  protected readonly tables = signal<ViewTable[]>([]);
  protected readonly failed = signal(false);

  constructor() {
    this.load();
  }

  /** Reads the country; a failure or an empty reply shows the failure state, without a toast. */
  protected load(): void {
    // Cleared before the request so that a retry swaps the failure state for the loaders while it
    // waits.
    this.failed.set(false);
    // An address without a usable id can't be requested, so it ends in the failure state, and a
    // retry ends there too.
    if (this.countryId === null) {
      this.failed.set(true);
      return;
    }
    this.api
      .getCountryById(this.countryId)
      .pipe(map(firstCountry), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (found) => {
          // All three signals are set from the same reply, so a null result gives failure, no
          // country and no tables together.
          this.failed.set(!found);
          this.country.set(found);
          this.tables.set(found ? countryTables(found) : []);
        },
        error: () => this.failed.set(true),
      });
  }
}
