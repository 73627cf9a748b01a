import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { LENGTH_LIMITS } from '../../shared';
import type { Claire, ClaireItem } from '../behaviour.models';
import { BehaviourService } from '../behaviour.service';
import { CatalogueFeedback } from './catalogue-feedback';
import { CatalogueDrill, CatalogueList, catalogueSends, readWhenShown } from './catalogue-list';
import { type CatalogueColumn, CatalogueTableComponent } from './catalogue-table.component';
import { filled, numberOf } from './manage-rules';

const text = (value = '') => new FormControl<string>(value, { nonNullable: true, validators: filled });
const claireForm = (c?: Claire) =>
  new FormGroup({ description: text(c?.description ?? ''), points: text(c ? String(c.points) : '') });
const claireItemForm = (i?: ClaireItem) => new FormGroup({ description: text(i?.description ?? '') });
type ClaireForm = ReturnType<typeof claireForm>;
type ClaireItemForm = ReturnType<typeof claireItemForm>;

/**
 * The school's values and, for one value, its items: adding (any number of points, 0 and
 * negative ones included), editing in the row and deleting after asking.
 */
@Component({
  selector: 'app-claires-section',
  imports: [ReactiveFormsModule, TranslatePipe, CatalogueTableComponent],
  templateUrl: './claires-section.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClairesSectionComponent {
  readonly active = input(false);

  private readonly service = inject(BehaviourService);
  private readonly feedback = new CatalogueFeedback();

  protected readonly max = LENGTH_LIMITS.comment;
  protected readonly sends = catalogueSends();
  /** The columns of the values' and the items' tables. */
  protected readonly valueColumns: readonly CatalogueColumn[] = [
    { field: 'description', label: 'behaviour.manageBehaviour.textTitle' },
    { field: 'points', label: 'behaviour.manageBehaviour.textPoints', kind: 'number' },
  ];
  protected readonly itemColumns: readonly CatalogueColumn[] = [
    { field: 'description', label: 'behaviour.manageBehaviour.textDescription', placeholder: true },
  ];
  /** The school's values. */
  protected readonly values = new CatalogueList<Claire, ClaireForm>(
    {
      id: (c) => c.claireid,
      form: claireForm,
      add: (form) => {
        const v = form.getRawValue();
        const points = numberOf(v.points);
        return points === null
          ? null
          : this.service.addClaire([{ description: v.description.trim(), points }]);
      },
      update: (form, c) => {
        const v = form.getRawValue();
        const points = numberOf(v.points);
        if (points === null) return null;
        const body = { description: v.description.trim(), points, claireid: c.claireid };
        return { request: this.service.updateClaire(body), merge: (e) => ({ ...e, ...body }) };
      },
      remove: (c) => this.service.deleteClaire(c.claireid),
      keys: () => ({
        added: 'addClaireSuccess',
        updated: 'updateClaireSuccess',
        deleted: 'deleteClaireSuccess',
        question: 'DeleteClaire',
      }),
      name: (c) => c.description,
    },
    this.sends,
    this.feedback,
  );
  /** The items of the entry chosen in the first list. */
  protected readonly items = new CatalogueList<ClaireItem, ClaireItemForm>(
    {
      id: (i) => i.itemid,
      form: claireItemForm,
      add: (form) => {
        const c = this.drill.parent();
        const description = form.getRawValue().description.trim();
        return c ? this.service.addClaireItem([{ description }], c.claireid) : null;
      },
      update: (form, i) => {
        const body = { itemid: i.itemid, description: form.getRawValue().description.trim() };
        return { request: this.service.updateClaireItem(body), merge: (e) => ({ ...e, ...body }) };
      },
      remove: (i) => this.service.deleteClaireItem(i.itemid),
      keys: () => ({
        added: 'addClaireItemSuccess',
        updated: 'updateClaireItemSuccess',
        deleted: 'deleteClaireItemSuccess',
        question: 'DeleteClaireItem',
      }),
      name: (i) => i.description,
    },
    this.sends,
    this.feedback,
  );
  protected readonly drill: CatalogueDrill<Claire, ClaireItem, ClaireItemForm> = new CatalogueDrill(
    this.items,
    (c: Claire) => this.service.getClaireItems(c.claireid),
    this.feedback,
  );
  private readonly load = readWhenShown(
    this.active,
    this.values,
    () => this.service.getClaire(),
    this.feedback,
  );

  protected add(): void {
    this.values.add(() => this.load());
  }
}
