import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ResponseHandler } from '../../core';
import { confirmByKeys, LatestReply, LENGTH_LIMITS, SendOnce } from '../../shared';
import type { SmsSchool } from '../backoffice.models';
import { DorvanelService } from '../shell/dorvanel.service';
import { SMS_TOP_UP_MAX, smsAmountError, topUpSucceeded } from './sms-rules';

/**
 * SMS credit: staff find schools by name, choose one and add a whole number of SMS to its
 * credit after confirming. A refusal keeps the form as typed and says so.
 */
@Component({
  selector: 'app-sms',
  imports: [TranslatePipe],
  template: `
    <section class="box" aria-labelledby="sms-title">
      <div class="box-header">
        <h1 id="sms-title" class="h5 m-0">{{ 'backoffice.sms.title' | translate }}</h1>
      </div>
      <div class="box-body">
        <form class="row g-2 align-items-end mb-3" role="search" (submit)="search($event)">
          <div class="col-12 col-md-6">
            <label class="form-label" for="sms-school">{{ 'backoffice.sms.schoolName' | translate }}</label>
            <input
              id="sms-school"
              class="form-control"
              type="search"
              [attr.maxlength]="nameMax"
              [value]="name()"
              (input)="name.set(value($event))"
            />
          </div>
          <div class="col-12 col-md-auto">
            <button type="submit" class="btn btn-primary w-100" [disabled]="searching()">
              <i class="bi bi-search me-1" aria-hidden="true"></i>{{ 'backoffice.sms.search' | translate }}
            </button>
          </div>
          @if (nameError()) {
            <div class="col-12 small text-danger" role="alert">
              {{ 'backoffice.sms.nameRequired' | translate }}
            </div>
          }
        </form>

        @if (searched() && schools().length === 0 && !searching()) {
          <p class="text-muted-shell">{{ 'backoffice.sms.noSchools' | translate }}</p>
        }
        @if (schools().length > 0) {
          <ul
            class="list-unstyled border rounded mb-3"
            [attr.aria-label]="'backoffice.sms.results' | translate"
          >
            @for (school of schools(); track school.schoolid) {
              <li class="d-flex flex-wrap align-items-center gap-2 p-2 border-bottom">
                <span class="me-auto">
                  <strong>{{ school.name }}</strong>
                  <span class="d-block small text-muted-shell">
                    {{ 'backoffice.sms.balance' | translate: { balance: school.smsBalance ?? 0 } }}
                  </span>
                </span>
                <button
                  type="button"
                  class="btn btn-sm"
                  [class.btn-primary]="chosen()?.schoolid === school.schoolid"
                  [class.btn-outline-primary]="chosen()?.schoolid !== school.schoolid"
                  [attr.aria-pressed]="chosen()?.schoolid === school.schoolid"
                  (click)="choose(school)"
                >
                  {{ 'backoffice.sms.choose' | translate }}
                  <span class="visually-hidden">{{ school.name }}</span>
                </button>
              </li>
            }
          </ul>
        }

        @if (chosen(); as school) {
          <form class="border rounded p-3" (submit)="topUp($event, school)" novalidate>
            <h2 class="h6">{{ 'backoffice.sms.topUpFor' | translate: { school: school.name } }}</h2>
            <label class="form-label" for="sms-amount">{{ 'backoffice.sms.amount' | translate }}</label>
            <input
              id="sms-amount"
              class="form-control mb-2"
              inputmode="numeric"
              [class.is-invalid]="amountError()"
              [attr.aria-describedby]="amountError() ? 'sms-amount-error' : null"
              [value]="amount()"
              (input)="amount.set(value($event)); amountError.set(null)"
            />
            @if (amountError(); as error) {
              <div id="sms-amount-error" class="small text-danger mb-2" role="alert">
                {{ error | translate: { max: max } }}
              </div>
            }
            @if (refused(); as message) {
              <div class="alert alert-warning py-2" role="alert">{{ message }}</div>
            }
            <button type="submit" class="btn btn-success" [disabled]="sending.busy()">
              {{ 'backoffice.sms.add' | translate }}
            </button>
          </form>
        }
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmsComponent {
  private readonly api = inject(DorvanelService);
  private readonly translate = inject(TranslateService);
  private readonly responses = inject(ResponseHandler);
  private readonly order = new LatestReply();

  protected readonly nameMax = LENGTH_LIMITS.name;
  protected readonly max = SMS_TOP_UP_MAX;
  protected readonly name = signal('');
  protected readonly nameError = signal(false);
  protected readonly searching = signal(false);
  protected readonly searched = signal(false);
  protected readonly schools = signal<SmsSchool[]>([]);
  protected readonly chosen = signal<SmsSchool | null>(null);
  protected readonly amount = signal('');
  protected readonly amountError = signal<string | null>(null);
  protected readonly refused = signal<string | null>(null);
  protected readonly sending = new SendOnce();

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected search(event: Event): void {
    event.preventDefault();
    const name = this.name().trim();
    this.nameError.set(!name);
    if (!name) return;
    this.searching.set(true);
    this.api
      .getSMSSchools(name)
      .pipe(this.order.wins)
      .subscribe({
        next: (schools) => {
          this.searching.set(false);
          this.searched.set(true);
          this.schools.set(Array.isArray(schools) ? schools : []);
          if (!this.schools().some((s) => s.schoolid === this.chosen()?.schoolid)) this.chosen.set(null);
        },
        error: (failure) => {
          this.searching.set(false);
          this.responses.error(failure, 'getSMSSchools()');
        },
      });
  }

  protected choose(school: SmsSchool): void {
    this.chosen.set(school);
    this.refused.set(null);
  }

  protected async topUp(event: Event, school: SmsSchool): Promise<void> {
    event.preventDefault();
    if (this.sending.busy()) return;
    const error = smsAmountError(this.amount());
    this.amountError.set(error);
    if (error) return;
    const sms = Number(this.amount().trim());
    const ok = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'backoffice.sms.confirmTitle',
      text: 'backoffice.sms.confirmText',
      confirm: 'backoffice.sms.add',
      cancel: 'common.cancel',
      params: { sms, school: school.name },
    });
    if (!ok) return;
    this.refused.set(null);
    this.sending.send(() => this.api.updateSchoolSMS(school.schoolid, sms), {
      next: (reply) => {
        if (!topUpSucceeded(reply)) {
          this.refused.set(reply?.message || this.translate.instant('common.toastMessages.anErrorOccurred'));
          this.responses.warn(reply, 'updateSchoolSMS()');
          return;
        }
        const balance =
          typeof reply['smsBalance'] === 'number' ? reply['smsBalance'] : (school.smsBalance ?? 0) + sms;
        const updated = { ...school, smsBalance: balance };
        this.schools.update((list) => list.map((s) => (s.schoolid === school.schoolid ? updated : s)));
        this.chosen.set(updated);
        this.amount.set('');
        this.responses.success(reply);
      },
      error: (failure) => this.responses.error(failure, 'updateSchoolSMS()'),
    });
  }
}
