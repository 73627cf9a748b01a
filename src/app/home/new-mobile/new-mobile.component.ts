import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SignInFlow } from '../sign-in/sign-in-flow';
import { SignInPanelsComponent } from '../sign-in/sign-in-panels.component';

/**
 * Phone and tablet sign-in screen: the sign-in panels in their phone layout (a language menu,
 * the register notice link, the remember box and autofill hints for the browser's password
 * store), over a sign-in flow of its own.
 */
@Component({
  selector: 'app-new-mobile',
  template: '<app-sign-in-panels [phone]="true" />',
  styles: ':host { display: block; }',
  imports: [SignInPanelsComponent],
  providers: [SignInFlow],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewMobileComponent {}
