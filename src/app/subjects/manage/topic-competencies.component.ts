/*
 * Lists the competency areas of the topic named in the route and lets the user add, rename and
 * delete them through one dialog. `ngOnInit` must store the topic id before the first fetch,
 * because fetching and saving both read it from the signal. The shared editor runs saves and
 * deletions with the requests and follow-up steps this component hands it. An edit or a deletion
 * then changes the local list, while an add fetches it again.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { ClassesService, CompetencyArea, CompetencyAreaBody } from '../../classes';
import { appEmptyStringValidator, goBack, LatestReply, PageLoadStateComponent, routeId } from '../../shared';
import { SUBJECT_TEXT_LIMITS } from '../text-limits';
import { EntryActionsComponent } from './entry-actions.component';
import { NameDialogComponent } from './name-dialog.component';
import { NamedEntryEditor } from './named-entry-editor';

const SUBJECTS_URL = '/main/subjects/manage/subjects';

/** The competency areas of one topic, with add, edit and delete in a dialog. */
@Component({
  selector: 'app-topic-competencies',
  imports: [
    NameDialogComponent,
    EntryActionsComponent,
    PageLoadStateComponent,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  templateUrl: './topic-competencies.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicCompetenciesComponent implements OnInit {
  private readonly classes = inject(ClassesService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null until `ngOnInit` has read the route. While it is null, no list is requested and the save
   * condition is false.
   */
  protected readonly topicId = signal<number | null>(null);
  /** The topic's name from the address; shown as text. */
  protected readonly topicName = signal('');
  protected readonly competencies = signal<CompetencyArea[]>([]);
  /**
   * Turns true with the first list reply and is never set back, so it tells a failed first load
   * from a failed later refresh.
   */
  protected readonly loaded = signal(false);
  /** No list was ever loaded: told as failed, never as an empty list. */
  protected readonly loadFailed = signal(false);

  /** The dialog, its one save at a time, and the areas being deleted. */
  protected readonly editor = new NamedEntryEditor<CompetencyArea>(() =>
    this.newCompetencyForm.reset({ name: '' }),
  );
  protected readonly nameLimit = SUBJECT_TEXT_LIMITS.competencyName;

  /**
   * The control is non-nullable, so its raw value is a string and can go into the request body
   * without a null check. The length rule uses the same limit as `nameLimit`; change both
   * together.
   */
  protected readonly newCompetencyForm = new FormGroup({
    name: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        appEmptyStringValidator,
        Validators.maxLength(SUBJECT_TEXT_LIMITS.competencyName),
      ],
    }),
  });

  /**
   * One instance serves all fetches, since it can only rank requests that pass through it.
   * Creating it inside the fetch would let a slow older reply replace a newer list.
   */
  private readonly order = new LatestReply();

  ngOnInit(): void {
    const snapshot = this.route.snapshot;
    this.topicId.set(routeId(snapshot.paramMap.get('topicId')));
    // A missing `topic` parameter gives an empty name; the list still loads, as it depends on the
    // id alone.
    this.topicName.set(snapshot.queryParamMap.get('topic') ?? '');
    this.fetchCompetencies();
  }

  /**
   * `setValue` throws if a control is left out, so a control added to the form needs a value here
   * too.
   */
  protected edit(area: CompetencyArea): void {
    this.newCompetencyForm.setValue({ name: area.name });
    this.editor.openForEditing(area);
  }

  /** Saves the dialog: an edit when an area is being edited, else an add. */
  protected addNewCompetency(): void {
    const topicId = this.topicId();
    // Read once, before the request goes out, so the name sent and the name later written into the
    // list are the same even if the form changes meanwhile.
    const name = this.newCompetencyForm.getRawValue().name;
    this.editor.save(
      this.newCompetencyForm.valid && topicId !== null,
      (target) => {
        // The non-null assertion rests on the condition passed above, which is false for a null
        // id.
        const body: CompetencyAreaBody = { name, topicId: topicId! };
        // The same id has two names: the list entry's `competencyAreaId` is sent as
        // `competencyId`.
        return target
          ? this.classes.editCompetencyArea({ ...body, competencyId: target.competencyAreaId })
          : this.classes.addCompetencyArea(body);
      },
      (target) => {
        // An edit needs no new request, as the name is already known. With areas 4 and 7 in the
        // list, editing 7 replaces only that entry with a renamed copy. An add reloads because its
        // reply is not read here, so the new area's id has to come from the list.
        if (target) {
          this.competencies.update((list) =>
            list.map((area) =>
              area.competencyAreaId === target.competencyAreaId ? { ...area, name } : area,
            ),
          );
        } else {
          this.fetchCompetencies();
        }
        this.toastr.success(
          this.translate.instant(
            target ? 'classes.manageSubject.competencyUpdated' : 'classes.manageSubject.competencyAdded',
          ),
        );
      },
      'response.message',
    );
  }

  /** Asks first, then deletes the competency area and drops it from the list. */
  protected deleteCompetency(area: CompetencyArea): void {
    // The same id marks the deletion for the editor, goes into the request and picks the row to
    // drop. The row is filtered out in the callback handed over after the request, not before
    // asking.
    const id = area.competencyAreaId;
    void this.editor.remove(
      id,
      {
        title: 'classes.manageSubject.swal.titleDeleteCompetency',
        text: 'classes.manageSubject.swal.textDeleteCompetency',
      },
      () => this.classes.deleteCompetencyArea(id),
      () => this.competencies.update((list) => list.filter((a) => a.competencyAreaId !== id)),
      'classes.manageSubject.competencyDeleted',
    );
  }

  protected back(): void {
    goBack(this.location, this.router, SUBJECTS_URL);
  }

  /**
   * Runs on opening and after each successful add.
   */
  protected fetchCompetencies(): void {
    const topicId = this.topicId();
    if (topicId === null) return;
    this.loadFailed.set(false);
    this.classes
      .getTopicCompetencies(topicId)
      .pipe(this.order.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // A reply that is not an array counts as an empty list, and the page still becomes
          // loaded.
          this.competencies.set(Array.isArray(list) ? list : []);
          this.loaded.set(true);
        },
        error: (failure: unknown) => {
          // After an earlier success the areas already shown stay in place, and the failure is
          // only reported through the editor.
          if (!this.loaded()) this.loadFailed.set(true);
          this.editor.failed(failure, 'response.message');
        },
      });
  }
}
