/*
 * Runs the three-step form that adds a country or edits an existing one. All steps belong to one
 * form group and stay in the page, hidden when not current, so moving between them loses no input.
 * In edit mode the stored country is loaded into the form first; in add mode the form starts
 * blank. Next checks only its own step, while Finish checks them all through `stepToMend` and then
 * sends the record `countryRecord` builds. Both set the block validators anew before they check
 * anything.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { ResponseHandler } from '../../../core';
import {
  AppNgSelectComponent,
  goBack,
  InputComponent,
  LENGTH_LIMITS,
  PageLoadStateComponent,
  routeIdOf,
  SendOnce,
} from '../../../shared';
import { DorvanelService } from '../../shell/dorvanel.service';
import type { CountryDivision } from '../reference-data.models';
import { CurrentCountryState } from '../state/current-country.state';
import { COMPANY_LABELS, PAYMENT_LABELS } from './country-labels';
import {
  COMPANY_FIELDS,
  countryRecord,
  countryValues,
  firstCountry,
  PAYMENT_FIELDS,
  stepToMend,
  type CountryStep,
  type CountryValues,
} from './country-rules';

/**
 * Makes a new control at each call, as every block field needs its own. Being non-nullable, it
 * resets to an empty text and not to null, which keeps the values in the all-text shape of
 * `CountryValues`.
 */
const text = () => new FormControl('', { nonNullable: true });
const LIST = '/dorvanel/mg/countries';

/**
 * A country added (`add`) or edited (`:id/edit`) in three steps: the country, its company
 * details, its payment details. The steps open in any order; Finish sends the whole record as
 * the three steps show it, after leading to the first step that needs mending.
 */
