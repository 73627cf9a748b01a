import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BasicTopNavComponent, SHELL_SETTINGS, ShellOpeningService } from '../../core/layout';
import { ShellStyles, ShellStylesLoaderComponent } from '../../core/shell-styles';
import { AreaOutletComponent } from '../../shared';
import { ONBOARDING_FOOTER_YEAR } from '../approval/skin';

/**
 * The frame of `/setup`: the school users' shell without its side and bottom navigation,
 * with the reduced top bar. Through its own shell-opening service it loads the same records
 * in the same order; only its summary check never navigates, since this shell is where a
 * school without classes belongs.
 */
@Component({
  selector: 'app-school-setup',
  imports: [TranslatePipe, BasicTopNavComponent, AreaOutletComponent, ShellStylesLoaderComponent],
  template: `
    @if (!shellStyles.ready()) {
      <app-shell-styles-loader />
    }
    <div class="wrapper no-sidebar" [class.is-offline]="!networkStatus()" [hidden]="!shellStyles.ready()">
      <app-basic-top-nav [hasNotifications]="false" [hasSettings]="false" />
      <div class="content-wrapper" [class.offline]="!networkStatus()">
        <main class="content">
          <app-area-outlet />
        </main>
        <footer class="main-footer">
          &copy; {{ footerYear }}
          <a [href]="makerSiteUrl" target="_blank" rel="noopener noreferrer">{{
            'layout.footer.company' | translate
          }}</a>. {{ 'common.allRightsReserved' | translate }}
        </footer>
      </div>
    </div>
  `,
  providers: [ShellOpeningService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolSetupComponent implements OnInit {
  private readonly shell = inject(ShellOpeningService);
  /** The signed-in screens' stylesheet: the page stays hidden (a spinner shows) until it applies. */
  protected readonly shellStyles = inject(ShellStyles);
  protected readonly footerYear = ONBOARDING_FOOTER_YEAR;
  protected readonly makerSiteUrl = SHELL_SETTINGS.makerSiteUrl;
  /** The latest online flag. */
  protected readonly networkStatus = this.shell.networkStatus;

  ngOnInit(): void {
    this.shellStyles.load();
    // A summary, with or without classes, changes nothing: this shell is where a school
    // without classes belongs.
    this.shell.open(() => undefined);
  }
}
