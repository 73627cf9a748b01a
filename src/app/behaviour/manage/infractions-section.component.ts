import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { LENGTH_LIMITS } from '../../shared';
import type { Infraction, InfractionItem } from '../behaviour.models';
import { BehaviourService } from '../behaviour.service';
import { CatalogueFeedback } from './catalogue-feedback';
import { CatalogueDrill, CatalogueList, catalogueSends, readWhenShown } from './catalogue-list';
import { type CatalogueColumn, CatalogueTableComponent } from './catalogue-table.component';
import { filled, numberOf } from './manage-rules';

const text = (value = '') => new FormControl<string>(value, { nonNullable: true, validators: filled });
const levelForm = (l?: Infraction) =>
  new FormGroup({
    level: text(l ? String(l.level) : ''),
    description: text(l?.description ?? ''),
    points: text(l ? String(l.points) : ''),
  });
const itemForm = (i?: InfractionItem) =>
  new FormGroup({ description: text(i?.description ?? ''), action: text(i?.action ?? '') });
type LevelForm = ReturnType<typeof levelForm>;
type ItemForm = ReturnType<typeof itemForm>;

/**
 * The infraction levels and, for one level, its infractions: adding, editing in the row and
 * deleting after asking. The catalogue is read when the section is first shown, and again on
 * a later showing while no read has succeeded.
 */
@Component({
  selector: 'app-infractions-section',
  imports: [ReactiveFormsModule, TranslatePipe, CatalogueTableComponent],
  templateUrl: './infractions-section.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfractionsSectionComponent {
  readonly active = input(false);

  private readonly service = inject(BehaviourService);
  private readonly feedback = new CatalogueFeedback();

  protected readonly max = LENGTH_LIMITS.comment;
  protected readonly sends = catalogueSends();
  /** The columns of the levels' and the infractions' tables. */
  protected readonly levelColumns: readonly CatalogueColumn[] = [
    { field: 'level', label: 'behaviour.manageBehaviour.textLevel', kind: 'number' },
    { field: 'description', label: 'behaviour.manageBehaviour.textTitle' },
    { field: 'points', label: 'behaviour.manageBehaviour.textPoints', kind: 'number' },
  ];
  protected readonly itemColumns: readonly CatalogueColumn[] = [
    { field: 'description', label: 'behaviour.manageBehaviour.textInfraction' },
    { field: 'action', label: 'behaviour.manageBehaviour.textAction', kind: 'long' },
  ];
  /** The infraction levels. */
  protected readonly levels = new CatalogueList<Infraction, LevelForm>(
    {
      id: (l) => l.infractionid,
      form: levelForm,
      add: (form) => {
        const v = form.getRawValue();
        const level = numberOf(v.level);
        const points = numberOf(v.points);
        if (level === null || points === null) return null;
        return this.service.addInfraction([{ level, description: v.description.trim(), points }]);
      },
      update: (form, l) => {
        const v = form.getRawValue();
        const level = numberOf(v.level);
        const points = numberOf(v.points);
        if (level === null || points === null) return null;
        const body = { description: v.description.trim(), infractionid: l.infractionid, level, points };
        return {
          request: this.service.updateInfraction(body),
          merge: (e) => ({ ...e, level, points, description: body.description }),
        };
      },
      remove: (l) => this.service.deleteInfraction(l.infractionid),
      keys: () => ({
        added: 'addInfractionSuccess',
        updated: 'updateInfractionSuccess',
        deleted: 'deleteInfractionSuccess',
        question: 'DeleteInfraction',
      }),
      name: (l) => l.description,
    },
    this.sends,
    this.feedback,
  );

  /** The items of the entry chosen in the first list. */
  protected readonly items = new CatalogueList<InfractionItem, ItemForm>(
    {
      id: (i) => i.itemid,
      form: itemForm,
      add: (form) => {
        const l = this.drill.parent();
        const v = form.getRawValue();
        const entry = { action: v.action.trim(), description: v.description.trim() };
        return l ? this.service.addInfractionItem([entry], l.infractionid) : null;
      },
      update: (form, i) => {
        const v = form.getRawValue();
        const body = { description: v.description.trim(), action: v.action.trim(), itemid: i.itemid };
        return {
          request: this.service.updateInfractionItem(body),
          merge: (e) => ({ ...e, description: body.description, action: body.action }),
        };
      },
      remove: (i) => this.service.deleteInfractionItem(i.itemid),
      keys: () => ({
        added: 'addInfractionItemSuccess',
        updated: 'updateInfractionItemSuccess',
        deleted: 'deleteInfractionItemSuccess',
        question: 'DeleteInfractionItem',
      }),
      name: (i) => i.description,
    },
    this.sends,
    this.feedback,
  );
  protected readonly drill: CatalogueDrill<Infraction, InfractionItem, ItemForm> = new CatalogueDrill(
    this.items,
    (l: Infraction) => this.service.getInfractionItems(l.infractionid),
    this.feedback,
  );
  private readonly load = readWhenShown(
    this.active,
    this.levels,
    () => this.service.getManageBehaviourInfractions(),
    this.feedback,
  );

  protected add(): void {
    this.levels.add(() => this.load());
  }
}
