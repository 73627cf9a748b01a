import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { LENGTH_LIMITS } from '../../shared';
import type { BehaviourFrequency, ListReply, Merit, MessageReply, NewMerit } from '../behaviour.models';
import { BehaviourService } from '../behaviour.service';
import { CatalogueFeedback } from './catalogue-feedback';
import { CatalogueList, catalogueSends, readWhenShown } from './catalogue-list';
import { CatalogueRowActionsComponent } from './row-actions.component';
import { filled, frequencyOf, numberOf } from './manage-rules';

const text = (value = '') => new FormControl<string>(value, { nonNullable: true, validators: filled });
const meritForm = (m?: Merit) =>
  new FormGroup({
    description: text(m?.description ?? ''),
    points: text(m ? String(m.points) : ''),
    frequencyid: text(m ? String(m.frequencyid) : ''),
    award: text(m?.award ?? ''),
  });
type MeritForm = ReturnType<typeof meritForm>;

/** What tells the merits section from the leadership positions section. */
interface Kind {
  title: string;
  details: string;
  empty: string;
  added: string;
  deleted: string;
  dialog: string;
  list: (s: BehaviourService) => Observable<ListReply<Merit>>;
  add: (s: BehaviourService, entries: NewMerit[]) => Observable<MessageReply>;
}

const KINDS: Record<'merit' | 'leadership', Kind> = {
  merit: {
    title: 'textMerits',
    details: 'textMeritDetails',
    empty: 'textNoMerits',
    added: 'addMeritSuccess',
    deleted: 'deleteMeritSuccess',
    dialog: 'DeleteMerit',
    list: (s) => s.getMerits(),
    add: (s, e) => s.addMerit(e),
  },
  leadership: {
    title: 'textLeadershipPositions',
    details: 'textPositionDetails',
    empty: 'textNoLeadershipPositions',
    added: 'addLeadershipSuccess',
    deleted: 'deleteLeadershipSuccess',
    dialog: 'DeleteLeadership',
    list: (s) => s.getLeadershipPosition(),
    add: (s, e) => s.addLeaderhip(e),
  },
};

/**
 * The merits or the leadership positions of the school: adding (a 0 of points is a value),
 * editing in the row (each row in edit mode on its own) and deleting after asking.
 */
@Component({
  selector: 'app-merits-section',
  imports: [NgTemplateOutlet, ReactiveFormsModule, TranslatePipe, CatalogueRowActionsComponent],
  templateUrl: './merits-section.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeritsSectionComponent {
  readonly kind = input.required<'merit' | 'leadership'>();
  readonly active = input(false);
  readonly frequencies = input<readonly BehaviourFrequency[]>([]);

  private readonly service = inject(BehaviourService);
  private readonly feedback = new CatalogueFeedback();

  protected readonly k = computed(() => KINDS[this.kind()]);
  protected readonly max = LENGTH_LIMITS.comment;
  protected readonly sends = catalogueSends();
  /** The merits or the leadership positions. */
  protected readonly merits = new CatalogueList<Merit, MeritForm>(
    {
      id: (m) => m.meritid,
      form: meritForm,
      add: (form) => {
        const v = form.getRawValue();
        const points = numberOf(v.points);
        if (points === null || !frequencyOf(this.frequencies(), v.frequencyid)) return null;
        const entry: NewMerit = {
          award: v.award.trim(),
          description: v.description.trim(),
          points,
          frequencyid: v.frequencyid,
        };
        return this.k().add(this.service, [entry]);
      },
      // A frequency the list no longer holds refuses the save rather than send a name of nothing.
      update: (form, m) => {
        const v = form.getRawValue();
        const points = numberOf(v.points);
        const frequency = frequencyOf(this.frequencies(), v.frequencyid);
        if (points === null || !frequency) return null;
        const body = {
          description: v.description.trim(),
          award: v.award.trim(),
          frequencyid: frequency.frequencyid,
          frequencyname: frequency.frequencyname,
          meritid: m.meritid,
          points,
        };
        return { request: this.service.updateMerit(body), merge: (e) => ({ ...e, ...body }) };
      },
      remove: (m) => this.service.deleteMerit(m.meritid),
      keys: () => ({
        added: this.k().added,
        updated: 'updateMeritSuccess',
        deleted: this.k().deleted,
        question: this.k().dialog,
      }),
      name: (m) => m.description,
    },
    this.sends,
    this.feedback,
  );
  private readonly load = readWhenShown(
    this.active,
    this.merits,
    () => this.k().list(this.service),
    this.feedback,
  );

  protected add(): void {
    this.merits.add(() => this.load());
  }
}
