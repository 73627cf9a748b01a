/*
 * Runs sign-out through AuthService.logoutAndRedirect and checks what it does to the back office's
 * services. A service takes part only once the test has injected it, so each test decides through
 * TestBed which ones exist. The first test swaps the clearing methods for recorders and compares
 * the order of the calls. The last two let the real methods run and look at what a subscriber who
 * comes after sign-out receives.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AuthService, RolesService, STORAGE_KEYS } from '../core';
import { FinanceService } from '../finance';
import { InvoiceService } from './invoicing/invoice.service';
import { CountryDetailsState } from './reference-data/state/country-details.state';
import { CountryDivisionsState } from './reference-data/state/country-divisions.state';
import { CountryProfilesState } from './reference-data/state/country-profiles.state';
import { CurrentCountryState } from './reference-data/state/current-country.state';
import { EducationSystemsState } from './reference-data/state/education-systems.state';
import { FormMappingsState } from './reference-data/state/form-mappings.state';
import { RegionCountiesState } from './reference-data/state/region-counties.state';
import { RegionsState } from './reference-data/state/regions.state';
import { RolesState } from './reference-data/state/roles.state';
import { SchoolsDataState } from './reference-data/state/schools-data.state';
import { SchoolsTypeState } from './reference-data/state/schools-type.state';
import { SubCountiesState } from './reference-data/state/sub-counties.state';
import { UsersListState } from './reference-data/state/users-list.state';
import { DorvanelUserService } from './shell/dorvanel-user.service';

// In the order sign-out clears them, whatever order they were created in.
const STORES = [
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

describe('sign-out reset of the back office', () => {
  beforeEach(() => {
    // The catch-all route lets the redirect of sign-out resolve whatever its address is, and the
    // testing backend keeps requests off the network.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
  });
  afterEach(() => {
    // Storage outlives the TestBed, so a key left by one test would be seen by the next.
    localStorage.clear();
    // The store classes are shared by every test file: their methods are given back.
    vi.restoreAllMocks();
  });

  it('clears the stores in their order, then the invoices, the staff user, the roles and last the fees lists', () => {
    const calls: string[] = [];
    // Created backwards: the order of the reset must not depend on who came first.
    const services = [
      [FinanceService, 'resetAllCaches', 'fees'],
      [RolesService, 'removeRoles', 'roles'],
      [DorvanelUserService, 'resetDorvanelUser', 'staff user'],
      [InvoiceService, 'clearCache', 'invoices'],
      ...[...STORES].reverse().map((store) => [store, 'resetState', store.name] as const),
    ] as const;
    // Injecting creates the service, and the spy then replaces the method on that instance. The
    // reset therefore has to look the method up when it runs; a reference taken in the constructor
    // would bypass the recorder.
    for (const [service, method, name] of services) {
      vi.spyOn(TestBed.inject<Record<string, () => void>>(service as never), method).mockImplementation(() =>
        calls.push(name),
      );
    }

    TestBed.inject(AuthService).logoutAndRedirect().subscribe();

    // The whole list is compared, thirteen stores and four others, so a missing or repeated call
    // fails as well as a wrong order.
    expect(calls).toEqual([...STORES.map((store) => store.name), 'invoices', 'staff user', 'roles', 'fees']);
  });

  it('a store that was never created is not created by sign-out', () => {
    const created = vi.fn();
    // The spy sits on the prototype because injecting the store to watch it would create it.
    vi.spyOn(UsersListState.prototype, 'resetState').mockImplementation(created);
    TestBed.inject(AuthService).logoutAndRedirect().subscribe();
    expect(created).not.toHaveBeenCalled();
  });

  it('empties the staff user and removes user-info', () => {
    localStorage.setItem(STORAGE_KEYS.userInfo, '{}');
    const staff = TestBed.inject(DorvanelUserService);
    TestBed.inject(AuthService).logoutAndRedirect().subscribe();
    const seen: unknown[] = [];
    staff.dorvanelUser$.subscribe((value) => seen.push(value));
    // Exactly one value, delivered during subscribe: the stream replays its current state and
    // nothing older.
    expect(seen).toEqual([null]);
    expect(localStorage.getItem(STORAGE_KEYS.userInfo)).toBeNull();
  });

  it('leaves a new listener of the invoices cache only the empty value', () => {
    const invoices = TestBed.inject(InvoiceService);
    // The cast reaches the inner subject, which fills the cache without a request. Replaying that
    // record before the empty value would give two entries and fail the check below.
    (invoices as unknown as { invoices: { next(v: unknown): void } }).invoices.next({ id: 1 });
    TestBed.inject(AuthService).logoutAndRedirect().subscribe();
    const seen: unknown[] = [];
    invoices.getInvoicesFromProforma().subscribe((value) => seen.push(value));
    expect(seen).toEqual([null]);
  });
});
