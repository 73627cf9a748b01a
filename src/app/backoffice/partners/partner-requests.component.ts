/*
 * Lists the requests of teachers who want to become partners and sends the decision on each. The
 * list loads when the component is created; accepting and rejecting run through one method that
 * asks for confirmation, marks the row busy, sends, and reads the list again after a success. The
 * template follows the state of the list: null shows the loading or failed state with a retry, an
 * empty array the text for no requests, and anything else the table.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ResponseHandler } from '../../core';
import { confirmByKeys, LatestReply, PageLoadStateComponent, toggled } from '../../shared';
import { PartnerRequest, PartnersService } from './partners.service';
import { PartnersTabsComponent } from './partners-tabs.component';

/** Teachers' requests to become partners: accept or reject each after confirming. */
@Component({
  selector: 'app-partner-requests',
  imports: [TranslatePipe, PageLoadStateComponent, PartnersTabsComponent],
  template: `
    <app-partners-tabs />
    @if (requests(); as list) {
      <section class="box" aria-labelledby="requests-title">
        <div class="box-header">
          <h1 id="requests-title" class="h5 m-0">{{ 'backoffice.partners.requestsTitle' | translate }}</h1>
        </div>
        <div class="box-body">
          @if (list.length === 0) {
            <p class="mb-0">{{ 'backoffice.partners.noRequests' | translate }}</p>
          } @else {
            <div class="table-responsive">
              <table class="table table-sm align-middle">
                <thead>
                  <tr>
                    <th scope="col">#</th>
                    <th scope="col">{{ 'backoffice.partners.name' | translate }}</th>
                    <th scope="col">{{ 'backoffice.partners.username' | translate }}</th>
                    <th scope="col">{{ 'backoffice.partners.school' | translate }}</th>
                    <th scope="col">{{ 'backoffice.partners.phone' | translate }}</th>
                    <th scope="col">{{ 'backoffice.partners.code' | translate }}</th>
                    <th scope="col" class="actions-cell">{{ 'backoffice.partners.actions' | translate }}</th>
                  </tr>
                </thead>
                <tbody>
                  @for (request of list; track request.partnerid; let i = $index) {
                    <tr>
                      <td>{{ i + 1 }}</td>
                      <td>{{ request.name }}</td>
                      <td class="text-break">{{ request.email }}</td>
                      <td>{{ request.school }}</td>
                      <td class="text-nowrap">{{ request.phone }}</td>
                      <td>{{ request.code }}</td>
                      <td class="actions-cell">
                        <button
                          type="button"
                          class="btn btn-sm btn-success me-1"
                          [disabled]="busy().has(request.partnerid)"
                          [attr.aria-label]="
                            'backoffice.partners.acceptOf' | translate: { name: request.name }
                          "
                          (click)="accept(request)"
                        >
                          {{ 'backoffice.partners.accept' | translate }}
                        </button>
                        <button
                          type="button"
                          class="btn btn-sm btn-warning"
                          [disabled]="busy().has(request.partnerid)"
                          [attr.aria-label]="
                            'backoffice.partners.rejectOf' | translate: { name: request.name }
                          "
                          (click)="reject(request)"
                        >
                          {{ 'backoffice.partners.reject' | translate }}
                        </button>
                      </td>
                    </tr>
                  }
                </tbody>
              </table>
            </div>
          }
        </div>
      </section>
    } @else {
      <app-page-load-state [failed]="loadFailed()" (retry)="load()" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnerRequestsComponent {
  private readonly api = inject(PartnersService);
  private readonly responses = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  /**
   * Each load passes through this one order, since a retry or a finished decision can start a new
   * load while an earlier one is still running.
   */
  private readonly order = new LatestReply();

  /**
   * Null means there is no list to show, either because it is loading or because it failed;
   * `loadFailed` tells the two apart.
   */
  protected readonly requests = signal<PartnerRequest[] | null>(null);
  protected readonly loadFailed = signal(false);
  /**
   * The ids of requests whose decision is on its way. Accept and reject of a row are both disabled
   * by it, so the two can't be sent against each other, while other rows can still be answered.
   */
  protected readonly busy = signal<ReadonlySet<number>>(new Set());

  constructor() {
    this.load();
  }

  protected load(): void {
    this.loadFailed.set(false);
    // Taking the old list away brings the load state onto the page. The template reads
    // `loadFailed` only while the list is null, so without this a failed reload would leave the
    // old rows with no retry.
    this.requests.set(null);
    this.api
      .getTavoroPartners_Requests()
      .pipe(this.order.wins)
      .subscribe({
        // A reply that isn't an array counts as no requests, because the template reads `length`
        // and loops over the value.
        next: (list) => this.requests.set(Array.isArray(list) ? list : []),
        error: (failure) => {
          this.loadFailed.set(true);
          this.responses.error(failure, 'getTavoroPartners_Requests()');
        },
      });
  }

  /**
   * The common path of both decisions: `accept` picks the dialog's texts, the call to send and the
   * name reported on failure. The focus starts on cancel, so pressing Enter at once doesn't
   * confirm.
   */
  private async answer(request: PartnerRequest, accept: boolean): Promise<void> {
    if (this.busy().has(request.partnerid)) return;
    const yes = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: accept ? 'backoffice.partners.confirm.acceptTitle' : 'backoffice.partners.confirm.rejectTitle',
      text: accept ? 'backoffice.partners.confirm.acceptText' : 'backoffice.partners.confirm.rejectText',
      confirm: 'backoffice.partners.confirm.yes',
      cancel: 'backoffice.partners.confirm.no',
      params: { teacher: request.name },
      focus: 'cancel',
    });
    // A declined dialog leaves everything as it was; the row becomes busy only after a yes.
    if (!yes) return;
    this.busy.update((s) => toggled(s, request.partnerid, true));
    // Accepting sends the whole request entry, while rejecting needs only its id.
    const send = accept ? this.api.makePartner(request) : this.api.rejectPartner(request.partnerid);
    send.subscribe({
      next: (reply) => {
        this.busy.update((s) => toggled(s, request.partnerid, false));
        this.responses.success(reply);
        // The list is read again rather than the row taken out here, so what is shown next is the
        // platform's own state after the decision.
        this.load();
      },
      error: (failure) => {
        // A failed decision keeps the list and frees the row's buttons, so the same request can be
        // answered again without a reload.
        this.busy.update((s) => toggled(s, request.partnerid, false));
        this.responses.error(failure, accept ? 'makePartner()' : 'rejectPartner()');
      },
    });
  }

  protected accept(request: PartnerRequest): Promise<void> {
    return this.answer(request, true);
  }

  /**
   * Returns the promise of `answer`, which settles once the request has been started, not when its
   * reply arrives.
   */
  protected reject(request: PartnerRequest): Promise<void> {
    return this.answer(request, false);
  }
}
