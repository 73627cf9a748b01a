import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** Host of the subjects, topics and competencies screens: shows only the current one. */
@Component({
  selector: 'app-manage',
  imports: [RouterOutlet],
  template: `<router-outlet />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageComponent {}
