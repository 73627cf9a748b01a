import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { BehaviourService } from '../../behaviour';
import { DataService, isNoAnswer, type Intake } from '../../core';
import {
  AppNgSelectComponent,
  confirmByKeys,
  FormOrYearPipe,
  intakeLabelIn,
  LatestReply,
  LENGTH_LIMITS,
  LengthLimitComponent,
  PageLoadStateComponent,
  SendOnce,
  serverText,
} from '../../shared';
import { boardWording, StaffService } from '../../staff';
import { AnalysisService } from '../../analysis';
import { StudentsService } from '../../students';
import { FinanceService } from '../../finance';
import type { MessageCategory } from '../messages.models';
import { MessagesService } from '../messages.service';
import {
  composeRequest,
  MESSAGE_TYPES,
  studentFilters,
  type ComposeOutcome,
  type IntakeExam,
  type PickerStudent,
  type MessageType,
  type RecipientKind,
} from './compose-request';
import {
  ComposeStaff,
  isStaffKind,
  KINDS,
  READY_MADE_DIALOG,
  type SenderProfile,
  type StaffLists,
  STEP_TITLES,
} from './compose-steps';
import { preDetailsQuery, type ResultsRecipients, type ResultsSmsPreDetails } from './results-sms';
import { ResultsStepComponent } from './results-step.component';
import { ChipFields, sendQuestion } from './compose-write';
import { countSms, signatureLength } from './sms-counter';
import { StepFooterComponent } from './step-footer.component';
import { StudentPickerComponent } from './student-picker.component';
import {
  credentialsChecklist,
  feeChecklist,
  isReadyMade,
  readyMadeRequest,
  type IntakeTick,
  type ReadyMadeType,
} from './ready-made';

/**
 * The compose wizard: whom the message goes to (students' guardians, teachers, the board,
 * non-teaching staff or typed numbers and addresses), which of them (all, chosen streams,
 * members or groups), then the message with its SMS counter. Every send asks first, since it
 * spends credit; a second press while one runs sends nothing; a failed send keeps everything.
 */
