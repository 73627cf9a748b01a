import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, type Observable } from 'rxjs';

import { DataService, ResponseHandler, type SchoolTypeData } from '../../core';
import {
  confirmByKeys,
  confirmDialog,
  LatestReply,
  LoaderDivComponent,
  PageLoadStateComponent,
  toggled,
} from '../../shared';
import type { GradingSystem, MentionSystem, MessageReply } from '../exams.models';
import { ExamService } from '../exams.service';
import { GradingSystemDetailsComponent } from './grading-system-details.component';

type AnySystem = GradingSystem | MentionSystem;

/** The id a system is known by: `mentionSystemId` of a mention system, `gsid` of a grading one. */
function idOf(system: AnySystem): number {
  return 'mentionSystemId' in system ? Number(system.mentionSystemId) : Number(system.gsid);
}

/**
 * The school's grading systems, or mention systems in a mention school, in the order the server
 * gives them: each can be viewed or deleted after confirmation. The list is loaded again for
 * every school record received.
 */
@Component({
  selector: 'app-grading-system-list',
  imports: [TranslatePipe, LoaderDivComponent, PageLoadStateComponent, GradingSystemDetailsComponent],
  templateUrl: './grading-system-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GradingSystemListComponent {
  private readonly exams = inject(ExamService);
  private readonly handler = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly order = new LatestReply();
  private closed = false;

  /** The school uses mention systems. */
  readonly isMentionSchool = input(false);

  protected readonly schoolData = signal<SchoolTypeData | null>(null);
  protected readonly gradingSystems = signal<AnySystem[]>([]);
  protected readonly isLoadingGradingSystems = signal(true);
  /** The systems could not be loaded: told as such, never as "no grading systems". */
  protected readonly loadFailed = signal(false);
  protected readonly viewGradingSystem = signal(false);
  protected readonly selectedGs = signal<AnySystem | null>(null);
  /** Ids of the systems whose deletion is pending. */
  protected readonly removing = signal<ReadonlySet<number>>(new Set());
  protected readonly idOf = idOf;

  constructor() {
    inject(DataService)
      .schoolData.pipe(
        filter((s): s is SchoolTypeData => s !== null),
        takeUntilDestroyed(),
      )
      .subscribe((school) => {
        this.schoolData.set(school);
        this.loadGradingSystems();
      });
    this.destroyRef.onDestroy(() => {
      this.closed = true;
      this.order.cancel();
    });
  }

  /** Mention systems or grading systems, as the school record says once it has arrived. */
  protected readonly mention = computed(() => this.schoolData()?.isMentionSchool ?? this.isMentionSchool());

  private get mentionMode(): boolean {
    return this.mention();
  }

  loadGradingSystems(): void {
    this.isLoadingGradingSystems.set(true);
    this.loadFailed.set(false);
    const request: Observable<AnySystem[] | null> = this.mentionMode
      ? this.exams.getMentionsMapping()
      : this.exams.getGradeMapping();
    request.pipe(this.order.wins).subscribe({
      next: (systems) => {
        this.gradingSystems.set(Array.isArray(systems) ? systems : []);
        this.isLoadingGradingSystems.set(false);
      },
      error: (failure) => {
        this.isLoadingGradingSystems.set(false);
        this.loadFailed.set(true);
        this.handler.error(failure, 'loadGradingSystems()');
      },
    });
  }

  viewGs(system: AnySystem): void {
    this.selectedGs.set(system);
    this.viewGradingSystem.set(true);
  }

  displayGradingSystemList(): void {
    this.viewGradingSystem.set(false);
  }

  async deleteGradingSystemConfirmation(system: AnySystem): Promise<void> {
    const label = this.schoolData()?.mentionLabel ?? '';
    const t = (key: string, params?: Record<string, unknown>) => String(this.translate.instant(key, params));
    // The mention texts use the same parameter name for two values, so each is looked up alone.
    const confirmed = this.mentionMode
      ? await confirmDialog({
          icon: 'warning',
          title: t('exams.mentions.deleteMention', { mention: label }),
          text: t('exams.mentions.confirmDeleteMentionText', { mention: system.title, mentionTxt: label }),
          confirmButtonText: t('common.swal.confirmButtonTextProceed'),
          cancelButtonText: t('common.swal.cancelButtonTextCancel'),
        })
      : await confirmByKeys(this.translate, {
          icon: 'warning',
          title: 'exams.gradingSystem.swal.titleDelete',
          text: 'exams.gradingSystem.swal.textDelete',
          confirm: 'common.swal.confirmButtonTextProceed',
          cancel: 'common.swal.cancelButtonTextCancel',
          params: { title: system.title },
        });
    if (confirmed && !this.closed) this.deleteGradingSystem(system);
  }

  deleteGradingSystem(system: AnySystem): void {
    const id = idOf(system);
    if (this.removing().has(id)) return;
    this.setRemoving(id, true);
    const request: Observable<MessageReply> =
      'mentionSystemId' in system ? this.exams.deleteMention(id) : this.exams.deleteGradingSystem(id);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.setRemoving(id, false);
        // Only the deleted record leaves, whatever the order other deletions end in.
        this.gradingSystems.update((list) => list.filter((s) => idOf(s) !== id));
        this.handler.success(reply, 'deleteGradingSystem()');
      },
      error: (failure) => {
        this.setRemoving(id, false);
        this.handler.error(failure, 'deleteGradingSystem()');
      },
    });
  }

  private setRemoving(id: number, on: boolean): void {
    this.removing.update((held) => toggled(held, id, on));
  }
}