@Component({
  selector: 'app-country-stepper',
  imports: [ReactiveFormsModule, TranslatePipe, AppNgSelectComponent, InputComponent, PageLoadStateComponent],
  template: `
    <section class="box" aria-labelledby="country-form-title">
      <div class="box-header d-flex flex-wrap align-items-center gap-2">
        <h1 id="country-form-title" class="h5 m-0 me-auto">
          {{
            (updating
              ? 'dorvanel.managers.countries.pages.countryList.updateCountry'
              : 'dorvanel.managers.countries.pages.countryList.addCountry'
            ) | translate
          }}
        </h1>
        <button type="button" class="btn btn-outline-secondary btn-sm" (click)="back()">
          {{ 'common.back' | translate }}
        </button>
      </div>
      <div class="box-body">
        @if (loadFailed()) {
          <app-page-load-state [failed]="true" (retry)="loadCountry()" />
        }
        <div class="stepper" [formGroup]="form">
          <ol class="step-heads" [attr.aria-label]="'dorvanel.managers.countries.stepper.steps' | translate">
            @for (head of heads; track head.step) {
              <li>
                <button
                  type="button"
                  class="step-head"
                  [class.current]="step() === head.step"
                  [class.done]="completed()[head.step]"
                  [attr.aria-current]="step() === head.step ? 'step' : null"
                  [attr.aria-controls]="'country-step-' + head.step"
                  (click)="step.set(head.step)"
                >
                  <span
                    class="badge rounded-pill"
                    [class.text-bg-primary]="step() === head.step || completed()[head.step]"
                    [class.text-bg-secondary]="step() !== head.step && !completed()[head.step]"
                    aria-hidden="true"
                  >
                    @if (completed()[head.step]) {
                      <i class="bi bi-check-lg"></i>
                    } @else {
                      {{ head.step + 1 }}
                    }
                  </span>
                  {{ head.label | translate }}
                </button>
              </li>
            }
          </ol>

          <div id="country-step-0" class="step-body" [hidden]="step() !== 0">
            <div class="d-grid gap-3">
              <app-input formControlName="name" [label]="'common.name' | translate" [maxLength]="nameMax" />
              <app-input
                formControlName="countryCode"
                [label]="'common.countryCode' | translate"
                [maxLength]="codeMax"
              />
              <app-ng-select
                formControlName="division"
                [items]="divisions()"
                bindLabel="division"
                bindValue="division"
                [loading]="divisionsLoading()"
                [label]="'common.division' | translate"
                [placeholder]="'common.division' | translate"
              />
            </div>
            <div class="d-flex justify-content-end mt-3">
              <button type="button" class="btn btn-primary" (click)="next(0)">
                {{ 'common.next' | translate }}
              </button>
            </div>
          </div>

          <div id="country-step-1" class="step-body" formGroupName="company" [hidden]="step() !== 1">
            <div class="row g-2">
              @for (field of companyFields; track field) {
                <div class="col-md-6">
                  <app-input
                    [formControlName]="field"
                    [type]="field === 'email' ? 'email' : 'text'"
                    [label]="companyLabels[field] | translate"
                    [maxLength]="nameMax"
                  />
                </div>
              }
            </div>
            <p class="small text-muted-shell mt-2 mb-0">
              {{ 'dorvanel.managers.countries.stepper.leaveEmpty' | translate }}
            </p>
            <div class="d-flex justify-content-between mt-3">
              <button type="button" class="btn btn-outline-secondary" (click)="step.set(0)">
                {{ 'common.back' | translate }}
              </button>
              <button type="button" class="btn btn-primary" (click)="next(1)">
                {{ 'common.next' | translate }}
              </button>
            </div>
          </div>

          <div id="country-step-2" class="step-body" formGroupName="payment" [hidden]="step() !== 2">
            <div class="row g-2">
              @for (field of paymentFields; track field) {
                <div class="col-md-6">
                  <app-input
                    [formControlName]="field"
                    [type]="field === 'vatRate' ? 'number' : 'text'"
                    [min]="field === 'vatRate' ? 0 : null"
                    [max]="field === 'vatRate' ? 100 : null"
                    [label]="paymentLabels[field] | translate"
                    [maxLength]="field === 'vatRate' ? null : nameMax"
                  />
                </div>
              }
            </div>
            @if (badVat()) {
              <p class="text-danger mt-2 mb-0" role="alert">
                {{ 'dorvanel.managers.countries.pages.countryList.vatRateError' | translate }}
              </p>
            }
            <p class="small text-muted-shell mt-2 mb-0">
              {{ 'dorvanel.managers.countries.stepper.leaveEmpty' | translate }}
            </p>
            <div class="d-flex justify-content-between mt-3">
              <button type="button" class="btn btn-outline-secondary" (click)="step.set(1)">
                {{ 'common.back' | translate }}
              </button>
              <button type="button" class="btn btn-primary" [disabled]="saving.busy()" (click)="finish()">
                @if (saving.busy()) {
                  <span class="spinner-border spinner-border-sm me-1" aria-hidden="true"></span>
                }
                {{ 'dorvanel.managers.countries.stepper.finish' | translate }}
              </button>
            </div>
          </div>
        </div>
      </div>
    </section>
  `,
  styles: `
    .step-heads {
      display: flex;
      flex-direction: column;
      gap: 0.25rem;
      list-style: none;
      margin: 0 0 1rem;
      padding: 0;
    }
    @media (min-width: 800px) {
      .step-heads {
        flex-direction: row;
        gap: 1rem;
      }
    }
    .step-head {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      min-height: 44px;
      border: 0;
      background: none;
      color: inherit;
      padding: 0 0.25rem;
    }
    .step-head.current {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountryStepperComponent {
  private readonly api = inject(DorvanelService);
  private readonly responses = inject(ResponseHandler);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Null on the `add` route, which has no `id` parameter. This one value decides between adding
   * and editing for the whole life of the component.
   */
  private readonly countryId = routeIdOf(inject(ActivatedRoute), 'id');

  protected readonly updating = this.countryId !== null;
  protected readonly nameMax = LENGTH_LIMITS.name;
  protected readonly codeMax = 10;
  protected readonly companyFields = COMPANY_FIELDS;
  protected readonly paymentFields = PAYMENT_FIELDS;
  protected readonly companyLabels = COMPANY_LABELS;
  protected readonly paymentLabels = PAYMENT_LABELS;
  /**
   * The `step` numbers do three jobs: they are the values of the `step` signal, the indexes into
   * `completed` and the endings of the `country-step-` element ids. They must keep matching the
   * step bodies in the template.
   */
  protected readonly heads: readonly { step: CountryStep; label: string }[] = [
    { step: 0, label: 'dorvanel.managers.countries.stepper.country' },
    { step: 1, label: 'dorvanel.managers.countries.pages.countryList.companyInformation' },
    { step: 2, label: 'dorvanel.managers.countries.pages.countryList.paymentInformation' },
  ];

  /**
   * Set by the step heads without any check, so a later step can be open while an earlier one is
   * still incomplete; Finish therefore checks everything again.
   */
  protected readonly step = signal<CountryStep>(0);
  /** Whether each step was sent on with Next (it only marks the step's head). */
  protected readonly completed = signal<[boolean, boolean, boolean]>([false, false, false]);
  protected readonly divisions = signal<CountryDivision[]>([]);
  /**
   * Starts true because the constructor asks for the divisions at once; both outcomes of that
   * request turn it off.
   */
  protected readonly divisionsLoading = signal(true);
  protected readonly loadFailed = signal(false);
  /**
   * Drives the message about the VAT rate under the payment fields. It is worked out anew at each
   * Finish and not while typing, so the message stays until the next attempt.
   */
  protected readonly badVat = signal(false);
  protected readonly saving = new SendOnce();

  /**
   * The three country fields are required from the start. The block fields begin without
   * validators, because an empty block is allowed; `applyBlockRules` adds and removes theirs.
   * Building the groups from `COMPANY_FIELDS` and `PAYMENT_FIELDS` keeps the controls, the
   * template loops and the rules on the same field names.
   */
  protected readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    countryCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    division: new FormControl<string | null>(null, Validators.required),
    company: new FormGroup(Object.fromEntries(COMPANY_FIELDS.map((f) => [f, text()]))),
    payment: new FormGroup(Object.fromEntries(PAYMENT_FIELDS.map((f) => [f, text()]))),
  });

  constructor() {
    // Leaving the page cancels the pending save through `SendOnce`.
    this.destroyRef.onDestroy(() => this.saving.cancel());
    // `inject` and `takeUntilDestroyed()` without an argument need an injection context, which the
    // constructor provides. Moving this request into a method called later would throw.
    this.api
      .getCountryDivisions(inject(CurrentCountryState).currentCountryId ?? 1)
      .pipe(takeUntilDestroyed())
      .subscribe({
        // A reply that is not an array leaves the select without options instead of handing it
        // something it cannot list.
        next: (list) => {
          this.divisionsLoading.set(false);
          this.divisions.set(Array.isArray(list) ? list : []);
        },
        // The form stays usable when the divisions fail to load, but a new country cannot go
        // without a division, so Finish leads back to the first step.
        error: (failure: unknown) => {
          this.divisionsLoading.set(false);
          this.responses.error(failure, 'retrieveCountryDivisions()');
        },
      });
    this.loadCountry();
  }

  /** The edited country as the server holds it now, blocks included. */
  protected loadCountry(): void {
    // A new country has nothing to load, so the constructor can call this in both modes.
    if (this.countryId === null) return;
    // Takes the failure notice away while a retry runs; it comes back if the retry fails too.
    this.loadFailed.set(false);
    // The retry button calls this outside an injection context, so `takeUntilDestroyed` gets the
    // stored `destroyRef`.
    this.api
      .getCountryById(this.countryId)
      .pipe(map(firstCountry), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // `firstCountry` gives null for an empty list or a reply that is no list, and that counts
        // as a failed load. `reset` replaces all the form's values, anything typed meanwhile
        // included, and clears the touched marks, so the loaded country shows no early errors.
        next: (found) => (found ? this.form.reset(countryValues(found)) : this.loadFailed.set(true)),
        error: (failure: unknown) => {
          this.loadFailed.set(true);
          this.responses.error(failure, 'loadCountryDetails()');
        },
      });
  }

  protected back(): void {
    goBack(this.location, this.router, LIST);
  }

  /** Next: the step's fields are checked (a block is left empty or filled whole), then the next step opens. */
  protected next(step: 0 | 1): void {
    // Must come before the validity check below: the company fields may have been filled or
    // emptied since the validators were last set.
    this.applyBlockRules();
    // Only the controls of the step being left are checked, so a half-filled payment block does
    // not hold up Next on the first two steps.
    const part =
      step === 0
        ? [this.form.controls.name, this.form.controls.countryCode, this.form.controls.division]
        : [this.form.controls.company];
    // Touching the controls marks them as visited, so that fields the user skipped can show their
    // errors too.
    part.forEach((control) => control.markAllAsTouched());
    if (part.some((control) => control.invalid)) return;
    // Builds a new array because a signal compares by reference: changing the old one in place
    // would not refresh the step heads. Next on step 1 turns [true, false, false] into [true,
    // true, false].
    this.completed.update(
      (done) => done.map((d, i) => (i === step ? true : d)) as [boolean, boolean, boolean],
    );
    // The cast holds because `step` is 0 or 1, which makes the next one 1 or 2.
    this.step.set((step + 1) as CountryStep);
  }

  /** Finish: the whole record as shown, once every step can go; else the first step to mend opens. */
  protected finish(): void {
    // A second guard beside the disabled button, so a call that arrives during a save starts no
    // second one.
    if (this.saving.busy()) return;
    this.applyBlockRules();
    this.form.markAllAsTouched();
    // Building the blocks with `Object.fromEntries` loses their field names in the types, so the
    // cast puts them back. It is sound only while the groups are built from the same field lists
    // as `CountryValues`.
    const values = this.form.getRawValue() as CountryValues;
    // The rules on the values decide whether the record can go, not the form's `valid` flag. For
    // example, a company with only a name gives 1, and Finish opens the company step.
    const mend = stepToMend(values);
    // Step 2 can need mending for two reasons. An empty field in a started block makes the payment
    // group invalid through its required validator, and the rate message stays away. A whole block
    // with a rate of 101 has every required field, so the rate is to blame and the message shows.
    this.badVat.set(mend === 2 && this.form.controls.payment.valid);
    if (mend !== null) {
      this.step.set(mend);
      return;
    }
    // An absent id is passed as undefined, because `countryRecord` tests for exactly that: null
    // would end up in the record as `countryId: null`.
    const record = countryRecord(values, this.countryId ?? undefined);
    // `stepToMend` has already ruled out the cases in which `countryRecord` gives null, so this
    // mainly narrows the type for the calls below.
    if (!record) return;
    this.saving.send(
      () => (this.updating ? this.api.updateCountryProfile(record) : this.api.addCountryProfile(record)),
      {
        // After an edit the user lands on the list, whichever page led here; after an add, `back`
        // does the same as the Back button.
        next: (reply) => {
          this.responses.success(reply);
          if (this.updating) void this.router.navigateByUrl(LIST);
          else this.back();
        },
        error: (failure: unknown) =>
          this.responses.error(failure, this.updating ? 'updateCountry()' : 'onAddCountrySubmit()'),
      },
    );
  }

  /** A block with any field filled asks for all of its fields; an empty block asks for none. */
  private applyBlockRules(): void {
    for (const group of [this.form.controls.company, this.form.controls.payment]) {
      const controls = Object.values(group.controls);
      // The value may be null or a number, so it is turned into text before trimming. `??` keeps a
      // numeric 0 as "0", which counts as filled; `||` would drop it.
      const filled = controls.some((c) => String(c.value ?? '').trim() !== '');
      for (const control of controls) {
        // Adding and removing work by function reference, so both must use `Validators.required`
        // itself. Angular does not add the same validator twice, which makes repeated calls
        // harmless.
        if (filled) control.addValidators(Validators.required);
        else control.removeValidators(Validators.required);
        // Angular does not recheck a control when its validators change, so without this line
        // `invalid` would still show the old rules. The parent groups are updated along with it,
        // and `emitEvent: false` keeps the recheck from firing value and status events.
        control.updateValueAndValidity({ emitEvent: false });
      }
    }
  }
}
