import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

import { LatestReply, LENGTH_LIMITS, SendOnce, withEntry } from '../../shared';
import type { BehaviourFrequency, ListReply, Merit, MessageReply, NewMerit } from '../behaviour.models';
import { BehaviourService } from '../behaviour.service';
import { CatalogueFeedback } from './catalogue-feedback';
import { CatalogueRowActionsComponent } from './row-actions.component';
import { filled, frequencyOf, numberOf, withoutEntry } from './manage-rules';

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
  protected readonly list = signal<Merit[] | null>(null);
  protected readonly addOpen = signal(false);
  protected readonly addSubmitted = signal(false);
  protected readonly addForm = meritForm();
  protected readonly drafts = signal<ReadonlyMap<number, MeritForm>>(new Map());
  protected readonly adding = new SendOnce();
  protected readonly saving = new SendOnce();
  protected readonly deleting = new SendOnce();
  private readonly order = new LatestReply();
  private loaded = false;

  constructor() {
    effect(() => {
      if (this.active()) untracked(() => (this.loaded ? undefined : this.load()));
    });
    inject(DestroyRef).onDestroy(() => [this.adding, this.saving, this.deleting].forEach((s) => s.cancel()));
  }

  private load(): void {
    this.k()
      .list(this.service)
      .pipe(this.order.wins)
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
    if (
      this.addForm.invalid ||
      points === null ||
      !frequencyOf(this.frequencies(), v.frequencyid) ||
      this.adding.busy()
    )
      return;
    const entry: NewMerit = {
      award: v.award.trim(),
      description: v.description.trim(),
      points,
      frequencyid: v.frequencyid,
    };
    this.adding.send(() => this.k().add(this.service, [entry]), {
      next: () => {
        this.feedback.success(this.k().added);
        this.addForm.reset();
        this.addSubmitted.set(false);
        this.load();
      },
      error: () => this.feedback.changeFailed(),
    });
  }

  protected edit(m: Merit): void {
    this.drafts.update((d) => withEntry(d, m.meritid, meritForm(m)));
  }

  protected cancel(m: Merit): void {
    this.drafts.update((d) => withEntry(d, m.meritid, null));
  }

  /** A frequency the list no longer holds refuses the save rather than send a name of nothing. */
  protected save(m: Merit): void {
    const form = this.drafts().get(m.meritid);
    if (!form || this.saving.busy()) return;
    form.markAllAsTouched();
    const v = form.getRawValue();
    const points = numberOf(v.points);
    const frequency = frequencyOf(this.frequencies(), v.frequencyid);
    if (form.invalid || points === null || !frequency) return;
    const body = {
      description: v.description.trim(),
      award: v.award.trim(),
      frequencyid: frequency.frequencyid,
      frequencyname: frequency.frequencyname,
      meritid: m.meritid,
      points,
    };
    this.saving.send(() => this.service.updateMerit(body), {
      next: () => {
        this.feedback.success('updateMeritSuccess');
        this.list.update((list) =>
          (list ?? []).map((e) => (e.meritid === m.meritid ? { ...e, ...body } : e)),
        );
        this.cancel(m);
      },
      error: () => this.feedback.changeFailed(),
    });
  }

  protected async remove(m: Merit): Promise<void> {
    if (this.deleting.busy() || !(await this.feedback.confirmDelete(this.k().dialog, m.description))) return;
    this.deleting.send(() => this.service.deleteMerit(m.meritid), {
      next: () => {
        this.feedback.success(this.k().deleted);
        this.list.update((list) => withoutEntry(list, 'meritid', m.meritid));
      },
      error: () => this.feedback.changeFailed(),
    });
  }
}
