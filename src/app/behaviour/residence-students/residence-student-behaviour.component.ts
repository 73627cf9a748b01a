/*
 * Turns the residence, year and term named in the address into the configuration of the shared
 * scope view. The place is read as a signal, the configuration is computed from it, and the
 * template shows the view, or an alert when there is no configuration.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BehaviourScope } from '../behaviour.models';
import type { ScopeConfig } from '../common/scope-config';
import { scopePlace } from '../common/scope-route';
import { ScopeViewComponent } from '../common/scope-view.component';

/** The behaviour of one residence's students: their three lists. An address that names no valid place says so and asks nothing. */
@Component({
  selector: 'app-residence-student-behaviour',
  imports: [ScopeViewComponent, TranslatePipe],
  template: `
    @if (config(); as c) {
      <app-behaviour-scope-view [config]="c" />
    } @else {
      <p class="box box-body" role="alert">{{ 'shared.routing.badAddress' | translate }}</p>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResidenceStudentBehaviourComponent {
  private readonly place = scopePlace('residenceid');

  /**
   * Follows the place signal: a new place gives the view a new config object, and null swaps the
   * view for the alert.
   */
  protected readonly config = computed((): ScopeConfig | null => {
    const place = this.place();
    return place
      ? {
          prefix: 'residenceStudentBehaviour',
          scope: BehaviourScope.Residence,
          timeline: 2,
          start: { ayid: place.ayid, term: place.term },
          residenceid: place.id,
          statistics: false,
          lists: true,
          ownToasts: false,
        }
      : null;
  });
}
