import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterOutlet } from '@angular/router';
import { catchError, combineLatest, filter, first, forkJoin, of, switchMap } from 'rxjs';

import { CurrentCountryState } from '../reference-data/state/current-country.state';
import { RegionCountiesState } from '../reference-data/state/region-counties.state';
import { SchoolsTypeState } from '../reference-data/state/schools-type.state';
import { DorvanelUserService } from '../shell/dorvanel-user.service';
import { DorvanelService } from '../shell/dorvanel.service';

/**
 * The schools area's shell: it loads the counties of the current country and the partner and
 * account-manager pickers, and, when the address names no product, opens the first product's
 * list (an address that names one, as the menus' links do, is kept).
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
  private readonly types = inject(SchoolsTypeState);
  private readonly counties = inject(RegionCountiesState);
  private readonly country = inject(CurrentCountryState);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.country.currentCountry$
      .pipe(
        filter((c) => !!c),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() =>
        this.counties.retrieveRegionCounties({ countryId: this.country.currentCountryId, download: true }),
      );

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

    combineLatest([this.staff.dorvanelUser$.pipe(filter((u) => !!u)), this.types.schoolsTypes$])
      .pipe(
        filter(([, types]) => (types?.tavoroProducts?.length ?? 0) > 0),
        first(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([user, types]) => {
        if (this.route.firstChild) return;
        void this.router.navigate(
          ['/dorvanel', user!.defaultRoute, 'schools', 'type', types!.tavoroProducts[0]],
          {
            replaceUrl: true,
          },
        );
      });
  }
}
