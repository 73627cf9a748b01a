/*
 * Wraps the shared scope view with one fixed configuration for the whole school, so it reads
 * nothing from the address and holds no logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BehaviourScope } from '../behaviour.models';
import type { ScopeConfig } from '../common/scope-config';
import { ScopeViewComponent } from '../common/scope-view.component';

/** The school-wide behaviour view: one card per class level and the school's three lists. */
@Component({
  selector: 'app-class-behaviour',
  imports: [ScopeViewComponent],
  template: `<app-behaviour-scope-view [config]="config" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassBehaviourComponent {
  /**
   * Built once per instance, so the OnPush child keeps receiving the same object. `start` is null
   * because no year or term is given here.
   */
  protected readonly config: ScopeConfig = {
    prefix: 'classBehaviour',
    scope: BehaviourScope.School,
    timeline: 1,
    start: null,
    statistics: true,
    lists: true,
    ownToasts: true,
    cardPath: 'intake',
    cardKey: 'intakeid',
  };
}
