import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthService } from '../../core';
import { LoaderDivComponent } from '../../shared';
import type { StudentBalanceSummary } from '../finance.models';
import { FinanceService } from '../finance.service';
import { StudentBalanceComponent } from '../student-account/student-balance.component';

/**
 * A student's own fees page: waits for the student's record that the area's shell asks for,
 * then shows the fee account. A user without an admission number, or a student the fees
 * server does not know, is told so instead of waiting for ever.
 */
@Component({
  selector: 'app-student-dashboard',
  imports: [TranslatePipe, LoaderDivComponent, StudentBalanceComponent],
  template: `
    @if (!hasAdmission) {
      <p class="box box-body" role="status">{{ 'finance.student.noAdmission' | translate }}</p>
    } @else if (loading()) {
      <div class="box" aria-busy="true"><app-loader-div [height]="180" /></div>
    } @else if (record(); as r) {
      <app-student-balance [studentId]="r.id" />
    } @else {
      <p class="box box-body" role="status">{{ 'finance.student.noRecord' | translate }}</p>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentDashboardComponent {
  protected readonly hasAdmission = !!inject(AuthService).loggedInUser()?.admno?.trim();
  protected readonly loading = signal(true);
  protected readonly record = signal<StudentBalanceSummary | null>(null);

  constructor() {
    inject(FinanceService)
      .studentInfo$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((record) => {
        this.record.set(record);
        this.loading.set(false);
      });
  }
}
