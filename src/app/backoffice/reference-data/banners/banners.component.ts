/*
 * Lists banners page by page and, in the list's place, shows the three pictures of one banner
 * while opened holds it; a dialog adds or edits a banner. Pages are read through load, which
 * remembers the page asked for, and page 1 is read again after a save or a picture replacement.
 * What is added or updated is written by bannerForm, whose null answer means nothing is sent.
 * Adding and editing share one form group, while the chosen files are kept beside it in pictures.
 * A subscription on the start day keeps the end day's lower limit and value in step with it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { ResponseHandler, type CountryProfile } from '../../../core';
import {
  AppNgSelectComponent,
  DorvanelListPaginationComponent,
  InputComponent,
  LENGTH_LIMITS,
  LoaderDivComponent,
  PageLoadStateComponent,
  PaginatedListIndexPipe,
  SendOnce,
} from '../../../shared';
import { BannerService, type Banner } from '../../../students';
import { DorvanelService } from '../../shell/dorvanel.service';
import { ListSearchComponent } from '../common/list-search.component';
import { RecordActionsComponent } from '../common/record-actions.component';
import { RecordDialogComponent } from '../common/record-dialog.component';
import { referenceList } from '../common/reference-list';
import { endAfterStart, shownDay, todayOnDevice } from './banner-days';
import {
  BANNER_STATUSES,
  bannerForm,
  bannerValues,
  DEVICES,
  missingPicture,
  TARGET_USERS,
  type BannerValues,
  type Device,
} from './banner-rules';

/**
 * Used both in the request and for the row numbers in the table, so the two must stay the same
 * value for the numbering to fit the pages.
 */
const PAGE_SIZE = 10;
const DEVICE_LABELS: Record<Device, string> = {
  desktop: 'dorvanel.banners.desktopVersion',
  tablet: 'dorvanel.banners.tabletVersion',
  mobile: 'dorvanel.banners.mobileVersion',
};
/**
 * Keyed by Device like the labels, so adding a device to the type without a message for it fails
 * to compile.
 */
const PICTURE_ERRORS: Record<Device, string> = {
  desktop: 'dorvanel.banners.desktopFileRequiredError',
  tablet: 'dorvanel.banners.tabletFileRequiredError',
  mobile: 'dorvanel.banners.mobileFileRequiredError',
};

/**
 * The banners school users see in their carousels: search, pages, add with three pictures,
 * edit, delete, and the replacement of one picture. Days are shown and edited as the days
 * they were saved as, whatever the device's time zone.
 */
