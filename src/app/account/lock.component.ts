import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { afterFirstScreen, DataService, UserService } from '../core';
import { BasicTopNavComponent } from '../core/layout/basic-top-nav';
import { ShellStyles, ShellStylesLoaderComponent } from '../core/shell-styles';

/**
 * The shell of the account pages: the reduced top bar (language, notifications, profile and
 * sign-out) over the page. It refreshes the stored user-init record once the page it opens with
 * is drawn and quiet.
 */
@Component({
  selector: 'app-lock',
  imports: [RouterOutlet, BasicTopNavComponent, ShellStylesLoaderComponent],
  template: `
    @if (!shellStyles.ready()) {
      <app-shell-styles-loader />
    }
    <div class="wrapper no-sidebar" [hidden]="!shellStyles.ready()">
      <app-basic-top-nav />
      <div class="content-wrapper">
        <main class="content account-main">
          <router-outlet />
        </main>
      </div>
    </div>
  `,
  styles: `
    .account-main {
      display: block;
      min-width: 0;
      max-width: 60rem;
      margin: 0 auto;
      padding: 1rem 0.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LockComponent {
  private readonly data = inject(DataService);
  private readonly userService = inject(UserService);
  protected readonly shellStyles = inject(ShellStyles);

  constructor() {
    this.shellStyles.load();
    // The stored records draw the page; their refresh waits until the page is quiet, so that
    // the page's own document is not drawn after the top bar's redraw.
    afterFirstScreen(
      () => {
        this.data.setUserInit();
        this.checkInits();
      },
      { idle: true },
    );
  }

  /** The user info, when none is held yet. */
  checkInits(): void {
    if (!this.userService.userInfoSubject.value) this.userService.setUserInfo();
  }
}
