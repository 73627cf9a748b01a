import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DOCUMENT,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { isDesktopUserAgent, SHELL_SETTINGS } from '../../../core/layout';
import { useHeldStaffRoles } from '../held-staff-roles';
import { phoneMenus } from './phone-menu';

/**
 * The back office's bar at the bottom of phone screens: the fixed menu of the user's staff roles,
 * three destinations and a More entry opening the rest. A tap on an entry, or anywhere outside
 * the bar, closes the list.
 */
@Component({
  selector: 'app-dor-mobile-nav',
  imports: [RouterLink, RouterLinkActive, TranslatePipe],
  template: `
    @if (more().length > 0) {
      <div class="mobile-more" id="dor-more-panel" [class.open]="moreOpen()" [attr.aria-hidden]="!moreOpen()">
        <hr />
        <ul class="more-list thin-scroll">
          <li class="more-title">{{ 'layout.menu_items' | translate }}</li>
          @for (group of more(); track $index; let first = $first) {
            @if (!first) {
              <li class="more-divider" aria-hidden="true"><hr /></li>
            }
            @for (item of group; track item.url) {
              <li>
                @if (item.marked) {
                  <a
                    class="more-item"
                    [routerLink]="item.url"
                    routerLinkActive="active"
                    (click)="moreOpen.set(false)"
                  >
                    <i class="bi {{ item.icon }}" aria-hidden="true"></i
                    ><span>{{ item.translated ? (item.label | translate) : item.label }}</span>
                  </a>
                } @else {
                  <a class="more-item" [routerLink]="item.url" (click)="moreOpen.set(false)">
                    <i class="bi {{ item.icon }}" aria-hidden="true"></i
                    ><span>{{ item.translated ? (item.label | translate) : item.label }}</span>
                  </a>
                }
              </li>
            }
          }
          <li class="more-spacer" aria-hidden="true"></li>
        </ul>
        @if (!isDesktopDevice) {
          <a class="more-version" [href]="appStoreUrl" target="_blank" rel="noopener noreferrer">
            {{ 'common.version' | translate: { version: appVersion } }}
          </a>
        }
      </div>
    }
    @if (bar().length > 0) {
      <nav [attr.aria-label]="'layout.mobile.label' | translate">
        <ul class="mobile-nav">
          @for (item of bar(); track item.url) {
            <li>
              <a class="mobile-nav-item" [routerLink]="item.url" routerLinkActive="active">
                <i class="bi {{ item.icon }}" aria-hidden="true"></i
                ><span>{{ item.translated ? (item.label | translate) : item.label }}</span>
              </a>
            </li>
          }
          @if (more().length > 0) {
            <li>
              <button
                type="button"
                class="mobile-nav-item"
                aria-controls="dor-more-panel"
                [attr.aria-expanded]="moreOpen()"
                [attr.aria-label]="'layout.toggleMore' | translate"
                (click)="moreOpen.set(!moreOpen())"
              >
                <i class="bi bi-three-dots" aria-hidden="true"></i
                ><span>{{ 'layout.more' | translate }}</span>
              </button>
            </li>
          }
        </ul>
      </nav>
    }
  `,
  host: { '(document:click)': 'onDocumentClick($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DorvanelMobileNavComponent {
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;
  /** The staff roles the page guards read too, or null while unknown. */
  private readonly held = useHeldStaffRoles();
  private readonly menus = computed(() => phoneMenus(this.held()));
  /** The bar shows the first menu's destinations; a user in several role groups finds the others under More. */
  protected readonly bar = computed(() => this.menus()[0]?.bar ?? []);
  /** The More list, a group per menu: the first menu's list, then each further menu whole. */
  protected readonly more = computed(() =>
    this.menus().map((menu, i) => (i === 0 ? menu.more : [...menu.bar, ...menu.more])),
  );
  protected readonly moreOpen = signal(false);
  protected readonly isDesktopDevice = isDesktopUserAgent(
    this.navigator?.userAgent ?? '',
    this.navigator?.maxTouchPoints ?? 0,
  );
  protected readonly appVersion = SHELL_SETTINGS.appVersion;
  protected readonly appStoreUrl = SHELL_SETTINGS.appStoreUrl;

  /** A tap outside the bar closes the list. */
  protected onDocumentClick(event: Event): void {
    if (!this.moreOpen()) return;
    const target = event.target as Node | null;
    if (target && !(this.host.nativeElement as HTMLElement).contains(target)) this.moreOpen.set(false);
  }
}
