/*
 * Lists the fee structures of a chosen academic year, starting with the current one. The steps
 * depend on each other: first the roles, then for a student the record that holds the student's
 * id, then the years, and last the structures of the year. The student id has to be stored before
 * the structures are requested, because it goes into that request. The results are kept in
 * signals, where a null list means that no reply has filled it and an empty one that there is
 * nothing to show.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, first, switchMap } from 'rxjs';

import { RolesService, UserRoles } from '../../core';
import { LatestReply, PageLoadStateComponent, TermPipe } from '../../shared';
import { SchoolMoneyPipe } from '../common/school-money.pipe';
import type { FeeStructure, FinanceAcademicYear } from '../finance.models';
import { FinanceService } from '../finance.service';
import { amountValue } from '../common/money';

/**
 * The fee structures of one academic year, the current one first. A student sees those of
 * their own class level without the school's invoicing figures; a bursar sees every structure
 * with what was invoiced and collected. A reply for a year no longer chosen is dropped.
 */
import { LocalDatePipe } from '../../shared';
import { FinanceWordsPipe } from '../common/finance-words.pipe';

@Component({
  selector: 'app-fee-structure',
  imports: [
    FinanceWordsPipe,
    LocalDatePipe,
    AsyncPipe,
    RouterLink,
    TranslatePipe,
    SchoolMoneyPipe,
    PageLoadStateComponent,
    TermPipe,
  ],
  templateUrl: './fee-structure.component.html',
  styleUrl: '../common/finance.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeeStructureComponent {
  private readonly finance = inject(FinanceService);
  /**
   * One instance serves all choose() calls, since it has to relate each request to the ones before
   * it. The constructor cancels it on destroy, which is why choose() has no takeUntilDestroyed of
   * its own.
   */
  private readonly order = new LatestReply();
  private readonly destroyRef = inject(DestroyRef);

  protected readonly years = signal<FinanceAcademicYear[]>([]);
  protected readonly year = signal<number | null>(null);
  protected readonly structures = signal<FeeStructure[] | null>(null);
  protected readonly loadFailed = signal(false);
  protected readonly noYears = signal(false);
  protected readonly roles = signal<UserRoles | null>(null);
  /**
   * Stays undefined for anyone but a student, and the request then goes out without a student id.
   */
  private studentId: number | undefined;
  /**
   * Tests against null and not for truthiness, so a value read as 0 still counts as an amount.
   */
  protected readonly isAmount = (value: unknown) => amountValue(value) !== null;

  constructor() {
    // The subject can hold null before the roles are known, so null is filtered out. first() then
    // ends the wait, and a later change of roles does not load the page again.
    inject(RolesService)
      .roleSubject.pipe(
        filter((roles): roles is UserRoles => roles !== null),
        first(),
        switchMap((roles) => {
          this.roles.set(roles);
          // A student waits here until a record with an id arrives. For the others the array
          // [null] serves as an observable input that emits a single null, so the subscriber runs
          // at once with no student.
          return roles.isStudent
            ? this.finance.studentInfo$.pipe(
                filter((r) => !!r?.id),
                first(),
              )
            : [null];
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((student) => {
        // Must come before loadYears(), which leads to choose(), where the id is read.
        this.studentId = student?.id;
        this.loadYears();
      });
    this.destroyRef.onDestroy(() => this.order.cancel());
  }

  protected loadYears(): void {
    this.loadFailed.set(false);
    // The list of years and the current year are requested side by side and may answer in either
    // order; choose() needs just the id, so it does not wait for the list. A failure of either
    // sets the same flag.
    this.finance.academicYears$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => this.years.set(reply?.list ?? []),
      error: () => this.loadFailed.set(true),
    });
    this.finance
      .getCurrentAcademicYear()
      .pipe(first(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (year) => {
          // Covers both an empty reply and a year without an id. The structures become an empty
          // list here, because a null one would look as if a reply were still to come.
          if (year?.id === undefined) {
            this.noYears.set(true);
            this.structures.set([]);
          } else {
            this.choose(year.id);
          }
        },
        error: () => this.loadFailed.set(true),
      });
  }

  protected choose(yearId: number): void {
    this.year.set(yearId);
    // Removes the previous year's structures at once, so they are not shown under the newly chosen
    // year while its request runs.
    this.structures.set(null);
    this.loadFailed.set(false);
    this.finance
      .getFeeStructures(yearId, this.studentId)
      .pipe(this.order.wins)
      .subscribe({
        // A reply that is not an array becomes an empty list, so the signal does not stay null
        // after a successful request.
        next: (list) => this.structures.set(Array.isArray(list) ? list : []),
        error: () => this.loadFailed.set(true),
      });
  }

  protected intakes(structure: FeeStructure): string {
    return (structure.feeStructureIntakes ?? []).map((i) => i.intakeName).join(' | ');
  }

  protected invoicedNames(structure: FeeStructure): string {
    return (structure.invoicedIntakes ?? []).map((i) => i.name).join(', ');
  }
}
