/*
 * Edits the school's record in one reactive form. Records come from the `schoolInfo` stream: each
 * one goes into the `school` signal, refills the form while it is pristine, and names the country
 * whose counties are offered. Head titles and teachers load once, beside the record, as choices
 * for the selectors. `save` turns the form into a request body, and after success the refreshed
 * record comes back through the same stream. The logo has its own upload, which leaves the form's
 * entries untouched.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { catchError, forkJoin, of } from 'rxjs';

import { environment } from '../../../environments/environment';
import {
  DataService,
  ReferenceDataService,
  ResponseHandler,
  RolesService,
  SchoolService,
  SiteLanguageService,
  type SchoolProfile,
} from '../../core';
import {
  appEmptyStringValidator,
  AppNgSelectComponent,
  InputComponent,
  LENGTH_LIMITS,
  SendOnce,
} from '../../shared';
import { PICTURE_ACCEPT, pictureAddress, pictureProblem } from '../common/picture-file';
import { refusalTitle } from '../school-options/option-rules';
import { StaffService, StaffType } from '../../staff';
import { SettingsService } from '../settings.service';
import type { SchoolHeadTitle, StaffCandidate } from '../settings.models';
import {
  SHORT_NAME_MAX,
  schoolProfileBody,
  typedPhoneValidator,
  schoolProfileValues,
  type SchoolProfileValues,
} from './profile-body';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * The school's own record: name, contacts, heads chosen among its teachers, gender type,
 * boarding status and logo. After a save the school record, the school-type record and the
 * user's role flags are fetched again, so every area that shows them follows.
 */
