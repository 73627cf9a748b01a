import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AreaOutletComponent } from '../shared';
import { EvaluationNav } from './top-nav/evaluation-nav.service';
import { EvaluationTopNavComponent } from './top-nav/evaluation-top-nav.component';

/**
 * The shell of the evaluation area: the tab bar, then the page, or the offline page while the
 * network is marked as stopped. It provides the tab title a screen may give (`EvaluationNav`),
 * so the title lives as long as the area.
 */
@Component({
  selector: 'app-evaluation',
  imports: [AreaOutletComponent, EvaluationTopNavComponent],
  providers: [EvaluationNav],
  template: `
    <app-evaluation-top-nav />
    <app-area-outlet />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EvaluationComponent {}
