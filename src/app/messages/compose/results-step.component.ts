import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  model,
  output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { AppNgSelectComponent, confirmByKeys, SendOnce, serverText } from '../../shared';
import { MessagesService } from '../messages.service';
import {
  levelWord,
  markBoxes,
  marksOf,
  resultsOrder,
  type ResultsRecipients,
  type ResultsSchool,
  type ResultsSmsPreDetails,
} from './results-sms';
import { StepFooterComponent } from './step-footer.component';
import { StudentPickerComponent } from './student-picker.component';

/**
 * The last step of results by SMS: whom the exam's results go to (the whole class, a stream or
 * chosen students), the grades or mentions they are narrowed to, an optional message of the
 * school's own, and Send. The pre-details come from the exam chosen in the step before. The
 * order goes only after its checks pass and the user confirms it; a failure keeps every choice.
 */
@Component({
  selector: 'app-compose-results',
  imports: [
    TranslatePipe,
    ReactiveFormsModule,
    AppNgSelectComponent,
    StepFooterComponent,
    StudentPickerComponent,
  ],
  templateUrl: './results-step.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultsStepComponent {
  /** The pre-details of the chosen exam; null before any have come. */
  readonly details = input<ResultsSmsPreDetails | null>(null);
  /** Set while the pre-details load, or while the chosen exam names no id. */
  readonly fetching = input(false);
  readonly school = input<ResultsSchool | null>(null);
  /** Whom the results go to; kept by the compose page across messages. */
  readonly recipients = model<ResultsRecipients>('class');
  /** A successful order. */
  readonly sent = output<void>();
  readonly back = output<void>();

  private readonly messages = inject(MessagesService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);

  protected readonly sending = new SendOnce();
  /** The grades (mentions) of the pre-details with their ticks: all ticked on arrival. */
  protected readonly marks = linkedSignal(() => marksOf(this.details(), this.school()));
  protected readonly boxes = computed(() => markBoxes(this.school()));
  protected readonly streamControl = new FormControl<number | null>(null);
  protected readonly studentsControl = new FormControl<number[]>([], { nonNullable: true });
  protected readonly message = new FormControl('', { nonNullable: true });
  protected readonly messageOnly = signal(false);
  private readonly streamId = toSignal(this.streamControl.valueChanges, { initialValue: null });

  protected readonly intakeId = computed(() => this.details()?.intakeid ?? null);
  protected readonly students = computed(() =>
    (this.details()?.students ?? []).map((s) => ({ userid: s.userid, name: s.name, admno: s.admno ?? null })),
  );
  protected readonly streams = computed(() => this.details()?.streams ?? []);
  /** The whole-class option's word: "Form", "Senior", "Year" or "Class" and the level. */
  protected readonly level = computed(() => {
    const word = levelWord(this.school()?.formoryear, this.details()?.form);
    return `${this.translate.instant(word.key)}${word.suffix}`;
  });
  protected readonly choices: readonly { value: ResultsRecipients; key: string }[] = [
    { value: 'class', key: 'messages.compose.specificClass' },
    { value: 'stream', key: 'messages.compose.specificStream' },
    { value: 'students', key: 'messages.compose.specificStudent' },
  ];

  protected tick(index: number, selected: boolean): void {
    this.marks.update((all) => all.map((m, i) => (i === index ? { ...m, selected } : m)));
  }

  private t(key: string): string {
    return String(this.translate.instant(key));
  }

  /** Checks the order, asks the user, then sends it once; a failure keeps every choice. */
  protected async send(): Promise<void> {
    if (this.sending.busy()) return;
    const outcome = resultsOrder({
      details: this.details(),
      marks: this.marks(),
      school: this.school(),
      recipients: this.recipients(),
      streamId: this.streamId(),
      studentIds: this.studentsControl.value,
      optionalMessage: this.message.value,
      messageOnly: this.messageOnly(),
    });
    this.message.setValue(outcome.message);
    for (const key of outcome.refusals) this.toastr.warning(this.t(key));
    const order = outcome.order;
    if (!order) return;
    const confirmed = await confirmByKeys(this.translate, {
      icon: 'question',
      title: 'messages.compose.swal.title3',
      text: 'messages.compose.swal.text3',
      confirm: 'common.swal.confirmButtonTextYes',
      cancel: 'common.swal.cancelButtonTextCancel',
      focus: 'confirm',
    });
    if (!confirmed || this.sending.busy()) return;
    this.sending.send(() => this.messages.sendResults(order.query, order.body), {
      next: () => this.sent.emit(),
      error: (failure: unknown) =>
        this.toastr.error(serverText(failure, 'message') || this.t('common.toastMessages.anErrorOccurred')),
    });
  }
}
