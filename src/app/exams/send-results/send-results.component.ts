import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SendResultsFormComponent } from './send-results-form.component';

/** Sends the results of one exam series of one class to the guardians by SMS. */
@Component({
  selector: 'app-send-results',
  imports: [SendResultsFormComponent],
  template: '<app-send-results-form kind="series" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendResultsComponent {}
