import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { SignInFlow } from './sign-in-flow';

/** Sign-in panel of the password reset: the code request, then the code and the new password, then the outcome; laid out for a phone or a desktop. */
@Component({
  selector: 'app-reset-panel',
  templateUrl: './reset-panel.component.html',
  styleUrl: './sign-in-panels.scss',
  imports: [FormsModule, NgTemplateOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPanelComponent {
  /** The phone layout (larger buttons, autofill hints, the phone's own notices) instead of the desktop one. */
  readonly phone = input(false);
  protected readonly f = inject(SignInFlow);
}
