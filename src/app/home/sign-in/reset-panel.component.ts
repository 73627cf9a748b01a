import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { sentForm } from './plain-form';
import { SignInFlow } from './sign-in-flow';

/** Sign-in panel of the password reset: the code request, then the code and the new password, then the outcome; laid out for a phone or a desktop. */
@Component({
  selector: 'app-reset-panel',
  templateUrl: './reset-panel.component.html',
  styleUrl: './sign-in-panels.scss',
  imports: [NgTemplateOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPanelComponent {
  /** The phone layout (larger buttons, autofill hints, the phone's own notices) instead of the desktop one. */
  readonly phone = input(false);
  protected readonly f = inject(SignInFlow);
  /** The form a submit sends, with the browser's own send stopped. */
  protected readonly sent = sentForm;

  /** Enter in the phone field asks for the code, as the button does while it is enabled. */
  protected requestOnSubmit(event: Event): void {
    event.preventDefault();
    if (this.f.noPhone() || (this.phone() && this.f.isLoading())) return;
    this.f.requestResetCodeAnalytics();
  }
}
