import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { environment } from '../../../environments/environment';
import {
  DataService,
  isDarkTheme,
  setBodySkin,
  SITE_LANGUAGES,
  SiteLanguageService,
  storeTheme,
  UserService,
  type UserInfo,
} from '../../core';
import {
  appEmptyStringValidator,
  appPhoneValidator,
  AppNgSelectComponent,
  confirmByKeys,
  InputComponent,
  LENGTH_LIMITS,
  SendOnce,
  TextareaComponent,
} from '../../shared';
import { OwnPicture, SettingsService } from '../settings.service';
import { PICTURE_ACCEPT, pictureAddress, pictureProblem } from '../common/picture-file';
import {
  EMAIL_PATTERN,
  groupsText,
  profileBody,
  profileValuesOf,
  staffNumberKey,
  type ProfileValues,
} from './profile-rules';

const DEFAULT_SIGNATURE = 'assets/img/sig_default.jpg';

/**
 * The signed-in user's own profile: the details they keep about themselves, their photo and
 * signature, and (on a phone) the display language. Every completed change fetches the user
 * info again, so the names and pictures of the rest of the application follow.
 */
@Component({
  selector: 'app-my-profile',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    RouterLinkActive,
    TranslatePipe,
    InputComponent,
    AppNgSelectComponent,
    TextareaComponent,
  ],
  templateUrl: './my-profile.component.html',
  styles: `
    .profile-photo {
      width: 150px;
      height: 150px;
      object-fit: cover;
    }
    .language-choice {
      min-height: 48px;
    }
    .signature {
      width: 170px;
      max-width: 100%;
      height: 60px;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyProfileComponent {
  private readonly settings = inject(SettingsService);
  private readonly users = inject(UserService);
  private readonly data = inject(DataService);
  private readonly languages = inject(SiteLanguageService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly body = inject(DOCUMENT).body;

  /** The dark theme is chosen (read from `tavoro_theme` when the page opens). */
  protected readonly isChecked = signal(isDarkTheme());

  protected readonly LIMIT = LENGTH_LIMITS;
  protected readonly accept = PICTURE_ACCEPT;
  protected readonly siteLanguages = SITE_LANGUAGES;
  protected readonly info = signal<UserInfo | null>(null);
  protected readonly editing = signal(true);
  protected readonly saving = new SendOnce();
  protected readonly uploading = { photo: new SendOnce(), signature: new SendOnce() };
  protected readonly deleting = new SendOnce();
  /** Pictures that failed to load: their default shows instead. */
  protected readonly brokenPhoto = signal(false);
  protected readonly brokenSignature = signal(false);

  protected readonly school = toSignal(this.data.schoolData, { initialValue: null });
  protected readonly staffNumberLabel = computed(() => staffNumberKey(this.school()));
  protected readonly currentLanguage = toSignal(this.languages.currentLanguage$, { initialValue: 'en' });
  protected readonly photo = computed(() =>
    this.brokenPhoto()
      ? this.data.defaultUserAvatar
      : (pictureAddress(environment.apiurl, this.info()?.url) ?? this.data.defaultUserAvatar),
  );
  protected readonly hasPhoto = computed(() => !!this.info()?.url);
  protected readonly signature = computed(() =>
    this.brokenSignature()
      ? DEFAULT_SIGNATURE
      : (pictureAddress(environment.apiurl, this.info()?.signature) ?? DEFAULT_SIGNATURE),
  );
  protected readonly hasSignature = computed(() => !!this.info()?.signature);
  protected readonly groupsText = computed(() => {
    this.currentLanguage();
    return groupsText(this.info()?.groups, (key) => String(this.translate.instant(key)));
  });

  protected readonly genders = computed(() => {
    this.currentLanguage();
    const t = (key: string) => String(this.translate.instant(key));
    return [
      { value: 'male', name: t('settings.userProfile.gender.male') },
      { value: 'female', name: t('settings.userProfile.gender.female') },
      { value: 'unspecified', name: t('settings.userProfile.gender.unspecified') },
    ];
  });

  protected readonly form = new FormGroup({
    name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, appEmptyStringValidator, Validators.maxLength(LENGTH_LIMITS.name)],
    }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, appPhoneValidator] }),
    personalEmail: new FormControl('', {
      nonNullable: true,
      validators: [Validators.pattern(EMAIL_PATTERN), Validators.maxLength(LENGTH_LIMITS.name)],
    }),
    gender: new FormControl<string | null>(null),
    tscNo: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(LENGTH_LIMITS.code)] }),
    nationalIdNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(LENGTH_LIMITS.code)],
    }),
    biography: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(LENGTH_LIMITS.message)],
    }),
  });

  constructor() {
    this.users.userInfoSubject.pipe(takeUntilDestroyed()).subscribe((info) => {
      if (!info) return;
      this.info.set(info);
      this.brokenPhoto.set(false);
      this.brokenSignature.set(false);
      // A publication from elsewhere never overwrites what the user is typing.
      if (this.form.pristine) this.restoreForm();
    });
    if (!this.users.userInfoSubject.value) this.users.setUserInfo(this.users.userInfo);
    inject(DestroyRef).onDestroy(() => {
      this.saving.cancel();
      this.deleting.cancel();
      this.uploading.photo.cancel();
      this.uploading.signature.cancel();
    });
  }

  /** Puts the last published profile back into the form. */
  private restoreForm(): void {
    this.form.reset(profileValuesOf(this.info()));
  }

  protected edit(): void {
    this.editing.set(true);
    this.form.enable();
  }

  /** Leaves editing: what was not saved gives way to the saved profile. */
  protected cancel(): void {
    this.restoreForm();
    this.editing.set(false);
    this.form.disable();
  }

  save(): void {
    if (this.saving.busy()) return;
    this.form.markAllAsTouched();
    if (this.form.invalid) {
      this.toastr.error(this.translate.instant('common.invalidForm'));
      return;
    }
    const body = profileBody(this.form.getRawValue() as ProfileValues, this.staffNumberLabel() !== null);
    this.saving.send(() => this.settings.updateOwnProfile(body), {
      next: () => {
        this.toastr.success(
          this.translate.instant('settings.userProfile.toastMessages.updateTeacherProfileSuccess'),
        );
        this.form.markAsPristine();
        this.users.setUserInfo();
      },
      // The entries stay as typed, so the user can send them again.
      error: () => this.toastr.error(this.translate.instant('settings.userProfile.toastMessages.saveFailed')),
    });
  }

  protected choose(input: HTMLInputElement): void {
    input.click();
  }

  /** A file chosen for the photo or the signature: checked, then uploaded. */
  upload(which: OwnPicture, input: HTMLInputElement): void {
    const file = input.files?.[0];
    input.value = '';
    if (!file || this.uploading[which].busy()) return;
    const problem = pictureProblem(file);
    if (problem === 'type') {
      this.toastr.error(this.translate.instant('settings.userProfile.toastMessages.invalidFileType'));
      return;
    }
    if (problem === 'size') {
      this.toastr.info(this.translate.instant('common.maximumFilesize', { maxsize: '1mb' }));
      return;
    }
    this.uploading[which].send(() => this.settings.uploadOwnPicture(which, file), {
      next: () => {
        const key = which === 'photo' ? 'updateLogoSuccess' : 'updateSignatureSuccess';
        this.toastr.success(this.translate.instant(`settings.userProfile.toastMessages.${key}`));
        this.users.setUserInfo();
      },
      error: () =>
        this.toastr.error(this.translate.instant('settings.userProfile.toastMessages.uploadFailed')),
    });
  }

  async remove(which: OwnPicture): Promise<void> {
    if (this.deleting.busy()) return;
    const n = which === 'photo' ? 1 : 2;
    const confirmed = await confirmByKeys(this.translate, {
      title: `settings.userProfile.swal.title${n}`,
      text: `settings.userProfile.swal.text${n}`,
      confirm: 'common.swal.confirmButtonTextYes',
      cancel: 'common.swal.cancelButtonTextNo',
      focus: 'cancel',
    });
    if (!confirmed) return;
    this.deleting.send(() => this.settings.deleteOwnPicture(which), {
      next: () => {
        const key = which === 'photo' ? 'deletePhotoSuccess' : 'deleteSignaturSuccess';
        this.toastr.success(this.translate.instant(`settings.userProfile.toastMessages.${key}`));
        this.users.setUserInfo();
      },
      error: () => this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred')),
    });
  }

  /**
   * Keeps the theme setting and puts the skin on the open shell at once; the shells read the
   * stored setting each time they open.
   */
  protected storeTheme(dark: boolean): void {
    this.isChecked.set(dark);
    storeTheme(dark);
    setBodySkin(this.body, dark);
  }

  protected switchLanguage(code: string): void {
    this.languages.changeSiteLanguage(code);
  }
}
