import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { Observable } from 'rxjs';

import { ResponseHandler } from '../../core';
import {
  AutofocusDirective,
  LengthLimitComponent,
  LoaderDivComponent,
  PageLoadStateComponent,
  confirmDialog,
} from '../../shared';
import { STUDENT_FIELD_LIMITS } from '../student-field-limits';
import { StudentsService } from '../students.service';
import { ResidenceList, ResidenceTeacher, StudentResidence } from '../students.models';

/**
 * The school's residences: list, add, rename, give or take away a supervising teacher, delete,
 * and open a residence's house list. Rows added here stay local (empty id) until stored.
 */
@Component({
  selector: 'app-student-residences',
  imports: [
    FormsModule,
    NgSelectModule,
    TranslatePipe,
    LoaderDivComponent,
    AutofocusDirective,
    LengthLimitComponent,
    PageLoadStateComponent,
  ],
  templateUrl: './student-residences.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentResidencesComponent implements OnInit {
  private readonly studentsService = inject(StudentsService);
  private readonly responseHandler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly residences = signal<StudentResidence[]>([]);
  protected readonly teachers = signal<ResidenceTeacher[]>([]);
  protected readonly isRetrievingStudentResidences = signal(false);
  /** The longest residence name; the field says when it is reached. */
  protected readonly limits = STUDENT_FIELD_LIMITS;
  protected readonly pendingValue = signal('');
  protected readonly selectedResidence = signal<StudentResidence | null>(null);

  /** The list could not be read: its residences are unknown, not none. */
  protected readonly loadFailed = signal(false);

  ngOnInit(): void {
    this.load();
  }

  protected load(): void {
    this.loadFailed.set(false);
    this.isRetrievingStudentResidences.set(true);
    this.studentsService
      .getStudentResidences()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.apply(reply);
          this.isRetrievingStudentResidences.set(false);
        },
        // A failed read is said, not passed off as an empty list.
        error: (err: unknown) => {
          this.isRetrievingStudentResidences.set(false);
          this.loadFailed.set(true);
          this.responseHandler.error(err, 'getStudentResidences()');
        },
      });
  }

  private apply(reply: ResidenceList | null | undefined): void {
    this.residences.set(reply?.residences ?? []);
    this.teachers.set(reply?.teachers ?? []);
    this.selectedResidence.set(null);
  }

  protected isStored(row: StudentResidence): boolean {
    return row.id !== '' && row.id !== null && row.id !== undefined;
  }

  protected add(): void {
    const row: StudentResidence = { id: '', name: '', residenceTeacherId: null, residenceTeacherName: '' };
    this.residences.update((list) => [...list, row]);
    this.selectedResidence.set(row);
    this.pendingValue.set('');
  }

  protected edit(row: StudentResidence): void {
    this.selectedResidence.set(row);
    this.pendingValue.set(row.name);
  }

  protected cancel(): void {
    this.selectedResidence.set(null);
  }

  /**
   * Saves a changed name: an update for a stored row, an add for a new one (with the
   * supervisor already chosen on it, if any).
   */
  protected processChanges(row: StudentResidence): void {
    const name = this.pendingValue();
    this.selectedResidence.set(null);
    if (name === row.name) return;
    const previous = row.name;
    this.replaceRow(row, { ...row, name });
    const rollback = () => this.restoreName(name, previous, row);
    if (this.isStored(row)) {
      this.send(
        this.studentsService.updateStudentResidences({
          id: Number(row.id),
          name,
          residenceTeacherId: row.residenceTeacherId ?? null,
        }),
        'students.residences.toastMessages.residenceUpdateSuccess',
        'updateResidence()',
        rollback,
      );
    } else {
      const teacherId = row.residenceTeacherId;
      this.send(
        this.studentsService.addStudentResidences([
          teacherId === null || teacherId === undefined ? { name } : { name, residenceTeacherId: teacherId },
        ]),
        'students.residences.toastMessages.residenceAddSuccess',
        'addStudentResidences()',
      );
    }
  }

  /**
   * Gives a row its supervisor. A stored row is updated with its stored name; a rename being
   * typed in it stays in its field afterwards, to be saved or cancelled. A new row is added
   * with the name typed so far; while it has no name the supervisor waits on the row and
   * goes with the name when it is saved, so no nameless residence is sent.
   */
  protected chooseTeacher(row: StudentResidence, teacherId: number | null): void {
    if (teacherId === null || teacherId === undefined) return;
    const editing = this.selectedResidence() === row;
    if (this.isStored(row)) {
      const typed = editing ? this.pendingValue() : null;
      this.send(
        this.studentsService.updateStudentResidences({
          id: Number(row.id),
          name: row.name,
          residenceTeacherId: teacherId,
        }),
        'students.residences.toastMessages.residenceUpdateSuccess',
        'updateResidence()',
        undefined,
        typed === null ? undefined : () => this.resumeEditing(row.id, typed),
      );
      return;
    }
    const name = editing ? this.pendingValue() : row.name;
    if (!name.trim()) {
      const teacher = this.teachers().find((t) => t.id === teacherId);
      const next = { ...row, residenceTeacherId: teacherId, residenceTeacherName: teacher?.name ?? '' };
      this.replaceRow(row, next);
      if (editing) this.selectedResidence.set(next);
      this.toastr.info(this.text('students.residences.toastMessages.nameFirst'));
      return;
    }
    this.send(
      this.studentsService.addStudentResidences([{ name, residenceTeacherId: teacherId }]),
      'students.residences.toastMessages.residenceAddSuccess',
      'addStudentResidences()',
    );
  }

  /** Takes the supervisor away: an update for a stored row; on a new row only the local choice. */
  protected removeTeacher(row: StudentResidence): void {
    if (!this.isStored(row)) {
      const next = { ...row, residenceTeacherId: null, residenceTeacherName: '' };
      this.replaceRow(row, next);
      if (this.selectedResidence() === row) this.selectedResidence.set(next);
      return;
    }
    this.send(
      this.studentsService.updateStudentResidences({
        id: Number(row.id),
        name: row.name,
        residenceTeacherId: null,
      }),
      'students.residences.toastMessages.residenceUpdateSuccess',
      'updateResidence()',
    );
  }

  protected async delete(row: StudentResidence): Promise<void> {
    if (!this.isStored(row)) {
      this.residences.update((list) => list.filter((r) => r !== row));
      if (this.selectedResidence() === row) this.selectedResidence.set(null);
      return;
    }
    const confirmed = await confirmDialog({
      icon: 'question',
      title: this.text('students.residences.swal.deleteTitle'),
      text: this.text('students.residences.swal.deleteText', { name: row.name }),
      cancelButtonText: this.text('common.swal.cancelButtonTextCancel'),
      confirmButtonText: this.text('common.swal.confirmButtonTextYes'),
      focus: 'cancel',
    });
    if (!confirmed) return;
    this.send(
      this.studentsService.deleteStudentResidence(Number(row.id)),
      'students.residences.toastMessages.residenceDeleteSuccess',
      'deleteResidence()',
    );
  }

  protected view(row: StudentResidence): void {
    void this.router.navigate(['/main/students/stRes', row.id]);
  }

  protected onKey(event: KeyboardEvent, row: StudentResidence): void {
    if (event.key === 'Enter') {
      event.preventDefault();
      this.processChanges(row);
    } else if (event.key === 'Escape') {
      this.cancel();
    }
  }

  private send(
    request: Observable<ResidenceList>,
    successKey: string,
    context: string,
    onError?: () => void,
    afterApply?: () => void,
  ): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.apply(reply);
        afterApply?.();
        this.toastr.success(this.text(successKey));
      },
      error: (err: unknown) => {
        onError?.();
        this.responseHandler.error(err, context);
      },
    });
  }

  /** Puts the stored row of that id back in edit mode with the text that was being typed. */
  private resumeEditing(id: StudentResidence['id'], typed: string): void {
    const row = this.residences().find((r) => r.id === id);
    if (!row) return;
    this.selectedResidence.set(row);
    this.pendingValue.set(typed);
  }

  private replaceRow(row: StudentResidence, next: StudentResidence): void {
    this.residences.update((list) => list.map((r) => (r === row ? next : r)));
  }

  /** A refused rename goes back to the stored name, so the list never shows a name the server lacks. */
  private restoreName(typed: string, previous: string, original: StudentResidence): void {
    this.residences.update((list) =>
      list.map((r) => (r.id === original.id && r.name === typed ? { ...r, name: previous } : r)),
    );
  }

  private readonly text = (key: string, params?: Record<string, unknown>): string =>
    String(this.translate.instant(key, params));
}
