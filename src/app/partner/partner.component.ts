/*
 * Shows a partner's schools and an editable account form, with one signal choosing which of the
 * two is in view. Both are requested as soon as the component is constructed, and each has its own
 * failure flag, so one can fail while the other is still shown. Loaded details go into the form
 * only while it is pristine. An update sends the whole record back, and a saved one marks the form
 * pristine again, which lets a later load refill it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import {
  appEmptyStringValidator,
  InputComponent,
  LENGTH_LIMITS,
  PageLoadStateComponent,
  SendOnce,
} from '../shared';
import type { PartnerAccountDetails, PartnerSchoolList } from './partner.models';
import { accountOf, emptyAccount, updateSaved } from './partner-rules';
import { PartnerService } from './partner.service';

type View = 'schools' | 'account';
/**
 * A factory, because each field needs a `FormControl` instance of its own. With `nonNullable`, a
 * reset without a value goes back to '' and not to null, so the raw value is made of strings only.
 */
const field = () =>
  new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, appEmptyStringValidator, Validators.maxLength(LENGTH_LIMITS.name)],
  });

/** The account form's fields in the order shown, each with its label's key. */
const ACCOUNT_FIELDS = [
  { name: 'kra', label: 'tavoroPartner.accountDetails.kraPin' },
  { name: 'accountname', label: 'tavoroPartner.accountDetails.accountName' },
  { name: 'accountnumber', label: 'tavoroPartner.accountDetails.accountNumber' },
  { name: 'bankname', label: 'tavoroPartner.accountDetails.bankName' },
  { name: 'branchname', label: 'tavoroPartner.accountDetails.branchName' },
] as const;

/** The partner portal: the schools attributed to the partner, and the partner's tax and bank details. */
@Component({
  selector: 'app-tavoro-partners',
  imports: [ReactiveFormsModule, TranslatePipe, InputComponent, PageLoadStateComponent],
  templateUrl: './partner.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnerComponent {
  private readonly partners = inject(PartnerService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);

  protected readonly LIMIT = LENGTH_LIMITS;
  protected readonly ACCOUNT_FIELDS = ACCOUNT_FIELDS;
  protected readonly view = signal<View>('schools');
  /**
   * Null means no reply has arrived yet, which is different from a reply with an empty list.
   */
  protected readonly schools = signal<PartnerSchoolList | null>(null);
  protected readonly schoolsFailed = signal(false);
  protected readonly accountLoading = signal(true);
  protected readonly accountFailed = signal(false);
  protected readonly updating = new SendOnce();
  protected readonly form = new FormGroup({
    kra: field(),
    accountname: field(),
    accountnumber: field(),
    bankname: field(),
    branchname: field(),
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.updating.cancel());
    this.loadSchools();
    this.loadAccount();
  }

  loadSchools(): void {
    this.schoolsFailed.set(false);
    this.partners.getSchools().subscribe({
      // The declared type is not relied on: a null reply, or one whose `schools` is not an array,
      // becomes an empty list.
      next: (list) => this.schools.set({ schools: Array.isArray(list?.schools) ? list.schools : [] }),
      error: () => this.schoolsFailed.set(true),
    });
  }

  loadAccount(): void {
    this.accountLoading.set(true);
    this.accountFailed.set(false);
    this.partners.getAccountDetails().subscribe({
      next: (details) => {
        this.accountLoading.set(false);
        // Entries the user has begun to type are kept: a slow or repeated load fills the form only
        // while nothing in it was changed.
        if (this.form.pristine) this.form.reset(accountOf(details));
      },
      // The form stays usable on an empty record, and the failure is said.
      error: () => {
        this.accountLoading.set(false);
        this.accountFailed.set(true);
        if (this.form.pristine) this.form.reset(emptyAccount());
      },
    });
  }

  protected show(view: View): void {
    this.view.set(view);
  }

  update(): void {
    // A second submit during a running one ends here, before any field is marked or any message
    // shown.
    if (this.updating.busy()) return;
    this.form.markAllAsTouched();
    if (this.form.invalid) {
      this.toastr.error(this.translate.instant('common.invalidForm'));
      return;
    }
    const body: PartnerAccountDetails = accountOf(this.form.getRawValue());
    this.updating.send(() => this.partners.updateAccountDetails(body), {
      next: (reply) => {
        const message = typeof reply?.message === 'string' ? reply.message : '';
        // A successful HTTP status does not yet mean a saved record: `updateSaved` decides from
        // the reply. Either way the server's own message is preferred, and the translated text is
        // used when that message is missing, empty or not a string.
        if (updateSaved(reply)) {
          this.form.markAsPristine();
          this.toastr.success(message || this.translate.instant('tavoroPartner.accountDetails.saved'));
        } else {
          this.toastr.error(message || this.translate.instant('tavoroPartner.accountDetails.saveFailed'));
        }
      },
      error: () => this.toastr.error(this.translate.instant('tavoroPartner.accountDetails.saveFailed')),
    });
  }
}