@Component({
  selector: 'app-school-profile',
  imports: [ReactiveFormsModule, TranslatePipe, InputComponent, AppNgSelectComponent],
  templateUrl: './school-profile.component.html',
  styles: `
    .school-logo {
      width: 150px;
      height: 150px;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolProfileComponent {
  private readonly settings = inject(SettingsService);
  private readonly staffService = inject(StaffService);
  private readonly schools = inject(SchoolService);
  private readonly data = inject(DataService);
  private readonly roles = inject(RolesService);
  private readonly responses = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);

  protected readonly LIMIT = LENGTH_LIMITS;
  protected readonly SHORT_NAME_MAX = SHORT_NAME_MAX;
  protected readonly accept = PICTURE_ACCEPT;
  /**
   * Null until the first record arrives; `logo` and `storedPhone` both cope with that.
   */
  protected readonly school = signal<SchoolProfile | null>(null);
  protected readonly titles = signal<SchoolHeadTitle[]>([]);
  protected readonly teachers = signal<StaffCandidate[]>([]);
  protected readonly saving = new SendOnce();
  protected readonly uploading = new SendOnce();
  /**
   * While true, `logo` gives the default avatar. Each arriving record clears it, so a newly stored
   * picture gets its own attempt.
   */
  protected readonly brokenLogo = signal(false);
  /**
   * The default avatar serves two cases: a picture marked as broken, and a record for which
   * `pictureAddress` gives no address.
   */
  protected readonly logo = computed(() =>
    this.brokenLogo()
      ? this.data.defaultUserAvatar
      : (pictureAddress(environment.apiurl, this.school()?.logo) ?? this.data.defaultUserAvatar),
  );
  /**
   * A signal of the site language, so that the computed choice lists can depend on it; `en` holds
   * until the stream gives a value.
   */
  private readonly language = toSignal(inject(SiteLanguageService).currentLanguage$, { initialValue: 'en' });
  protected readonly genderTypes = computed(() => {
    // Read for the dependency alone: `instant()` is no signal, so without this line the labels
    // would keep the language of their first computation.
    this.language();
    const t = (key: string) => String(this.translate.instant(`settings.schoolInfoProfile.genderType.${key}`));
    return [
      { value: 1, label: t('boys') },
      { value: 2, label: t('girls') },
      { value: 3, label: t('mixed') },
    ];
  });
  /**
   * The values are fixed words and only the labels are translated, so a change of language leaves
   * the form's chosen value valid.
   */
  protected readonly boardingTypes = computed(() => {
    this.language();
    const t = (key: string) =>
      String(this.translate.instant(`settings.schoolInfoProfile.boardingStatus.${key}`));
    return [
      { value: 'Mixed', label: t('mixed') },
      { value: 'Day', label: t('day') },
      { value: 'Boarding', label: t('boarding') },
    ];
  });
  /**
   * The title text serves as the value because the control holds a string. The update carries a
   * numeric code instead, which is why `save` hands the titles to `schoolProfileBody` together
   * with the form's values.
   */
  protected readonly titleItems = computed(() =>
    this.titles().map((t) => ({ value: t.title, label: t.title })),
  );

  /** The phone number as the school record holds it. */
  private readonly storedPhone = () => {
    // A missing record, or a phone that is not a string, counts as empty text, so both the
    // validator and `save` receive a string.
    const phone = this.school()?.phone;
    return typeof phone === 'string' ? phone : '';
  };

  /**
   * The phone validator gets a function, not a value: the form is built while `school()` is still
   * null, and a phone read at this point would stay empty for good. Selectors start at null, which
   * `Validators.required` refuses; the deputy and the county may stay null.
   */
  protected readonly form = new FormGroup({
    name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, appEmptyStringValidator, Validators.maxLength(LENGTH_LIMITS.title)],
    }),
    shortName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, appEmptyStringValidator, Validators.maxLength(SHORT_NAME_MAX)],
    }),
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, typedPhoneValidator(() => this.storedPhone())],
    }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(EMAIL), Validators.maxLength(LENGTH_LIMITS.name)],
    }),
    principalId: new FormControl<number | null>(null, Validators.required),
    headTeacherTitle: new FormControl<string | null>(null, Validators.required),
    deputyPrincipalId: new FormControl<number | null>(null),
    dosId: new FormControl<number | null>(null, Validators.required),
    address: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, appEmptyStringValidator, Validators.maxLength(LENGTH_LIMITS.title)],
    }),
    genderType: new FormControl<number | null>(null, Validators.required),
    boardingStatus: new FormControl<string | null>(null, Validators.required),
    countyId: new FormControl<number | null>(null),
  });

  /** The counties of the school's country, grouped by region, from the kept reference data. */
  protected readonly counties = signal<{ value: number; label: string; region: string }[]>([]);
  protected readonly countiesLoading = signal(false);
  private readonly reference = inject(ReferenceDataService);
  /**
   * Kept as a field because `loadCounties` can run from a later emission, outside the injection
   * context that `takeUntilDestroyed()` needs when it gets no argument.
   */
  private readonly destroyRef = inject(DestroyRef);
  private countiesOf: number | null = null;

  constructor() {
    this.schools.schoolInfo.pipe(takeUntilDestroyed()).subscribe((school) => {
      this.school.set(school);
      this.brokenLogo.set(false);
      // A record published while the user types (the shell's refresh) leaves the entries alone.
      if (this.form.pristine) this.form.reset(schoolProfileValues(school));
      // Runs for a null record too: the country is then undefined and `loadCounties` takes its
      // default.
      this.loadCounties(school?.['countryId']);
    });
    // A record the service already holds is used as it is; a request goes out only when there is
    // none.
    if (!this.schools.schoolInfo.value) this.schools.setSchoolInfo();
    // Each list that fails stays empty; the others still arrive.
    forkJoin([
      this.settings.getHeadTitles().pipe(catchError(() => of([]))),
      this.staffService.getStaffs(StaffType.TEACHERS).pipe(catchError(() => of([]))),
    ])
      .pipe(takeUntilDestroyed())
      .subscribe(([titles, teachers]) => {
        // A reply that is not an array becomes an empty list, since `titleItems` calls `map` on it
        // and would throw.
        this.titles.set(Array.isArray(titles) ? titles : []);
        this.teachers.set(Array.isArray(teachers) ? teachers : []);
        // The selectors drop a value written before their options arrived: write it again.
        this.form.patchValue(this.form.getRawValue(), { emitEvent: false });
      });
    // The save and the upload are not piped through `takeUntilDestroyed`, so they are cancelled by
    // hand when the page closes.
    inject(DestroyRef).onDestroy(() => {
      this.saving.cancel();
      this.uploading.cancel();
    });
  }

  /** The county choices of the school's country (Kenya when the record names none). */
  private loadCounties(country: unknown): void {
    // Accepts a positive whole number, also as text: `'2'` gives 2, while undefined, null, 0, -1
    // and 2.5 all give 1.
    const countryId = Number.isInteger(Number(country)) && Number(country) > 0 ? Number(country) : 1;
    // Records arrive again after each save or refresh; the same country does not load twice. The
    // id is stored before the request goes out, so a record arriving meanwhile is stopped here as
    // well.
    if (this.countiesOf === countryId) return;
    this.countiesOf = countryId;
    this.countiesLoading.set(true);
    this.reference
      .countryReference(countryId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (lists) => {
          this.countiesLoading.set(false);
          this.counties.set(
            lists.counties.map((c) => ({ value: c.countyId, label: c.name, region: c.regionName ?? '' })),
          );
          // The selector drops a value written before its options arrived: write it again.
          this.form.controls.countyId.setValue(this.form.controls.countyId.value, { emitEvent: false });
        },
        // Without the list the field stays empty; the rest of the form still saves.
        error: () => {
          this.countiesLoading.set(false);
          // Forgetting the country lets the next record try again; otherwise the check at the top
          // would keep the list empty as long as the page lives.
          this.countiesOf = null;
        },
      });
  }

  /**
   * Sends nothing while an earlier save is under way or while a field is invalid. In the second
   * case every control is marked as touched first, so fields the user never visited count as
   * visited too.
   */
  save(): void {
    if (this.saving.busy()) return;
    this.form.markAllAsTouched();
    if (this.form.invalid) {
      this.toastr.error(this.translate.instant('common.invalidForm'));
      return;
    }
    // Built after the validity check, so `principalId`, `dosId` and `genderType`, whose controls
    // allow null, are filled by now.
    const body = schoolProfileBody(
      this.form.getRawValue() as SchoolProfileValues,
      this.titles(),
      this.storedPhone(),
    );
    this.saving.send(() => this.settings.updateSchool(body), {
      next: () => {
        this.toastr.success(this.translate.instant('settings.schoolInfoProfile.toastMessages.updateSuccess'));
        // Must come before the refresh below: the subscription in the constructor refills a
        // pristine form only, so a form left dirty would ignore the saved record and every later
        // one.
        this.form.markAsPristine();
        this.schools.setSchoolInfo();
        this.data.setSchoolTypeData();
        this.roles.setUserRoles();
      },
      // The entries stay as typed; a refused field is named by the server's row error.
      error: (failure: unknown) => {
        const refusal = refusalTitle(failure);
        if (refusal) this.toastr.error(refusal);
        else this.responses.error(failure, 'updateSchool()');
      },
    });
  }

  /**
   * Opens the browser's file dialog from code, so another element of the page can stand for the
   * file input.
   */
  protected choose(input: HTMLInputElement): void {
    input.click();
  }

  uploadLogo(input: HTMLInputElement): void {
    const file = input.files?.[0];
    // Cleared after the file is taken, since clearing also empties `files`. Without it, picking
    // the same file again would raise no change event.
    input.value = '';
    // A dialog closed without a choice, or a second file during an upload, ends here without a
    // message.
    if (!file || this.uploading.busy()) return;
    const problem = pictureProblem(file);
    if (problem === 'type') {
      this.toastr.error(this.translate.instant('settings.userProfile.toastMessages.invalidFileType'));
      return;
    }
    if (problem === 'size') {
      // `1mb` is merely the text shown; the size itself is judged in `pictureProblem`, so a new
      // limit has to be changed in both places.
      this.toastr.info(this.translate.instant('common.maximumFilesize', { maxsize: '1mb' }));
      return;
    }
    this.uploading.send(() => this.settings.uploadLogo(file), {
      next: () => {
        this.toastr.success(
          this.translate.instant('settings.schoolInfoProfile.toastMessages.updateLogoSuccess'),
        );
        // The upload's reply is not read. The new picture shows once the refreshed record arrives,
        // which also clears `brokenLogo`.
        this.schools.setSchoolInfo();
        this.data.setSchoolTypeData();
      },
      error: (failure: unknown) => this.responses.error(failure, 'uploadLogo()'),
    });
  }
}
