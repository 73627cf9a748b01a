/*
 * Keeps a paged list and one add-or-edit dialog in signals. List requests go through load, which
 * remembers its query so that changePage can repeat it with another page number. A country from
 * the shared state, or the stored one at the start, loads the regions, the counties and the list
 * afresh. Opening the dialog fills form and heldRoles; submit then checks the form by the imported
 * rules before sending it. A finished save reloads the list, while a finished delete only drops
 * its row.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { environment } from '../../../environments/environment';
import { ResponseHandler } from '../../core';
import {
  confirmByKeys,
  DorvanelListPaginationComponent,
  LatestReply,
  LoaderDivComponent,
  LENGTH_LIMITS,
  PageInfo,
  SendOnce,
  toggled,
} from '../../shared';
import type { County } from '../backoffice.models';
import { CurrentCountryState } from '../reference-data/state/current-country.state';
import type { Region } from '../reference-data/reference-data.models';
import { DorvanelService } from '../shell/dorvanel.service';
import {
  roleChoices,
  rolesText,
  staffEmail,
  StaffUserField,
  StaffUserForm,
  staffUserErrors,
} from './staff-user-rules';
import { StaffUser, StaffUsersQuery, StaffUsersService } from './staff-users.service';

/** The server pages the list by this many rows. */
const PAGE_SIZE = 50;

/**
 * Spread into a new object at each use. The roles array is shared by those copies, so it must be
 * replaced, as setRole does, and not changed in place.
 */
const EMPTY_FORM: StaffUserForm = { name: '', email: '', phoneNumber: '', countyId: null, roles: [] };

/**
 * The back office's staff users of the current country: search, filter by region, county and
 * role, page, add (with the generated work address), edit and delete after confirming. Only the
 * roles the server lets the signed-in user grant can be given or taken away.
 */
