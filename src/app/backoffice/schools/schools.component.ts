/*
 * Starts two independent subscriptions on init, both ended when the component is destroyed. One
 * asks for counties each time a current country is set; the other fetches partners and account
 * managers once a staff user is known and publishes both lists on the shared service. The template
 * is a bare outlet for the child routes.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterOutlet } from '@angular/router';
import { catchError, filter, forkJoin, of, switchMap } from 'rxjs';

import { CurrentCountryState } from '../reference-data/state/current-country.state';
import { RegionCountiesState } from '../reference-data/state/region-counties.state';
import { DorvanelUserService } from '../shell/dorvanel-user.service';
import { DorvanelService } from '../shell/dorvanel.service';

/**
 * The schools area's shell: it loads the counties of the current country and the partner and
 * account-manager pickers. The area's own address leads to the first product's list (its
 * route's own element).
 */
@Component({
  selector: 'app-schools',
  imports: [RouterOutlet],
  template: `<router-outlet />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolsComponent implements OnInit {
  private readonly api = inject(DorvanelService);
  private readonly staff = inject(DorvanelUserService);
  private readonly counties = inject(RegionCountiesState);
  private readonly country = inject(CurrentCountryState);
  /**
   * Passed explicitly because `ngOnInit` runs outside an injection context, where
   * `takeUntilDestroyed` cannot find it.
   */
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    // The emitted country only acts as a trigger; the id is read from the state.
    this.country.currentCountry$
      .pipe(
        filter((c) => !!c),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() =>
        this.counties.retrieveRegionCounties({ countryId: this.country.currentCountryId, download: true }),
      );

    // Each request catches its own error, so a failed one yields an empty list while the other
    // still arrives. A new user emission cancels a pending pair.
    this.staff.dorvanelUser$
      .pipe(
        filter((user) => !!user),
        switchMap(() =>
          forkJoin([
            this.api.getTavoroPartners().pipe(catchError(() => of([]))),
            this.api.getTavoroAccountManagers().pipe(catchError(() => of([]))),
          ]),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([partners, managers]) => {
        this.api.partners.next(partners);
        this.api.account_managers.next(managers);
      });
  }
}
