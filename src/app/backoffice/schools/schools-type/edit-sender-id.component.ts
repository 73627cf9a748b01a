import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ResponseHandler } from '../../../core';
import { AutofocusDirective, SendOnce } from '../../../shared';
import type { SchoolRecord } from '../../backoffice.models';
import { DorvanelService } from '../../shell/dorvanel.service';
import { SENDER_ID_MAX, senderIdFaults } from '../common/sender-id';

/**
 * The dialog that changes a school's SMS sender id: staff type the sender id and a phone
 * number, test it (the server sends an SMS from it to the number), and only after a test that
 * passed with exactly these values may they save it. Any change of a field asks for a new test.
 * The page draws the dialog for one school and removes it to close it.
 */
@Component({
  selector: 'app-edit-senderid',
  imports: [TranslatePipe, AutofocusDirective],
  // Escape is heard on the whole page: a test button disabled while its request runs drops the
  // focus out of the dialog, and the dialog still closes on Escape after that.
  host: { '(document:keydown.escape)': 'cancel()' },
  template: `
    <div
      id="edit-senderid-dialog"
      class="modal d-block"
      tabindex="-1"
      role="dialog"
      aria-modal="true"
      aria-labelledby="edit-senderid-title"
    >
      <div class="modal-dialog">
        <form class="modal-content" novalidate (submit)="$event.preventDefault(); save()">
          <div class="modal-header">
            <h2 class="modal-title h5" id="edit-senderid-title">
              {{ 'backoffice.schools.senderId.open' | translate: { school: school().name } }}
            </h2>
            <button
              type="button"
              class="btn-close"
              [attr.aria-label]="'common.close' | translate"
              [disabled]="saving.busy()"
              (click)="cancel()"
            ></button>
          </div>
          <div class="modal-body">
            <div class="row g-2">
              <div class="col-12 col-sm-6">
                <label class="form-label" for="sender-id"
                  >{{ 'backoffice.schools.senderId.senderId' | translate }} *</label
                >
                <input
                  id="sender-id"
                  class="form-control"
                  autocomplete="off"
                  appAutofocus
                  [class.is-invalid]="shownFaults().senderId"
                  [attr.maxlength]="max"
                  [attr.aria-describedby]="shownFaults().senderId ? 'sender-id-error' : null"
                  [value]="senderId()"
                  (input)="senderId.set(valueOf($event)); changed()"
                />
                @if (shownFaults().senderId; as fault) {
                  <div id="sender-id-error" class="invalid-feedback d-block">
                    {{ 'backoffice.schools.senderId.senderIdFault.' + fault | translate: { max } }}
                  </div>
                }
              </div>
              <div class="col-12 col-sm-6">
                <label class="form-label" for="phone"
                  >{{ 'backoffice.schools.senderId.phoneNumber' | translate }} *</label
                >
                <input
                  id="phone"
                  type="tel"
                  class="form-control"
                  autocomplete="off"
                  placeholder="07..."
                  [class.is-invalid]="shownFaults().phoneNumber"
                  [attr.aria-describedby]="shownFaults().phoneNumber ? 'phone-error' : null"
                  [value]="phoneNumber()"
                  (input)="phoneNumber.set(valueOf($event)); changed()"
                />
                @if (shownFaults().phoneNumber; as fault) {
                  <div id="phone-error" class="invalid-feedback d-block">
                    {{ 'backoffice.schools.senderId.phoneFault.' + fault | translate }}
                  </div>
                }
              </div>
            </div>
            <p class="form-text mb-0 mt-2">{{ 'backoffice.schools.senderId.testFirst' | translate }}</p>
            @if (saveFailed()) {
              <div class="alert alert-danger small mt-2 mb-0" role="alert">
                {{ 'backoffice.schools.senderId.notSaved' | translate }}
              </div>
            }
          </div>
          <div class="modal-footer justify-content-between">
            <button
              type="button"
              class="btn btn-outline-secondary"
              [disabled]="saving.busy()"
              (click)="cancel()"
            >
              {{ 'common.cancel' | translate }}
            </button>
            <div class="d-flex gap-2">
              <button
                type="button"
                class="btn btn-outline-primary"
                [disabled]="testing.busy() || saving.busy()"
                (click)="test()"
              >
                @if (testing.busy()) {
                  <span class="spinner-border spinner-border-sm me-1" aria-hidden="true"></span>
                }
                {{ 'backoffice.schools.senderId.test' | translate }}
              </button>
              @if (testSucceeded()) {
                <button type="submit" class="btn btn-primary" [disabled]="testing.busy() || saving.busy()">
                  @if (saving.busy()) {
                    <span class="spinner-border spinner-border-sm me-1" aria-hidden="true"></span>
                  }
                  {{ 'common.save' | translate }}
                </button>
              }
            </div>
          </div>
        </form>
      </div>
    </div>
    <div class="modal-backdrop show"></div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditSenderIdComponent implements OnInit {
  private readonly api = inject(DorvanelService);
  private readonly responses = inject(ResponseHandler);

  /** The school whose sender id is changed. */
  readonly school = input.required<SchoolRecord>();
  /** The dialog asks to be closed. */
  readonly closed = output<void>();
  /** The sender id just saved for the school. */
  readonly senderIdSaved = output<string>();

  protected readonly max = SENDER_ID_MAX;
  protected readonly senderId = signal('');
  protected readonly phoneNumber = signal('');
  /** A test passed with the fields as they are now. */
  protected readonly testSucceeded = signal(false);
  protected readonly checked = signal(false);
  protected readonly saveFailed = signal(false);
  protected readonly testing = new SendOnce();
  protected readonly saving = new SendOnce();

  private readonly faults = computed(() =>
    senderIdFaults({ senderId: this.senderId(), phoneNumber: this.phoneNumber() }),
  );
  protected readonly shownFaults = computed(() => (this.checked() ? this.faults() : {}));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.testing.cancel());
  }

  ngOnInit(): void {
    this.senderId.set(this.school().senderId ?? '');
  }

  protected valueOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /** A changed field was not tested: Save waits for a new test. */
  protected changed(): void {
    this.testSucceeded.set(false);
    this.saveFailed.set(false);
  }

  /** Sends a test SMS from the sender id to the phone number; a passed test offers Save. */
  protected test(): void {
    this.checked.set(true);
    if (Object.keys(this.faults()).length) return;
    this.testSucceeded.set(false);
    const body = { senderId: this.senderId().trim(), phoneNumber: this.phoneNumber().trim() };
    this.testing.send(() => this.api.testSenderId(body), {
      next: (reply) => {
        this.responses.success(reply);
        // Only a test of the values still typed counts.
        if (body.senderId === this.senderId().trim() && body.phoneNumber === this.phoneNumber().trim())
          this.testSucceeded.set(true);
      },
      error: (failure) => this.responses.error(failure, 'testSenderId()'),
    });
  }

  /** Saves the tested sender id for the school; a failure keeps the dialog as it is and says so. */
  protected save(): void {
    this.checked.set(true);
    if (!this.testSucceeded() || this.testing.busy() || Object.keys(this.faults()).length) return;
    const senderId = this.senderId().trim();
    const body = { senderId, phoneNumber: this.phoneNumber().trim(), schoolId: this.school().schoolId };
    this.saveFailed.set(false);
    this.saving.send(() => this.api.addSenderId(body), {
      next: (reply) => {
        this.senderIdSaved.emit(senderId);
        this.responses.success(reply);
        this.closed.emit();
      },
      error: (failure) => {
        this.saveFailed.set(true);
        this.responses.error(failure, 'addSenderId()');
      },
    });
  }

  protected cancel(): void {
    if (!this.saving.busy()) this.closed.emit();
  }
}
