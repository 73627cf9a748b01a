/*
 * Takes the staff user from a shared service, offers the name and the phone number for editing,
 * and sends the result back through the same service. While there is no user, the load state
 * stands in for the form, and its retry calls the service again. What is typed lives in signals of
 * its own, apart from the user, so the details above the form do not change while typing. A save
 * validates first, then sends, and hands the changed user to the service only after success.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { ResponseHandler } from '../../core';
import { LENGTH_LIMITS, PageLoadStateComponent, SendOnce } from '../../shared';
import { isPhone } from '../create-school/new-school-rules';
import { DorvanelUserService } from '../shell/dorvanel-user.service';
import type { DorvanelUser } from '../shell/staff-roles';

/**
 * The staff user's own profile: what the account holds, and a form to change the name and the
 * phone number. A saved change shows in the header at once; a refused one keeps what was typed.
 */
@Component({
  selector: 'app-staff-profile',
  imports: [TranslatePipe, PageLoadStateComponent],
  template: `
    <section class="box" aria-labelledby="prof-title">
      <div class="box-header">
        <h1 id="prof-title" class="h5 m-0">{{ 'layout.top.profile' | translate }}</h1>
      </div>
      @if (user(); as u) {
        <div class="box-body">
          <dl class="row mb-3">
            <dt class="col-5 col-md-3">{{ 'dorvanel.email' | translate }}</dt>
            <dd class="col-7 col-md-9 text-break">{{ u.email }}</dd>
            <dt class="col-5 col-md-3">{{ 'backoffice.profile.country' | translate }}</dt>
            <dd class="col-7 col-md-9">{{ u.countryName }}</dd>
            <dt class="col-5 col-md-3">{{ 'common.region' | translate }}</dt>
            <dd class="col-7 col-md-9">{{ u.regionName }}</dd>
            <dt class="col-5 col-md-3">{{ 'dorvanel.county' | translate }}</dt>
            <dd class="col-7 col-md-9">{{ u.countyName }}</dd>
            <dt class="col-5 col-md-3">{{ 'backoffice.profile.roles' | translate }}</dt>
            <dd class="col-7 col-md-9">{{ u.dorvanelRoles.join(', ') }}</dd>
          </dl>
          <form novalidate (submit)="save($event, u)">
            <div class="row g-2">
              <div class="col-12 col-md-6">
                <label class="form-label" for="prof-name">{{ 'common.name' | translate }}</label>
                <input
                  id="prof-name"
                  class="form-control"
                  [attr.maxlength]="nameMax"
                  [class.is-invalid]="nameError()"
                  [value]="name()"
                  (input)="name.set(value($event))"
                />
                @if (nameError()) {
                  <div class="invalid-feedback d-block">{{ 'dorvanel.required' | translate }}</div>
                }
              </div>
              <div class="col-12 col-md-6">
                <label class="form-label" for="prof-phone">{{ 'common.phoneNumber' | translate }}</label>
                <input
                  id="prof-phone"
                  class="form-control"
                  type="tel"
                  [attr.maxlength]="codeMax"
                  [class.is-invalid]="phoneError()"
                  [value]="phone()"
                  (input)="phone.set(value($event))"
                />
                @if (phoneError()) {
                  <div class="invalid-feedback d-block">
                    {{ 'common.formErrors.invalidPhoneNumber' | translate }}
                  </div>
                }
              </div>
            </div>
            @if (failed()) {
              <div class="alert alert-danger mt-2" role="alert">
                {{ 'backoffice.profile.failed' | translate }}
              </div>
            }
            <button type="submit" class="btn btn-primary mt-3" [disabled]="saving.busy()">
              {{ 'common.save' | translate }}
            </button>
          </form>
        </div>
      } @else {
        <div class="box-body">
          <app-page-load-state
            [failed]="staff.profileFailed()"
            messageKey="backoffice.profile.loadFailed"
            (retry)="staff.setDorvanelUser()"
          />
        </div>
      }
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffProfileComponent implements OnInit {
  /**
   * Not private, because the template reads its profileFailed and calls it on retry.
   */
  protected readonly staff = inject(DorvanelUserService);
  private readonly responses = inject(ResponseHandler);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly nameMax = LENGTH_LIMITS.name;
  protected readonly codeMax = LENGTH_LIMITS.code;
  /**
   * Null until a profile arrives, which keeps the form out of the template; save therefore gets a
   * real user from there.
   */
  protected readonly user = signal<DorvanelUser | null>(null);
  protected readonly name = signal('');
  protected readonly phone = signal('');
  /**
   * Both field errors are set on submit alone, so a mark stays while the field is being corrected
   * and goes with the next submit.
   */
  protected readonly nameError = signal(false);
  protected readonly phoneError = signal(false);
  protected readonly failed = signal(false);
  /**
   * Its busy state disables the Save button while a save is on its way.
   */
  protected readonly saving = new SendOnce();
  /**
   * A plain field is enough, as the template does not read it.
   */
  private filled = false;

  ngOnInit(): void {
    // ngOnInit runs outside an injection context, so takeUntilDestroyed has to be given the
    // DestroyRef explicitly.
    this.staff.dorvanelUser$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => {
      this.user.set(user);
      // The fields take the profile once; a later publication does not overwrite what is typed.
      if (user && !this.filled) {
        // Raised only with a real user, so an early null does not use up the one filling of the
        // fields.
        this.filled = true;
        // A missing name or phone number becomes '', since save calls trim on both.
        this.name.set(user.name ?? '');
        this.phone.set(user.phoneNumber ?? '');
      }
    });
  }

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /**
   * Works on trimmed copies and leaves the fields as typed. `user` is the profile the form was
   * rendered with; it supplies the id, email and county, which the form does not edit but the
   * record carries.
   */
  protected save(event: Event, user: DorvanelUser): void {
    event.preventDefault();
    const name = this.name().trim();
    const phone = this.phone().trim();
    // Both checks run before the return below, so one submit can mark both fields. A name of
    // blanks trims to '' and counts as missing.
    this.nameError.set(!name);
    this.phoneError.set(!isPhone(phone));
    // Cleared before the return as well, so the alert of an earlier attempt does not stand beside
    // new field errors.
    this.failed.set(false);
    if (!name || !isPhone(phone)) return;
    const record = {
      userId: user.userId,
      name,
      phoneNumber: phone,
      email: user.email,
      countyId: user.countyId,
    };
    // The request is passed as a function, so updateUser is not called here but left to SendOnce
    // to start.
    this.saving.send(() => this.staff.updateUser(record), {
      next: (reply) => {
        // The header and every screen show the new name at once.
        this.staff.setDorvanelUser({ ...user, name, phoneNumber: phone });
        this.responses.success(reply);
      },
      error: (failure) => {
        // The alert stays until the next submit; the name and phone signals are not touched, so
        // the same values can be sent again.
        this.failed.set(true);
        this.responses.error(failure, 'updateUser()');
      },
    });
  }
}
