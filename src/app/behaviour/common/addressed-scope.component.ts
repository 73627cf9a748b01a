import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { BehaviourScope } from '../behaviour.models';
import type { ScopeConfig } from './scope-config';
import { scopePlace, type ScopePlace } from './scope-route';
import { ScopeViewComponent } from './scope-view.component';

/** The screens whose address names one place, a year and a term: the route's `data.scopeAddress`. */
export type ScopeAddress = 'intake' | 'stream' | 'residenceStudents';

/** Each addressed screen: the address's id name and the view it draws for a valid place. */
const ADDRESSED: Record<ScopeAddress, { idName: string; config: (place: ScopePlace) => ScopeConfig }> = {
  // One class level: a card per stream and the class level's three lists.
  intake: {
    idName: 'intakeid',
    config: (place) => ({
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
    }),
  },
  // One stream: its three lists.
  stream: {
    idName: 'streamid',
    config: (place) => ({
      prefix: 'streamBehaviour',
      scope: BehaviourScope.Stream,
      timeline: 2,
      start: { ayid: place.ayid, term: place.term },
      streamid: place.id,
      statistics: false,
      lists: true,
      ownToasts: false,
    }),
  },
  // One residence's students: their three lists.
  residenceStudents: {
    idName: 'residenceid',
    config: (place) => ({
      prefix: 'residenceStudentBehaviour',
      scope: BehaviourScope.Residence,
      timeline: 2,
      start: { ayid: place.ayid, term: place.term },
      residenceid: place.id,
      statistics: false,
      lists: true,
      ownToasts: false,
    }),
  },
};

/**
 * A scope view whose place comes from the address (`:<id>/:ayid/:term`), drawn again whenever
 * the address changes. An address that names no valid place says so and asks nothing.
 */
@Component({
  selector: 'app-behaviour-addressed-scope',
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
export class AddressedScopeComponent {
  private readonly screen = ADDRESSED[inject(ActivatedRoute).snapshot.data['scopeAddress'] as ScopeAddress];
  private readonly place = scopePlace(this.screen.idName);

  protected readonly config = computed((): ScopeConfig | null => {
    const place = this.place();
    return place ? this.screen.config(place) : null;
  });
}
