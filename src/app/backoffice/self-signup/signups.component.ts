import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { DataService } from '../../core';
import {
  confirmByKeys,
  LatestReply,
  LENGTH_LIMITS,
  PageLoadStateComponent,
  SendOnce,
  toggled,
} from '../../shared';
import { AccountManager, DorvanelService } from '../shell/dorvanel.service';
import {
  CodedChoice,
  CodedOutcome,
  SelfSignUpService,
  SignUpCounty,
  UnverifiedSignUp,
  VerifiedSignUp,
} from './self-signup.service';
import {
  EMPTY_REGISTER_FORM,
  managerEditBody,
  mayLoadSignUps,
  POPULATION_CATEGORIES,
  RegisterError,
  registerErrors,
  RegisterField,
  RegisterForm,
  registrationBody,
  registrationRefusal,
  switchButtons,
  wholeNumber,
} from './signup-rules';

/** Which in-place editor of a verified row is open. */
type Editor = 'county' | 'manager' | 'owner';

const ERROR_KEYS: Record<RegisterError, string> = {
  required: 'backoffice.selfSignup.errors.required',
  blank: 'backoffice.selfSignup.errors.blank',
  email: 'backoffice.selfSignup.errors.email',
};

const done = (reply: CodedOutcome | null | undefined) => Number(reply?.responseCode) === 200;

/**
 * Self sign-ups: the registered sign-ups waiting for validation (validate, invalidate, and
 * where the server allows, change county and managers in place) and the sign-ups waiting to be
 * completed (complete and register, or delete). Every send is refused while it runs, so a
 * double press registers one school.
 */
