/*
 * Turns the choice of level, stream and subject into the ids that the class list is loaded by. The
 * form is the source: `chosen` mirrors its value as a signal, from which the streams, the pickers
 * and `canSubmit` are derived. Subjects are kept apart, because they come from the school data for
 * a level but from a request for a stream. The level and stream handlers clear whatever depends on
 * them, so a pick never outlives its parent. Nothing reaches `ids` until `updateParams` runs.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { ClassesService } from '../../classes';
import { DataService, ResponseHandler, RolesService } from '../../core';
import { FormOrYearPipe, LatestReply } from '../../shared';
import { type PrintoutPick, PrintoutPickersComponent } from '../shared';
import { ClassListComponent } from './class-list.component';
import type { ClassListIds, ListIntake } from './class-list.models';
import { intakeChoices, isSet, subjectsOfIntake, submittedIds } from './class-list-rules';

type Choice = ListIntake & { label: string };
type StreamChoice = { streamid: number; name: string };
type SubjectChoice = { subjectId: number; name: string };

/**
 * The class lists page: an administrator picks a class level, optionally a stream and a
 * subject, and the class list below loads, shows and saves that class.
 */
@Component({
  selector: 'app-class-lists',
  imports: [ReactiveFormsModule, TranslatePipe, PrintoutPickersComponent, FormOrYearPipe, ClassListComponent],
  templateUrl: './class-lists.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassListsComponent {
  private readonly classes = inject(ClassesService);
  private readonly handler = inject(ResponseHandler);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly schoolTypeData = toSignal(inject(DataService).schoolData, { initialValue: null });
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  protected readonly isSchoolAdmin = computed(() => !!this.roles()?.isSchoolAdmin);

  /**
   * Empty until the school data arrives, then rebuilt whenever it changes.
   */
  protected readonly allFormsList = computed<Choice[]>(() => {
    const s = this.schoolTypeData();
    return s
      ? intakeChoices(s.current_forms_list as ListIntake[], s['graduated_forms_list'] as ListIntake[])
      : [];
  });

  protected readonly form = new FormGroup({
    intake: new FormControl<Choice | null>(null),
    stream: new FormControl<StreamChoice | null>(null),
    subject: new FormControl<SubjectChoice | null>(null),
  });
  /**
   * Follows emitted changes only; a silent patch stays unseen here until the group next emits.
   */
  private readonly chosen = toSignal(this.form.valueChanges, { initialValue: this.form.getRawValue() });
  protected readonly streams = computed(() => this.chosen().intake?.streams ?? []);
  protected readonly subjects = signal<SubjectChoice[]>([]);
  protected readonly isLoadingSubjects = signal(false);
  /**
   * While true, the form is disabled and `updateParams` does nothing.
   */
  protected readonly isRetrievingClassList = signal(false);
  /** The class level, then optionally a stream and a subject of it. */
  protected readonly picks = computed((): PrintoutPick[] => [
    { control: 'intake', kind: 'level', items: this.allFormsList(), bindLabel: 'label', clearable: false },
    { control: 'stream', kind: 'stream', items: this.streams(), bindLabel: 'name' },
    {
      control: 'subject',
      kind: 'subject',
      label: 'printouts.classList.clForm.subject.label',
      items: this.subjects(),
      bindLabel: 'name',
      loading: this.isLoadingSubjects(),
    },
  ]);
  protected readonly folded = signal(false);
  /** What the class list below shows; the page never sets a subject class or exam. */
  protected readonly ids = signal<ClassListIds>({ intakeId: 0, streamId: 0, subjectId: 0, classId: 0 });
  /**
   * Either a level or a stream is enough; a subject alone is not.
   */
  protected readonly canSubmit = computed(() => {
    const v = this.chosen();
    return isSet(v.intake?.intakeid) || isSet(v.stream?.streamid);
  });

  /**
   * Holds the one subjects request that still counts. Both handlers use it, so a reply for a
   * stream that is no longer chosen cannot replace the current subjects.
   */
  private readonly streamSubjects = new LatestReply();

  constructor() {
    this.form.controls.intake.valueChanges.pipe(takeUntilDestroyed()).subscribe((intake) => {
      // The patch is silent so that the stream handler does not run as well; the group update
      // after it publishes the cleared picks to `chosen`.
      this.form.patchValue({ stream: null, subject: null }, { emitEvent: false });
      this.form.updateValueAndValidity();
      this.streamSubjects.cancel();
      // A cancelled request reaches neither of its callbacks, so the loading flag has to be reset
      // here.
      this.isLoadingSubjects.set(false);
      this.subjects.set(this.levelSubjects(intake));
    });
    this.form.controls.stream.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((stream) => this.onStreamChange(stream));
    // Locks the form during a load. Both calls must stay silent: enabling or disabling normally
    // makes each control emit, and the level handler would then wipe the stream and subject just
    // submitted.
    effect(() => {
      const busy = this.isRetrievingClassList();
      if (busy) this.form.disable({ emitEvent: false });
      else this.form.enable({ emitEvent: false });
    });
  }

  /** The subjects of a current class level; a graduated one offers none until a stream is chosen. */
  private levelSubjects(intake: Choice | null): SubjectChoice[] {
    const current = (this.schoolTypeData()?.current_forms_list ?? []) as ListIntake[];
    // A graduated level, or none, is not found among the current ones, so `undefined` is passed on
    // and the result is empty.
    return subjectsOfIntake(current.find((i) => i.intakeid === intake?.intakeid));
  }

  /**
   * Swaps the subjects to match the stream: from the server for a stream, from the school data
   * when it is cleared.
   */
  private onStreamChange(stream: StreamChoice | null): void {
    // Silent because the stream's own change is still on its way to the group, which then emits
    // with the subject already cleared.
    this.form.controls.subject.setValue(null, { emitEvent: false });
    // Emptied before the request, so the previous subjects cannot be picked while it runs or after
    // it fails.
    this.subjects.set([]);
    if (!stream) {
      this.streamSubjects.cancel();
      this.isLoadingSubjects.set(false);
      this.subjects.set(this.levelSubjects(this.form.controls.intake.value));
      return;
    }
    this.isLoadingSubjects.set(true);
    this.classes
      .getStreamSubjects(stream.streamid)
      .pipe(this.streamSubjects.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // A reply that is not an array counts as no subjects.
          this.subjects.set(Array.isArray(list) ? list : []);
          this.isLoadingSubjects.set(false);
        },
        error: (failure: unknown) => {
          this.isLoadingSubjects.set(false);
          this.handler.error(failure, 'retrieveStreamSubjects()');
        },
      });
  }

  /**
   * Hands the submitted choice to the list. Level 103 with stream 1031 becomes `intakeId` 0 and
   * `streamId` 1031; level 103 with subject 4 keeps both ids.
   */
  protected updateParams(): void {
    if (!this.canSubmit() || this.isRetrievingClassList()) return;
    const v = this.form.getRawValue();
    const next = submittedIds(v.intake, v.stream, v.subject);
    const now = this.ids();
    // `submittedIds` gives an object, and signals compare objects by reference, so setting equal
    // ids could notify readers for nothing. Submitting the same choice twice therefore leaves
    // `ids` untouched.
    if (
      now.intakeId !== next.intakeId ||
      now.streamId !== next.streamId ||
      now.subjectId !== next.subjectId
    ) {
      this.ids.set(next);
    }
  }
}
