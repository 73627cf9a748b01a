/*
 * Lists one student's discipline notes page by page, opens a single note, and adds, edits or
 * removes notes. On start the address's id is settled first, and then the categories, the profile
 * and the years are requested side by side. The years chain ends by setting the filters and
 * calling `retrieve`, which reads the list from the current filters and `page`. The `action`
 * signal picks the view, while the list signals keep their content behind it. Saves and removals
 * go through `SendOnce` objects, and after success they call `retrieve` again so the list and
 * pager follow the server.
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
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { NgTemplateOutlet } from '@angular/common';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { filter, map, switchMap } from 'rxjs';

import { APIStatus, DataService, RolesService, TokenService } from '../../core/index';
import { ExamService } from '../../exams/index';
import { EvaluationService } from '../../evaluation/index';
import {
  AppNgSelectComponent,
  confirmByKeys,
  InputComponent,
  TextareaComponent,
  LatestReply,
  LoaderDivComponent,
  PageLoadStateComponent,
  SendOnce,
} from '../../shared/index';
import { NotesCategoryState } from '../notes/index';
import { OLEVEL_TERMS } from '../student-enums';
import { StudentsService } from '../students.service';
import type {
  OldNoteMessage,
  StudentNote,
  StudentNoteBody,
  StudentNotesPage,
  StudentProfile,
} from '../students.models';
import { StudentPageLinksComponent } from '../common/student-page-links.component';
import {
  lengthOf,
  mayChangeNotes,
  openingFilters,
  pagerText,
  queryNumber,
  yearChoices,
  yearIdOf,
  type YearChoice,
} from './discipline-rules';
import { studentPageId } from './student-page-id';
import { EntryFormComponent } from '../common/entry-form.component';
import { StudentHeadingComponent } from '../common/student-heading.component';
import { YearTermPickersComponent } from '../common/year-term-pickers.component';

/** The view shown under the student box. */
enum View {
  List = 1,
  New = 2,
  Note = 3,
  /**
   * Old notes have a view of their own because they are `OldNoteMessage` objects, held in
   * `selectedOldNote` and not in `selectedNote`.
   */
  OldNote = 4,
}

/** The longest description a note may have. */
export const NOTE_DESCRIPTION_MAX = 115;

/**
 * Builds a fresh set of controls on each call, so the add and edit forms share no state. Null, or
 * an empty string in the text fields, means not filled in and fails the required check. A
 * description of 115 characters passes and one of 116 makes the form invalid.
 */
function noteForm(): FormGroup<{
  year: FormControl<number | null>;
  term: FormControl<number | null>;
  category: FormControl<string | null>;
  title: FormControl<string | null>;
  description: FormControl<string | null>;
}> {
  return new FormGroup({
    year: new FormControl<number | null>(null, Validators.required),
    term: new FormControl<number | null>(null, Validators.required),
    category: new FormControl<string | null>(null, Validators.required),
    title: new FormControl<string | null>('', Validators.required),
    description: new FormControl<string | null>('', [
      Validators.required,
      Validators.maxLength(NOTE_DESCRIPTION_MAX),
    ]),
  });
}

type NoteForm = ReturnType<typeof noteForm>;

