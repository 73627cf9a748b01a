import { Location } from '@angular/common';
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
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { forkJoin } from 'rxjs';

import { ClassBasicDetails, ClassesService, SubjectComment, SubjectCommentsSheet } from '../../classes';
import { DataService, ResponseHandler } from '../../core';
import {
  ColumnHeadPipe,
  TextHelper,
  routeId,
  SendOnce,
  LengthLimitComponent,
  PageLoadStateComponent,
} from '../../shared';
import { levelWordOf } from '../school-record';
import { SUBJECT_TEXT_LIMITS } from '../text-limits';

/** One entry of the saved list: the student's comment record with the typed text. */
export interface SubjectCommentItem extends SubjectComment {
  userid: number;
}

type CommentStudent = SubjectCommentsSheet['students'][number];

/**
 * The students of one subject class with their comments for the subject. All comments are
 * edited at once and saved together. Editing works on copies, so Cancel brings back the texts
 * as they were loaded.
 */
@Component({
  selector: 'app-subject-comments',
  imports: [ColumnHeadPipe, LengthLimitComponent, PageLoadStateComponent, TranslatePipe],
  templateUrl: './subject-comments.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubjectCommentsComponent implements OnInit {
  private readonly classes = inject(ClassesService);
  private readonly data = inject(DataService);
  private readonly responses = inject(ResponseHandler);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  private readonly school = toSignal(this.data.schoolData, { initialValue: null });
  protected readonly levelWord = computed(() => levelWordOf(this.school()));

  private classId: number | null = null;
  protected readonly details = signal<ClassBasicDetails | null>(null);
  protected readonly sheet = signal<SubjectCommentsSheet | null>(null);
  /** The class's details or its comments could not be loaded: nothing of them is shown. */
  protected readonly loadFailed = signal(false);
  protected readonly students = computed<CommentStudent[]>(() => {
    const list = this.sheet()?.students;
    return Array.isArray(list) ? list : [];
  });
  protected readonly labels = computed(() =>
    (this.sheet()?.labels ?? []).map((l) => TextHelper.toTitleCase(String(l))),
  );
  /** Edit-all mode: every row shows its input. */
  protected readonly editAll = signal(false);
  /** The edited comment of each student, by user id; filled when edit-all mode is entered. */
  protected readonly edits = signal<ReadonlyMap<number, SubjectComment>>(new Map());
  /** The save request: one at a time, checked when Save is pressed. */
  protected readonly saving = new SendOnce();
  protected readonly commentLimit = SUBJECT_TEXT_LIMITS.comment;

  ngOnInit(): void {
    this.classId = routeId(this.route.snapshot.paramMap.get('id'));
    if (this.classId === null) {
      console.error('No Id found for form');
      return;
    }
    this.load();
  }

  /** The class's details (the heading) and its comments, shown once both are known. */
  protected load(): void {
    if (this.classId === null) return;
    this.loadFailed.set(false);
    forkJoin({
      details: this.classes.getStreamBasicDetails(this.classId),
      sheet: this.classes.getSubjectComments(this.classId),
    })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ details, sheet }) => {
          this.details.set(details);
          this.sheet.set(sheet);
          this.leaveEditAll();
        },
        error: (failure: unknown) => {
          this.loadFailed.set(true);
          this.responses.error(failure, 'loadSubjectComments()');
        },
      });
  }

  /** Every row becomes editable, starting from its saved comment (or an empty one). */
  protected enterEditAll(): void {
    const edits = new Map(this.edits());
    for (const student of this.students()) {
      if (edits.has(student.userid)) continue;
      const comment = student.comment;
      edits.set(student.userid, comment && typeof comment.text === 'string' ? { ...comment } : { text: '' });
    }
    this.edits.set(edits);
    this.editAll.set(true);
  }

  /** Leaves edit-all mode without sending; typed texts are dropped. */
  protected cancel(): void {
    this.leaveEditAll();
  }

  protected setText(userid: number, text: string): void {
    const edits = new Map(this.edits());
    edits.set(userid, { ...(edits.get(userid) ?? { text: '' }), text });
    this.edits.set(edits);
  }

  /** Sends every edited comment, in the order of the students, then reloads the sheet. */
  protected save(): void {
    if (this.saving.busy() || this.classId === null) return;
    const edits = this.edits();
    const items: SubjectCommentItem[] = this.students()
      .filter((s) => edits.has(s.userid))
      .map((s) => ({ ...(edits.get(s.userid) as SubjectComment), userid: s.userid }));
    if (items.length === 0) return;
    this.saving.send(
      () =>
        this.data
          .send(items, `groups/student/subject/comments/${this.classId}`)
          .pipe(takeUntilDestroyed(this.destroyRef)),
      {
        next: () => {
          this.leaveEditAll();
          this.fetchComments();
        },
        error: (failure: unknown) => {
          // Stay in edit-all mode with the typed texts, so the user can save again.
          this.responses.error(failure, 'saveSubjectComments()');
        },
      },
    );
  }

  protected back(): void {
    this.location.back();
  }

  private fetchComments(): void {
    if (this.classId === null) return;
    this.classes
      .getSubjectComments(this.classId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (sheet) => {
          this.sheet.set(sheet);
          this.leaveEditAll();
        },
        error: (failure: unknown) => this.responses.error(failure, 'getSubjectComments()'),
      });
  }

  private leaveEditAll(): void {
    this.edits.set(new Map());
    this.editAll.set(false);
  }
}
