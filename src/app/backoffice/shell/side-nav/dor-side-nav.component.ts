import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { SchoolsTypeState } from '../../reference-data/state/schools-type.state';
import { sectionMenu } from '../../sections/section-pages';
import { productLinks } from './product-links';
import { useHeldStaffRoles } from '../held-staff-roles';
import { sectionOf, staffAdmits } from '../staff-roles';

/**
 * The back office's side menu: the menu of the user's section (management or account
 * managers), each entry shown by its rule in the pages table. The first entry is the schools
 * tree, one sub-entry per product. Until the staff roles are known no entry shows.
 */
@Component({
  selector: 'app-dor-side-nav',
  imports: [RouterLink, RouterLinkActive, TranslatePipe],
  template: `
    <nav class="sidebar thin-scroll" [attr.aria-label]="'layout.side.label' | translate">
      @if (held(); as roles) {
        <ul class="sidebar-menu" data-widget="tree" [attr.data-testid]="'menu-' + section()">
          <li class="treeview" routerLinkActive="active" [routerLinkActiveOptions]="{ exact: false }">
            @if (products().length > 0) {
              <a [routerLink]="schoolsLink()" [title]="'backoffice.nav.schools' | translate">
                <i class="menu-icon bi bi-building" aria-hidden="true"></i>
                <span class="menu-label">{{ 'backoffice.nav.schools' | translate }}</span>
              </a>
            } @else {
              <span class="menu-plain">
                <i class="menu-icon bi bi-building" aria-hidden="true"></i>
                <span class="menu-label">{{ 'backoffice.nav.schools' | translate }}</span>
              </span>
            }
            <ul class="product-list">
              @for (product of products(); track product.name) {
                <li routerLinkActive="active">
                  <a [routerLink]="product.url">{{ product.name }}</a>
                </li>
              }
            </ul>
          </li>
          @for (entry of entries(); track entry.url) {
            <li class="treeview" [routerLinkActive]="'active'" [routerLinkActiveOptions]="{ exact: false }">
              <a [routerLink]="entry.url" [title]="entry.label | translate">
                <i class="menu-icon bi {{ entry.icon }}" aria-hidden="true"></i>
                <span class="menu-label">{{ entry.label | translate }}</span>
              </a>
              @if (entry.subEntries.length > 0) {
                <ul class="product-list">
                  @for (sub of entry.subEntries; track sub.url) {
                    <li routerLinkActive="active">
                      <a [routerLink]="sub.url">{{ sub.label | translate }}</a>
                    </li>
                  }
                </ul>
              }
            </li>
          }
        </ul>
      }
    </nav>
  `,
  styles: `
    .product-list {
      list-style: none;
      margin: 0;
      padding: 0 0 0.25rem 2.75rem;
    }
    .product-list a {
      display: flex;
      align-items: center;
      min-height: 44px;
      padding: 0 0.5rem;
      color: inherit;
      text-decoration: none;
    }
    .product-list .active a {
      font-weight: 600;
    }
    .menu-plain {
      display: flex;
      align-items: center;
      padding: 0.6rem 1rem;
    }
  `,
  host: { class: 'main-sidebar', '[class.offline]': 'networkStatus() !== true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DorvanelSideNavComponent {
  /** True while the device is online. */
  readonly networkStatus = input<boolean | null | undefined>(true);

  private readonly types = toSignal(inject(SchoolsTypeState).schoolsTypes$, { initialValue: null });

  /** The staff roles the page guards read too, or null while unknown. */
  protected readonly held = useHeldStaffRoles();
  protected readonly section = computed(() => sectionOf(this.held()));
  protected readonly schoolsLink = computed(() => `/dorvanel/${this.section()}/schools`);
  protected readonly products = computed(() => productLinks(this.types()?.tavoroProducts, this.section()));
  /** The section's entries after the schools tree, those the user's roles admit. */
  protected readonly entries = computed(() =>
    sectionMenu(this.section())
      .filter((entry) => entry.base !== this.schoolsLink())
      .filter((entry) => staffAdmits(this.held(), entry.rule)),
  );
}
