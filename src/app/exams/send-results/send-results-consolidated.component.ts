import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SendResultsFormComponent } from './send-results-form.component';

/** Sends the results of one exam group of one class to the guardians by SMS. */
@Component({
  selector: 'app-send-results-consolidated',
  imports: [SendResultsFormComponent],
  template: '<app-send-results-form kind="group" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendResultsConsolidatedComponent {}
