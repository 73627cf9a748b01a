import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One school's billing page. */
@Component({
  selector: 'app-view-school',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewSchoolComponent {}
