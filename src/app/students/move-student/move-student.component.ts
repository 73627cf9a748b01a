/*
 * Lets a user choose a source stream, tick its students and send them to another stream or, in
 * some schools, another major. Form controls hold the choices, and their valueChanges copy them
 * into signals that the computed values read. A new source stream clears the destination, cancels
 * older replies and loads the students and the destinations. Boxes and students are matched by
 * position alone, so both lists must change together. The move method validates, asks for
 * confirmation, sends the ids and removes the moved rows without a reload.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NgSelectModule } from '@ng-select/ng-select';
import { ToastrService } from 'ngx-toastr';
import { filter, forkJoin } from 'rxjs';

import { DataService, RolesService, SchoolTypeData } from '../../core';
import {
  FormOrYearPipe,
  LoaderDivComponent,
  confirmDialog,
  LatestReply,
  PageLoadStateComponent,
} from '../../shared';
import { StudentsService } from '../students.service';
import {
  ClassMember,
  ClassTeacherStreamInfo,
  DestinationIntake,
  Intake,
  IntakeStream,
  Major,
} from '../students.models';
import { formWithoutLevelWord } from './level-text';

/** The stream id that asks for the user's own class-teacher stream. */
export const DEFAULT_STREAMID = -1;

/**
 * Moves ticked students of one stream into a stream the server offers as a destination, or, in
 * Guinea and Ivory Coast schools, from one major to another within their stream.
 */
