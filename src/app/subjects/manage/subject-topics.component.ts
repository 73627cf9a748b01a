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

import { ClassesService, Topic, TopicBody } from '../../classes';
import { DataService } from '../../core';
import {
  appEmptyStringValidator,
  LoaderPulseComponent,
  goBack,
  LatestReply,
  PageLoadStateComponent,
  routeId,
} from '../../shared';
import { levelWordOf } from '../school-record';
import { TOPIC_CLASS_LEVELS } from '../subjects.models';
import { SUBJECT_TEXT_LIMITS } from '../text-limits';
import { EntryActionsComponent } from './entry-actions.component';
import { NameDialogComponent } from './name-dialog.component';
import { NamedEntryEditor } from './named-entry-editor';

const SUBJECTS_URL = '/main/subjects/manage/subjects';

/** The subject's name the subjects list passed in the navigation's state, if any. */
function subjectNameOf(state: unknown): string {
  const name = (state as { subjectName?: unknown } | null)?.subjectName;
  return typeof name === 'string' ? name : '';
}

/** The topics of one subject at one class level, with add, edit and delete in a dialog. */
@Component({
  selector: 'app-subject-topics',
  imports: [
    NameDialogComponent,
    EntryActionsComponent,
    ReactiveFormsModule,
    TranslatePipe,
    LoaderPulseComponent,
    PageLoadStateComponent,
  ],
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
  /**
   * The subject's name: from the subjects list that led here (the navigation's state, kept on a
   * reload), then from each topics reply; a failed reply leaves it as it was.
   */
  protected readonly subjectName = signal(subjectNameOf(history.state));
  protected readonly selectedLevel = signal(1);
  protected readonly topics = signal<Topic[]>([]);
  protected readonly loading = signal(true);
  /** The topics could not be loaded: told as such, never as "no records". */
  protected readonly loadFailed = signal(false);

  /** The dialog, its one save at a time, and the topics being deleted. */
  protected readonly editor = new NamedEntryEditor<Topic>(() =>
    this.newTopicForm.reset({ topicName: '', classLevel: null }),
  );
  protected readonly nameLimit = SUBJECT_TEXT_LIMITS.topicName;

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

  protected edit(topic: Topic): void {
    this.newTopicForm.setValue({ topicName: topic.topicName, classLevel: this.selectedLevel() });
    this.editor.openForEditing(topic);
  }

  /** Saves the dialog: an edit when a topic is being edited, else an add. */
  protected addNewTopic(): void {
    const subjectId = this.subjectId();
    const { topicName, classLevel } = this.newTopicForm.getRawValue();
    this.editor.save(
      this.newTopicForm.valid && subjectId !== null,
      (target) => {
        const body: TopicBody = { topicName, classLevel: Number(classLevel), subjectId: subjectId! };
        return target
          ? this.classes.editSubjectTopic({ ...body, topicId: target.topicId })
          : this.classes.addSubjectTopic(body);
      },
      (target) => {
        this.toastr.success(
          this.translate.instant(
            target ? 'classes.manageSubject.topicEdited' : 'classes.manageSubject.topicAdded',
          ),
        );
        this.fetchTopics();
      },
      'message',
    );
  }

  /** Asks first, then deletes the topic and drops it from the list. */
  protected deleteTopic(topic: Topic): void {
    const id = topic.topicId;
    void this.editor.remove(
      id,
      {
        title: 'classes.manageSubject.swal.titleDeleteTopic',
        text: 'classes.manageSubject.swal.textDeleteTopic',
      },
      () => this.classes.deleteSubjectTopic(id),
      () => this.topics.update((list) => list.filter((t) => t.topicId !== id)),
      'classes.manageSubject.topicDeleted',
    );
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
  protected fetchTopics(): void {
    const subjectId = this.subjectId();
    if (subjectId === null) {
      // No subject in the address: there is nothing to ask for.
      this.loading.set(false);
      return;
    }
    this.loading.set(true);
    this.loadFailed.set(false);
    this.classes
      .getSubjectTopics(subjectId, this.selectedLevel())
      .pipe(this.order.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading.set(false);
          if (reply?.subjectName) this.subjectName.set(reply.subjectName);
          this.topics.set(Array.isArray(reply?.topics) ? reply.topics : []);
        },
        error: (failure: unknown) => {
          this.loading.set(false);
          this.loadFailed.set(true);
          this.editor.failed(failure, 'response.message');
        },
      });
  }
}
