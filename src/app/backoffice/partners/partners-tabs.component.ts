import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

/** The tab bar of the partners page: the list and the requests. */
@Component({
  selector: 'app-partners-tabs',
  imports: [RouterLink, RouterLinkActive, TranslatePipe],
  template: `
    <nav class="mb-3" [attr.aria-label]="'backoffice.partners.tabs' | translate">
      <ul class="nav nav-pills">
        <li class="nav-item">
          <a class="nav-link" routerLink="../list" routerLinkActive="active" ariaCurrentWhenActive="page">{{
            'backoffice.partners.list' | translate
          }}</a>
        </li>
        <li class="nav-item">
          <a
            class="nav-link"
            routerLink="../requests"
            routerLinkActive="active"
            ariaCurrentWhenActive="page"
            >{{ 'backoffice.partners.requests' | translate }}</a
          >
        </li>
      </ul>
    </nav>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnersTabsComponent {}