@Component({
  selector: 'app-banners',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    AppNgSelectComponent,
    InputComponent,
    LoaderDivComponent,
    PageLoadStateComponent,
    DorvanelListPaginationComponent,
    PaginatedListIndexPipe,
    RecordDialogComponent,
    ListSearchComponent,
    RecordActionsComponent,
  ],
  template: `
    @if (opened(); as banner) {
      <section class="box" aria-labelledby="banner-images-title">
        <div class="box-header d-flex flex-wrap align-items-center gap-2">
          <h1 id="banner-images-title" class="h5 m-0 me-auto">
            {{ 'dorvanel.banners.images' | translate }} ({{ banner.title }})
          </h1>
          <button type="button" class="btn btn-sm btn-outline-secondary" (click)="opened.set(null)">
            <i class="bi bi-x-lg me-1" aria-hidden="true"></i>{{ 'common.close' | translate }}
          </button>
        </div>
        <div class="box-body d-grid gap-4">
          @for (device of devices; track device) {
            <div>
              <div class="d-flex flex-wrap align-items-center gap-2 mb-2">
                <h2 class="h6 m-0 me-auto">{{ deviceLabels[device] | translate }}</h2>
                <input
                  #chooser
                  type="file"
                  accept="image/*"
                  class="d-none"
                  [attr.aria-label]="deviceLabels[device] | translate"
                  (change)="replace(banner, device, chooser)"
                />
                <button
                  type="button"
                  class="btn btn-sm btn-primary"
                  [disabled]="replacing.busy()"
                  (click)="chooser.click()"
                >
                  @if (replacing.busy() && targetDevice() === device) {
                    <span class="spinner-border spinner-border-sm me-1" aria-hidden="true"></span>
                  } @else if (!replacing.busy()) {
                    <i class="bi bi-upload me-1" aria-hidden="true"></i>
                  }
                  {{ 'common.update' | translate }}
                  <span class="visually-hidden">{{ deviceLabels[device] | translate }}</span>
                </button>
              </div>
              <img
                class="img-fluid border rounded"
                [src]="pictureOf(banner, device)"
                [alt]="(deviceLabels[device] | translate) + ': ' + banner.title"
              />
            </div>
          }
        </div>
      </section>
    } @else {
      <section class="box" aria-labelledby="banners-title">
        <div class="box-header d-flex flex-wrap align-items-center gap-2">
          <h1 id="banners-title" class="h5 m-0 me-auto">{{ 'dorvanel.banners.title' | translate }}</h1>
          <app-list-search
            [(term)]="list.searchTerm"
            [maxLength]="titleMax"
            (searched)="load(1)"
            (cleared)="load(1)"
          />
          <button type="button" class="btn btn-sm btn-success" (click)="openAdd()">
            <i class="bi bi-plus-lg me-1" aria-hidden="true"></i
            >{{ 'dorvanel.banners.addBanner' | translate }}
          </button>
        </div>
        <div class="box-body">
          @if (list.loading()) {
            <app-loader-div [height]="250" />
          } @else if (list.failed()) {
            <app-page-load-state
              [failed]="true"
              messageKey="dorvanel.banners.loadFailed"
              (retry)="load(asked)"
            />
          } @else if (list.rows().length === 0) {
            <p class="text-center h6 my-4">{{ 'common.noResultsFound' | translate }}</p>
          } @else {
            <div class="table-responsive">
              <table class="table table-sm align-middle">
                <thead>
                  <tr>
                    <th scope="col">#</th>
                    <th scope="col">{{ 'common.title' | translate }}</th>
                    <th scope="col">{{ 'common.countries' | translate }}</th>
                    <th scope="col">{{ 'dorvanel.banners.targetUsers' | translate }}</th>
                    <th scope="col">{{ 'common.status' | translate }}</th>
                    <th scope="col">{{ 'common.startDate' | translate }}</th>
                    <th scope="col">{{ 'common.endDate' | translate }}</th>
                    <th scope="col" colspan="2">{{ 'common.actions' | translate }}</th>
                  </tr>
                </thead>
                <tbody>
                  @for (banner of list.rows(); track banner.bannerId; let i = $index) {
                    <tr>
                      <td>{{ i | paginatedListIndex: list.pageInfo().currentPage : pageSize }}</td>
                      <td>{{ banner.title }}</td>
                      <td>{{ countriesOf(banner) }}</td>
                      <td>{{ banner.targetUsers.join(', ') }}</td>
                      <td>{{ banner.bannerStatus }}</td>
                      <td class="text-nowrap">{{ day(banner.startDate) }}</td>
                      <td class="text-nowrap">{{ day(banner.endDate) }}</td>
                      <td>
                        <button
                          type="button"
                          class="btn btn-sm btn-outline-primary text-nowrap"
                          (click)="opened.set(banner)"
                        >
                          <i class="bi bi-eye me-1" aria-hidden="true"></i
                          >{{ 'dorvanel.banners.viewImages' | translate }}
                          <span class="visually-hidden">{{ banner.title }}</span>
                        </button>
                      </td>
                      <td class="text-nowrap">
                        <app-record-actions
                          [name]="banner.title"
                          [deleting]="list.deleting() === banner.bannerId"
                          [spinner]="true"
                          (edit)="openEdit(banner)"
                          (remove)="remove(banner)"
                        />
                      </td>
                    </tr>
                  }
                </tbody>
              </table>
            </div>
            <app-dorvanel-list-pagination [pageInfo]="list.pageInfo()" (onPageChange)="load($event)" />
          }
        </div>
      </section>
    }

    @if (list.editing(); as open) {
      <app-record-dialog
        [title]="(open.banner ? 'dorvanel.banners.updateBanner' : 'dorvanel.banners.addBanner') | translate"
        [busy]="list.saving.busy()"
        (saved)="save()"
        (closed)="list.close()"
      >
        <div [formGroup]="form" class="d-grid gap-3">
          <app-input formControlName="title" [label]="'common.title' | translate" [maxLength]="titleMax" />
          <div class="row g-2">
            <div class="col-sm-6">
              <app-input
                formControlName="startDate"
                type="date"
                [min]="today"
                [label]="'common.startDate' | translate"
              />
            </div>
            <div class="col-sm-6">
              <app-input
                formControlName="endDate"
                type="date"
                [min]="endMin()"
                [label]="'common.endDate' | translate"
              />
            </div>
          </div>
          <app-ng-select
            formControlName="countries"
            [items]="countries()"
            bindLabel="name"
            bindValue="countryId"
            [multiple]="true"
            [clearable]="false"
            [loading]="countriesLoading()"
            [label]="'common.countries' | translate"
            [placeholder]="'common.countries' | translate"
          />
          <app-ng-select
            formControlName="targetUsers"
            [items]="targetUsers"
            [multiple]="true"
            [clearable]="false"
            [label]="'dorvanel.banners.targetUsers' | translate"
            [placeholder]="'dorvanel.banners.targetUsers' | translate"
          />
          <app-ng-select
            formControlName="bannerStatus"
            [items]="statuses"
            [clearable]="false"
            [label]="'dorvanel.banners.bannerStatus' | translate"
            [placeholder]="'dorvanel.banners.bannerStatus' | translate"
          />
          @if (!open.banner) {
            @for (device of devices; track device) {
              <div>
                <label class="form-label" [for]="'banner-' + device">
                  {{ deviceLabels[device] | translate }} <span class="text-danger">*</span>
                </label>
                <input
                  class="form-control"
                  type="file"
                  accept="image/*"
                  [id]="'banner-' + device"
                  [class.is-invalid]="pictureError() === device"
                  (change)="choosePicture(device, $event)"
                />
                @if (pictureError() === device) {
                  <div class="invalid-feedback d-block">{{ pictureErrors[device] | translate }}</div>
                }
              </div>
            }
          }
        </div>
      </app-record-dialog>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannersComponent {
  private readonly banners = inject(BannerService);
  /**
   * Needed only for the country profiles offered in the dialog; the banners themselves are read
   * and written through BannerService.
   */
  private readonly api = inject(DorvanelService);
  private readonly responses = inject(ResponseHandler);

  /**
   * The template can read only members of the class, so the module's constants are repeated as
   * fields here and below.
   */
  protected readonly devices = DEVICES;
  protected readonly deviceLabels = DEVICE_LABELS;
  protected readonly pictureErrors = PICTURE_ERRORS;
  /**
   * Copied because the constants are readonly tuples, while these fields are plain mutable arrays.
   */
  protected readonly targetUsers = [...TARGET_USERS];
  protected readonly statuses = [...BANNER_STATUSES];
  protected readonly pageSize = PAGE_SIZE;
  protected readonly titleMax = LENGTH_LIMITS.title;
  /**
   * Worked out once when the component is created, in the device's own zone. It must be declared
   * before endMin, which takes its first value from it.
   */
  protected readonly today = todayOnDevice();

  /**
   * The banner sits inside an object so that an open dialog with no banner (adding, banner is
   * null) can be told from a closed one, where editing() itself is empty. Rows are identified by
   * bannerId, which the template also compares with deleting().
   */
  protected readonly list = referenceList<Banner, { banner: Banner | null }>((banner) => banner.bannerId);
  protected readonly countries = signal<CountryProfile[]>([]);
  protected readonly countriesLoading = signal(true);
  /**
   * The banner whose pictures are on screen, or null for the list. It is the object taken from the
   * row, so reading the list again does not change what is shown here.
   */
  protected readonly opened = signal<Banner | null>(null);
  /**
   * Tells which device's button shows the spinner. The template looks at it only while replacing
   * is busy, so the starting value is not seen as a running upload.
   */
  protected readonly targetDevice = signal<Device>('desktop');
  /**
   * The lowest end day on offer: the chosen start day, or today while no start is chosen.
   */
  protected readonly endMin = signal(this.today);
  /**
   * Holds one device at a time, the first one lacking a file, so the dialog shows a single picture
   * message even when all three are missing.
   */
  protected readonly pictureError = signal<Device | null>(null);
  /**
   * The files chosen for a new banner. A plain field is enough under OnPush because the template
   * does not read it; what the user sees comes from pictureError.
   */
  private pictures: Partial<Record<Device, File | null>> = {};

  /**
   * One sender for all three devices: while one picture is being replaced, the update buttons of
   * the others are disabled too. It is separate from list.saving, which belongs to the dialog.
   */
  protected readonly replacing = new SendOnce();

  /**
   * The required validator also refuses an empty array, so at least one country and one target
   * user must be chosen. Only the status may be null, which stands for no choice yet. The pictures
   * have no control here and are checked in save.
   */
  protected readonly form = new FormGroup({
    title: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    startDate: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    endDate: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    countries: new FormControl<number[]>([], { nonNullable: true, validators: [Validators.required] }),
    targetUsers: new FormControl<string[]>([], { nonNullable: true, validators: [Validators.required] }),
    bannerStatus: new FormControl<string | null>(null, Validators.required),
  });

  /** The page of the latest read, which Try again asks for again. */
  protected asked = 1;

  /**
   * Both takeUntilDestroyed calls and the inject call need an injection context, so they have to
   * run directly in the constructor and not in a later callback.
   */
  constructor() {
    this.api
      .getCountryProfiles()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (list) => {
          this.countriesLoading.set(false);
          // Anything but an array becomes an empty list, so the select gets an array to work with
          // in every case.
          this.countries.set(Array.isArray(list) ? list : []);
        },
        // A failure here leaves the country select empty but does not touch the banner list, which
        // is read on its own.
        error: (failure: unknown) => {
          this.countriesLoading.set(false);
          this.responses.error(failure, 'getAllCountries()');
        },
      });
    // Form resets emit here as well, so opening the edit dialog also moves the end day's limit to
    // the stored start day, even one that lies in the past.
    this.form.controls.startDate.valueChanges.pipe(takeUntilDestroyed()).subscribe((start) => {
      this.endMin.set(start || this.today);
      const end = this.form.controls.endDate.value;
      // With an end of 2024-03-05, moving the start to 2024-03-10 gives an empty end, which the
      // required validator then refuses until a new day is picked. A start of 2024-03-05 or
      // earlier leaves the end as it is.
      const kept = endAfterStart(start, end);
      // Written only when it differs, which spares the end control a needless change event. No
      // loop can arise, since this handler listens to the start day alone.
      if (kept !== end) this.form.controls.endDate.setValue(kept);
    });
    this.load(1);
    // The list's requests and a picture replacement are not tied to takeUntilDestroyed in this
    // class, so they are ended by hand when the component goes away.
    inject(DestroyRef).onDestroy(() => {
      this.list.stop();
      this.replacing.cancel();
    });
  }

  /** A page of the banners, with the search text. */
  load(page: number): void {
    // Stored before the request starts, so after a failure on page 3 the retry asks for page 3,
    // although the last page shown may have been another.
    this.asked = page;
    // The optional chaining lets an empty reply through to showPage as undefined rows and page
    // info instead of throwing in the callback.
    this.list.fetch(
      this.banners.getDorvanelBanners(this.list.term(), page, PAGE_SIZE),
      (reply) => this.list.showPage(reply?.banners, reply?.pageInfo),
      (failure) => this.responses.error(failure, 'getDorvanelBanners()'),
    );
  }

  /**
   * The template cannot call an imported function, so this hands the instant on. The day is read
   * in UTC and does not depend on the device.
   */
  protected day(instant: number): string {
    return shownDay(instant);
  }

  /**
   * A banner without the country list gives an empty cell, as does one with an empty list.
   */
  protected countriesOf(banner: Banner): string {
    return (banner.showInCountries ?? []).map((c) => c.name).join(', ');
  }

  /**
   * Mobile is the remaining case of the chain: a further device would get the mobile picture
   * without any compile error.
   */
  protected pictureOf(banner: Banner, device: Device): string {
    return device === 'desktop'
      ? banner.desktopImageUrl
      : device === 'tablet'
        ? banner.tabletImageUrl
        : banner.mobileImageUrl;
  }

  /**
   * Leftovers of an earlier dialog are cleared before it opens. Without emptying pictures, files
   * chosen for an abandoned banner would count as chosen for this one, although the new file
   * inputs look empty.
   */
  protected openAdd(): void {
    this.form.reset(bannerValues(null));
    this.pictures = {};
    this.pictureError.set(null);
    this.endMin.set(this.today);
    this.list.open({ banner: null });
  }

  /**
   * The file inputs are left out for an existing banner and save passes null pictures for it, so
   * pictures needs no reset here. The end day's limit follows from the reset through the start
   * day's subscription.
   */
  protected openEdit(banner: Banner): void {
    // While the group resets, the start day changes first and may empty the previous banner's end
    // day. That does no harm, because the end control then receives its own stored day.
    this.form.reset(bannerValues(banner));
    this.pictureError.set(null);
    this.list.open({ banner });
  }

  protected choosePicture(device: Device, event: Event): void {
    // Emptying the file input leaves no first file and stores null, which missingPicture treats
    // like a device that was never filled.
    this.pictures = { ...this.pictures, [device]: (event.target as HTMLInputElement).files?.[0] ?? null };
    // Only the message of this device goes away; another device that is still missing keeps its
    // own until the next save.
    if (this.pictureError() === device) this.pictureError.set(null);
  }

  /**
   * Checks run from cheap to final: an open and idle dialog, the form's validators, the pictures
   * of a new banner, then bannerForm. The request is made only when all of them pass.
   */
  protected save(): void {
    const open = this.list.editing();
    // A second press while a save is running ends here, so the same banner is not sent twice.
    if (!open || this.list.saving.busy()) return;
    // Marks fields the user never visited as touched too, so their errors count as ready to be
    // shown.
    this.form.markAllAsTouched();
    if (this.form.invalid) return;
    if (!open.banner) {
      const missing = missingPicture(this.pictures);
      // Set even when nothing is missing, as null then removes the message of an earlier attempt.
      this.pictureError.set(missing);
      if (missing) return;
    }
    const values = this.form.getRawValue() as BannerValues;
    // An existing banner is written with its id and without pictures; a new one has no id and must
    // carry all three files.
    const form = open.banner
      ? bannerForm(values, null, open.banner.bannerId)
      : bannerForm(values, this.pictures);
    // Passing the validators is not enough: a title of spaces satisfies required, yet bannerForm
    // answers null for it.
    if (!form) return;
    // The callbacks use the open value read at the start, so the request, its label and the
    // written form all concern the same banner. Edits also return to page 1, whichever page was on
    // screen.
    this.list.save(
      () => (open.banner ? this.banners.updateBanners(form) : this.banners.addBanners(form)),
      open.banner ? 'updateBanner()' : 'addBanners()',
      () => this.load(1),
    );
  }

  /**
   * Replaces one picture of a stored banner. The update takes the banner's details along with the
   * file, so they are rebuilt from the stored banner through the same two functions the dialog
   * uses.
   */
  protected replace(banner: Banner, device: Device, chooser: HTMLInputElement): void {
    const file = chooser.files?.[0];
    // The file is taken first and the input emptied right after, before any early return. Browsers
    // fire no change event when the same file is chosen again, so without this a retry after a
    // failure would do nothing.
    chooser.value = '';
    if (!file || this.replacing.busy()) return;
    // Set before sending, so the spinner appears on the right button as soon as replacing becomes
    // busy.
    this.targetDevice.set(device);
    const details = bannerForm(bannerValues(banner), null, banner.bannerId);
    if (!details) return;
    // The details come without any picture because null was passed, and just the chosen one is
    // added: for the tablet the field is tabletFile.
    details.append(`${device}File`, file, file.name);
    this.replacing.send(() => this.banners.updateBanners(details), {
      next: (reply) => {
        // Goes back to the list and reads it again, as the opened banner still holds the picture
        // addresses from before the update. After a failure opened is left alone and the pictures
        // stay on screen for another try.
        this.opened.set(null);
        this.load(1);
        this.responses.success(reply, 'updateBanner()');
      },
      error: (failure: unknown) => this.responses.error(failure, 'updateBanner()'),
    });
  }

  protected remove(banner: Banner): void {
    // The request is handed over as a function, so calling this method does not by itself delete
    // anything. The result of list.remove is deliberately not awaited, and params carries the
    // title for the texts.
    void this.list.remove(
      banner,
      {
        title: 'dorvanel.banners.deleteSwal.title',
        text: 'dorvanel.banners.deleteSwal.text',
        confirm: 'common.swal.confirmButtonTextYes',
        cancel: 'common.swal.cancelButtonTextNo',
        params: { title: banner.title },
      },
      () => this.banners.deleteBanners(banner.bannerId),
      { context: 'deleteBanner()' },
    );
  }
}