@Component({
  selector: 'app-users-list',
  imports: [TranslatePipe, DorvanelListPaginationComponent, LoaderDivComponent],
  templateUrl: './users-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsersListComponent {
  private readonly api = inject(StaffUsersService);
  private readonly office = inject(DorvanelService);
  private readonly country = inject(CurrentCountryState);
  private readonly responses = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  /**
   * The list, the regions and the counties each have their own order, so a newer request of one
   * kind does not displace one of another kind.
   */
  private readonly listOrder = new LatestReply();
  private readonly regionsOrder = new LatestReply();
  private readonly countiesOrder = new LatestReply();

  protected readonly nameMax = LENGTH_LIMITS.name;
  /**
   * Null until the first reply, which tells a list not yet loaded from an empty one.
   */
  protected readonly rows = signal<StaffUser[] | null>(null);
  protected readonly pageInfo = signal<PageInfo | null>(null);
  protected readonly loading = signal(false);
  protected readonly loadFailed = signal(false);
  protected readonly search = signal('');
  private lastQuery: StaffUsersQuery = {};

  protected readonly roles = signal<string[]>([]);
  protected readonly regions = signal<Region[]>([]);
  protected readonly counties = signal<County[]>([]);
  protected readonly region = signal<number | null>(null);
  protected readonly county = signal<number | null>(null);
  protected readonly role = signal<string>('');

  /** The open dialog: `0` adds, a user id edits, null is closed. */
  protected readonly dialog = signal<number | null>(null);
  protected readonly form = signal<StaffUserForm>({ ...EMPTY_FORM });
  /**
   * The roles held when the dialog opened. Unticking one changes only form, so choices still
   * offers it.
   */
  protected readonly heldRoles = signal<string[]>([]);
  protected readonly tried = signal(false);
  protected readonly saving = new SendOnce();
  /**
   * A set of ids, because several users can be under deletion at once.
   */
  protected readonly deleting = signal<ReadonlySet<number>>(new Set());

  constructor() {
    inject(DestroyRef).onDestroy(() => this.saving.cancel());
    // Turns true if the subscription below delivers a country at once; the stored country is then
    // skipped and nothing is loaded twice.
    let started = false;
    this.country.currentCountry$.pipe(takeUntilDestroyed()).subscribe((country) => {
      if (!country) return;
      started = true;
      this.loadRegions(country.countryId);
      this.loadCounties(null);
      this.fetchUsers();
    });
    // The stored country, until the top bar publishes one.
    const stored = this.countryId();
    if (!started && stored !== undefined) {
      this.loadRegions(stored);
      this.loadCounties(null);
      this.fetchUsers();
    }
    // Asked for once, whatever the country. While this list is empty, before the reply or after a
    // failure, choices locks every held role.
    this.api.getInternalViewsRoles().subscribe({
      next: (roles) => this.roles.set(Array.isArray(roles) ? roles : []),
      error: (failure) => this.responses.error(failure, 'retrieveRoles()'),
    });
  }

  private countryId(): number | undefined {
    return this.country.currentCountryId;
  }

  /**
   * The row's number across pages: on page 3 the row with i = 4 shows 4 + 1 + 2 * 50 = 105.
   * Without page info it counts as page 1.
   */
  protected index(i: number): number {
    return i + 1 + ((this.pageInfo()?.currentPage ?? 1) - 1) * PAGE_SIZE;
  }

  protected rolesText = rolesText;

  /**
   * The query is stored before the reply, so paging follows the latest request. A failure leaves
   * the rows and page info already shown in place.
   */
  private load(query: StaffUsersQuery): void {
    this.lastQuery = query;
    this.loading.set(true);
    this.loadFailed.set(false);
    this.api
      .getUsers(query)
      .pipe(this.listOrder.wins)
      .subscribe({
        next: (page) => {
          this.loading.set(false);
          this.rows.set(page?.profiles ?? []);
          this.pageInfo.set(page?.pageInfo ?? null);
        },
        error: (failure) => {
          this.loading.set(false);
          this.loadFailed.set(true);
          this.responses.error(failure, 'retrieveUsersList()');
        },
      });
  }

  /** Page 1 of the country for the search text alone. */
  protected fetchUsers(): void {
    this.load({ currentPage: 1, name: this.search().trim(), countryId: this.countryId() });
  }

  protected submitSearch(event: Event): void {
    event.preventDefault();
    this.fetchUsers();
  }

  protected clearSearch(): void {
    this.search.set('');
    this.fetchUsers();
  }

  /**
   * The chosen region, county and role enter the query only here; fetchUsers leaves them out, so a
   * plain search afterwards lists without them.
   */
  protected submitFilter(event: Event): void {
    event.preventDefault();
    this.load({
      currentPage: 1,
      regionId: this.region(),
      countyId: this.county(),
      role: this.role(),
      name: this.search().trim(),
      countryId: this.countryId(),
    });
  }

  /**
   * Repeats the last query sent, so text typed but not yet submitted does not affect paging.
   */
  protected changePage(page: number): void {
    this.load({ ...this.lastQuery, currentPage: page });
  }

  private loadRegions(countryId: number): void {
    // Cleared before the reply, so a filter sent meanwhile cannot carry a region of the former
    // country.
    this.region.set(null);
    this.office
      .getRegions({ countryId, download: true })
      .pipe(this.regionsOrder.wins)
      .subscribe({
        next: (reply) => this.regions.set(reply?.regions ?? []),
        error: (failure) => {
          this.regions.set([]);
          console.error(failure);
        },
      });
  }

  private loadCounties(regionId: number | null): void {
    this.county.set(null);
    // Emptied at once, so the counties of the former region are not offered during the wait; after
    // a failure the list stays empty.
    this.counties.set([]);
    this.office
      .getRegionCounties({ countryId: this.countryId(), regionId, download: true })
      .pipe(this.countiesOrder.wins)
      .subscribe({
        next: (reply) => this.counties.set(reply?.counties ?? []),
        error: (failure) => this.responses.error(failure, 'retrieveRegionCounties()'),
      });
  }

  protected chooseRegion(event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    // The blank option has an empty value and becomes null, which asks for counties without a
    // region.
    this.region.set(value ? Number(value) : null);
    this.loadCounties(this.region());
  }

  protected chooseCounty(event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    this.county.set(value ? Number(value) : null);
  }

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  // The add and edit dialog.

  protected openAdd(): void {
    this.form.set({ ...EMPTY_FORM, email: this.generatedEmail('') });
    this.heldRoles.set([]);
    this.tried.set(false);
    this.dialog.set(0);
  }

  protected openEdit(user: StaffUser): void {
    this.form.set({
      name: user.name ?? '',
      email: user.email ?? '',
      phoneNumber: user.phoneNumber ?? '',
      countyId: user.countyId ?? null,
      roles: [...(user.dorvanelRoles ?? [])],
    });
    this.heldRoles.set([...(user.dorvanelRoles ?? [])]);
    this.tried.set(false);
    this.dialog.set(user.userId);
  }

  protected close(): void {
    this.saving.cancel();
    this.dialog.set(null);
  }

  private generatedEmail(name: string): string {
    return staffEmail(
      name,
      environment.staffEmailDomain ?? '',
      environment.staffEmailCountrySuffix ?? '',
      this.countryId(),
    );
  }

  /**
   * While adding, an address typed by hand lasts only until the name changes again, since each
   * change of the name generates it anew.
   */
  protected setText(field: 'name' | 'email' | 'phoneNumber', event: Event): void {
    const text = this.value(event);
    this.form.update((f) => {
      const next = { ...f, [field]: text };
      // A new user's address follows the name; an edited one is typed.
      if (field === 'name' && this.dialog() === 0) next.email = this.generatedEmail(text);
      return next;
    });
  }

  protected setCounty(event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    this.form.update((f) => ({ ...f, countyId: value ? Number(value) : null }));
  }

  protected setRole(role: string, event: Event): void {
    const on = (event.target as HTMLInputElement).checked;
    // The role is filtered out before it is appended, so it cannot appear twice: ticking BDEV in
    // ['BDEV', 'CX'] gives ['CX', 'BDEV'].
    this.form.update((f) => ({
      ...f,
      roles: on ? [...f.roles.filter((r) => r !== role), role] : f.roles.filter((r) => r !== role),
    }));
  }

  protected choices() {
    return roleChoices(this.roles(), this.heldRoles());
  }

  /** The dialog's county choices: the loaded counties, plus the edited user's own when outside them. */
  protected dialogCounties(): County[] {
    const list = this.counties();
    const id = this.form().countyId;
    if (id === null || list.some((c) => c.countyId === id)) return list;
    const row = this.rows()?.find((r) => r.userId === this.dialog());
    // Without a county name on the row the id serves as the label, so county 101 reads "101".
    return [...list, { countyId: id, name: row?.countyName ?? String(id) }];
  }

  protected errors(): StaffUserField[] {
    return staffUserErrors(this.form(), this.dialog() === 0);
  }

  /**
   * Errors stay hidden until the first attempt to send; after that they follow the form as it
   * changes.
   */
  protected shows(field: StaffUserField): boolean {
    return this.tried() && this.errors().includes(field);
  }

  protected submit(event: Event): void {
    event.preventDefault();
    const id = this.dialog();
    if (id === null) return;
    // Set before the check, so that a refused attempt makes its errors visible.
    this.tried.set(true);
    if (this.errors().length) return;
    const f = this.form();
    // An id of 0 is falsy, so an addition carries no userId and goes to addUser below. The cast of
    // countyId holds because a null county has already been refused by errors().
    const body = {
      ...(id ? { userId: id } : {}),
      name: f.name,
      email: f.email.trim(),
      phoneNumber: f.phoneNumber,
      dorvanelRoles: [...f.roles],
      countyId: f.countyId as number,
    };
    this.saving.send(() => (id ? this.api.updateUser(body) : this.api.addUser(body)), {
      next: (reply) => {
        this.dialog.set(null);
        this.responses.success(reply);
        // Asks by country alone. This also replaces lastQuery, so paging after a save runs without
        // the earlier search or filter.
        this.load({ currentPage: 1, countryId: this.countryId() });
      },
      error: (failure) =>
        this.responses.error(failure, id ? 'onUpdateFormSubmit()' : 'onAdditionFormSubmit()'),
    });
  }

  protected async remove(user: StaffUser): Promise<void> {
    if (this.deleting().has(user.userId)) return;
    const yes = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'backoffice.users.delete.title',
      text: 'backoffice.users.delete.text',
      confirm: 'backoffice.users.delete.yes',
      cancel: 'backoffice.users.delete.no',
      params: { user: user.email },
      focus: 'cancel',
    });
    if (!yes) return;
    // The id is added only after the confirmation and removed on either outcome, so a failed
    // deletion can be tried again.
    this.deleting.update((s) => toggled(s, user.userId, true));
    this.api.deleteUser(user.userId).subscribe({
      next: (reply) => {
        this.deleting.update((s) => toggled(s, user.userId, false));
        // The row is dropped without asking for the page again; the page info stays as it was, and
        // rows that are still null stay null.
        this.rows.update((rows) => rows?.filter((r) => r.userId !== user.userId) ?? rows);
        this.responses.success(reply);
      },
      error: (failure) => {
        this.deleting.update((s) => toggled(s, user.userId, false));
        console.error(failure);
        this.toastr.error(this.translate.instant('backoffice.users.delete.failed'));
      },
    });
  }
}
