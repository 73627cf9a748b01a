import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import type { CountryProfile } from '../../../core';
import { TopBarService } from '../../../core/layout';
import { TopBarLanguageMenuComponent, TopBarProfileMenuComponent } from '../../../core/layout/top-bar-menus';
import { SendOnce } from '../../../shared';
import { CountryDetailsState } from '../../reference-data/state/country-details.state';
import { CountryProfilesState } from '../../reference-data/state/country-profiles.state';
import { CurrentCountryState } from '../../reference-data/state/current-country.state';
import { DorvanelUserService } from '../dorvanel-user.service';
import { DorvanelService } from '../dorvanel.service';
import { OfficeRightDirective } from '../office-right.directive';
import { DorvanelUserAccessDirective } from '../staff-access.directive';
import { DorvanelUserRole } from '../staff-roles';
import { chooseCountry } from './country-choice';

/**
 * The back office's top bar: the menu toggle and logo, the country switcher (not for business
 * developers, who work in their own country), the language menu and the staff user's profile
 * menu with the server-cache clear for management staff.
 */
@Component({
  selector: 'app-dor-top-nav',
  imports: [
    RouterLink,
    TranslatePipe,
    TopBarLanguageMenuComponent,
    TopBarProfileMenuComponent,
    DorvanelUserAccessDirective,
    OfficeRightDirective,
  ],
  template: `
    <nav class="topbar" [attr.aria-label]="'layout.top.label' | translate">
      <button
        type="button"
        class="topbar-btn d-none d-md-inline-flex"
        [attr.aria-label]="'layout.top.toggleMenu' | translate"
        (click)="bar.pushMenu.toggle()"
      >
        <i class="bi bi-list" aria-hidden="true"></i>
      </button>
      <a class="logo-box" routerLink="/dorvanel" [attr.aria-label]="'layout.top.home' | translate">
        <img class="logo-for-light" src="assets/img/logo-light.svg" alt="" width="128" height="32" />
        <img class="logo-for-dark" src="assets/img/logo-dark.svg" alt="" width="128" height="32" />
      </a>
      <div class="topbar-right">
        <div *appDorvanelUserAccess="[R.BDEV_MANAGER, R.BDEV]; hideComponent: true" class="dropdown">
          <button
            type="button"
            class="lang-toggle country-toggle dropdown-toggle"
            data-bs-toggle="dropdown"
            data-bs-display="static"
            aria-expanded="false"
            [attr.aria-label]="'backoffice.top.country' | translate: { country: activeCountry()?.name ?? '' }"
          >
            <i class="bi bi-buildings" aria-hidden="true"></i>
            <span class="country-name">{{ activeCountry()?.name }}</span>
          </button>
          <ul class="dropdown-menu dropdown-menu-end topbar-menu">
            @for (country of countries(); track country.countryId) {
              <li>
                <button
                  type="button"
                  class="dropdown-item"
                  [class.current]="country.countryId === activeCountry()?.countryId"
                  (click)="switchCountry(country.countryId)"
                >
                  {{ country.name }}
                </button>
              </li>
            }
          </ul>
        </div>
        <app-top-bar-language-menu />
        <app-top-bar-profile-menu kind="staff" [person]="staffUser() ?? null" [avatarFallback]="true">
          <li *appOfficeRight="'clearCache'">
            <button type="button" class="dropdown-item" [disabled]="clearing.busy()" (click)="clearCache()">
              <i class="bi bi-arrow-clockwise" aria-hidden="true"></i>{{ 'dorvanel.clearCache' | translate }}
            </button>
          </li>
        </app-top-bar-profile-menu>
      </div>
    </nav>
  `,
  styles: `
    .country-toggle {
      min-height: 44px;
    }
    .country-name {
      max-width: 8rem;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
  host: { class: 'main-header' },
  providers: [TopBarService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DorvanelTopNavComponent implements OnInit {
  protected readonly bar = inject(TopBarService);
  protected readonly R = DorvanelUserRole;
  private readonly staff = inject(DorvanelUserService);
  private readonly api = inject(DorvanelService);
  private readonly profiles = inject(CountryProfilesState);
  private readonly current = inject(CurrentCountryState);
  private readonly details = inject(CountryDetailsState);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly staffUser = toSignal(this.staff.dorvanelUser$);
  protected readonly countries = signal<CountryProfile[]>([]);
  protected readonly activeCountry = signal<CountryProfile | null>(null);
  protected readonly clearing = new SendOnce();

  ngOnInit(): void {
    this.bar.open({ poll: false });
    this.staff.dorvanelUserObs$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => {
      if (!user) return;
      this.profiles.retrieveCountryProfiles();
    });
    this.profiles.countryProfiles$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((list) => {
      if (!list) return;
      this.countries.set(list);
      const chosen = chooseCountry(list, this.staffUser()?.countryId, this.current.getCurrentCountry());
      this.activeCountry.set(chosen);
      if (chosen) this.current.changeCurrentCountry(chosen);
    });
  }

  /** Makes another country current and loads its details; the current one or an unknown id changes nothing. */
  protected switchCountry(countryId: number): void {
    const profile = this.countries().find((c) => c.countryId === countryId);
    if (!profile || profile.countryId === this.activeCountry()?.countryId) return;
    this.activeCountry.set(profile);
    this.current.changeCurrentCountry(profile);
    this.details.retrieveCountryDetails(profile.countryId);
  }

  /** Asks the server to clear its cache. */
  protected clearCache(): void {
    this.clearing.send(() => this.api.clearCache(), {
      next: () => this.toastr.success(this.translate.instant('dorvanel.cacheCleared')),
      error: () => this.toastr.error(this.translate.instant('dorvanel.cacheClearedError')),
    });
  }
}
