import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { startWith } from 'rxjs';

import { DataService, ResponseHandler } from '../../core';
import { ContactBoxesService } from './contact-boxes.service';

/** The path of the feedback request on the main REST base. */
export const FEEDBACK_PATH = 'groups/feedback';

/** The feedback box: a message to the platform's team, posted as {"text": ...}. */
@Component({
  selector: 'app-feedback',
  imports: [ReactiveFormsModule, TranslatePipe],
  template: `
    <div id="chat-box-body" class="contact-box">
      <div class="contact-box-head bg-primary">
        <span class="flex-grow-1 fw-semibold">{{ 'shared.feedback.headerText' | translate }}</span>
        <button
          id="chat-box-toggle"
          type="button"
          class="btn-close btn-close-white"
          [attr.aria-label]="'shared.contact.close' | translate"
        ></button>
      </div>
      <div class="contact-box-body">
        <div class="contact-bubble">
          <p class="mb-1">{{ 'shared.feedback.message.greetings' | translate }} &#x1F44B;</p>
          <p class="mb-0">{{ 'shared.feedback.message.body' | translate }}</p>
        </div>
      </div>
      <form class="contact-box-bar" [formGroup]="form" (ngSubmit)="sendFeedback()">
        <input
          type="text"
          class="form-control"
          formControlName="text"
          [placeholder]="'shared.feedback.inputFieldPlaceholderText' | translate"
          [attr.aria-label]="'shared.feedback.inputFieldPlaceholderText' | translate"
        />
        <button
          type="submit"
          class="btn btn-primary"
          [disabled]="!canSend()"
          [attr.aria-label]="'shared.feedback.send' | translate"
        >
          @if (busy()) {
            <span class="spinner-border spinner-border-sm" aria-hidden="true"></span>
          } @else {
            <i class="bi bi-send" aria-hidden="true"></i>
          }
        </button>
      </form>
    </div>
  `,
  styleUrl: './contact-box.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackComponent {
  private readonly data = inject(DataService);
  private readonly responseHandler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The feedback record. */
  readonly form = new FormGroup({ text: new FormControl('', { nonNullable: true }) });
  /** True while a send is under way. */
  readonly busy = signal(false);
  /** The last failure's text: the failure's own message or the default text. */
  readonly errorText = signal<string | null>(null);

  private readonly text = toSignal(
    this.form.controls.text.valueChanges.pipe(startWith(this.form.controls.text.value)),
    {
      requireSync: true,
    },
  );
  /** Sending needs some text and no send under way. */
  readonly canSend = computed(() => !this.busy() && this.text().trim() !== '');

  constructor() {
    inject(ContactBoxesService);
  }

  /**
   * Posts the text to the platform's team. Empty text is not sent. On success the field is
   * emptied and a toast says so; on failure the text stays and the failure is reported.
   */
  sendFeedback(): void {
    if (!this.canSend()) return;
    const record = { text: this.form.controls.text.value };
    this.busy.set(true);
    this.errorText.set(null);
    this.data
      .send(record, FEEDBACK_PATH)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.busy.set(false);
          this.form.reset();
          this.toastr.success(String(this.translate.instant('shared.feedback.toastMessages.success')));
        },
        error: (err: unknown) => {
          this.busy.set(false);
          const own = (err as { message?: unknown } | null)?.message;
          this.errorText.set(
            typeof own === 'string' && own
              ? own
              : String(this.translate.instant('shared.feedback.sendFeedbackErrors.defaultError')),
          );
          this.responseHandler.error(err, 'sendFeedback()');
        },
      });
  }
}
