/*
 * Loads the pending infraction approvals a user may see, pages through them and sends approve or
 * reject decisions. The roles reply comes first: approvalLists turns it into the lists to fetch
 * and the one to show. Each reply lands in the pages signal under its list, and page and pager
 * derive from the shown list's entry. A decision goes through a confirmation, then SendOnce, and
 * its success loads the lists again, which brings the new rows back through the same signal.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { RolesService } from '../../core';
import { confirmByKeys, LatestReply, SendOnce } from '../../shared';
import { type ListChoice, ListHeadComponent } from '../common/list-head.component';
import {
  ApprovalDecision,
  ApprovalList,
  type InfractionApproval,
  type InfractionApprovalsPage,
} from '../behaviour.models';
import { BehaviourService } from '../behaviour.service';
import { pagerOf } from '../common/scope-rules';
import { approvalLists } from './approval-rules';

/**
 * Infractions waiting for approval: the user's own classes and, for administrators, the whole
 * school, a page at a time. A decision is asked for, sent once (every decision button waits
 * while one runs), and both lists are read again at their pages.
 */
@Component({
  selector: 'app-infractions-approval',
  imports: [RouterLink, TranslatePipe, ListHeadComponent],
  templateUrl: './infractions-approval.component.html',
  styleUrl: '../common/scope-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfractionsApprovalComponent {
  private readonly service = inject(BehaviourService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);

  protected readonly List = ApprovalList;
  protected readonly Decision = ApprovalDecision;
  protected readonly isAdmin = signal(false);
  protected readonly rolesFailed = signal(false);
  protected readonly shown = signal<ApprovalList>(ApprovalList.MyClasses);
  /** My classes' pending approvals, and everyone's for an administrator. */
  protected readonly listChoices = computed((): ListChoice<ApprovalList>[] => [
    { value: ApprovalList.MyClasses, label: 'behaviour.infractionsApproval.textMyPendingApproval' },
    ...(this.isAdmin()
      ? [{ value: ApprovalList.AllPending, label: 'behaviour.infractionsApproval.textAllPendingApproval' }]
      : []),
  ]);
  /**
   * Keyed by the ApprovalList values, 1 for MyClasses and 2 for AllPending. An entry stays null
   * until that list's first reply, and a teacher's entry 2 is never filled.
   */
  protected readonly pages = signal<Record<ApprovalList, InfractionApprovalsPage | null>>({
    1: null,
    2: null,
  });
  protected readonly deciding = new SendOnce();
  /**
   * One LatestReply per list, because an administrator's start loads both lists in a row and the
   * two requests must not compete for one slot.
   */
  private readonly orders: Record<ApprovalList, LatestReply> = { 1: new LatestReply(), 2: new LatestReply() };

  protected readonly page = computed(() => this.pages()[this.shown()]);
  protected readonly pager = computed(() => pagerOf(this.page()));

  constructor() {
    inject(RolesService)
      .getUserRoles()
      .subscribe({
        next: (roles) => {
          const lists = approvalLists(roles);
          this.isAdmin.set(roles?.isSchoolAdmin === true);
          this.shown.set(lists.first);
          lists.load.forEach((list) => this.load(list, 0));
        },
        // With no roles no list is requested, so shown keeps its MyClasses default and both pages
        // stay null.
        error: () => this.rolesFailed.set(true),
      });
    inject(DestroyRef).onDestroy(() => {
      this.deciding.cancel();
      Object.values(this.orders).forEach((o) => o.cancel());
    });
  }

  protected load(list: ApprovalList, page: number): void {
    this.service
      .getAllApprovals(list, page)
      .pipe(this.orders[list].wins)
      .subscribe({
        // Copies the record and replaces one key, so the signal sees a new object and the other
        // list keeps its page. A failed load leaves the earlier page in place.
        next: (reply) => this.pages.update((p) => ({ ...p, [list]: reply })),
        error: () => this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred')),
      });
  }

  protected step(delta: -1 | 1): void {
    // Counts from the page number in the last reply, not from a counter of its own: on page 2 a
    // delta of 1 asks for page 3. Before the first reply there is nothing to step from.
    const page = this.page();
    if (page) this.load(this.shown(), page.page + delta);
  }

  protected async decide(row: InfractionApproval, decision: ApprovalDecision): Promise<void> {
    // Checked before the dialog opens, so no question is put while an earlier decision is still
    // running.
    if (this.deciding.busy()) return;
    const approve = decision === ApprovalDecision.Approve;
    const ok = await confirmByKeys(this.translate, {
      icon: 'question',
      title: `behaviour.infractionsApproval.swal.${approve ? 'titleApprove' : 'titleReject'}`,
      text: `behaviour.infractionsApproval.swal.${approve ? 'textApprove' : 'textReject'}`,
      params: { name: row.name },
      confirm: 'common.swal.confirmButtonTextProceed',
      cancel: 'common.swal.cancelButtonTextCancel',
    });
    if (!ok) return;
    this.deciding.send(() => this.service.decideApproval(row.approvalid, decision), {
      next: () => {
        this.toastr.success(
          this.translate.instant('behaviour.infractionsApproval.toastMessages.saveSuccess'),
        );
        // Read when the decision succeeds, not when it was sent, so a page turned and loaded in
        // the meantime is kept. A list without a reply yet starts at page 0.
        const pages = this.pages();
        (this.isAdmin()
          ? [ApprovalList.MyClasses, ApprovalList.AllPending]
          : [ApprovalList.MyClasses]
        ).forEach((list) => this.load(list, pages[list]?.page ?? 0));
      },
      error: () => this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred')),
    });
  }
}