/** A student's discipline notes: a filtered, paged list, one note in full, and adding, editing and removing. */
@Component({
  selector: 'app-discipline',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    RouterLink,
    StudentPageLinksComponent,
    InputComponent,
    TextareaComponent,
    TranslatePipe,
    AppNgSelectComponent,
    YearTermPickersComponent,
    StudentHeadingComponent,
    EntryFormComponent,
    LoaderDivComponent,
    PageLoadStateComponent,
  ],
  templateUrl: './discipline-notes.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisciplineNotesComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  /**
   * Must stay above `categories` and `categoryStatus`, which read it while the fields are being
   * initialised.
   */
  private readonly categoryState = inject(NotesCategoryState);
  private readonly students = inject(StudentsService);
  private readonly exams = inject(ExamService);
  private readonly evaluation = inject(EvaluationService);
  /**
   * Must stay above `school` and `isBackup`, since field initialisers run from top to bottom and
   * both use it.
   */
  private readonly data = inject(DataService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tokens = inject(TokenService);

  /**
   * Null until the roles stream gives a value; `mayChange` is false during that time, and
   * `ngOnInit` falls back to the roles in the token data.
   */
  readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  readonly school = toSignal(this.data.schoolData, { initialValue: null });
  readonly categories = toSignal(this.categoryState.notesCategories$, { initialValue: null });
  readonly categoryStatus = toSignal(this.categoryState.notesCategoriesStatus$, {
    initialValue: APIStatus.DEFAULT,
  });
  readonly categoriesLoading = computed(() => this.categoryStatus() === APIStatus.LOADING);
  /**
   * After a failed read this gives no choices, even if `categories` still holds some. Before the
   * first arrival the null becomes an empty list.
   */
  readonly categoryChoices = computed(() =>
    this.categoryStatus() === APIStatus.ERROR ? [] : (this.categories() ?? []),
  );

  /**
   * Exposes the enum to the template, which can reach only members of the class.
   */
  readonly View = View;
  readonly maxDescription = NOTE_DESCRIPTION_MAX;
  readonly terms = OLEVEL_TERMS.map((t) => ({ ...t }));
  /**
   * Read once at construction, so a later change of the backup mode does not reach `mayChange` on
   * this page.
   */
  readonly isBackup = this.data.getIsBackup();

  /** The student asked about; null for an address that may not be opened. */
  studentId: number | null = null;
  readonly action = signal<View>(View.List);
  readonly student = signal<StudentProfile | null>(null);
  /**
   * Set in two cases: the address's id was refused, or the profile request failed.
   */
  readonly profileFailed = signal(false);
  readonly years = signal<YearChoice[]>([]);
  readonly yearsLoading = signal(false);
  readonly yearsFailed = signal(false);
  readonly retrieving = signal(false);
  readonly listFailed = signal(false);
  /**
   * Page data of the last successful read, used for the pager. The notes themselves sit in
   * `newNotes`, so a removal can shorten that list before the next reply comes.
   */
  readonly reply = signal<StudentNotesPage['newNotes'] | null>(null);
  readonly newNotes = signal<StudentNote[]>([]);
  readonly oldNotes = signal<OldNoteMessage[]>([]);
  readonly selectedNote = signal<StudentNote | null>(null);
  readonly selectedOldNote = signal<OldNoteMessage | null>(null);
  readonly editOpen = signal(false);
  /**
   * Counted from zero: 0 asks for the first page. A reply that carries its own page number
   * replaces this value.
   */
  private page = 0;
  /** The filters of the last read, to tell a real change from a redraw. */
  private shownFilters = '';

  /**
   * Null in a control means no choice and is passed on to the notes request as null.
   */
  readonly filters = new FormGroup({
    year: new FormControl<number | null>(null),
    term: new FormControl<number | null>(null),
    category: new FormControl<string | null>(null),
  });
  readonly addForm: NoteForm = noteForm();
  readonly editForm: NoteForm = noteForm();
  readonly addLength = signal(0);
  readonly editLength = signal(0);

  /**
   * Adding, updating and deleting each have their own sender, so the busy check of one action does
   * not look at the others.
   */
  readonly adding = new SendOnce();
  readonly updating = new SendOnce();
  readonly deleting = new SendOnce();
  /**
   * One instance serves all list reads; quick filter or page changes can have several under way,
   * and they can only be ordered against each other through a shared object.
   */
  private readonly listOrder = new LatestReply();

  /**
   * `yearsLoading` drops and `retrieving` rises within the same callback, so the page stays in its
   * loading state between the two steps.
   */
  readonly isLoading = computed(() => this.yearsLoading() || this.retrieving());
  readonly mayChange = computed(() => mayChangeNotes(this.roles(), this.isBackup));
  /**
   * Null when the shown page holds no notes, so no range is written for an empty list.
   */
  readonly pager = computed(() => {
    const r = this.reply();
    return r && this.newNotes().length > 0
      ? { text: pagerText(r), previous: r.previous, next: r.next }
      : null;
  });

  /** Leaving the page drops any save still waiting for its answer. */
  private readonly dropSends = inject(DestroyRef).onDestroy(() => {
    this.adding.cancel();
    this.updating.cancel();
    this.deleting.cancel();
  });

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    const query = this.route.snapshot.queryParamMap;
    const ownId = this.tokens.getUserData().userid ?? null;
    // The roles signal may still be null here, so the token's roles stand in. Without them a
    // student could not be told from staff when the id is checked.
    this.studentId = studentPageId(params.get('id'), this.roles() ?? this.tokens.getUserData().roles, ownId);
    // Returns before any request or subscription is made: with a refused id the filters stay
    // unconnected, and `loadProfile` and `retrieve` do nothing when called.
    if (this.studentId === null) {
      this.profileFailed.set(true);
      return;
    }
    // Taken from the route snapshot, so these values shape only the opening filters; a later
    // change of the query is not followed.
    const fromAddress = { year: queryNumber(query.get('year')), term: queryNumber(query.get('term')) };
    this.categoryState.retrieveNotesCategories(this.studentId);
    this.loadProfile();
    this.loadYears(fromAddress);
    // A choice in any filter reads the first page of the new selection.
    // Only a real change counts: the selects write their value back when they are drawn again.
    this.filters.valueChanges
      .pipe(
        map((f) => JSON.stringify([f.year ?? null, f.term ?? null, f.category ?? null])),
        filter((key) => key !== this.shownFilters),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.onFilterChange());
    // Mirrors the length into a signal the template can follow. Programmatic changes count too:
    // resetting the form to an empty description brings the length back to 0.
    this.addForm.controls.description.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((v) => this.addLength.set(lengthOf(v)));
    this.editForm.controls.description.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((v) => this.editLength.set(lengthOf(v)));
  }

  /**
   * Clears the earlier failure first, so the method can be called again as a retry.
   */
  loadProfile(): void {
    if (this.studentId === null) return;
    this.profileFailed.set(false);
    this.students
      .getStudentsProfile(this.studentId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => this.student.set(profile),
        error: (err: unknown) => {
          console.error(err);
          this.profileFailed.set(true);
        },
      });
  }

  /** Current year, then the academic years, then the first page of notes. */
  loadYears(fromAddress = { year: null as number | null, term: null as number | null }): void {
    this.yearsLoading.set(true);
    this.yearsFailed.set(false);
    // Kept outside the pipe because `switchMap` replaces the year with the academic years reply,
    // and both are needed together at the end.
    let currentYear: unknown = null;
    this.exams
      .getCurrentYear()
      .pipe(
        switchMap((year) => {
          currentYear = year;
          return this.evaluation.getAcademicYears();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          const choices = yearChoices(reply?.academicYears);
          this.years.set(choices);
          this.yearsLoading.set(false);
          const opening = openingFilters(choices, currentYear, fromAddress);
          // Set silently, since the `retrieve` call below already reads the list; an event here
          // would start a second read through the filter subscription.
          this.filters.patchValue({ year: opening.year, term: opening.term }, { emitEvent: false });
          this.retrieve();
        },
        // A failure of either request ends here, and the notes are not read until `loadYears` is
        // called again and succeeds.
        error: (err: unknown) => {
          console.error(err);
          this.yearsLoading.set(false);
          this.yearsFailed.set(true);
        },
      });
  }

  /** One page of notes for the filters shown. */
  retrieve(): void {
    if (this.studentId === null) return;
    const f = this.filters.getRawValue();
    // Recorded before the request and built exactly like the key in `ngOnInit`. With year 125,
    // term 1 and no category it is `[125,1,null]`; when a select writes the same values back, the
    // keys match and no new read starts.
    this.shownFilters = JSON.stringify([f.year ?? null, f.term ?? null, f.category ?? null]);
    this.retrieving.set(true);
    this.listFailed.set(false);
    this.students
      .retrieveStudentNotes(this.studentId, f.category, f.year, f.term, this.page)
      .pipe(this.listOrder.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const page = reply?.newNotes;
          const list = page?.studentNotes ?? [];
          // A removal can leave a later page empty: step back to the last page that holds notes.
          if (list.length === 0 && this.page > 0) {
            // If page 2 held one note and it was removed, the reply for page 2 is empty and page 1
            // is read instead. The steps end at page 0, whose empty list is accepted. `retrieving`
            // stays true throughout.
            this.page -= 1;
            this.retrieve();
            return;
          }
          this.reply.set(page ?? null);
          this.page = page?.page ?? this.page;
          this.newNotes.set(list);
          this.oldNotes.set(reply?.oldNotes?.messages ?? []);
          this.retrieving.set(false);
        },
        // The previous list, the filters and `page` are left as they are, so calling `retrieve`
        // again repeats the same request.
        error: (err: unknown) => {
          console.error(err);
          this.retrieving.set(false);
          this.listFailed.set(true);
        },
      });
  }

  /** A new selection starts at its first page. */
  onFilterChange(): void {
    this.page = 0;
    this.retrieve();
  }

  previousPage(): void {
    this.page = Math.max(0, this.page - 1);
    this.retrieve();
  }

  /**
   * Has no upper limit of its own; a step past the last page brings an empty reply, and `retrieve`
   * then steps back.
   */
  nextPage(): void {
    this.page += 1;
    this.retrieve();
  }

  onNewCommentBtnClick(): void {
    const f = this.filters.getRawValue();
    // Starts the new note from the list's selection. A filter without a choice leaves its control
    // null, and the required check then asks for it. Title and description are not touched.
    this.addForm.patchValue({ year: f.year, term: f.term, category: f.category });
    this.action.set(View.New);
  }

  cancelNewDiscipline(): void {
    this.addForm.reset({ year: null, term: null, category: null, title: '', description: '' });
    this.action.set(View.List);
  }

  setSelectedNote(note: StudentNote): void {
    this.selectedNote.set(note);
    this.action.set(View.Note);
  }

  setSelectedOldNote(note: OldNoteMessage): void {
    this.selectedOldNote.set(note);
    this.action.set(View.OldNote);
  }

  back(): void {
    // Opening another note does not reset `editOpen`, so a form left open here would show again
    // with the next note.
    this.editOpen.set(false);
    this.action.set(View.List);
  }

  /**
   * Callers check validity first, so the empty-string fallbacks mainly satisfy the types. The
   * `noteId` key is present only for an update; an addition leaves it out altogether.
   */
  private bodyOf(form: NoteForm, noteId?: number): StudentNoteBody {
    const v = form.getRawValue();
    return {
      studentId: this.studentId ?? 0,
      academicYearId: v.year ?? '',
      term: v.term ?? '',
      category: v.category ?? '',
      title: v.title ?? '',
      note: v.description ?? '',
      ...(noteId !== undefined ? { noteId } : {}),
    };
  }

  async onDisciplineAdditionFormSubmit(): Promise<void> {
    this.addForm.markAllAsTouched();
    if (this.addForm.invalid || this.adding.busy()) return;
    // Captured before the dialog opens, so what is sent is what was validated. It also outlives
    // the form reset after success, when the filters are set from it.
    const body = this.bodyOf(this.addForm);
    const ok = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'students.discipline.swal.title',
      text: 'students.discipline.swal.text',
      confirm: 'common.swal.confirmButtonTextYes',
      cancel: 'common.swal.cancelButtonTextNo',
      coloured: true,
    });
    if (!ok) return;
    this.adding.send(() => this.students.addStudentNote(body), {
      next: () => {
        this.toastr.success(this.translate.instant('students.discipline.toastMessages.caseSaveSuccess'));
        this.cancelNewDiscipline();
        this.filters.patchValue(
          { year: Number(body.academicYearId), term: Number(body.term), category: body.category },
          { emitEvent: false },
        );
        // The filters now match the saved note, so a page number from the previous selection no
        // longer applies.
        this.page = 0;
        this.retrieve();
      },
      error: (err: unknown) => this.failed(err),
    });
  }

  prefillDisciplineUpdateForm(): void {
    const note = this.selectedNote();
    if (!note) return;
    // A note carries its begin year while the picker holds a year id: 2024 becomes 124 if that
    // choice exists. Without a match the year is null and must be chosen before saving. The reset
    // also clears touched marks left from an earlier edit.
    this.editForm.reset({
      year: yearIdOf(this.years(), note.year),
      term: note.term,
      category: note.category,
      title: note.title,
      description: note.note,
    });
    this.editOpen.set(true);
  }

  closeUpdateModal(): void {
    this.editOpen.set(false);
  }

  onDisciplineUpdateSubmit(): void {
    const note = this.selectedNote();
    this.editForm.markAllAsTouched();
    if (!note || this.editForm.invalid || this.updating.busy()) return;
    const body = this.bodyOf(this.editForm, note.noteId);
    this.updating.send(() => this.students.updateStudentNote(body), {
      next: () => {
        const year = this.years().find((y) => y.ayid === Number(body.academicYearId));
        // The note view stays open and `retrieve` refreshes only the list, so the open note is
        // rebuilt from the sent values. The year id is turned back into a begin year, such as 125
        // into 2025; an unknown id keeps the old year.
        this.selectedNote.set({
          ...note,
          title: body.title,
          note: body.note,
          category: body.category,
          term: Number(body.term),
          year: year ? Number(year.name) : note.year,
        });
        this.filters.patchValue(
          { year: Number(body.academicYearId), term: Number(body.term), category: body.category },
          { emitEvent: false },
        );
        this.page = 0;
        this.retrieve();
        // Closed only on success; after an error the form stays open with its text, ready for
        // another try.
        this.editOpen.set(false);
        this.toastr.success(this.translate.instant('students.discipline.toastMessages.caseUpdateSuccess'));
      },
      error: (err: unknown) => this.failed(err),
    });
  }

  async deleteStudentNoteConfirmation(): Promise<void> {
    // Held across the dialog, so the note named in the question is the one removed even if the
    // selection changes meanwhile.
    const note = this.selectedNote();
    if (!note || this.deleting.busy()) return;
    const ok = await confirmByKeys(this.translate, {
      icon: 'question',
      title: 'students.discipline.swal.deleteDisciplineTitle',
      text: 'students.discipline.swal.deleteDisciplineText',
      params: { title: note.title },
      confirm: 'common.swal.confirmButtonTextYes',
      cancel: 'common.swal.cancelButtonTextCancel',
      focus: 'cancel',
      coloured: true,
    });
    if (ok) this.deleteStudentNote(note);
  }

  private deleteStudentNote(note: StudentNote): void {
    this.deleting.send(() => this.students.deleteStudentNote(note.noteId), {
      next: () => {
        this.toastr.success(this.translate.instant('students.discipline.toastMessages.caseDeleteSuccess'));
        // Takes the note out at once, so the list does not show it while the new read is under
        // way.
        this.newNotes.update((list) => list.filter((n) => n.noteId !== note.noteId));
        this.action.set(View.List);
        // Read the page again so the pager's count follows the removal.
        this.retrieve();
      },
      error: (err: unknown) => this.failed(err),
    });
  }

  /**
   * Shared by the three senders; it changes no view or form, so the user's input survives the
   * failure.
   */
  private failed(err: unknown): void {
    console.error(err);
    this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred2'));
  }

  /**
   * An untouched field shows no error at first; the submit handlers mark all fields as touched,
   * which brings out the remaining ones.
   */
  fieldHasErrors(form: NoteForm, name: keyof NoteForm['controls']): boolean {
    const c = form.controls[name];
    return c.invalid && (c.dirty || c.touched);
  }

  /**
   * Categories other than 1 and 2, and a missing one, get the info colour.
   */
  oldBadge(categoryid: number | undefined): string {
    return categoryid === 1 ? 'text-bg-danger' : categoryid === 2 ? 'text-bg-warning' : 'text-bg-info';
  }
}