@Component({
  selector: 'app-move-student',
  imports: [
    PageLoadStateComponent,
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    NgSelectModule,
    FormOrYearPipe,
    LoaderDivComponent,
  ],
  providers: [FormOrYearPipe],
  templateUrl: './move-student.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoveStudentComponent implements OnInit {
  private readonly studentsService = inject(StudentsService);
  private readonly dataService = inject(DataService);
  private readonly roles = inject(RolesService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Injectable because the component lists the pipe among its providers; move needs it in code to
   * build the dialog text.
   */
  private readonly formOrYearPipe = inject(FormOrYearPipe);

  /**
   * The two stream destinations start as required because moveStudentsBy starts at 'stream';
   * onMode hands the requirement over to destinationMajor and back.
   */
  readonly moveStudentsForm = new FormGroup({
    sourceIntake: new FormControl<Intake | null>(null),
    sourceStream: new FormControl<IntakeStream | null>(null),
    studentsToBeMoved: new FormArray<FormControl<boolean>>([]),
    selectAllStudentsToggle: new FormControl(false, { nonNullable: true }),
    destinationIntake: new FormControl<DestinationIntake | null>(null, Validators.required),
    destinationStream: new FormControl<IntakeStream | null>(null, Validators.required),
    moveStudentsBy: new FormControl<'stream' | 'major'>('stream', { nonNullable: true }),
    sourceMajor: new FormControl<Major | null>(null),
    destinationMajor: new FormControl<Major | null>(null),
  });

  /**
   * Null until a value arrives, so the computed values below treat a missing school as one without
   * major moves and with an empty class word.
   */
  protected readonly school = toSignal(this.dataService.schoolData, { initialValue: null });
  protected readonly intakes = signal<Intake[]>([]);
  protected readonly classTeacher = signal<ClassTeacherStreamInfo | null>(null);
  protected readonly destinationIntakes = signal<DestinationIntake[]>([]);
  protected readonly studentsList = signal<ClassMember[]>([]);
  protected readonly majors = signal<Major[]>([]);
  protected readonly selectedIntake = signal<Intake | null>(null);
  protected readonly selectedStream = signal<IntakeStream | null>(null);
  protected readonly selectedMajor = signal<Major | null>(null);
  protected readonly selectedDestinationIntake = signal<DestinationIntake | null>(null);
  protected readonly loadingStudents = signal(false);
  protected readonly movingStudents = signal(false);
  protected readonly moveStudentsActive = signal(false);
  protected readonly submitted = signal(false);
  protected readonly moveBy = signal<'stream' | 'major'>('stream');
  /** Bumped whenever the tick boxes change, so derived values are recomputed. */
  private readonly ticks = signal(0);

  protected readonly majorsSchool = computed(() => isMajorMoveSchool(this.school()));
  /**
   * Both conditions must hold: a school without major moves is handled as moving by stream,
   * whatever the mode says.
   */
  protected readonly moveStudentsByMajor = computed(() => this.majorsSchool() && this.moveBy() !== 'stream');
  /**
   * Leaves out the source major, so a move to the same major cannot be offered: majors 1, 2 and 3
   * with source 2 give 1 and 3. Empty until a source is chosen.
   */
  protected readonly destinationMajors = computed(() => {
    const source = this.selectedMajor();
    return source ? this.majors().filter((m) => m.majorId !== source.majorId) : [];
  });
  protected readonly formoryear = computed(() => this.school()?.formoryear ?? '');
  /**
   * Form controls are not signals, so ticks is read just to make this recompute after a change.
   * Boxes true, false, true map to 0, -1, 2, and the filter leaves [0, 2].
   */
  protected readonly selectedStudentIndexes = computed(() => {
    this.ticks();
    return this.boxes.controls.map((c, i) => (c.value ? i : -1)).filter((i) => i >= 0);
  });
  /**
   * Stays false until a move has been tried, so the user is not warned before acting.
   */
  protected readonly noStudentSelected = computed(
    () => this.submitted() && this.selectedStudentIndexes().length === 0,
  );
  /**
   * The previous list stays in its signal while the next one loads, so its length alone would not
   * tell whether it belongs to the current choice.
   */
  protected readonly classHasStudents = computed(
    () => this.studentsList().length > 0 && !this.loadingStudents(),
  );
  protected readonly majorsMap = computed(() => new Map(this.majors().map((m) => [m.majorId, m.name])));
  protected readonly isNormalTeacher = toSignal(this.roles.roleSubject, { initialValue: null });

  /** The chosen stream's students could not be loaded: told as failed, never as "no students". */
  protected readonly listFailed = signal(false);

  /** The list and the destinations always belong to the latest source choice. */
  private readonly lists = new LatestReply();
  /**
   * Kept apart from the list's own tracker because fetchList also runs on mode and major changes,
   * which have no bearing on a pending destinations request.
   */
  private readonly destinations = new LatestReply();
  /**
   * Keeps the mode and major listeners to one subscription each if schoolData emits again; the
   * majors themselves are fetched on each such emission.
   */
  private majorsControlsAdded = false;

  get boxes(): FormArray<FormControl<boolean>> {
    return this.moveStudentsForm.controls.studentsToBeMoved;
  }

  /**
   * The start-up request is issued before the listeners further down are attached. Its setValue
   * calls still reach them, because the HTTP replies arrive after this method has returned.
   */
  ngOnInit(): void {
    const f = this.moveStudentsForm.controls;
    // Both replies are needed together: the teacher's stream id can be looked up only in the
    // loaded intakes. If either request fails, neither reply is applied and nothing is
    // preselected.
    forkJoin([
      this.studentsService.getStreamInfo_ClassTeacher(DEFAULT_STREAMID),
      this.studentsService.getFormStreams(false, true),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([info, streams]) => {
          this.classTeacher.set(info?.ct ?? null);
          this.intakes.set(streams?.intakes ?? []);
          const own = info?.ct?.streamid;
          if (own === undefined || own === null) return;
          for (const intake of this.intakes()) {
            // Compared as text, so an id of 11 matches "11" as well.
            const stream = intake.streams?.find((s) => String(s.streamid) === String(own));
            if (stream) {
              // The intake goes first because its listener sets the stream anew by name; setting
              // the stream afterwards makes the teacher's own stream the final choice.
              f.sourceIntake.setValue(intake);
              f.sourceStream.setValue(stream);
              return;
            }
          }
        },
        error: () => undefined,
      });

    // Other schools never pass the filter, so they get no mode listener, their moveBy stays at
    // 'stream' and no majors are requested.
    this.dataService.schoolData
      .pipe(
        filter((s): s is SchoolTypeData => !!s && isMajorMoveSchool(s)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        if (!this.majorsControlsAdded) {
          this.majorsControlsAdded = true;
          f.moveStudentsBy.valueChanges
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe((mode) => this.onMode(mode));
          f.sourceMajor.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((major) => {
            // Set before the reload because fetchList takes the major from this signal, not from
            // the control.
            this.selectedMajor.set(major);
            this.fetchList();
          });
        }
        this.studentsService
          .getMajors()
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (reply) => this.majors.set(reply?.majors ?? []),
            error: () => undefined,
          });
      });

    // Keeps the stream choice across intakes by name: going from Form 1 East to an intake that
    // also has an East selects that one. Without a match the stream becomes null, which empties
    // the list.
    f.sourceIntake.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((intake) => {
      this.selectedIntake.set(intake);
      const name = this.selectedStream()?.name;
      f.sourceStream.setValue(intake?.streams?.find((s) => s.name === name) ?? null);
    });
    f.sourceStream.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((stream) => this.onSourceStream(stream));
    // A stream belongs to its intake, so the old stream choice must not outlive a change of
    // intake.
    f.destinationIntake.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((intake) => {
      this.selectedDestinationIntake.set(intake);
      f.destinationStream.setValue(null);
    });
    f.selectAllStudentsToggle.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((all) => {
      // Silent updates avoid one event per box. The array's own listener therefore does not run,
      // and ticks has to be raised by hand, once for the whole set.
      this.boxes.controls.forEach((c) => c.setValue(all, { emitEvent: false }));
      this.ticks.update((n) => n + 1);
    });
    this.boxes.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.ticks.update((n) => n + 1));
  }

  /**
   * Resets what hung on the previous stream, then loads the new one. selectedStream is set before
   * fetchList is called, since fetchList reads the stream from there.
   */
  private onSourceStream(stream: IntakeStream | null): void {
    const f = this.moveStudentsForm.controls;
    this.selectedStream.set(stream);
    f.destinationIntake.setValue(null);
    f.destinationStream.setValue(null);
    // Silent, so the select-all listener does not run over boxes that still belong to the previous
    // list.
    f.selectAllStudentsToggle.setValue(false, { emitEvent: false });
    // Cancelled before the null check, so that with no stream chosen a late reply cannot fill the
    // list again.
    this.lists.cancel();
    this.destinations.cancel();
    if (!stream) {
      this.studentsList.set([]);
      // Nothing is awaited any more, so a flag raised by a cancelled request is taken down here.
      this.loadingStudents.set(false);
      return;
    }
    this.fetchList();
    // The same call as at start-up, but with a concrete stream id; here just the destinations of
    // the reply are used.
    this.studentsService
      .getStreamInfo_ClassTeacher(stream.streamid)
      .pipe(this.destinations.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (info) => this.destinationIntakes.set(info?.ct?.destinations ?? []),
        error: () => undefined,
      });
  }

  /**
   * Loads the students of the chosen stream, narrowed to a major when major mode is on and a major
   * is chosen; until then major mode shows the whole stream. Mode and major changes also come
   * here, possibly before a stream is chosen, and then nothing is sent.
   */
  protected fetchList(): void {
    const stream = this.selectedStream();
    if (!stream) return;
    const major = this.selectedMajor();
    this.loadingStudents.set(true);
    this.listFailed.set(false);
    const request =
      this.moveStudentsByMajor() && major
        ? this.studentsService.getStudentListByStreamAndMajor(stream.streamid, major.majorId)
        : this.studentsService.getStudentsList_Stream(stream.streamid);
    request.pipe(this.lists.wins, takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (list) => {
        this.studentsList.set(list ?? []);
        // Gives each student a fresh unticked box, so ticks do not survive a reload. The list is
        // set first because its length decides the number of boxes.
        this.rebuildBoxes(this.studentsList().length);
        this.loadingStudents.set(false);
      },
      // Neither another stream's list nor "no students" stays under this stream's name.
      error: () => {
        this.studentsList.set([]);
        this.rebuildBoxes(0);
        this.listFailed.set(true);
        this.loadingStudents.set(false);
      },
    });
  }

  /**
   * Replaces the boxes silently and raises ticks once at the end: for 30 students that is one
   * signal change instead of 31 array events, one for the clearing and 30 for the pushes.
   */
  private rebuildBoxes(count: number): void {
    this.boxes.clear({ emitEvent: false });
    for (let i = 0; i < count; i += 1)
      this.boxes.push(new FormControl(false, { nonNullable: true }), { emitEvent: false });
    this.ticks.update((n) => n + 1);
  }

  /**
   * Moves the required rule to the destination of the new mode; otherwise an empty field of the
   * other mode would keep the form invalid.
   */
  private onMode(mode: 'stream' | 'major'): void {
    const f = this.moveStudentsForm.controls;
    this.moveBy.set(mode);
    // Errors from an attempt in the old mode should not show at once in the new one.
    this.submitted.set(false);
    if (mode === 'stream') {
      f.destinationIntake.setValidators(Validators.required);
      f.destinationStream.setValidators(Validators.required);
      f.destinationMajor.clearValidators();
    } else {
      f.destinationIntake.clearValidators();
      f.destinationStream.clearValidators();
      f.destinationMajor.setValidators(Validators.required);
    }
    // Changing validators does not revalidate by itself, so each control is checked again here.
    // This must be silent: an event from destinationIntake would run its listener and clear the
    // destination stream.
    [f.destinationIntake, f.destinationStream, f.destinationMajor].forEach((c) =>
      c.updateValueAndValidity({ emitEvent: false }),
    );
    // The stream is the same, but the new mode may call for the list of one major or for the whole
    // stream.
    this.fetchList();
  }

  protected toggleSelection(): void {
    this.moveStudentsActive.update((on) => !on);
  }

  /**
   * Reports a field error only after a move has been tried.
   */
  protected invalid(name: 'destinationIntake' | 'destinationStream' | 'destinationMajor'): boolean {
    return this.submitted() && this.moveStudentsForm.controls[name].invalid;
  }

  protected async move(): Promise<void> {
    // Set before the checks, so that a refused attempt makes the field and selection messages
    // appear.
    this.submitted.set(true);
    // The last condition stops a second request while one is still under way.
    if (this.moveStudentsForm.invalid || this.selectedStudentIndexes().length === 0 || this.movingStudents())
      return;
    const f = this.moveStudentsForm.controls;
    // Read once before the dialog, so the question shown and the request sent are about the same
    // kind of move.
    const byMajor = this.moveStudentsByMajor();
    const text = byMajor
      ? this.text('students.move.swal.text5', {
          sourceMajor: f.sourceMajor.value?.name,
          destinationMajor: f.destinationMajor.value?.name,
        })
      : this.text('students.move.swal.text4', {
          formOrYear: this.formOrYearPipe.transform(this.formoryear()),
          form: formWithoutLevelWord(f.destinationIntake.value?.form),
          stream: f.destinationStream.value?.name,
        });
    // Execution pauses here until the user answers; a refusal leaves the ticks and choices as they
    // were.
    const confirmed = await confirmDialog({
      icon: 'question',
      title: this.text('students.move.swal.title'),
      text,
      confirmButtonText: this.text('common.swal.confirmButtonTextYes'),
      cancelButtonText: this.text('common.cancel'),
    });
    if (!confirmed) return;
    // Fixed in a constant because the same positions pick the ids now and the rows to remove when
    // the reply comes.
    const indexes = this.selectedStudentIndexes();
    // Turns positions into user ids: indexes [0, 2] over users 7, 8 and 9 give [7, 9].
    const ids = indexes.map((i) => this.studentsList()[i].userid);
    this.movingStudents.set(true);
    const request = byMajor
      ? this.studentsService.moveStudentsByMajor(
          f.sourceMajor.value!.majorId,
          f.destinationMajor.value!.majorId,
          ids,
        )
      : this.studentsService.moveStudents(
          this.selectedStream()!.streamid,
          f.destinationStream.value!.streamid,
          ids,
        );
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        this.toastr.success(this.text('students.move.toastMessages.moveSuccess'));
        // Rows are removed by position, so the filter must run before the boxes are rebuilt: with
        // positions 0 and 1 moved out of five, three rows stay and three boxes are made.
        const moved = new Set(indexes);
        this.studentsList.update((list) => list.filter((_, i) => !moved.has(i)));
        this.rebuildBoxes(this.studentsList().length);
        // The boxes are all unticked now, so the select-all box is too.
        f.selectAllStudentsToggle.setValue(false, { emitEvent: false });
        this.moveStudentsActive.set(false);
        this.submitted.set(false);
        this.movingStudents.set(false);
      },
      // The list, ticks and destination are kept, so the user can try again without choosing anew.
      error: () => {
        this.toastr.error(this.text('students.move.toastMessages.moveError'));
        this.movingStudents.set(false);
      },
    });
  }

  /**
   * A teacher who is also a school admin does not count, and neither does a user whose roles have
   * not arrived.
   */
  protected normalTeacher(): boolean {
    const roles = this.isNormalTeacher();
    return !!roles?.isTeacher && !roles?.isSchoolAdmin;
  }

  private readonly text = (key: string, params?: Record<string, unknown>): string =>
    String(this.translate.instant(key, params));
}

/** Guinea and Ivory Coast schools can move students between majors. */
export function isMajorMoveSchool(school: SchoolTypeData | null | undefined): boolean {
  // The double negation turns a missing school or an unset flag into a plain false.
  return !!(school?.isGuineaSchool || school?.isIvorianSchool);
}