@Component({
  selector: 'app-compose',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    TranslatePipe,
    ReactiveFormsModule,
    AppNgSelectComponent,
    LengthLimitComponent,
    PageLoadStateComponent,
    FormOrYearPipe,
    ResultsStepComponent,
    StepFooterComponent,
    StudentPickerComponent,
  ],
  templateUrl: './compose.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComposeComponent implements OnInit {
  private readonly messages = inject(MessagesService);
  private readonly students = inject(StudentsService);
  private readonly analysis = inject(AnalysisService);
  private readonly behaviour = inject(BehaviourService);
  private readonly finance = inject(FinanceService);
  private readonly data = inject(DataService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);

  /** The kinds offered: the alumni only while the school has a graduated class level. */
  protected readonly kinds = computed(() =>
    KINDS.filter((k) => k !== 'alumni' || this.graduated().length > 0),
  );
  /** The types of the chosen kind: fee payment only while the school has a payment integration. */
  protected readonly typesOfKind = computed<readonly MessageType[]>(() =>
    MESSAGE_TYPES[this.kind()].filter((t) => t !== 'fee_payment' || this.payIntegrations() > 0),
  );
  protected readonly stepTitle = STEP_TITLES;
  protected readonly textLimit = LENGTH_LIMITS.message;
  protected readonly subjectLimit = LENGTH_LIMITS.title;

  protected readonly kind = signal<RecipientKind>('students');
  protected readonly type = signal<MessageType | null>(null);
  protected readonly step = signal(0);
  protected readonly sent = signal(false);
  protected readonly sending = new SendOnce();

  protected readonly school = toSignal(this.data.schoolData, { initialValue: null });
  /** The board's name in the school's wording, for the board labels. */
  protected readonly board = computed(() => {
    const wording = boardWording(this.school());
    return String(
      this.translate.instant(`common.${wording === 'boi' ? 'bomPaShortIvory' : (wording ?? 'bom')}`),
    );
  });

  protected readonly intakes = signal<Intake[]>([]);
  /** The graduated class levels, whose alumni can be written to. */
  protected readonly graduated = signal<Intake[]>([]);
  /** The class levels as the pickers show them, the class word in the display language. */
  private readonly language = toSignal(this.translate.onLangChange, { initialValue: null });
  protected readonly intakeOptions = computed(() => this.labelled(this.intakes()));
  protected readonly graduatedOptions = computed(() => this.labelled(this.graduated()));
  /** Every class level of the reply, the graduated one too (the fee checklist lists them all). */
  private readonly allIntakes = signal<Intake[]>([]);
  protected readonly gradControl = new FormControl<number | null>(null);
  /** Payment integrations of the school; 0 until (and unless) the reply lists one. */
  private readonly payIntegrations = signal(0);
  /** The learning-credentials checklist; null while its summary loads. */
  protected readonly credentialTicks = signal<IntakeTick[] | null>(null);
  protected readonly feeTicks = signal<IntakeTick[]>([]);
  protected readonly readyMade = computed(() => {
    const type = this.type();
    return isReadyMade(type) ? type : null;
  });
  protected readonly levelWord = computed(() => this.school()?.formoryear ?? null);
  private readonly summaryOrder = new LatestReply();
  protected readonly categories = signal<MessageCategory[]>([]);
  private readonly profile = signal<SenderProfile | null>(null);
  protected readonly staff = new ComposeStaff(inject(StaffService));

  protected readonly intakeControl = new FormControl<number | null>(null);
  protected readonly studentsControl = new FormControl<number[]>([], { nonNullable: true });
  protected readonly examControl = new FormControl<IntakeExam | null>(null);
  /** The students of the chosen class level; null while they load. */
  protected readonly intakeStudents = signal<PickerStudent[] | null>([]);
  /** Every student chosen so far, whatever the class level: they stay chosen across levels. */
  private readonly chosenStudents = signal<ReadonlyMap<number, PickerStudent>>(new Map());
  protected readonly exams = signal<IntakeExam[] | null>([]);
  protected readonly boardingControl = new FormControl<'Boarding' | 'Day' | null>(null);
  protected readonly genderControl = new FormControl<1 | 2 | null>(null);
  protected readonly residencesControl = new FormControl<number[]>([], { nonNullable: true });
  protected readonly residences = signal<{ id: number; name: string }[] | null>(null);
  protected readonly filters = computed(() => studentFilters(this.profile()));
  protected readonly boardingOptions = computed(() => [
    { value: 'Boarding', label: this.t('settings.schoolInfoProfile.boardingStatus.boarding') },
    { value: 'Day', label: this.t('settings.schoolInfoProfile.boardingStatus.day') },
  ]);
  protected readonly genderOptions = computed(() => [
    { value: 1, label: this.t('classes.commonAttr.boys') },
    { value: 2, label: this.t('classes.commonAttr.girls') },
  ]);
  private readonly pickerOrder = new LatestReply();
  protected readonly streamsControl = new FormControl<number[]>([], { nonNullable: true });
  protected readonly membersControl = new FormControl<number[]>([], { nonNullable: true });
  protected readonly groupsControl = new FormControl<number[]>([], { nonNullable: true });
  protected readonly subject = new FormControl('', { nonNullable: true });
  protected readonly category = new FormControl<MessageCategory | null>(null);
  protected readonly text = new FormControl('', { nonNullable: true });
  private readonly typed = toSignal(this.text.valueChanges, { initialValue: '' });
  protected readonly bySms = signal(true);
  protected readonly byEmail = signal(false);
  protected readonly chips = new ChipFields();
  /**
   * The request of the last send that got no answer: it may have gone out and been charged, so
   * the same request is sent again only once the user says so.
   */
  private readonly unanswered = signal<string | null>(null);
  protected readonly noAnswer = computed(() => this.unanswered() !== null);

  private readonly intakeId = toSignal(this.intakeControl.valueChanges, { initialValue: null });
  protected readonly streams = computed(
    () => this.intakes().find((i) => i.intakeid === this.intakeId())?.streams ?? [],
  );
  /** The picker's options: the level's students, and those chosen in other levels. */
  protected readonly studentOptions = computed(() => {
    const here = this.intakeStudents() ?? [];
    const ids = new Set(here.map((s) => s.userid));
    return [...[...this.chosenStudents().values()].filter((s) => !ids.has(s.userid)), ...here];
  });
  /** The pre-details of the chosen exam's results; null until an exam with an id is chosen. */
  protected readonly preDetails = signal<ResultsSmsPreDetails | null>(null);
  /** Set while the pre-details load, and while the chosen exam names no id. */
  protected readonly fetchingResults = signal(false);
  /** Whom results go to: the whole class at first, kept through later messages. */
  protected readonly resultsTo = signal<ResultsRecipients>('class');
  private readonly preDetailsOrder = new LatestReply();
  /** The header of the type step: the ticked type, or the chosen graduation class. */
  protected readonly selectedType = computed(() => {
    if (this.kind() === 'alumni')
      return this.graduatedOptions().find((i) => i.intakeid === this.gradChoice())?.label ?? '';
    const type = this.type();
    return type ? this.typeLabel(type) : '';
  });
  private readonly gradChoice = toSignal(this.gradControl.valueChanges, { initialValue: null });
  protected readonly lists = computed<StaffLists | null>(() => {
    const kind = this.kind();
    return isStaffKind(kind) ? (this.staff.lists()[kind] ?? null) : null;
  });
  /** The chosen staff kind's members and groups are not here: still loading, or failed. */
  protected readonly staffMissing = computed(() => isStaffKind(this.kind()) && this.lists() === null);
  /** The chosen staff kind's members and groups could not be loaded. */
  protected readonly staffFailed = computed(() => {
    const kind = this.kind();
    return isStaffKind(kind) && this.staff.failed() === kind;
  });

  /** The steps present: the type step for every kind but typed recipients, the message once a type is ticked. */
  protected readonly steps = computed(() => {
    if (this.kind() === 'others') return ['recipients', 'write'] as const;
    if (this.kind() === 'alumni') return ['recipients', 'type', 'write'] as const;
    // The ready-made messages have no text to write: their last step says what goes out.
    if (this.readyMade()) return ['recipients', 'type', 'ready'] as const;
    // Results are ordered on their own form, filled from the chosen exam's pre-details.
    if (this.type() === 'exam_res') return ['recipients', 'type', 'results'] as const;
    return this.type() ? (['recipients', 'type', 'write'] as const) : (['recipients', 'type'] as const);
  });
  protected readonly stepName = computed(() => this.steps()[Math.min(this.step(), this.steps().length - 1)]);
  protected readonly counter = computed(() => countSms(this.typed(), signatureLength(this.profile())));
  protected readonly showsSenderNote = computed(() => !this.profile()?.unique_sender_id);

  ngOnInit(): void {
    this.students.getFormStreams(false, true, true).subscribe({
      next: (reply) => {
        this.intakes.set((reply?.intakes ?? []).filter((i) => !i.is_graduated));
        this.graduated.set((reply?.intakes ?? []).filter((i) => i.is_graduated));
        this.allIntakes.set(reply?.intakes ?? []);
      },
      error: (failure: unknown) => console.error('getFormStreams() >>', failure),
    });
    this.messages.getMessageCategories().subscribe({
      next: (list) => this.categories.set(Array.isArray(list) ? list : []),
      error: (failure: unknown) => console.error('getMessageCategories() >>', failure),
    });
    this.data.getSchoolProfile('?check_sender_id=true').subscribe({
      next: (profile) => this.profile.set((profile ?? {}) as SenderProfile),
      error: (failure: unknown) => console.error('getSchoolProfile() >>', failure),
    });
    this.intakeControl.valueChanges.subscribe((id) => this.intakeChosen(id));
    this.examControl.valueChanges.subscribe((exam) => this.examChosen(exam));
    this.studentsControl.valueChanges.subscribe((ids) => {
      const known = new Map([
        ...this.chosenStudents(),
        ...this.studentOptions().map((s) => [s.userid, s] as const),
      ]);
      this.chosenStudents.set(
        new Map(ids.flatMap((id) => (known.has(id) ? [[id, known.get(id)!] as const] : []))),
      );
    });
  }

  /**
   * A class level chosen: for chosen streams all its streams are chosen (the user narrows by
   * removing some); for chosen students its students load; for results its exams, newest
   * first. A reply for a level no longer chosen is dropped.
   */
  private intakeChosen(id: number | null): void {
    const intake = this.intakes().find((i) => i.intakeid === id);
    this.streamsControl.setValue((intake?.streams ?? []).map((s) => s.streamid));
    this.pickerOrder.cancel();
    this.examControl.setValue(null, { emitEvent: false });
    this.preDetailsOrder.cancel();
    this.preDetails.set(null);
    this.fetchingResults.set(false);
    if (id === null) return;
    if (this.type() === 'spec_stud') {
      this.intakeStudents.set(null);
      this.behaviour
        .getStreamStudents(id)
        .pipe(this.pickerOrder.wins)
        .subscribe({
          next: (reply) => this.intakeStudents.set(reply?.students ?? []),
          error: () => this.intakeStudents.set([]),
        });
    } else if (this.type() === 'exam_res') {
      this.exams.set(null);
      this.analysis
        .getStreamIntakeExamData(`?intakeid=${encodeURIComponent(id)}`, true)
        .pipe(this.pickerOrder.wins)
        .subscribe({
          next: (reply) => this.exams.set([...((reply as { exams?: IntakeExam[] })?.exams ?? [])].reverse()),
          error: () => this.exams.set([]),
        });
    }
  }

  /**
   * An exam chosen for results: its pre-details load at once (a reply for an earlier choice is
   * dropped). While the choice names no exam id the form keeps its loading mark.
   */
  private examChosen(exam: IntakeExam | null): void {
    this.preDetailsOrder.cancel();
    this.fetchingResults.set(true);
    const query = preDetailsQuery(this.intakeControl.value, exam);
    if (query === null) return;
    this.preDetails.set(null);
    this.messages
      .getExamStudentsAndStreams(query)
      .pipe(this.preDetailsOrder.wins)
      .subscribe({
        next: (reply) => {
          this.preDetails.set(reply ?? {});
          this.fetchingResults.set(false);
        },
        error: (failure: unknown) => {
          this.fetchingResults.set(false);
          this.toastr.error(serverText(failure, 'message') || this.t('common.toastMessages.anErrorOccurred'));
        },
      });
  }

  private labelled(list: Intake[]): Intake[] {
    this.language();
    return list.map((i) => ({ ...i, label: intakeLabelIn(i, (key, params) => this.t(key, params)) }));
  }

  protected t(key: string, params?: Record<string, unknown>): string {
    return String(this.translate.instant(key, params));
  }

  protected chooseKind(kind: RecipientKind): void {
    this.kind.set(kind);
    this.type.set(null);
    this.clearChoices();
    this.gradControl.setValue(null);
    this.staff.leave();
    if (isStaffKind(kind)) this.staff.load(kind);
  }

  /** Try again on the failed-load notice: the same load of the chosen kind's lists. */
  protected reloadStaff(): void {
    const kind = this.kind();
    if (isStaffKind(kind)) this.staff.load(kind);
  }

  /** Ticking a type unticks the others of its kind; unticking it leaves none. */
  protected tickType(type: MessageType, on: boolean): void {
    this.clearChoices();
    this.type.set(on ? type : null);
    if (on && type === 'all_students' && this.residences() === null) this.loadResidences();
    if (on && type === 'learn_cred') this.loadCredentialsSummary();
    if (on && type === 'fee_payment') this.feeTicks.set(feeChecklist(this.allIntakes()));
  }

  /** The learning-credentials summary, asked again on every tick; a failure lists no level. */
  private loadCredentialsSummary(): void {
    this.credentialTicks.set(null);
    this.messages
      .getTLIntakesMessagesSummary()
      .pipe(this.summaryOrder.wins)
      .subscribe({
        next: (reply) => this.credentialTicks.set(credentialsChecklist(reply?.summary)),
        error: (failure: unknown) => {
          this.credentialTicks.set([]);
          console.error('getTlIntakeMessagesSummary() >>', failure);
          this.toastr.error(this.t('common.toastMessages.anErrorOccurred'));
        },
      });
  }

  /**
   * The payment integrations, asked each time the students' types are shown: the fee message is
   * offered only while one exists. A failure leaves it out.
   */
  private loadPayIntegrations(): void {
    this.finance.getStkData().subscribe({
      next: (reply) => this.payIntegrations.set(Array.isArray(reply?.list) ? reply.list.length : 0),
      error: () => this.payIntegrations.set(0),
    });
  }

  /** Ticks or unticks one level of a ready-made message's checklist; a disabled level stays. */
  protected tickLevel(type: ReadyMadeType, index: number, on: boolean): void {
    const list = type === 'learn_cred' ? this.credentialTicks : this.feeTicks;
    list.update((all) => (all ?? []).map((t, i) => (i === index && !t.disabled ? { ...t, checked: on } : t)));
  }

  /** Sends a ready-made message to the ticked levels, after the user confirms it. */
  protected async sendReadyMade(): Promise<void> {
    const type = this.readyMade();
    if (!type || this.sending.busy()) return;
    const ticks = (type === 'learn_cred' ? this.credentialTicks() : this.feeTicks()) ?? [];
    const outcome = readyMadeRequest(type, ticks);
    if ('refusal' in outcome) {
      this.toastr.warning(this.t(outcome.refusal));
      return;
    }
    const confirmed = await confirmByKeys(this.translate, {
      ...READY_MADE_DIALOG[type],
      confirm: 'common.swal.confirmButtonTextYes',
      cancel: 'common.swal.cancelButtonTextCancel',
      focus: 'confirm',
    });
    if (!confirmed || this.sending.busy()) return;
    this.sending.send(() => this.messages.sendMessage(outcome.path, outcome.body), {
      next: () => {
        this.toastr.success(this.t('messages.compose.toastMessages.messageSentSuccess'));
        this.sent.set(true);
      },
      error: (failure: unknown) =>
        this.toastr.error(serverText(failure, 'message') || this.t('common.toastMessages.anErrorOccurred')),
    });
  }

  /** The school's residences, once, for the all-students filters; none after a failure. */
  private loadResidences(): void {
    this.residences.set([]);
    this.students.getStudentResidences().subscribe({
      next: (reply) =>
        this.residences.set(
          (reply?.residences ?? []).flatMap((r) =>
            typeof r.id === 'number' ? [{ id: r.id, name: r.name }] : [],
          ),
        ),
      error: () => this.residences.set([]),
    });
  }

  private clearChoices(): void {
    this.pickerOrder.cancel();
    this.boardingControl.setValue(null);
    this.genderControl.setValue(null);
    this.residencesControl.setValue([]);
    this.intakeControl.setValue(null, { emitEvent: false });
    this.studentsControl.setValue([]);
    this.chosenStudents.set(new Map());
    this.intakeStudents.set([]);
    this.exams.set([]);
    this.examControl.setValue(null, { emitEvent: false });
    this.preDetailsOrder.cancel();
    this.preDetails.set(null);
    this.fetchingResults.set(false);
    this.streamsControl.setValue([]);
    this.membersControl.setValue([]);
    this.groupsControl.setValue([]);
  }

  protected next(): void {
    this.step.update((s) => Math.min(s + 1, this.steps().length - 1));
    this.typesShown();
  }

  protected back(): void {
    this.step.update((s) => Math.max(0, s - 1));
    this.typesShown();
  }

  protected goTo(index: number): void {
    if (index < this.steps().length) this.step.set(index);
    this.typesShown();
  }

  /** On showing the students' types, the payment integrations are asked again. */
  private typesShown(): void {
    if (this.stepName() === 'type' && this.kind() === 'students') this.loadPayIntegrations();
  }

  protected typeLabel(type: MessageType): string {
    return this.t(`messages.compose.types.${type}`, { board: this.board() });
  }

  protected kindLabel(kind: RecipientKind): string {
    return kind === 'bom' ? this.board() : this.t(`messages.compose.recipients.${kind}`);
  }

  private outcome(): ComposeOutcome {
    const kind = this.kind();
    return composeRequest({
      kind,
      type: this.type(),
      choices: {
        studentIds: this.studentsControl.value,
        streamIds: this.streamsControl.value,
        memberIds: this.membersControl.value,
        groupIds: this.groupsControl.value,
        graduatedIntakeId: kind === 'alumni' ? this.gradControl.value : null,
      },
      message: {
        title: this.subject.value,
        text: this.text.value,
        ...((kind === 'students' || kind === 'alumni') && this.category.value
          ? { category: this.category.value }
          : {}),
      },
      filters: {
        boardingStatus: this.filters().boarding ? (this.boardingControl.value ?? undefined) : undefined,
        gender: this.filters().gender ? (this.genderControl.value ?? undefined) : undefined,
        residenceIds: this.filters().residences ? this.residencesControl.value : undefined,
      },
      bySms: this.bySms(),
      byEmail: this.byEmail(),
      phones: this.chips.phones(),
      emails: this.chips.emails(),
    });
  }

  protected async send(): Promise<void> {
    if (this.sending.busy()) return;
    const outcome = this.outcome();
    if (this.chips.problem() !== null && this.kind() === 'others' && this.bySms()) {
      this.toastr.warning(this.t('messages.compose.badPhone', { value: this.chips.problem() }));
      return;
    }
    if ('refusal' in outcome) {
      this.subject.markAsTouched();
      this.text.markAsTouched();
      this.toastr.warning(this.t(outcome.refusal, { board: this.board() }));
      return;
    }
    // The same message again after a send that got no answer is asked about as a second send.
    const sent = JSON.stringify(outcome);
    const question = sendQuestion(this.unanswered() === sent, this.bySms(), this.counter().parts);
    const confirmed = await confirmByKeys(this.translate, question);
    if (!confirmed || this.sending.busy()) return;
    const request = () =>
      'others' in outcome
        ? this.messages.sendToOthers(outcome.others)
        : this.messages.sendMessage(outcome.path, outcome.body);
    this.sending.send(request, {
      next: () => {
        this.unanswered.set(null);
        this.toastr.success(this.t('messages.compose.toastMessages.messageSentSuccess'));
        this.sent.set(true);
      },
      error: (failure: unknown) => {
        // No answer: the message may have gone out and been charged; the page says so and
        // points to Track SMS usage, never that it failed.
        if (isNoAnswer(failure)) {
          this.unanswered.set(sent);
          return;
        }
        this.unanswered.set(null);
        this.toastr.error(
          serverText(failure, 'message', 'response.message') ||
            this.t('messages.compose.toastMessages.messageSentError'),
        );
      },
    });
  }

  /** A results order the embedded form sent: the same end as every send. */
  protected resultsSent(): void {
    this.toastr.success(this.t('messages.compose.toastMessages.messageSentSuccess'));
    this.sent.set(true);
  }

  /** After the message-sent card: a new message to the same kind and type, nothing of the last one kept. */
  protected newMessage(): void {
    this.sent.set(false);
    this.subject.reset('');
    this.text.reset('');
    this.category.reset(null);
    this.chips.reset();
    this.unanswered.set(null);
    this.bySms.set(true);
    this.byEmail.set(false);
    this.clearChoices();
    this.gradControl.setValue(null);
    this.step.set(0);
  }
}