@Component({
  selector: 'app-signups',
  imports: [TranslatePipe, RouterLink, PageLoadStateComponent],
  templateUrl: './signups.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpsComponent {
  private readonly api = inject(SelfSignUpService);
  private readonly office = inject(DorvanelService);
  private readonly data = inject(DataService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly router = inject(Router);
  private readonly verifiedOrder = new LatestReply();
  private readonly unverifiedOrder = new LatestReply();

  protected readonly categories = POPULATION_CATEGORIES;
  protected readonly nameMax = LENGTH_LIMITS.name;
  protected readonly role = signal<number | null>(null);
  protected readonly verified = signal<VerifiedSignUp[] | null>(null);
  protected readonly canEdit = signal(false);
  protected readonly unverified = signal<UnverifiedSignUp[] | null>(null);
  /** A list's read failed with none of its rows on show: the failed state replaces it. */
  protected readonly verifiedFailed = signal(false);
  protected readonly unverifiedFailed = signal(false);
  protected readonly genderTypes = signal<CodedChoice[]>([]);
  protected readonly schoolTypes = signal<CodedChoice[]>([]);
  protected readonly counties = signal<SignUpCounty[]>([]);
  protected readonly managers = signal<AccountManager[]>([]);

  protected readonly verifiedCurrent = signal(true);
  protected readonly formOpen = signal(false);
  /** The sign-up being completed. */
  protected readonly signUp = signal<UnverifiedSignUp | null>(null);
  protected readonly form = signal<RegisterForm>({ ...EMPTY_REGISTER_FORM });
  protected readonly touched = signal<ReadonlySet<RegisterField>>(new Set());
  protected readonly refusal = signal<{ field: string | null; message: string } | null>(null);
  protected readonly registering = new SendOnce();

  /** Rows in edit mode and their open editor, by school id. */
  protected readonly editing = signal<ReadonlySet<string>>(new Set());
  protected readonly editor = signal<ReadonlyMap<string, Editor>>(new Map());
  /** Rows with a request running, by id. */
  protected readonly busy = signal<ReadonlySet<string>>(new Set());

  constructor() {
    inject(DestroyRef).onDestroy(() => this.registering.cancel());
    const list = <T>(target: { set(v: T[]): void }) => ({
      next: (reply: T[]) => target.set(Array.isArray(reply) ? reply : []),
      error: (failure: unknown) => console.error(failure),
    });
    this.api.getGenderTypes().subscribe(list(this.genderTypes));
    this.api.getSchoolTypes().subscribe(list(this.schoolTypes));
    this.office.getTavoroAccountManagers().subscribe(list(this.managers));
    this.api.getCounties().subscribe(list(this.counties));
    this.data.getUserInit().subscribe({
      next: (init) => {
        this.role.set(typeof init?.role === 'number' ? init.role : null);
        this.loadVerified();
        this.loadUnverified();
      },
      error: (failure) => console.error(failure),
    });
  }

  protected switches() {
    return switchButtons(this.verifiedCurrent());
  }

  protected loadVerified(): void {
    if (!mayLoadSignUps(this.role())) return;
    this.verifiedFailed.set(false);
    this.api
      .getVerifiedSelfSignUpSchools()
      .pipe(this.verifiedOrder.wins)
      .subscribe({
        next: (reply) => {
          this.verified.set(reply?.verified_ss_schools ?? []);
          this.canEdit.set(reply?.can_edit === true);
          this.editing.set(new Set());
          this.editor.set(new Map());
        },
        error: (failure) => {
          this.verifiedFailed.set(this.verified() === null);
          console.error(failure);
        },
      });
  }

  protected loadUnverified(): void {
    if (!mayLoadSignUps(this.role())) return;
    this.unverifiedFailed.set(false);
    this.api
      .getUnverifiedSelfSignUpSchools()
      .pipe(this.unverifiedOrder.wins)
      .subscribe({
        next: (reply) => this.unverified.set(reply?.unverified_ss_schools ?? []),
        error: (failure) => {
          this.unverifiedFailed.set(this.unverified() === null);
          console.error(failure);
        },
      });
  }

  protected show(list: 'verified' | 'unverified'): void {
    this.verifiedCurrent.set(list === 'verified');
    if (list === 'verified') this.formOpen.set(false);
  }

  private fail(failure: unknown, key = 'common.toastMessages.anErrorOccurred'): void {
    console.error(failure);
    this.toastr.error(this.translate.instant(key));
  }

  private toast(key: string): void {
    this.toastr.success(this.translate.instant(key));
  }

  /** Runs one row's request unless one of that row's requests is running. */
  private rowSend<T>(
    id: string,
    request: () => import('rxjs').Observable<T>,
    next: (reply: T) => void,
    key?: string,
  ) {
    if (this.busy().has(id)) return;
    this.busy.update((s) => toggled(s, id, true));
    request().subscribe({
      next: (reply) => {
        this.busy.update((s) => toggled(s, id, false));
        next(reply);
      },
      error: (failure) => {
        this.busy.update((s) => toggled(s, id, false));
        this.fail(failure, key);
      },
    });
  }

  protected validate(row: VerifiedSignUp): void {
    this.rowSend(
      `v${row.schoolid}`,
      () => this.api.verifySelfSignUpSchool(row.schoolid),
      () => {
        this.toast('backoffice.selfSignup.toast.validated');
        void this.router.navigateByUrl('/dorvanel');
      },
      'common.toastMessages.anErrorOccurred2',
    );
  }

  protected async invalidate(row: VerifiedSignUp): Promise<void> {
    const yes = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'backoffice.selfSignup.confirm.invalidateTitle',
      text: 'backoffice.selfSignup.confirm.invalidateText',
      confirm: 'backoffice.selfSignup.confirm.yes',
      cancel: 'backoffice.selfSignup.confirm.no',
      params: { schoolName: row.name },
      focus: 'cancel',
    });
    if (!yes) return;
    this.rowSend(
      `v${row.schoolid}`,
      () => this.api.invalidateUnverifiedSelfSignUpSchool(row.schoolid),
      (reply) => {
        if (!done(reply)) return;
        this.formOpen.set(false);
        this.toast('backoffice.selfSignup.toast.invalidated');
        this.loadVerified();
        this.verifiedCurrent.set(true);
      },
    );
  }

  protected async reject(row: UnverifiedSignUp): Promise<void> {
    const yes = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'backoffice.selfSignup.confirm.rejectTitle',
      text: 'backoffice.selfSignup.confirm.rejectText',
      confirm: 'backoffice.selfSignup.confirm.yes',
      cancel: 'backoffice.selfSignup.confirm.no',
      params: { schoolName: row.name },
      focus: 'cancel',
    });
    if (!yes) return;
    this.rowSend(
      `u${row.schoolid}`,
      () => this.api.rejectSchool(row.schoolid),
      (reply) => {
        if (!done(reply)) return;
        this.signUp.set(null);
        this.formOpen.set(false);
        this.toast('backoffice.selfSignup.toast.rejected');
        this.loadUnverified();
        this.verifiedCurrent.set(true);
      },
    );
  }

  /** Opens the register form for a sign-up, emptied and filled from it. */
  protected verify(row: UnverifiedSignUp): void {
    this.signUp.set(row);
    this.touched.set(new Set());
    this.refusal.set(null);
    this.form.set({
      ...EMPTY_REGISTER_FORM,
      schoolName: row.name ?? '',
      county: wholeNumber(row.county) ?? null,
      contactPersonName: row.contact_person_name ?? '',
      contactPersonPhone: row.contact_person_phone ?? '',
    });
    this.formOpen.set(true);
  }

  protected errors() {
    return registerErrors(this.form());
  }

  /** The error key shown under a field: once it is touched, or the server refused its value. */
  protected errorOf(field: RegisterField): string | null {
    const refused = this.refusal();
    if (refused?.field === field) return null;
    const error = this.errors()[field];
    return error && this.touched().has(field) ? ERROR_KEYS[error] : null;
  }

  protected setText(field: RegisterField, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.form.update((f) => ({ ...f, [field]: value }));
    this.touch(field);
    if (this.refusal()?.field === field) this.refusal.set(null);
  }

  protected setChoice(field: RegisterField, event: Event): void {
    const raw = (event.target as HTMLSelectElement).value;
    this.form.update((f) => ({ ...f, [field]: raw === '' ? null : Number(raw) }));
    this.touch(field);
  }

  protected touch(field: RegisterField): void {
    this.touched.update((s) => toggled(s, field, true));
  }

  protected register(event: Event): void {
    event.preventDefault();
    const row = this.signUp();
    if (!row) return;
    this.refusal.set(null);
    this.touched.set(new Set(Object.keys(EMPTY_REGISTER_FORM) as RegisterField[]));
    if (Object.keys(this.errors()).length) return;
    const form = this.form();
    this.registering.send(
      () =>
        this.api.register_ss_School(
          registrationBody(form, row.schoolid),
          form.schoolPopulationCategory as number,
        ),
      {
        next: (reply) => {
          if (!done(reply)) return;
          this.signUp.set(null);
          this.formOpen.set(false);
          this.loadVerified();
          this.loadUnverified();
          this.verifiedCurrent.set(true);
          this.toast('backoffice.selfSignup.toast.registered');
        },
        error: (failure) => {
          const refused = registrationRefusal(failure);
          if (refused) this.refusal.set(refused);
          this.fail(failure);
        },
      },
    );
  }

  protected countyLabel(county: SignUpCounty): string {
    return `${county.countyid} - ${county.name}`;
  }

  // In-place edits of a verified row.

  protected key(row: VerifiedSignUp): string {
    return String(row.schoolid);
  }

  protected toggleEdit(row: VerifiedSignUp): void {
    const id = this.key(row);
    const on = !this.editing().has(id);
    this.editing.update((s) => toggled(s, id, on));
    if (!on) this.closeEditor(row);
  }

  protected openEditor(row: VerifiedSignUp, editor: Editor): void {
    this.editor.update((m) => new Map(m).set(this.key(row), editor));
  }

  protected closeEditor(row: VerifiedSignUp): void {
    this.editor.update((m) => {
      const next = new Map(m);
      next.delete(this.key(row));
      return next;
    });
  }

  private patchRow(row: VerifiedSignUp, change: Partial<VerifiedSignUp>): void {
    this.verified.update(
      (rows) => rows?.map((r) => (r.schoolid === row.schoolid ? { ...r, ...change } : r)) ?? rows,
    );
  }

  protected chooseCounty(row: VerifiedSignUp, event: Event): void {
    const county = this.counties().find(
      (c) => String(c.countyid) === (event.target as HTMLSelectElement).value,
    );
    const schoolId = wholeNumber(row.schoolid);
    const countyId = wholeNumber(county?.countyid);
    if (!county || schoolId === undefined || countyId === undefined) return;
    this.rowSend(
      `e${row.schoolid}`,
      () => this.office.updateSchoolCounty({ schoolId, countyId }),
      () => {
        this.patchRow(row, { county: county.name });
        this.toast('backoffice.selfSignup.toast.county');
        this.closeEditor(row);
      },
      'common.toastMessages.anErrorOccurred2',
    );
  }

  protected chooseManager(row: VerifiedSignUp, which: 'manager' | 'owner', event: Event | null): void {
    const remove = event === null;
    const chosen = remove
      ? undefined
      : this.managers().find((m) => String(m.managerid) === (event.target as HTMLSelectElement).value);
    if (!remove && !chosen) return;
    const body = managerEditBody(row.schoolid, remove, chosen?.managerid);
    const request =
      which === 'manager'
        ? () => this.api.updateSchoolAccountManager(body)
        : () => this.api.updateSchoolAccountOwner(body);
    this.rowSend(
      `e${row.schoolid}`,
      request,
      () => {
        const name = chosen?.name ?? '';
        this.patchRow(row, which === 'manager' ? { account_manager: name } : { account_owner: name });
        this.toast(
          which === 'manager' ? 'backoffice.selfSignup.toast.manager' : 'backoffice.selfSignup.toast.owner',
        );
        this.closeEditor(row);
      },
      'common.toastMessages.anErrorOccurred2',
    );
  }

  /** The register form's fields in order: label, kind and, for a select, its choices. */
  protected fields(): {
    field: RegisterField;
    label: string;
    type: string;
    choices: { value: number; label: string }[] | null;
  }[] {
    const coded = (list: CodedChoice[]) => list.map((c) => ({ value: c.code, label: c.name }));
    return [
      { field: 'schoolName', label: 'schoolName', type: 'text', choices: null },
      { field: 'genderType', label: 'genderType', type: 'select', choices: coded(this.genderTypes()) },
      { field: 'schoolType', label: 'schoolType', type: 'select', choices: coded(this.schoolTypes()) },
      { field: 'schoolCode', label: 'schoolCode', type: 'text', choices: null },
      {
        field: 'schoolPopulationCategory',
        label: 'population',
        type: 'select',
        choices: this.categories.map((c) => ({ value: c.value, label: c.name })),
      },
      { field: 'email', label: 'email', type: 'email', choices: null },
      { field: 'phoneNumber', label: 'phone', type: 'tel', choices: null },
      {
        field: 'county',
        label: 'county',
        type: 'select',
        choices: this.counties().flatMap((c) => {
          const value = wholeNumber(c.countyid);
          return value === undefined ? [] : [{ value, label: this.countyLabel(c) }];
        }),
      },
      {
        field: 'accountManager',
        label: 'accountManager',
        type: 'select',
        choices: this.managers().map((m) => ({ value: m.managerid, label: m.name })),
      },
      { field: 'contactPersonName', label: 'contactPersonName', type: 'text', choices: null },
      { field: 'contactPersonPhone', label: 'contactPersonPhone', type: 'tel', choices: null },
    ];
  }

  protected valueOf(field: RegisterField): string {
    const value = this.form()[field];
    return value === null ? '' : String(value);
  }
}
