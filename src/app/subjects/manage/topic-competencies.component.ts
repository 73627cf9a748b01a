import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { Observable } from 'rxjs';

import { ClassesService, CompetencyArea, CompetencyAreaBody } from '../../classes';
import {
  appEmptyStringValidator,
  confirmDialog,
  goBack,
  LatestReply,
  serverText,
  routeId,
  SendOnce,
} from '../../shared';
import { SUBJECT_TEXT_LIMITS } from '../text-limits';
import { NameDialogComponent } from './name-dialog.component';

const SUBJECTS_URL = '/main/subjects/manage/subjects';

/** The competency areas of one topic, with add, edit and delete in a dialog. */
@Component({
  selector: 'app-topic-competencies',
  imports: [NameDialogComponent, ReactiveFormsModule, TranslatePipe],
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

  protected readonly topicId = signal<number | null>(null);
  /** The topic's name from the address; shown as text. */
  protected readonly topicName = signal('');
  protected readonly competencies = signal<CompetencyArea[]>([]);
  protected readonly loaded = signal(false);

  protected readonly dialogOpen = signal(false);
  protected readonly editTarget = signal<CompetencyArea | null>(null);
  protected readonly submitted = signal(false);
  /** The save request: one at a time, checked when Save is pressed. */
  protected readonly saving = new SendOnce();
  protected readonly nameLimit = SUBJECT_TEXT_LIMITS.competencyName;
  protected readonly deleting = signal<ReadonlySet<number>>(new Set());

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

  private readonly order = new LatestReply();

  ngOnInit(): void {
    const snapshot = this.route.snapshot;
    this.topicId.set(routeId(snapshot.paramMap.get('topicId')));
    this.topicName.set(snapshot.queryParamMap.get('topic') ?? '');
    this.fetchCompetencies();
  }

  protected openForAdding(): void {
    this.editTarget.set(null);
    this.submitted.set(false);
    this.dialogOpen.set(true);
  }

  protected edit(area: CompetencyArea): void {
    this.editTarget.set(area);
    this.newCompetencyForm.setValue({ name: area.name });
    this.submitted.set(false);
    this.dialogOpen.set(true);
  }

  protected closeDialog(): void {
    if (this.saving.busy()) return;
    this.endDialog();
  }

  /** Saves the dialog: an edit when an area is being edited, else an add. */
  protected addNewCompetency(): void {
    if (this.saving.busy()) return;
    this.submitted.set(true);
    const topicId = this.topicId();
    if (this.newCompetencyForm.invalid || topicId === null) return;
    const body: CompetencyAreaBody = { name: this.newCompetencyForm.getRawValue().name, topicId };
    const target = this.editTarget();
    let request: Observable<unknown>;
    if (target) {
      request = this.classes.editCompetencyArea({ ...body, competencyId: target.competencyAreaId });
    } else {
      request = this.classes.addCompetencyArea(body);
    }
    this.saving.send(() => request.pipe(takeUntilDestroyed(this.destroyRef)), {
      next: () => {
        if (target) {
          this.competencies.update((list) =>
            list.map((area) =>
              area.competencyAreaId === target.competencyAreaId ? { ...area, name: body.name } : area,
            ),
          );
        } else {
          this.fetchCompetencies();
        }
        this.endDialog();
        this.toastr.success(
          this.translate.instant(
            target ? 'classes.manageSubject.competencyUpdated' : 'classes.manageSubject.competencyAdded',
          ),
        );
      },
      error: (failure: unknown) => {
        console.error(failure);
        this.toastr.error(serverText(failure, 'response.message') || this.genericError());
      },
    });
  }

  /** Asks first, then deletes the competency area and drops it from the list. */
  protected async deleteCompetency(area: CompetencyArea): Promise<void> {
    const confirmed = await confirmDialog({
      coloured: true,
      icon: 'warning',
      title: 'Delete Competency Area',
      text: "Are you sure you want to delete this competency area? You won't be able to revert this!",
      confirmButtonText: 'Yes, delete it!',
    });
    if (!confirmed) return;
    const id = area.competencyAreaId;
    this.setDeleting(id, true);
    this.classes
      .deleteCompetencyArea(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.setDeleting(id, false);
          this.competencies.update((list) => list.filter((a) => a.competencyAreaId !== id));
          this.toastr.success(this.translate.instant('classes.manageSubject.competencyDeleted'));
        },
        error: (failure: unknown) => {
          this.setDeleting(id, false);
          // The area stays; say so rather than leave the user guessing.
          this.toastr.error(serverText(failure, 'response.message') || this.genericError());
        },
      });
  }

  protected back(): void {
    goBack(this.location, this.router, SUBJECTS_URL);
  }

  private fetchCompetencies(): void {
    const topicId = this.topicId();
    if (topicId === null) return;
    this.classes
      .getTopicCompetencies(topicId)
      .pipe(this.order.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          this.competencies.set(Array.isArray(list) ? list : []);
          this.loaded.set(true);
        },
        error: (failure: unknown) => {
          this.toastr.error(serverText(failure, 'response.message') || this.genericError());
        },
      });
  }

  private endDialog(): void {
    this.editTarget.set(null);
    this.newCompetencyForm.reset({ name: '' });
    this.submitted.set(false);
    this.dialogOpen.set(false);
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
