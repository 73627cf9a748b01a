/*
 * Shows the shared scope view with a fixed configuration: statistics and cards, no lists. Nothing
 * is read from the address, so the component holds no state that changes.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BehaviourScope } from '../behaviour.models';
import type { ScopeConfig } from '../common/scope-config';
import { ScopeViewComponent } from '../common/scope-view.component';

/** The residence overview: one card per residence, each leading to its students' lists. */
@Component({
  selector: 'app-residence-behaviour',
  imports: [ScopeViewComponent],
  template: `<app-behaviour-scope-view [config]="config" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResidenceBehaviourComponent {
  /**
   * start is null because this page takes no year or term from its address.
   */
  protected readonly config: ScopeConfig = {
    prefix: 'residenceBehaviour',
    scope: BehaviourScope.Stream,
    timeline: 2,
    start: null,
    statistics: true,
    lists: false,
    ownToasts: false,
    cardPath: 'residence/students',
    cardKey: 'residenceid',
  };
}
