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
import type { Claire, ClaireItem } from '../behaviour.models';
import { BehaviourService } from '../behaviour.service';
import { CatalogueFeedback } from './catalogue-feedback';
import { CatalogueRowActionsComponent } from './row-actions.component';
import { filled, numberOf, withoutEntry } from './manage-rules';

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
  imports: [ReactiveFormsModule, TranslatePipe, CatalogueRowActionsComponent],
  templateUrl: './claires-section.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClairesSectionComponent {
  readonly active = input(false);

  private readonly service = inject(BehaviourService);
  private readonly feedback = new CatalogueFeedback();

  protected readonly max = LENGTH_LIMITS.comment;
  protected readonly list = signal<Claire[] | null>(null);
  protected readonly addOpen = signal(false);
  protected readonly addSubmitted = signal(false);
  protected readonly addForm = claireForm();
  protected readonly drafts = signal<ReadonlyMap<number, ClaireForm>>(new Map());
  protected readonly claire = signal<Claire | null>(null);
  protected readonly items = signal<ClaireItem[] | null>(null);
  protected readonly itemsLoading = signal(false);
  protected readonly itemAddOpen = signal(false);
  protected readonly itemSubmitted = signal(false);
  protected readonly itemForm = claireItemForm();
  protected readonly itemDrafts = signal<ReadonlyMap<number, ClaireItemForm>>(new Map());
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
      .getClaire()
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
    const v = this.addForm.getRawValue();
    const points = numberOf(v.points);
    if (this.addForm.invalid || points === null || this.adding.busy()) return;
    this.adding.send(() => this.service.addClaire([{ description: v.description.trim(), points }]), {
      next: () => {
        this.feedback.success('addClaireSuccess');
        this.addForm.reset();
        this.addSubmitted.set(false);
        this.load();
      },
      error: () => this.feedback.changeFailed(),
    });
  }

  protected edit(c: Claire): void {
    this.drafts.update((d) => withEntry(d, c.claireid, claireForm(c)));
  }

  protected cancel(c: Claire): void {
    this.drafts.update((d) => withEntry(d, c.claireid, null));
  }

  protected save(c: Claire): void {
    const form = this.drafts().get(c.claireid);
    if (!form || this.saving.busy()) return;
    form.markAllAsTouched();
    const v = form.getRawValue();
    const points = numberOf(v.points);
    if (form.invalid || points === null) return;
    const body = { description: v.description.trim(), points, claireid: c.claireid };
    this.saving.send(() => this.service.updateClaire(body), {
      next: () => {
        this.feedback.success('updateClaireSuccess');
        this.list.update((list) =>
          (list ?? []).map((e) => (e.claireid === c.claireid ? { ...e, ...body } : e)),
        );
        this.cancel(c);
      },
      error: () => this.feedback.changeFailed(),
    });
  }

  protected async remove(c: Claire): Promise<void> {
    if (this.deleting.busy() || !(await this.feedback.confirmDelete('DeleteClaire', c.description))) return;
    this.deleting.send(() => this.service.deleteClaire(c.claireid), {
      next: () => {
        this.feedback.success('deleteClaireSuccess');
        this.list.update((list) => withoutEntry(list, 'claireid', c.claireid));
      },
      error: () => this.feedback.changeFailed(),
    });
  }

  protected view(c: Claire): void {
    this.itemsLoading.set(true);
    this.service
      .getClaireItems(c.claireid)
      .pipe(this.itemsOrder.wins)
      .subscribe({
        next: (r) => {
          this.itemsLoading.set(false);
          this.claire.set(c);
          this.items.set(r.list ?? []);
          this.itemDrafts.set(new Map());
        },
        error: () => {
          this.itemsLoading.set(false);
          this.feedback.readFailed();
        },
      });
  }

  protected back(): void {
    this.claire.set(null);
    this.items.set(null);
    this.itemAddOpen.set(false);
  }

  protected addItem(): void {
    const c = this.claire();
    this.itemSubmitted.set(true);
    if (!c || this.itemForm.invalid || this.adding.busy()) return;
    const description = this.itemForm.getRawValue().description.trim();
    this.adding.send(() => this.service.addClaireItem([{ description }], c.claireid), {
      next: () => {
        this.feedback.success('addClaireItemSuccess');
        this.itemForm.reset();
        this.itemSubmitted.set(false);
        this.view(c);
      },
      error: () => this.feedback.changeFailed(),
    });
  }

  protected editItem(i: ClaireItem): void {
    this.itemDrafts.update((d) => withEntry(d, i.itemid, claireItemForm(i)));
  }

  protected cancelItem(i: ClaireItem): void {
    this.itemDrafts.update((d) => withEntry(d, i.itemid, null));
  }

  protected saveItem(i: ClaireItem): void {
    const form = this.itemDrafts().get(i.itemid);
    if (!form || this.saving.busy()) return;
    form.markAllAsTouched();
    if (form.invalid) return;
    const body = { itemid: i.itemid, description: form.getRawValue().description.trim() };
    this.saving.send(() => this.service.updateClaireItem(body), {
      next: () => {
        this.feedback.success('updateClaireItemSuccess');
        this.items.update((list) => (list ?? []).map((e) => (e.itemid === i.itemid ? { ...e, ...body } : e)));
        this.cancelItem(i);
      },
      error: () => this.feedback.changeFailed(),
    });
  }

  protected async removeItem(i: ClaireItem): Promise<void> {
    if (this.deleting.busy() || !(await this.feedback.confirmDelete('DeleteClaireItem', i.description)))
      return;
    this.deleting.send(() => this.service.deleteClaireItem(i.itemid), {
      next: () => {
        this.feedback.success('deleteClaireItemSuccess');
        this.items.update((list) => withoutEntry(list, 'itemid', i.itemid));
      },
      error: () => this.feedback.changeFailed(),
    });
  }
}
