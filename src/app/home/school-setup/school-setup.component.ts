import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import type { SchoolSummary } from '../../core';
import { BasicTopNavComponent } from '../../core/layout/basic-top-nav/basic-top-nav.component';
import { MainComponent } from '../../core/layout/main/main.component';
import { ConnectionLostComponent } from '../../shared';
import { ONBOARDING_FOOTER_YEAR } from '../approval/skin';

/**
 * The frame of `/setup`: the school users' shell without its side and bottom navigation,
 * with the reduced top bar. It loads the same records in the same order; only its summary
 * check never navigates, since this shell is where a school without classes belongs.
 */
@Component({
  selector: 'app-school-setup',
  imports: [RouterOutlet, TranslatePipe, BasicTopNavComponent, ConnectionLostComponent],
  template: `
    <div class="wrapper no-sidebar" [class.is-offline]="!networkStatus()">
      <app-basic-top-nav [hasNotifications]="false" [hasSettings]="false" />
      <div class="content-wrapper" [class.offline]="!networkStatus()">
        <main class="content">
          @if (networkStopped()) {
            <app-connection-lost />
          } @else {
            <router-outlet />
          }
        </main>
        <footer class="main-footer">
          &copy; {{ footerYear }}
          <a [href]="makerSiteUrl" target="_blank" rel="noopener noreferrer">{{
            'layout.footer.company' | translate
          }}</a
          >. {{ 'common.allRightsReserved' | translate }}
        </footer>
      </div>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolSetupComponent extends MainComponent {
  protected readonly footerYear = ONBOARDING_FOOTER_YEAR;

  /** A summary, with or without classes, changes nothing here. */
  protected override onSummary(_summary: SchoolSummary): void {
    // The setup shell is the destination of schools without classes.
  }
}
