import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { ResponseHandler } from '../../core';
import { LENGTH_LIMITS, SendOnce } from '../../shared';
import type { ManagedSchool, ResetCodeReply } from '../backoffice.models';
import { DorvanelUserService } from '../shell/dorvanel-user.service';
import { DorvanelService } from '../shell/dorvanel.service';

/**
 * The reset-code search: an account manager picks one of their schools and a user of it (an
 * admission number or user name) and sees that user's password-reset code. The code lives only
 * in this screen: it is never logged or stored, and it is gone when the search changes or the
 * screen closes.
 */
@Component({
  selector: 'app-reset-code',
  imports: [TranslatePipe, RouterLink],
  template: `
    <section class="box" aria-labelledby="reset-title">
      <div class="box-header d-flex flex-wrap align-items-center gap-2">
        <h1 id="reset-title" class="h5 m-0 me-auto">
          {{ staff()?.name }} - {{ 'dorvanel.bdevs.resetCode.searchResetCode' | translate }}
        </h1>
        <a class="btn btn-sm btn-outline-secondary" routerLink="/dorvanel/am">{{
          'dorvanel.bdevs.resetCode.back' | translate
        }}</a>
      </div>
      <form class="box-body" (submit)="search($event)" novalidate>
        <div class="row g-2">
          <div class="col-12 col-md-6">
            <label class="form-label" for="rc-school"
              >{{ 'dorvanel.bdevs.resetCode.school' | translate }}
              <span class="text-danger" aria-hidden="true">*</span></label
            >
            <select
              id="rc-school"
              class="form-select"
              [class.is-invalid]="tried() && !schoolId()"
              (change)="chooseSchool($event)"
            >
              <option value="">{{ 'dorvanel.bdevs.resetCode.selectSchool' | translate }}</option>
              @for (school of schools(); track school.schoolid) {
                <option [value]="school.schoolid" [selected]="school.schoolid === schoolId()">
                  {{ school.name }}
                </option>
              }
            </select>
            @if (tried() && !schoolId()) {
              <div class="invalid-feedback d-block">{{ 'dorvanel.required' | translate }}</div>
            }
          </div>
          <div class="col-12 col-md-6">
            <label class="form-label" for="rc-code">{{
              'dorvanel.bdevs.resetCode.schoolCode' | translate
            }}</label>
            <input id="rc-code" class="form-control" disabled [value]="schoolCode()" />
          </div>
          <div class="col-12">
            <label class="form-label" for="rc-user"
              >{{ 'dorvanel.bdevs.resetCode.admnoOrUsername' | translate }}
              <span class="text-danger" aria-hidden="true">*</span></label
            >
            <input
              id="rc-user"
              class="form-control"
              autocomplete="off"
              [placeholder]="'dorvanel.bdevs.resetCode.usernameExample' | translate"
              [attr.maxlength]="nameMax"
              [title]="'dorvanel.bdevs.resetCode.specifyAdmnoUsername' | translate"
              [class.is-invalid]="tried() && !username().trim()"
              [value]="username()"
              (input)="typeUser($event)"
            />
            @if (tried() && !username().trim()) {
              <div class="invalid-feedback d-block">{{ 'dorvanel.required' | translate }}</div>
            }
          </div>
          <div class="col-12">
            <button type="submit" class="btn btn-primary" [disabled]="searching.busy()">
              {{ 'dorvanel.bdevs.resetCode.search' | translate }}
            </button>
          </div>
        </div>
      </form>
      @if (reply()?.email; as email) {
        <div class="box-body pt-0">
          <table class="table table-bordered table-striped mb-0">
            <tbody>
              <tr>
                <th scope="row" class="text-uppercase">
                  {{ 'dorvanel.bdevs.resetCode.username' | translate }}
                </th>
                <td>{{ email }}</td>
              </tr>
              <tr>
                <th scope="row" class="text-uppercase">
                  {{ 'dorvanel.bdevs.resetCode.resetCode' | translate }}
                </th>
                <td>
                  {{ reply()?.reset_code ?? ('dorvanel.bdevs.resetCode.resetCodeNotFound' | translate) }}
                </td>
              </tr>
            </tbody>
          </table>
        </div>
      }
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetCodeComponent implements OnInit {
  private readonly api = inject(DorvanelService);
  private readonly responses = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  protected readonly staff = toSignal(inject(DorvanelUserService).dorvanelUser$);

  protected readonly nameMax = LENGTH_LIMITS.name;
  protected readonly schools = signal<ManagedSchool[]>([]);
  protected readonly schoolId = signal<number | null>(null);
  protected readonly schoolCode = signal('');
  protected readonly username = signal('');
  protected readonly tried = signal(false);
  protected readonly reply = signal<ResetCodeReply | null>(null);
  protected readonly searching = new SendOnce();

  ngOnInit(): void {
    this.api.getAccountManagerSchools().subscribe({
      next: (reply) => this.schools.set(reply?.reset_code_schools ?? []),
      error: (failure) => this.responses.error(failure, 'getAccountManagerSchools()'),
    });
  }

  protected chooseSchool(event: Event): void {
    const id = Number((event.target as HTMLSelectElement).value) || null;
    this.schoolId.set(id);
    this.schoolCode.set(this.schools().find((s) => s.schoolid === id)?.registration ?? '');
    this.reply.set(null);
  }

  protected typeUser(event: Event): void {
    this.username.set((event.target as HTMLInputElement).value);
    this.reply.set(null);
  }

  protected search(event: Event): void {
    event.preventDefault();
    this.tried.set(true);
    const schoolid = this.schoolId();
    const username = this.username();
    if (!schoolid || !username.trim()) return;
    this.reply.set(null);
    this.searching.send(() => this.api.searchResetCode({ schoolid, username }), {
      next: (reply) => {
        if (!reply?.email) {
          this.toastr.warning(this.translate.instant('dorvanel.bdevs.resetCode.noUserFound'));
          return;
        }
        this.reply.set(reply);
        if (reply.reset_code)
          this.toastr.success(this.translate.instant('dorvanel.bdevs.resetCode.resetCodeFound'));
        else this.toastr.warning(this.translate.instant('dorvanel.bdevs.resetCode.noResetCodeFound'));
      },
      // A failed search is an error, never "no user found".
      error: (failure) => this.responses.error(failure, 'searchResetCode()'),
    });
  }
}
