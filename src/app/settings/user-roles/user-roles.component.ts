/*
 * Drives the page of the messaging role through one `view` signal. The holders load at
 * construction, both candidate lists when the list opens. `candidates` is computed from the chosen
 * group and the current holders, so it follows whenever either changes. A grant fetches holders
 * and candidates again, while a confirmed revoke takes the holder out of the local list.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { RolesService } from '../../core';
import { confirmByKeys, LatestReply, PageLoadStateComponent, SendOnce } from '../../shared';
import { settingsRights } from '../settings-rights';
import { StaffService, StaffType } from '../../staff';
import { SettingsService } from '../settings.service';
import type { MessengerUser, StaffCandidate } from '../settings.models';
import { badgesOf, candidatesOf, type CandidateGroup } from './role-rules';

type View = 'summary' | 'list' | 'form';

/** The text of each badge of a holder. */
const BADGE_KEYS = {
  admin: 'settings.userRoles.showRolesAndAssignRoleFalse.adminOption',
  teacher: 'settings.userRoles.showRolesAndAssignRoleFalse.teacherOption',
  staff: 'settings.userRoles.showRolesAndAssignRoleFalse.staffOption',
} as const;

/**
 * The messaging role: how many users hold it, who they are, and for administrators the grant
 * to teachers or non-teaching staff and the revoke.
 */
