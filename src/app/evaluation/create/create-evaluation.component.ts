/*
 * Reads the class id from the route, fetches the class's name and stream, and hosts the creation
 * form. The form does the creating itself and reports back through its created event, which opens
 * a dialog and leads to one of two navigations. The stream id from the name reply is kept only to
 * be passed on to the upload page. Without a class id nothing is requested and a warning takes the
 * form's place.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ResponseHandler } from '../../core';
import { EvaluationService } from '../evaluation.service';
import { confirmByKeys, goBack, routeIdOf } from '../../shared';
import { kindWordOfResult } from '../evaluation-kinds';
import { AssessmentFormComponent, type AssessmentCreated } from './assessment-form.component';

/**
 * The creation page of an assessment of one subject class (route parameter `classId`): the
 * class's name, a back button and the creation form. After a creation the user chooses between
 * uploading the marks of the new assessment and going back to the classes page.
 */
@Component({
  selector: 'app-create-evaluation',
  imports: [TranslatePipe, AssessmentFormComponent],
  template: `
    <section class="container-fluid py-3">
      <div class="d-flex flex-wrap align-items-center justify-content-between gap-2 mb-3">
        <h1 class="h5 mb-0">{{ className() }}</h1>
        <button type="button" class="btn btn-outline-secondary btn-sm" (click)="back()">
          <i class="bi bi-arrow-left me-1" aria-hidden="true"></i
          >{{ 'evaluation.create.backBtn' | translate }}
        </button>
      </div>
      @let id = classId;
      @if (id === null) {
        <div class="alert alert-warning" role="alert">{{ 'evaluation.create.invalidClass' | translate }}</div>
      } @else {
        <div class="card">
          <div class="card-body">
            <app-assessment-form [classId]="id" (created)="onCreated($event)" />
          </div>
        </div>
      }
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateEvaluationComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly evaluation = inject(EvaluationService);
  private readonly translate = inject(TranslateService);
  private readonly handler = inject(ResponseHandler);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once when the component is created; null means the route gave no usable id, and both
   * ngOnInit and the template check for it.
   */
  protected readonly classId = routeIdOf(this.route, 'classId');
  protected readonly className = signal('');
  /**
   * Stays null until the name reply arrives, and also if that request fails; the upload link then
   * carries an empty "str".
   */
  private streamId: number | null = null;

  ngOnInit(): void {
    if (this.classId === null) return;
    this.evaluation
      .getClassName(this.classId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.className.set(reply?.className ?? '');
          this.streamId = reply?.streamId ?? null;
        },
        // The form does not depend on this request, so after a failure the heading stays empty but
        // an assessment can still be created.
        error: (failure: unknown) => this.handler.error(failure, 'getClassName()'),
      });
  }

  protected back(): void {
    goBack(this.location, this.router, '/main/classes/myclass');
  }

  /**
   * The assessment already exists when this runs, so either answer only decides where the user
   * goes next.
   */
  protected async onCreated(created: AssessmentCreated): Promise<void> {
    // Result code 0 is the exam. Evaluation (1) and project (2) share the other title and type
    // word.
    const exam = created.resultCode === 0;
    const upload = await confirmByKeys(this.translate, {
      icon: 'success',
      title: exam ? 'evaluation.create.swal.titleOption1' : 'evaluation.create.swal.titleOption2',
      text: 'evaluation.create.swal.uploadNow',
      params: {
        type: String(
          this.translate.instant(exam ? 'evaluation.create.swal.exam' : 'evaluation.create.swal.evaluation'),
        ),
      },
      confirm: 'evaluation.create.swal.confirmButtonText',
      cancel: 'evaluation.create.swal.cancelButtonText',
      coloured: true,
      reverseButtons: true,
      allowOutsideClick: false,
    });
    // Declining leaves the new assessment in place and returns to the classes page.
    if (!upload) {
      void this.router.navigateByUrl('/main/classes/myclass');
      return;
    }
    // For example, exam 40 of class 12 opens /main/evaluation/upload/40 with class=12 in the
    // query, beside the kind word and the stream id.
    void this.router.navigate(['/main/evaluation/upload', created.id ?? ''], {
      queryParams: {
        class: this.classId,
        type: kindWordOfResult(created.resultCode),
        str: this.streamId ?? '',
      },
    });
  }
}
