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
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { Observable } from 'rxjs';

import { ClassesService, Topic, TopicBody } from '../../classes';
import { DataService } from '../../core';
import {
  appEmptyStringValidator,
  LoaderPulseComponent,
  confirmDialog,
  goBack,
  LatestReply,
  serverText,
  routeId,
  SendOnce,
} from '../../shared';
import { levelWordOf } from '../school-record';
import { TOPIC_CLASS_LEVELS } from '../subjects.models';
import { SUBJECT_TEXT_LIMITS } from '../text-limits';
import { NameDialogComponent } from './name-dialog.component';

const SUBJECTS_URL = '/main/subjects/manage/subjects';

/** The topics of one subject at one class level, with add, edit and delete in a dialog. */
@Component({
  selector: 'app-subject-topics',
  imports: [NameDialogComponent, ReactiveFormsModule, TranslatePipe, LoaderPulseComponent],
  templateUrl: './subject-topics.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubjectTopicsComponent implements OnInit {
  private readonly classes = inject(ClassesService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  private readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly levelWord = computed(() => levelWordOf(this.school()));
  protected readonly levels = TOPIC_CLASS_LEVELS;

  protected readonly subjectId = signal<number | null>(null);
  protected readonly subjectName = signal('');
  protected readonly selectedLevel = signal(1);
  protected readonly topics = signal<Topic[]>([]);
  protected readonly loading = signal(true);

  protected readonly dialogOpen = signal(false);
  protected readonly editTarget = signal<Topic | null>(null);
  protected readonly submitted = signal(false);
  /** The save request: one at a time, checked when Save is pressed. */
  protected readonly savingTopic = new SendOnce();
  protected readonly nameLimit = SUBJECT_TEXT_LIMITS.topicName;
  protected readonly deleting = signal<ReadonlySet<number>>(new Set());

  protected readonly newTopicForm = new FormGroup({
    topicName: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        appEmptyStringValidator,
        Validators.maxLength(SUBJECT_TEXT_LIMITS.topicName),
      ],
    }),
    classLevel: new FormControl<number | null>(1, { validators: [Validators.required] }),
  });

  /** Only the reply of the latest topics request is shown. */
  private readonly order = new LatestReply();

  ngOnInit(): void {
    this.subjectId.set(routeId(this.route.snapshot.paramMap.get('subjectId')));
    this.fetchTopics();
  }

  /** The level filter: shows that level's topics and preselects it in the dialog. */
  protected onLevelChange(value: string): void {
    const level = Number(value);
    if (!TOPIC_CLASS_LEVELS.includes(level)) return;
    this.selectedLevel.set(level);
    this.newTopicForm.controls.classLevel.setValue(level);
    this.fetchTopics();
  }

  protected openForAdding(): void {
    this.editTarget.set(null);
    this.submitted.set(false);
    this.dialogOpen.set(true);
  }

  protected edit(topic: Topic): void {
    this.editTarget.set(topic);
    this.newTopicForm.setValue({ topicName: topic.topicName, classLevel: this.selectedLevel() });
    this.submitted.set(false);
    this.dialogOpen.set(true);
  }

  protected closeDialog(): void {
    if (this.savingTopic.busy()) return;
    this.editTarget.set(null);
    this.clearForm();
    this.submitted.set(false);
    this.dialogOpen.set(false);
  }

  /** Saves the dialog: an edit when a topic is being edited, else an add. */
  protected addNewTopic(): void {
    if (this.savingTopic.busy()) return;
    this.submitted.set(true);
    const subjectId = this.subjectId();
    if (this.newTopicForm.invalid || subjectId === null) return;
    const { topicName, classLevel } = this.newTopicForm.getRawValue();
    const body: TopicBody = { topicName, classLevel: Number(classLevel), subjectId };
    const target = this.editTarget();
    let request: Observable<unknown>;
    if (target) {
      request = this.classes.editSubjectTopic({ ...body, topicId: target.topicId });
    } else {
      request = this.classes.addSubjectTopic(body);
    }
    this.savingTopic.send(() => request.pipe(takeUntilDestroyed(this.destroyRef)), {
      next: () => {
        this.submitted.set(false);
        this.dialogOpen.set(false);
        this.editTarget.set(null);
        this.clearForm();
        this.toastr.success(
          this.translate.instant(
            target ? 'classes.manageSubject.topicEdited' : 'classes.manageSubject.topicAdded',
          ),
        );
        this.fetchTopics();
      },
      error: (failure: unknown) => {
        this.submitted.set(false);
        this.toastr.error(serverText(failure, 'message') || this.genericError());
      },
    });
  }

  /** Asks first, then deletes the topic and drops it from the list. */
  protected async deleteTopic(topic: Topic): Promise<void> {
    const confirmed = await confirmDialog({
      coloured: true,
      icon: 'warning',
      title: 'Delete Topic',
      text: "Are you sure you want to delete this topic? You won't be able to revert this!",
      confirmButtonText: 'Yes, delete it!',
    });
    if (!confirmed) return;
    const id = topic.topicId;
    this.setDeleting(id, true);
    this.classes
      .deleteSubjectTopic(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.setDeleting(id, false);
          this.topics.update((list) => list.filter((t) => t.topicId !== id));
          this.toastr.success(this.translate.instant('classes.manageSubject.topicDeleted'));
        },
        error: (failure: unknown) => {
          this.setDeleting(id, false);
          this.toastr.error(serverText(failure, 'response.message') || this.genericError());
        },
      });
  }

  protected openCompetencies(topic: Topic): void {
    void this.router.navigate(['/main/subjects/manage/subjects/topics/competencies', topic.topicId], {
      queryParams: { topic: topic.topicName, sId: this.subjectId() },
    });
  }

  protected back(): void {
    goBack(this.location, this.router, SUBJECTS_URL);
  }

  /** The topics of the subject at the selected level. */
  private fetchTopics(): void {
    const subjectId = this.subjectId();
    if (subjectId === null) {
      // No subject in the address: there is nothing to ask for.
      this.loading.set(false);
      return;
    }
    this.loading.set(true);
    this.classes
      .getSubjectTopics(subjectId, this.selectedLevel())
      .pipe(this.order.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading.set(false);
          this.subjectName.set(reply?.subjectName ?? '');
          this.topics.set(Array.isArray(reply?.topics) ? reply.topics : []);
        },
        error: (failure: unknown) => {
          this.loading.set(false);
          this.toastr.error(serverText(failure, 'response.message') || this.genericError());
        },
      });
  }

  private clearForm(): void {
    this.newTopicForm.reset({ topicName: '', classLevel: null });
  }

  private genericError(): string {
    return this.translate.instant('common.toastMessages.anErrorOccurred');
  }

  private setDeleting(id: number, on: boolean): void {
    this.deleting.update((set) => {
      const next = new Set(set);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }
}
