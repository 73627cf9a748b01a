/*
 * Shows the countries as a table that can be searched, and routes to the add, view and edit pages.
 * The shared list object from `referenceList` holds the search term, the rows and the loading,
 * failed and deleting states, and the template reads them from there. Loading starts in the
 * constructor and runs again on a search, on clearing it and on a retry. Deleting goes through the
 * same list object, which gets the question to ask and the request to run.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { ResponseHandler } from '../../../core';
import { LENGTH_LIMITS } from '../../../shared';
import { DorvanelService } from '../../shell/dorvanel.service';
import { ListSearchComponent } from '../common/list-search.component';
import { RecordActionsComponent } from '../common/record-actions.component';
import { RecordTableComponent } from '../common/record-table.component';
import { referenceList } from '../common/reference-list';
import type { CountryRecord } from '../reference-data.models';

/**
 * The countries the platform serves: search and delete here; each row opens its view and its
 * edit steps, and the add button the new-country steps. The search fills this page's own list:
 * the top bar's country list, and with it the country the user works in, stay as they are.
 */
@Component({
  selector: 'app-country-list',
  imports: [TranslatePipe, ListSearchComponent, RecordActionsComponent, RecordTableComponent],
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
          [failed]="list.failed()"
          failedKey="dorvanel.managers.countries.pages.countryList.loadFailed"
          [empty]="list.rows().length === 0"
          [heading]="'dorvanel.managers.countries.pages.countryList.manageCountries' | translate"
          [addLabel]="'dorvanel.managers.countries.pages.countryList.addCountry' | translate"
          (add)="open('add')"
          (retry)="load()"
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
                  [viewable]="true"
                  [deleting]="list.deleting() === country.countryId"
                  (view)="open(country.countryId)"
                  (edit)="open(country.countryId, 'edit')"
                  (remove)="remove(country)"
                />
              </td>
            </tr>
          }
        </app-record-table>
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountryListComponent {
  private readonly api = inject(DorvanelService);
  private readonly responses = inject(ResponseHandler);
  private readonly router = inject(Router);

  protected readonly nameMax = LENGTH_LIMITS.name;
  /**
   * The callback tells the shared list which field identifies a row. The template compares
   * `list.deleting()` with the same `countryId` to mark the row being deleted, so the two must
   * stay in step.
   */
  protected readonly list = referenceList<CountryRecord, never>((country) => country.countryId);

  constructor() {
    // The first load uses the list's own starting term, so the rows are asked for before the user
    // touches the search.
    this.load();
  }

  /** Opens the new-country steps (`add`), a country's view, or its edit steps. */
  protected open(...path: (number | string)[]): void {
    // The parts become path segments after the base: `open('add')` goes to
    // `/dorvanel/mg/countries/add`, and `open(7, 'edit')` to `/dorvanel/mg/countries/7/edit`.
    // `navigate` returns a promise that nothing here waits for, hence the `void`.
    void this.router.navigate(['/dorvanel/mg/countries', ...path]);
  }

  protected load(): void {
    this.list.fetch(
      this.api.getCountryProfiles(this.list.term()),
      (list) => this.list.rows.set(Array.isArray(list) ? (list as CountryRecord[]) : []),
      (failure) => this.responses.error(failure, 'retrieveCountryProfiles'),
    );
  }

  /**
   * Hands the shared list everything a deletion needs: the row, the translation keys of the
   * question, the request and the key of the failure text. `countryName` fills the placeholder of
   * the translated texts, so the question can name the country. The request is passed as a
   * function and not as a running call, which leaves it to the list when, and whether, the server
   * is asked.
   */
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
