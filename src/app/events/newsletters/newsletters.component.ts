import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-newsletters',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewslettersComponent {}