@Component({
  selector: 'app-user-roles',
  imports: [FormsModule, NgSelectModule, PageLoadStateComponent, TranslatePipe],
  templateUrl: './user-roles.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserRolesComponent {
  private readonly settings = inject(SettingsService);
  private readonly staffService = inject(StaffService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  /**
   * One per list, because the teacher and staff requests are under way at the same time and each
   * has an order of its own.
   */
  private readonly holdersOrder = new LatestReply();
  private readonly teachersOrder = new LatestReply();
  private readonly staffOrder = new LatestReply();

  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  /**
   * Until role flags arrive `roles` is null, for which `settingsRights` grants nothing, so this
   * starts as false.
   */
  protected readonly mayManage = computed(() => settingsRights(this.roles()).manageMessengers);
  protected readonly view = signal<View>('summary');
  /**
   * Null means not loaded yet, an empty array means loaded with no holders; `loadHolders` relies
   * on the difference when a request fails.
   */
  protected readonly holders = signal<MessengerUser[] | null>(null);
  /** No list of holders was ever loaded: told as failed, never as a count of 0. */
  protected readonly loadFailed = signal(false);
  private readonly teachers = signal<StaffCandidate[]>([]);
  private readonly staff = signal<StaffCandidate[]>([]);
  protected readonly group = signal<CandidateGroup>('teachers');
  protected readonly chosen = signal<number[]>([]);
  protected readonly granting = new SendOnce();
  /**
   * Ids of the holders whose revoke is under way. As a set it lets several run side by side, each
   * blocking just its own holder. It is replaced and never altered in place, since a signal given
   * the same object reports no change.
   */
  protected readonly revoking = signal<ReadonlySet<number>>(new Set());
  /**
   * The chosen ids are deliberately not passed: with 3 chosen out of 3 and 4, both stay in the
   * list, so a pick does not vanish from the options it was picked from. While the holders are
   * still null nobody is filtered out as a holder.
   */
  protected readonly candidates = computed(() =>
    candidatesOf(
      this.group(),
      this.group() === 'teachers' ? this.teachers() : this.staff(),
      this.holders() ?? [],
      [],
    ),
  );
  /**
   * Fields of the class, because a template cannot reach a module's own functions and constants.
   */
  protected readonly badgesOf = badgesOf;
  protected readonly BADGE_KEYS = BADGE_KEYS;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.holdersOrder.cancel();
      this.teachersOrder.cancel();
      this.staffOrder.cancel();
      this.granting.cancel();
    });
    this.loadHolders();
  }

  protected loadHolders(): void {
    this.loadFailed.set(false);
    this.settings
      .getMessengers()
      .pipe(this.holdersOrder.wins)
      .subscribe({
        next: (list) => this.holders.set(Array.isArray(list) ? list : []),
        error: () => {
          // A failed reload keeps the holders already shown and is told by the toast alone.
          if (this.holders() === null) this.loadFailed.set(true);
          this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred'));
        },
      });
  }

  /**
   * The two lists load independently: if one fails, it keeps its former content and the other
   * still arrives.
   */
  private loadCandidates(): void {
    const failed = () => this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred'));
    this.staffService
      .getStaffs(StaffType.TEACHERS)
      .pipe(this.teachersOrder.wins)
      .subscribe({ next: (l) => this.teachers.set(l ?? []), error: failed });
    this.staffService
      .getStaffs(StaffType.WORKERS)
      .pipe(this.staffOrder.wins)
      .subscribe({ next: (l) => this.staff.set(l ?? []), error: failed });
  }

  /**
   * Fetches the candidates on each opening, so the lists follow changes among the staff.
   */
  protected openList(): void {
    this.view.set('list');
    this.loadCandidates();
  }

  protected show(view: View): void {
    this.view.set(view);
  }

  /** Choosing a group (again) empties the selection: one grant serves one group. */
  protected chooseGroup(group: CandidateGroup): void {
    this.group.set(group);
    this.chosen.set([]);
  }

  assign(): void {
    const ids = this.chosen();
    // An empty selection, or a second call during a running grant, is ignored without a message.
    if (ids.length === 0 || this.granting.busy()) return;
    this.granting.send(() => this.settings.assignMessengers(ids), {
      next: () => {
        this.toastr.success(this.translate.instant('settings.userRoles.toastMessages.assignMembersSuccess'));
        // The fresh holders make `candidates` drop the users just granted; emptying the selection
        // keeps them from being sent again with the next grant.
        this.loadHolders();
        this.view.set('list');
        this.chosen.set([]);
        this.loadCandidates();
      },
      // View and selection stay as they were, so the same grant can be tried again.
      error: () =>
        this.toastr.error(this.translate.instant('settings.userRoles.toastMessages.assignMembersError')),
    });
  }

  /**
   * Asks for confirmation first; the holder is marked as being revoked only after the user agrees,
   * so a declined dialog leaves nothing to undo.
   */
  async revoke(holder: MessengerUser): Promise<void> {
    if (this.revoking().has(holder.userid)) return;
    const confirmed = await confirmByKeys(this.translate, {
      title: 'settings.userRoles.swal.title',
      text: 'settings.userRoles.swal.text',
      params: { name: holder.name },
      confirm: 'common.swal.confirmButtonTextProceed',
      cancel: 'common.swal.cancelButtonTextCancel',
      focus: 'cancel',
    });
    if (!confirmed) return;
    this.revoking.update((s) => new Set([...s, holder.userid]));
    // Called on success and on failure alike; an id left in the set would block every later revoke
    // of that holder.
    const done = () => this.revoking.update((s) => new Set([...s].filter((id) => id !== holder.userid)));
    this.settings.revokeMessenger(holder.userid).subscribe({
      next: (reply) => {
        done();
        // A successful HTTP answer is not enough: the `responseCode` in the body has to be 200
        // before the holder is removed.
        if (reply?.responseCode === 200) {
          this.toastr.success(this.translate.instant('settings.userRoles.toastMessages.revokeRoleSuccess'));
          // No reload is needed: `candidates` depends on this list, so the user can be offered
          // again at once.
          this.holders.update((list) => (list ?? []).filter((h) => h.userid !== holder.userid));
        } else {
          // A reply that did not revoke is said, not passed over.
          this.toastr.error(this.translate.instant('settings.userRoles.toastMessages.revokeRoleError'));
        }
      },
      error: () => {
        done();
        this.toastr.error(this.translate.instant('settings.userRoles.toastMessages.revokeRoleError'));
      },
    });
  }
}
