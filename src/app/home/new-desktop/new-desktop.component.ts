import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SignInFlow } from '../sign-in/sign-in-flow';
import { SignInPanelsComponent } from '../sign-in/sign-in-panels.component';

/**
 * Desktop sign-in screen: the sign-in panels in their desktop layout, over a sign-in flow of
 * its own (user name, password, forgotten user name, reset by code).
 */
@Component({
  selector: 'app-new-desktop',
  template: '<app-sign-in-panels />',
  styles: ':host { display: block; }',
  imports: [SignInPanelsComponent],
  providers: [SignInFlow],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewDesktopComponent {}
