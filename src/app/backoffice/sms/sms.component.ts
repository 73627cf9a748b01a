import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ResponseHandler } from '../../core';
import {
  AutofocusDirective,
  confirmByKeys,
  DorvanelListPaginationComponent,
  LatestReply,
  LENGTH_LIMITS,
  PageLoadStateComponent,
  SendOnce,
} from '../../shared';
import type { SmsSchool } from '../backoffice.models';
import { DorvanelService } from '../shell/dorvanel.service';
import { searchAsksServer, smsAmountError, smsPage, SMS_TOP_UP_MAX, topUpSucceeded } from './sms-rules';

/** A column of a school's row: the field shown, its heading's key, and whether it may wrap. */
interface SchoolColumn {
  field: Exclude<keyof SmsSchool, 'schoolid'>;
  label: string;
  nowrap?: boolean;
}

/**
 * SMS credit: staff find schools by name (the reply is held and paged here, 10 a page), choose
 * one and add a whole number of SMS to its credit after confirming. The chosen school's top-up
 * form takes the list's place, is scrolled into view and its field takes the focus; Cancel
 * brings the list back as it was left. A refusal keeps the form as typed and says so.
 */
@Component({
  selector: 'app-sms',
  imports: [TranslatePipe, DorvanelListPaginationComponent, AutofocusDirective, PageLoadStateComponent],
  template: `
    <section class="box" aria-labelledby="sms-title">
      <div class="box-header">
        <h1 id="sms-title" class="h5 m-0">{{ 'backoffice.sms.title' | translate }}</h1>
      </div>
      <div class="box-body">
        <form class="row g-2 align-items-end mb-3" role="search" (submit)="search($event)">
          <div class="col-12 col-md-6">
            <label class="form-label" for="sms-school">{{ 'backoffice.sms.schoolName' | translate }} *</label>
            <input
              id="sms-school"
              class="form-control"
              type="search"
              [class.is-invalid]="nameError()"
              [attr.maxlength]="nameMax"
              [value]="name()"
              (input)="typeName(value($event))"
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

        @if (chosen(); as school) {
          <div #topUpBlock tabindex="-1">
            <h2 class="h6">{{ 'backoffice.sms.topUpFor' | translate: { school: school.name } }}</h2>
            <!-- Focusable, so that a keyboard can scroll the school's row on a narrow screen. -->
            <div class="table-responsive" tabindex="0">
              <table class="table table-sm table-bordered align-middle small">
                <caption class="visually-hidden">
                  {{
                    'backoffice.sms.chosen' | translate
                  }}
                </caption>
                <thead>
                  <tr>
                    @for (c of columns; track c.field) {
                      <th scope="col">{{ c.label | translate }}</th>
                    }
                  </tr>
                </thead>
                <tbody>
                  <tr>
                    @for (c of columns; track c.field) {
                      <td [class.text-nowrap]="c.nowrap">{{ school[c.field] }}</td>
                    }
                  </tr>
                </tbody>
              </table>
            </div>
            @if (doneMessage() !== null) {
              <p role="status">{{ doneMessage() }}</p>
              <button type="button" class="btn btn-outline-secondary" (click)="cancel()">
                {{ 'common.cancel' | translate }}
              </button>
            } @else {
              <form class="border rounded p-3" (submit)="topUp($event, school)" novalidate>
                <label class="form-label" for="sms-amount">{{ 'backoffice.sms.amount' | translate }} *</label>
                <input
                  id="sms-amount"
                  appAutofocus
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
                <div class="d-flex gap-2">
                  <button type="button" class="btn btn-outline-secondary" (click)="cancel()">
                    {{ 'common.cancel' | translate }}
                  </button>
                  <button type="submit" class="btn btn-success" [disabled]="sending.busy()">
                    {{ 'backoffice.sms.add' | translate }}
                  </button>
                </div>
              </form>
            }
          </div>
        } @else if (searchFailed()) {
          <app-page-load-state [failed]="true" messageKey="backoffice.sms.loadFailed" (retry)="retry()" />
        } @else if (searched()) {
          @if (held().length === 0) {
            <p class="text-muted-shell">{{ 'backoffice.sms.noSchools' | translate }}</p>
          } @else {
            <h2 class="h6">{{ 'backoffice.sms.results' | translate }}</h2>
            <div class="table-responsive">
              <table class="table table-sm table-bordered table-striped align-middle small">
                <caption class="visually-hidden">
                  {{
                    'backoffice.sms.results' | translate
                  }}
                </caption>
                <thead>
                  <tr>
                    <th scope="col">#</th>
                    @for (c of columns; track c.field) {
                      <th scope="col">{{ c.label | translate }}</th>
                    }
                    <th scope="col">
                      <span class="visually-hidden">{{ 'backoffice.sms.add' | translate }}</span>
                    </th>
                  </tr>
                </thead>
                <tbody>
                  @for (school of shown().rows; track school.schoolid; let i = $index) {
                    <tr>
                      <td>{{ shown().first + i }}</td>
                      @for (c of columns; track c.field) {
                        @if (c.field === 'name') {
                          <th scope="row" class="fw-normal">{{ school.name }}</th>
                        } @else {
                          <td [class.text-nowrap]="c.nowrap">{{ school[c.field] }}</td>
                        }
                      }
                      <td>
                        <button type="button" class="btn btn-sm btn-outline-primary" (click)="choose(school)">
                          {{ 'backoffice.sms.choose' | translate }}
                          <span class="visually-hidden">{{ school.name }}</span>
                        </button>
                      </td>
                    </tr>
                  }
                </tbody>
              </table>
            </div>
            <app-dorvanel-list-pagination
              [pageInfo]="{ currentPage: page(), totalPages: shown().totalPages }"
              (onPageChange)="toPage($event)"
            />
          }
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
  private readonly topUpBlock = viewChild<ElementRef<HTMLElement>>('topUpBlock');

  protected readonly nameMax = LENGTH_LIMITS.name;
  /** The school's columns, the same in the list found and in the chosen school's table. */
  protected readonly columns: readonly SchoolColumn[] = [
    { field: 'registration', label: 'backoffice.sms.registration' },
    { field: 'name', label: 'backoffice.sms.schoolName' },
    { field: 'sms_credit', label: 'backoffice.sms.credit' },
    { field: 'email', label: 'backoffice.sms.email', nowrap: true },
    { field: 'phone', label: 'common.phone', nowrap: true },
    { field: 'address', label: 'backoffice.sms.address' },
  ];
  protected readonly max = SMS_TOP_UP_MAX;
  protected readonly name = signal('');
  protected readonly nameError = signal(false);
  protected readonly searching = signal(false);
  protected readonly searched = signal(false);
  /** The latest search got no list: the failed state stands in for the results. */
  protected readonly searchFailed = signal(false);
  /** The whole last reply, paged here. */
  protected readonly held = signal<SmsSchool[]>([]);
  protected readonly page = signal(1);
  protected readonly shown = computed(() => smsPage(this.held(), this.page()));
  /** The name was edited since the last reply: the next search asks the server. */
  private termChanged = false;
  protected readonly chosen = signal<SmsSchool | null>(null);
  protected readonly amount = signal('');
  protected readonly amountError = signal<string | null>(null);
  protected readonly refused = signal<string | null>(null);
  /** The server's text of the last top-up; the form gives way to it. */
  protected readonly doneMessage = signal<string | null>(null);
  protected readonly sending = new SendOnce();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.order.cancel());
  }

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected typeName(text: string): void {
    this.name.set(text);
    this.termChanged = true;
  }

  protected search(event: Event): void {
    event.preventDefault();
    this.run();
  }

  protected toPage(page: number): void {
    this.page.set(page);
    this.run();
  }

  /** Try again after a failed search: the same name is asked for again. */
  protected retry(): void {
    this.run();
  }

  /** A search: the held list re-paged when the name is unchanged, else the server's reply from page 1. */
  private run(): void {
    const name = this.name().trim();
    this.nameError.set(!name);
    if (!name) return;
    this.cancel();
    if (!searchAsksServer(this.held().length, this.termChanged)) return;
    this.searching.set(true);
    this.searchFailed.set(false);
    this.api
      .getSMSSchools(this.name())
      .pipe(this.order.wins)
      .subscribe({
        next: (schools) => {
          this.searching.set(false);
          this.searched.set(true);
          this.termChanged = false;
          this.held.set(Array.isArray(schools) ? schools : []);
          this.page.set(1);
        },
        error: (failure) => {
          // The held list still answers the earlier term: a repeated search asks again.
          this.searching.set(false);
          this.searchFailed.set(true);
          this.responses.error(failure, 'retrieveTavoroSMSList()');
        },
      });
  }

  protected choose(school: SmsSchool): void {
    this.openTopUp(school);
    // The form replaces the list; the field focuses itself, the block is brought into view.
    setTimeout(() => this.topUpBlock()?.nativeElement.scrollIntoView?.({ block: 'start' }));
  }

  protected cancel(): void {
    this.openTopUp(null);
  }

  /** Shows the top-up form of a school (or none) with nothing typed, refused or done yet. */
  private openTopUp(school: SmsSchool | null): void {
    this.chosen.set(school);
    this.refused.set(null);
    this.doneMessage.set(null);
    this.amount.set('');
    this.amountError.set(null);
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
        const message = reply?.message || this.translate.instant('common.toastMessages.anErrorOccurred');
        if (!topUpSucceeded(reply)) {
          this.refused.set(message);
          this.responses.warn(reply, 'addSms()');
          return;
        }
        // The balances shown stay those of the search: a new search reads them again.
        this.amount.set('');
        this.doneMessage.set(message);
        this.responses.success(reply);
      },
      error: (failure) => this.responses.error(failure, 'addSms()'),
    });
  }
}
