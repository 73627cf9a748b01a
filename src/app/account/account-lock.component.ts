/*
 * Loads the user-init record of the school and turns its invoice time into a count renewed every
 * second. The constructor first sets the shared school, role and user data going, then asks for
 * the record. The record is stored in a signal that the timer, the support number and the choice
 * of document all read, so it has to be set before the timer starts. The request and the timer
 * both end with the component.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { interval } from 'rxjs';

import { DataService, RolesService, SchoolService, type UserInit, UserService } from '../core';
import { LoaderDivComponent } from '../shared';
import { DEFAULT_SUPPORT_NUMBER } from './account-settings';
import { documentToOpen, lockCount, type LockCount } from './lock-rules';

/**
 * The lock page of a suspended school: the server's message (as text), the time since the
 * invoice was raised counting upwards, and for school administrators the button that opens the
 * unpaid proforma or invoice and the support number.
 */
@Component({
  selector: 'app-account-lock',
  imports: [TranslatePipe, LoaderDivComponent],
  templateUrl: './account-lock.component.html',
  styleUrl: './account-lock.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountLockComponent {
  private readonly data = inject(DataService);
  private readonly rolesService = inject(RolesService);
  private readonly schoolService = inject(SchoolService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isLoading = signal(false);
  protected readonly showContact = signal(false);
  protected readonly userInit = signal<UserInit | null>(null);
  protected readonly timerObj = signal<LockCount | null>(null);
  protected readonly userRoles = toSignal(this.rolesService.roleSubject, { initialValue: null });

  constructor() {
    this.checkInits();
    this.data.setSchoolTypeData();
    this.rolesService.setUserRoles();
    this.schoolService.setSchoolInfo();
    this.loadUserDetails();
  }

  checkInits(): void {
    // Asks for the user only when none is held yet, as when the page is opened by its address.
    if (!this.userService.userInfoSubject.value) this.userService.setUserInfo();
  }

  loadUserDetails(): void {
    this.isLoading.set(true);
    this.data
      .getUserInit()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          // Stored first, because `initTimer()` reads its start time from this signal.
          this.userInit.set(record ?? null);
          this.initTimer();
        },
        // Nothing is reported: the box shows without a count.
        error: () => this.isLoading.set(false),
      });
  }

  /** Counts every second from the invoice time; the page shows from the first tick. */
  initTimer(): void {
    const start = this.userInit()?.school_invoice_info?.invoice_timestamp_seconds;
    // A trial count: null means there is nothing to count from, so no timer is started and
    // `timerObj` stays null.
    if (lockCount(start, Date.now()) === null) {
      this.isLoading.set(false);
      return;
    }
    // `interval` gives its first value after one second, not at once, so the loading state lasts
    // that much longer than the request.
    interval(1000)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // Worked out from the clock at each tick, not by adding one, so ticks that a background
        // tab delays do not make the count fall behind.
        this.timerObj.set(lockCount(start, Date.now()));
        this.isLoading.set(false);
      });
  }

  protected supportNumber(): string {
    // `||` and not `??`, so that an empty number falls back to the default as well.
    return this.userInit()?.school_invoice_info?.contact_number || DEFAULT_SUPPORT_NUMBER;
  }

  protected canOpenDocument(): boolean {
    return documentToOpen(this.userInit()?.school_invoice_info) !== null;
  }

  viewInvoice(): void {
    const target = documentToOpen(this.userInit()?.school_invoice_info);
    if (!target) return;
    // `..` leaves the `lock` segment for the shell's level, where the document routes are its
    // siblings: the pair `invoice` and 42 opens `invoice/42`.
    void this.router.navigate(['..', target[0], target[1]], { relativeTo: this.route });
  }
}
