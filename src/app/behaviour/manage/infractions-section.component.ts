import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { LatestReply, LENGTH_LIMITS } from '../../shared';
import type { Infraction, InfractionItem } from '../behaviour.models';
import { BehaviourService } from '../behaviour.service';
import { CatalogueFeedback } from './catalogue-feedback';
import { CatalogueList, catalogueSends } from './catalogue-list';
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

  /** The level whose infractions show, and its infractions. */
  protected readonly level = signal<Infraction | null>(null);
  protected readonly items = new CatalogueList<InfractionItem, ItemForm>(
    {
      id: (i) => i.itemid,
      form: itemForm,
      add: (form) => {
        const l = this.level();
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
  protected readonly itemsLoading = signal(false);
  private readonly listOrder = new LatestReply();
  private readonly itemsOrder = new LatestReply();
  private loaded = false;

  constructor() {
    effect(() => {
      if (this.active()) untracked(() => (this.loaded ? undefined : this.load()));
    });
    const { adding, saving, deleting } = this.sends;
    inject(DestroyRef).onDestroy(() => [adding, saving, deleting].forEach((s) => s.cancel()));
  }

  private load(): void {
    this.service
      .getManageBehaviourInfractions()
      .pipe(this.listOrder.wins)
      .subscribe({
        next: (r) => {
          this.loaded = true;
          this.levels.show(r.list ?? []);
        },
        error: () => this.feedback.readFailed(),
      });
  }

  protected add(): void {
    this.levels.add(() => this.load());
  }

  protected view(l: Infraction): void {
    this.itemsLoading.set(true);
    this.service
      .getInfractionItems(l.infractionid)
      .pipe(this.itemsOrder.wins)
      .subscribe({
        next: (r) => {
          this.itemsLoading.set(false);
          this.level.set(l);
          this.items.show(r.list ?? []);
        },
        error: () => {
          this.itemsLoading.set(false);
          this.feedback.readFailed();
        },
      });
  }

  /** Back to the levels; an open add-item form closes and forgets its text, so it is never posted under another level. */
  protected back(): void {
    this.level.set(null);
    this.items.list.set(null);
    this.items.addOpen.set(false);
    this.items.addForm.reset();
    this.items.addSubmitted.set(false);
  }

  protected addItem(): void {
    const l = this.level();
    if (l) this.items.add(() => this.view(l));
    else this.items.addSubmitted.set(true);
  }
}
