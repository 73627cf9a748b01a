import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { from, switchMap } from 'rxjs';

import { FILE_SAVER, timestampedXlsxName } from '../../core';
import {
  DorvanelListPaginationComponent,
  LatestReply,
  LoaderDivComponent,
  PageLoadStateComponent,
  SendOnce,
} from '../../shared';
import { shopAmount } from '../shop-payments/shop-payments-rules';
import { credentialRows, credentialsStamp, writeCredentialsWorkbook } from './credentials-export';
import { TlCredentialRow, TlCredentialsReply, TlCredentialsService } from './tl-credentials.service';

/**
 * The schools with their students and the learning-product credentials each has sent, a
 * server page at a time, narrowed by the school's name, and the export of every matching
 * school as a styled spreadsheet. A new search starts at the first page of what it finds;
 * Previous and Next ask with the name the field holds. A failed page keeps the rows shown and
 * the page number they are of.
 */
@Component({
  selector: 'app-tl-credentials',
  imports: [TranslatePipe, LoaderDivComponent, PageLoadStateComponent, DorvanelListPaginationComponent],
  template: `
    @if (loading()) {
      <div class="box" aria-busy="true">
        <div class="box-body"><app-loader-div [height]="50" /></div>
      </div>
      <div class="box" aria-busy="true">
        <div class="box-body"><app-loader-div [height]="250" /></div>
      </div>
    } @else {
      <section class="box" aria-labelledby="tl-creds-title">
        <div class="box-header d-flex flex-wrap align-items-center gap-2">
          <h1 id="tl-creds-title" class="h5 m-0 me-auto">{{ 'dorvanel.tlCreds.title' | translate }}</h1>
          <button
            type="button"
            class="btn btn-success btn-sm"
            [disabled]="exporting.busy()"
            (click)="exportList()"
          >
            @if (exporting.busy()) {
              <i class="bi bi-arrow-repeat spin me-1" aria-hidden="true"></i>
            } @else {
              <i class="bi bi-file-earmark-spreadsheet me-1" aria-hidden="true"></i>
            }
            {{ 'dorvanel.downloadExcel' | translate }}
          </button>
          <form class="search w-100" role="search" (submit)="search($event)">
            <label class="visually-hidden" for="tl-creds-name">{{
              'dorvanel.tlCreds.searchForm.label' | translate
            }}</label>
            <div class="input-group input-group-sm">
              <input
                id="tl-creds-name"
                class="form-control"
                type="search"
                maxlength="100"
                [placeholder]="'dorvanel.tlCreds.searchForm.placeholder' | translate"
                [value]="name()"
                (input)="name.set($any($event.target).value)"
              />
              <button
                type="button"
                class="btn btn-outline-secondary"
                [attr.aria-label]="'dorvanel.tlCreds.searchForm.clear' | translate"
                (click)="clear()"
              >
                <i class="bi bi-x-lg" aria-hidden="true"></i>
              </button>
            </div>
          </form>
        </div>
      </section>
      <section class="box">
        <div class="box-body">
          @if (loadFailed() && rows().length === 0) {
            <app-page-load-state
              [failed]="true"
              messageKey="dorvanel.tlCreds.loadFailed"
              (retry)="load(asked.page, asked.name)"
            />
          } @else if (rows().length === 0) {
            <h2 class="h6 text-center p-3 m-0">{{ 'dorvanel.tlCreds.emptyList' | translate }}</h2>
          } @else {
            <div class="table-responsive">
              <table class="table table-sm table-striped mb-0">
                <caption class="visually-hidden">
                  {{
                    'dorvanel.tlCreds.title' | translate
                  }}
                </caption>
                <thead>
                  <tr>
                    <th scope="col">#</th>
                    <th scope="col" class="text-uppercase">{{ 'common.school' | translate }}</th>
                    <th scope="col" class="text-uppercase">
                      {{ 'dorvanel.tlCreds.tableHeaders.registration' | translate }}
                    </th>
                    <th scope="col" class="text-uppercase">{{ 'dorvanel.county' | translate }}</th>
                    <th scope="col" class="text-uppercase">{{ 'common.region' | translate }}</th>
                    <th scope="col" class="text-uppercase text-end">{{ 'common.students' | translate }}</th>
                    <th scope="col" class="text-uppercase text-end">
                      {{ 'dorvanel.tlCreds.tableHeaders.sentCreds' | translate }}
                    </th>
                  </tr>
                </thead>
                <tbody>
                  @for (row of rows(); track $index) {
                    <tr>
                      <td>{{ row.displayId }}</td>
                      <td>{{ row.schoolName }}</td>
                      <td>{{ row.registration }}</td>
                      <td>{{ row.county }}</td>
                      <td>{{ row.region }}</td>
                      <td class="text-end">{{ grouped(row.totalStudents) }}</td>
                      <td class="text-end">{{ grouped(row.sentCredentials) }}</td>
                    </tr>
                  }
                </tbody>
              </table>
            </div>
            <app-dorvanel-list-pagination
              [pageInfo]="{ currentPage: page(), totalPages: totalPages() }"
              (onPageChange)="move($event)"
            />
          }
        </div>
      </section>
    }
  `,
  styles: `
    .spin {
      display: inline-block;
      animation: spin 1s linear infinite;
    }
    @keyframes spin {
      to {
        transform: rotate(360deg);
      }
    }
    td {
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TlCredentialsComponent {
  private readonly api = inject(TlCredentialsService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly saver = inject(FILE_SAVER);
  private readonly order = new LatestReply();
  protected readonly exporting = new SendOnce();

  /** What the search field holds, submitted or not. */
  protected readonly name = signal('');
  protected readonly rows = signal<TlCredentialRow[]>([]);
  protected readonly page = signal(1);
  protected readonly totalPages = signal(0);
  protected readonly loading = signal(false);
  protected readonly loadFailed = signal(false);
  /** The page and name of the latest request, which Try again sends again. */
  protected asked = { page: 1, name: '' };
  /** Counts with their thousands grouped by commas; a value that is not a number as it came. */
  protected readonly grouped = shopAmount;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.order.cancel();
      this.exporting.cancel();
    });
    this.load(1);
  }

  /** A new search asks for the first page of what it finds. */
  protected search(event: Event): void {
    event.preventDefault();
    this.load(1);
  }

  protected clear(): void {
    this.name.set('');
    this.load(1);
  }

  /** Previous or Next: the page asked for, with the name the field holds now. */
  protected move(page: number): void {
    this.load(page);
  }

  /**
   * Asks for a page; the latest request wins. The reply decides the page shown; a failure
   * keeps the rows and the page number they are of; with no rows, the failed state says it.
   */
  protected load(page: number, name = this.name()): void {
    this.asked = { page, name };
    this.loading.set(true);
    this.loadFailed.set(false);
    this.api
      .getTlearningCredentials({ currentPage: page, name })
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          this.loading.set(false);
          this.rows.set(Array.isArray(reply?.schools) ? reply.schools : []);
          this.page.set(Number(reply?.currentPage) || page);
          this.totalPages.set(Number(reply?.totalPages) || 0);
        },
        error: (failure: unknown) => {
          this.loading.set(false);
          this.loadFailed.set(true);
          console.error(failure);
          this.toastr.error(String(this.translate.instant('common.toastMessages.anErrorOccurred')));
        },
      });
  }

  /** Writes every school matching the typed name into a spreadsheet; the table stays as it is. */
  protected exportList(): void {
    this.exporting.send(
      () =>
        this.api
          .getTlearningCredentials({ isReport: true, name: this.name() })
          .pipe(switchMap((reply) => from(this.save(reply)))),
      {
        error: (failure: unknown) => {
          console.error(failure);
          this.toastr.error(String(this.translate.instant('common.toastMessages.anErrorOccurred')));
        },
      },
    );
  }

  private async save(reply: TlCredentialsReply): Promise<void> {
    try {
      const schools = Array.isArray(reply?.schools) ? reply.schools : [];
      const rows = credentialRows(schools, (key) => String(this.translate.instant(key)));
      const sheet = String(this.translate.instant('dorvanel.tlCreds.excelDownload.workSheetName'));
      const blob = await writeCredentialsWorkbook(sheet, rows);
      const title = String(
        this.translate.instant('dorvanel.managers.tlCredentials.fileName', {
          data: credentialsStamp(new Date()),
        }),
      );
      await this.saver.custom_saver(blob, timestampedXlsxName(title));
    } catch (failure) {
      console.error(failure);
      this.toastr.error(String(this.translate.instant('common.toastMessages.anErrorOccurred2')));
    }
  }
}
