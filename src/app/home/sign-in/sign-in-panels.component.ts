import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { ForgotUsernamePanelComponent } from './forgot-username-panel.component';
import { PasswordPanelComponent } from './password-panel.component';
import { ResetPanelComponent } from './reset-panel.component';
import { SignInFlow } from './sign-in-flow';
import { UsernamePanelComponent } from './username-panel.component';

/**
 * The sign-in dialogue's panels, one at a time, as the flow's state chooses them. The screen
 * that places this element provides the `SignInFlow` the panels share.
 */
@Component({
  selector: 'app-sign-in-panels',
  template: `
    @if (f.showUsernamePanel()) {
      <app-username-panel [phone]="phone()" />
    }
    @if (f.showPasswordPanel()) {
      <app-password-panel [phone]="phone()" />
    }
    @if (f.showForgotUsernamePanel()) {
      <app-forgot-username-panel [phone]="phone()" />
    }
    @if (f.showResetPanel()) {
      <app-reset-panel [phone]="phone()" />
    }
  `,
  styles: ':host { display: block; }',
  imports: [
    UsernamePanelComponent,
    PasswordPanelComponent,
    ForgotUsernamePanelComponent,
    ResetPanelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInPanelsComponent {
  /** Lay the panels out for a phone. */
  readonly phone = input(false);
  protected readonly f = inject(SignInFlow);
}
