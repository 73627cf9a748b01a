import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { LanguageChoicesComponent } from '../common/language-choices.component';
import { useLanguageMenu } from '../language-menu';
import { SignInFlow } from './sign-in-flow';

/** Sign-in panel of the user-name step: the first step of the sign-in, with its notices; laid out for a phone or a desktop. */
@Component({
  selector: 'app-username-panel',
  templateUrl: './username-panel.component.html',
  styleUrl: './sign-in-panels.scss',
  imports: [FormsModule, TranslatePipe, LanguageChoicesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsernamePanelComponent {
  /** The phone layout (larger buttons, autofill hints, the phone's own notices) instead of the desktop one. */
  readonly phone = input(false);
  protected readonly f = inject(SignInFlow);
  /** The phone layout's language menu. */
  protected readonly menu = useLanguageMenu();
}
