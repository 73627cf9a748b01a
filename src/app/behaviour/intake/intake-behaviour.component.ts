/*
 * Turns the place read from the address into the settings of the shared behaviour view. The place
 * feeds a computed config, and the template picks its branch by whether that config exists: the
 * view gets the config as its input, and without one only the alert is drawn, so the view is never
 * created.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BehaviourScope } from '../behaviour.models';
import type { ScopeConfig } from '../common/scope-config';
import { scopePlace } from '../common/scope-route';
import { ScopeViewComponent } from '../common/scope-view.component';

/** One class level's behaviour: a card per stream and the class level's three lists. An address that names no valid place says so and asks nothing. */
@Component({
  selector: 'app-intake-behaviour',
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
export class IntakeBehaviourComponent {
  private readonly place = scopePlace('intakeid');

  /**
   * Null is what selects the template's alert, so it has to stay distinct from a config with empty
   * fields. The ids and term come from the same read of the place and cannot mix two addresses.
   */
  protected readonly config = computed((): ScopeConfig | null => {
    const place = this.place();
    return place
      ? {
          prefix: 'intakeBehavoiur',
          scope: BehaviourScope.Intake,
          timeline: 1,
          start: { ayid: place.ayid, term: place.term },
          intakeid: place.id,
          statistics: true,
          lists: true,
          ownToasts: true,
          cardPath: 'stream',
          cardKey: 'streamid',
        }
      : null;
  });
}
