import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The schools billing list. */
@Component({
  selector: 'app-list',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListComponent {}
