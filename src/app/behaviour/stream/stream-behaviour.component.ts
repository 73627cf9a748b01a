/*
 * Shows the shared scope view for the stream, year and term in the address, with lists and without
 * statistics. The address becomes a place signal, the place becomes a configuration, and the
 * template picks the view or the alert by whether that configuration exists.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BehaviourScope } from '../behaviour.models';
import type { ScopeConfig } from '../common/scope-config';
import { scopePlace } from '../common/scope-route';
import { ScopeViewComponent } from '../common/scope-view.component';

/** One stream's behaviour: its three lists. An address that names no valid place says so and asks nothing. */
@Component({
  selector: 'app-stream-behaviour',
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
export class StreamBehaviourComponent {
  private readonly place = scopePlace('streamid');

  /**
   * Being computed, it keeps the same config object until the place changes, so change detection
   * alone does not hand the view a new input.
   */
  protected readonly config = computed((): ScopeConfig | null => {
    const place = this.place();
    return place
      ? {
          prefix: 'streamBehaviour',
          scope: BehaviourScope.Stream,
          timeline: 2,
          start: { ayid: place.ayid, term: place.term },
          streamid: place.id,
          statistics: false,
          lists: true,
          ownToasts: false,
        }
      : null;
  });
}
