import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AppNavigation } from '../../core/landing';
import { isInPlaceClick } from '../../shared/routing';
import { HOME_SETTINGS } from '../home-settings';
import { NewMobileComponent } from '../new-mobile/new-mobile.component';

/**
 * The phone-and-tablet block of the landing page: a logo link, the heading and the phone sign-in
 * screen, in a card on the page's background.
 */
@Component({
  selector: 'app-phone-frame',
  template: `
    <main
      class="phone-frame min-vh-100 d-flex flex-column align-items-center justify-content-center px-3 py-4"
      [class.by-width]="byWidth()"
    >
      <div class="card phone-card shadow-sm border-0 w-100">
        <div class="card-body p-4">
          <a href="/auth" class="d-block text-center mb-3" (click)="openSignInPage($event)">
            <img [src]="settings.logoOnLight" [alt]="settings.companyName" height="56" />
          </a>
          <h1 class="h4 text-center fw-bold mb-4">{{ 'homePage.login.button' | translate }}</h1>
          <app-new-mobile />
        </div>
      </div>
    </main>
  `,
  styles: `
    :host {
      display: block;
    }
    .phone-frame {
      background: linear-gradient(180deg, #eef3fb 0%, #ffffff 100%);
    }
    .phone-card {
      max-width: 420px;
      border-radius: 1rem;
    }
  `,
  imports: [TranslatePipe, NewMobileComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneFrameComponent {
  /**
   * Rendered at build time, before the device is known: the page's mark of the device (or else
   * the screen's width) decides whether this block shows (`styles/_prerendered-blocks.scss`).
   */
  readonly byWidth = input(false);
  protected readonly settings = HOME_SETTINGS;
  private readonly navigation = inject(AppNavigation);

  /** The logo opens the sign-in page in place; a click asking for a new tab or window is the browser's. */
  protected openSignInPage(event: MouseEvent): void {
    if (!isInPlaceClick(event)) return;
    event.preventDefault();
    void this.navigation.navigateByUrl('/auth');
  }
}
