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

import { LatestReply, LENGTH_LIMITS, SendOnce, withEntry } from '../../shared';
import type { Infraction, InfractionItem } from '../behaviour.models';
import { BehaviourService } from '../behaviour.service';
import { CatalogueFeedback } from './catalogue-feedback';
import { CatalogueRowActionsComponent } from './row-actions.component';
import { filled, numberOf, withoutEntry } from './manage-rules';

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
  imports: [ReactiveFormsModule, TranslatePipe, CatalogueRowActionsComponent],
  templateUrl: './infractions-section.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfractionsSectionComponent {
  readonly active = input(false);

  private readonly service = inject(BehaviourService);
  private readonly feedback = new CatalogueFeedback();

  protected readonly max = LENGTH_LIMITS.comment;
  protected readonly list = signal<Infraction[] | null>(null);
  protected readonly addOpen = signal(false);
  protected readonly addSubmitted = signal(false);
  protected readonly addForm = levelForm();
  protected readonly drafts = signal<ReadonlyMap<number, LevelForm>>(new Map());

  protected readonly level = signal<Infraction | null>(null);
  protected readonly items = signal<InfractionItem[] | null>(null);
  protected readonly itemsLoading = signal(false);
  protected readonly itemAddOpen = signal(false);
  protected readonly itemSubmitted = signal(false);
  protected readonly itemForm = itemForm();
  protected readonly itemDrafts = signal<ReadonlyMap<number, ItemForm>>(new Map());

  protected readonly adding = new SendOnce();
  protected readonly saving = new SendOnce();
  protected readonly deleting = new SendOnce();
  private readonly listOrder = new LatestReply();
  private readonly itemsOrder = new LatestReply();
  private loaded = false;

  constructor() {
    effect(() => {
      if (this.active()) untracked(() => (this.loaded ? undefined : this.load()));
    });
    inject(DestroyRef).onDestroy(() => [this.adding, this.saving, this.deleting].forEach((s) => s.cancel()));
  }

  private load(): void {
    this.service
      .getManageBehaviourInfractions()
      .pipe(this.listOrder.wins)
      .subscribe({
        next: (r) => {
          this.loaded = true;
          this.list.set(r.list ?? []);
          this.drafts.set(new Map());
        },
        error: () => this.feedback.readFailed(),
      });
  }

  protected add(): void {
    this.addSubmitted.set(true);
    if (this.addForm.invalid || this.adding.busy()) return;
    const v = this.addForm.getRawValue();
    const level = numberOf(v.level);
    const points = numberOf(v.points);
    if (level === null || points === null) return;
    this.adding.send(
      () => this.service.addInfraction([{ level, description: v.description.trim(), points }]),
      {
        next: () => {
          this.feedback.success('addInfractionSuccess');
          this.addForm.reset();
          this.addSubmitted.set(false);
          this.load();
        },
        error: () => this.feedback.changeFailed(),
      },
    );
  }

  protected edit(l: Infraction): void {
    this.drafts.update((m) => withEntry(m, l.infractionid, levelForm(l)));
  }

  protected cancel(l: Infraction): void {
    this.drafts.update((m) => withEntry(m, l.infractionid, null));
  }

  protected save(l: Infraction): void {
    const form = this.drafts().get(l.infractionid);
    if (!form || this.saving.busy()) return;
    form.markAllAsTouched();
    const v = form.getRawValue();
    const level = numberOf(v.level);
    const points = numberOf(v.points);
    if (form.invalid || level === null || points === null) return;
    const body = { description: v.description.trim(), infractionid: l.infractionid, level, points };
    this.saving.send(() => this.service.updateInfraction(body), {
      next: () => {
        this.feedback.success('updateInfractionSuccess');
        this.list.update((list) =>
          (list ?? []).map((e) =>
            e.infractionid === l.infractionid ? { ...e, level, points, description: body.description } : e,
          ),
        );
        this.cancel(l);
      },
      error: () => this.feedback.changeFailed(),
    });
  }

  protected async remove(l: Infraction): Promise<void> {
    if (this.deleting.busy() || !(await this.feedback.confirmDelete('DeleteInfraction', l.description)))
      return;
    this.deleting.send(() => this.service.deleteInfraction(l.infractionid), {
      next: () => {
        this.feedback.success('deleteInfractionSuccess');
        this.list.update((list) => withoutEntry(list, 'infractionid', l.infractionid));
      },
      error: () => this.feedback.changeFailed(),
    });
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
          this.items.set(r.list ?? []);
          this.itemDrafts.set(new Map());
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
    this.items.set(null);
    this.itemAddOpen.set(false);
    this.itemForm.reset();
    this.itemSubmitted.set(false);
  }

  protected addItem(): void {
    const l = this.level();
    this.itemSubmitted.set(true);
    if (!l || this.itemForm.invalid || this.adding.busy()) return;
    const v = this.itemForm.getRawValue();
    this.adding.send(
      () =>
        this.service.addInfractionItem(
          [{ action: v.action.trim(), description: v.description.trim() }],
          l.infractionid,
        ),
      {
        next: () => {
          this.feedback.success('addInfractionItemSuccess');
          this.itemForm.reset();
          this.itemSubmitted.set(false);
          this.view(l);
        },
        error: () => this.feedback.changeFailed(),
      },
    );
  }

  protected editItem(i: InfractionItem): void {
    this.itemDrafts.update((m) => withEntry(m, i.itemid, itemForm(i)));
  }

  protected cancelItem(i: InfractionItem): void {
    this.itemDrafts.update((m) => withEntry(m, i.itemid, null));
  }

  protected saveItem(i: InfractionItem): void {
    const form = this.itemDrafts().get(i.itemid);
    if (!form || this.saving.busy()) return;
    form.markAllAsTouched();
    if (form.invalid) return;
    const v = form.getRawValue();
    const body = { description: v.description.trim(), action: v.action.trim(), itemid: i.itemid };
    this.saving.send(() => this.service.updateInfractionItem(body), {
      next: () => {
        this.feedback.success('updateInfractionItemSuccess');
        this.items.update((list) =>
          (list ?? []).map((e) =>
            e.itemid === i.itemid ? { ...e, description: body.description, action: body.action } : e,
          ),
        );
        this.cancelItem(i);
      },
      error: () => this.feedback.changeFailed(),
    });
  }

  protected async removeItem(i: InfractionItem): Promise<void> {
    if (this.deleting.busy() || !(await this.feedback.confirmDelete('DeleteInfractionItem', i.description)))
      return;
    this.deleting.send(() => this.service.deleteInfractionItem(i.itemid), {
      next: () => {
        this.feedback.success('deleteInfractionItemSuccess');
        this.items.update((list) => withoutEntry(list, 'itemid', i.itemid));
      },
      error: () => this.feedback.changeFailed(),
    });
  }
}
