import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { loadLazyCode } from '../../core/landing';
import { lazyPart, LazyPartHost } from '../common/lazy-part';
import { SignInFlow } from './sign-in-flow';
import { UsernamePanelComponent } from './username-panel.component';

/**
 * The sign-in dialogue's panels, one at a time, as the flow's state chooses them. The screen
 * that places this element provides the `SignInFlow` the panels share.
 *
 * Only the user-name panel, the first step, comes with the page; each other panel's code is
 * fetched when the flow first needs it (the password panel's already once a user name is being
 * typed, so that it is there when the name is found), so the sign-in page loads less before it
 * can be used.
 */
@Component({
  selector: 'app-sign-in-panels',
  template: `
    @if (f.showUsernamePanel()) {
      <app-username-panel [phone]="phone()" />
    }
    @if (f.showPasswordPanel()) {
      <ng-container [appLazyPart]="password" [appLazyPartInputs]="{ phone: phone() }" />
      @if (!password.component() && password.failed()) {
        <p class="alert alert-danger" role="alert">{{ 'common.codeNotLoaded' | translate }}</p>
      }
    }
    @if (f.showForgotUsernamePanel()) {
      <ng-container [appLazyPart]="forgotUsername" [appLazyPartInputs]="{ phone: phone() }" />
      @if (!forgotUsername.component() && forgotUsername.failed()) {
        <p class="alert alert-danger" role="alert">{{ 'common.codeNotLoaded' | translate }}</p>
      }
    }
    @if (f.showResetPanel()) {
      <ng-container [appLazyPart]="reset" [appLazyPartInputs]="{ phone: phone() }" />
      @if (!reset.component() && reset.failed()) {
        <p class="alert alert-danger" role="alert">{{ 'common.codeNotLoaded' | translate }}</p>
      }
    }
  `,
  styles: ':host { display: block; }',
  imports: [TranslatePipe, UsernamePanelComponent, LazyPartHost],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInPanelsComponent {
  /** Lay the panels out for a phone. */
  readonly phone = input(false);
  protected readonly f = inject(SignInFlow);

  protected readonly password = lazyPart(
    () => this.f.user().username !== '' || this.f.showPasswordPanel(),
    () => loadLazyCode(() => import('./password-panel.component')).then((m) => m.PasswordPanelComponent),
  );
  protected readonly forgotUsername = lazyPart(
    () => this.f.showForgotUsernamePanel(),
    () =>
      loadLazyCode(() => import('./forgot-username-panel.component')).then(
        (m) => m.ForgotUsernamePanelComponent,
      ),
  );
  protected readonly reset = lazyPart(
    () => this.f.showResetPanel(),
    () => loadLazyCode(() => import('./reset-panel.component')).then((m) => m.ResetPanelComponent),
  );
}
