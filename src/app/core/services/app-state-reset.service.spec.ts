import { TestBed } from '@angular/core/testing';

import { InvoiceService } from '../../backoffice/invoicing/invoice.service';
import { CountryDetailsState } from '../../backoffice/reference-data/state/country-details.state';
import { CountryDivisionsState } from '../../backoffice/reference-data/state/country-divisions.state';
import { CountryProfilesState } from '../../backoffice/reference-data/state/country-profiles.state';
import { CurrentCountryState } from '../../backoffice/reference-data/state/current-country.state';
import { EducationSystemsState } from '../../backoffice/reference-data/state/education-systems.state';
import { FormMappingsState } from '../../backoffice/reference-data/state/form-mappings.state';
import { RegionCountiesState } from '../../backoffice/reference-data/state/region-counties.state';
import { RegionsState } from '../../backoffice/reference-data/state/regions.state';
import { RolesState } from '../../backoffice/reference-data/state/roles.state';
import { SchoolsDataState } from '../../backoffice/reference-data/state/schools-data.state';
import { SchoolsTypeState } from '../../backoffice/reference-data/state/schools-type.state';
import { SubCountiesState } from '../../backoffice/reference-data/state/sub-counties.state';
import { UsersListState } from '../../backoffice/reference-data/state/users-list.state';
import { DorvanelUserService } from '../../backoffice/shell/dorvanel-user.service';
import { STORAGE_KEYS } from '../storage-keys';
import { AppStateResetService } from './app-state-reset.service';

describe('AppStateResetService', () => {
  it('resets the thirteen stores in their order, then empties the invoice cache', () => {
    const calls: string[] = [];
    const stores = [
      UsersListState,
      SchoolsTypeState,
      SchoolsDataState,
      RolesState,
      RegionsState,
      RegionCountiesState,
      SubCountiesState,
      CurrentCountryState,
      CountryProfilesState,
      CountryDivisionsState,
      CountryDetailsState,
      EducationSystemsState,
      FormMappingsState,
    ];
    for (const store of stores) {
      vi.spyOn(TestBed.inject<{ resetState(): void }>(store), 'resetState').mockImplementation(() =>
        calls.push(store.name),
      );
    }
    vi.spyOn(TestBed.inject(InvoiceService), 'clearCache').mockImplementation(() => calls.push('invoices'));

    TestBed.inject(AppStateResetService).resetAllStateData();

    expect(calls).toEqual([...stores.map((store) => store.name), 'invoices']);
  });

  it('leaves a new listener of the invoices cache only the empty value', () => {
    const invoices = TestBed.inject(InvoiceService);
    (invoices as unknown as { invoices: { next(v: unknown): void } }).invoices.next({ id: 1 });
    invoices.clearCache();
    const seen: unknown[] = [];
    invoices.getInvoicesFromProforma().subscribe((value) => seen.push(value));
    expect(seen).toEqual([null]);
  });

  it('empties the staff user and removes user-info', () => {
    localStorage.setItem(STORAGE_KEYS.userInfo, '{}');
    const staff = TestBed.inject(DorvanelUserService);
    staff.resetDorvanelUser();
    const seen: unknown[] = [];
    staff.dorvanelUser$.subscribe((value) => seen.push(value));
    expect(seen).toEqual([null]);
    expect(localStorage.getItem(STORAGE_KEYS.userInfo)).toBeNull();
  });
});
