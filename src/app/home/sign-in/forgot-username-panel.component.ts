import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { sentForm } from './plain-form';
import { SignInFlow } from './sign-in-flow';

/** Sign-in panel of the forgotten user name: the phone number to send the name to; laid out for a phone or a desktop. */
@Component({
  selector: 'app-forgot-username-panel',
  templateUrl: './forgot-username-panel.component.html',
  styleUrl: './sign-in-panels.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotUsernamePanelComponent {
  /** The phone layout (larger buttons, autofill hints, the phone's own notices) instead of the desktop one. */
  readonly phone = input(false);
  protected readonly f = inject(SignInFlow);
  /** The form a submit sends, with the browser's own send stopped. */
  protected readonly sent = sentForm;
}
