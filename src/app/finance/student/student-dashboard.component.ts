import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { AuthService, RolesService } from '../../core';
import { LoaderDivComponent, PageLoadStateComponent, routeId } from '../../shared';
import type { StudentBalanceSummary } from '../finance.models';
import { FinanceService } from '../finance.service';
import { StudentBalanceComponent } from '../student-account/student-balance.component';
import { accountAddressView } from './account-address';

/**
 * A student's fee account at its own address, `/main/finance/student/<finance id>`.
 *
 * A student sees their own account (the record the area's shell asks for) at
 * `/main/finance/student` and at their own id; another id is told to be someone else's
 * account, never answered with the student's own. The school's staff are led to the account
 * the id names on the school's page (`/main/finance/sch-fin?student=<id>`), where an account
 * opened from the balances search keeps its address through a reload. A user without an admission number, or a
 * student the fees server does not know, is told so instead of waiting for ever; a record that
 * could not be loaded is told as such, with Try again.
 */
@Component({
  selector: 'app-student-dashboard',
  imports: [TranslatePipe, LoaderDivComponent, PageLoadStateComponent, StudentBalanceComponent],
  template: `
    @switch (view().kind) {
      @case ('staff') {
        <div class="box" aria-busy="true"><app-loader-div [height]="180" /></div>
      }
      @case ('badAddress') {
        <p class="box box-body" role="alert">{{ 'shared.routing.badAddress' | translate }}</p>
      }
      @case ('noAdmission') {
        <p class="box box-body" role="status">{{ 'finance.student.noAdmission' | translate }}</p>
      }
      @case ('loading') {
        <app-page-load-state [failed]="failed()" messageKey="finance.student.loadFailed" (retry)="retry()" />
      }
      @case ('own') {
        <app-student-balance [studentId]="record()!.id" />
      }
      @case ('notYours') {
        <div class="box box-body" role="alert">
          <p>{{ 'finance.student.notYours' | translate }}</p>
          <button type="button" class="btn btn-primary btn-sm" (click)="toOwn()">
            {{ 'finance.student.openOwn' | translate }}
          </button>
        </div>
      }
      @default {
        <p class="box box-body" role="status">{{ 'finance.student.noRecord' | translate }}</p>
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentDashboardComponent {
  private readonly router = inject(Router);
  private readonly finance = inject(FinanceService);
  private readonly admission = inject(AuthService).loggedInUser()?.admno?.trim() ?? '';
  private readonly hasAdmission = !!this.admission;
  /** The student's own record could not be loaded: told, with Try again, never as no record. */
  protected readonly failed = this.finance.studentInfoFailed;
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  private readonly loading = signal(true);
  protected readonly record = signal<StudentBalanceSummary | null>(null);
  /** The address's id: undefined for none, null for one that is no id. */
  private readonly address = toSignal(
    inject(ActivatedRoute).url.pipe(
      map((segments) => (segments.length === 0 ? undefined : segments[0].path)),
    ),
    { initialValue: undefined },
  );
  protected readonly addressId = computed(() => {
    const text = this.address();
    return text === undefined ? undefined : routeId(text);
  });

  protected readonly view = computed(() =>
    accountAddressView({
      rolesKnown: this.roles() !== null,
      isStudent: this.roles()?.isStudent === true,
      hasAdmission: this.hasAdmission,
      loading: this.loading(),
      ownId: this.record()?.id ?? null,
      addressId: this.addressId(),
    }),
  );

  constructor() {
    // The school's staff open one student's account on the school's page, at its address there.
    effect(() => {
      const id = this.addressId();
      if (this.view().kind === 'staff' && id) {
        void this.router.navigate(['/main/finance/sch-fin'], {
          queryParams: { student: id },
          replaceUrl: true,
        });
      }
    });
    this.finance.studentInfo$.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((record) => {
      this.record.set(record);
      this.loading.set(false);
    });
  }

  /** Asks for the student's own record again, as the area's shell asked for it. */
  protected retry(): void {
    this.finance.setStudent(this.admission);
  }

  protected toOwn(): void {
    void this.router.navigate(['/main/finance/student']);
  }
}
