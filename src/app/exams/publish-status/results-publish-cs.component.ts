import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { catchError, forkJoin, of, type Observable } from 'rxjs';

import { DataService } from '../../core';
import { ClassesService, type ClassBasicDetails } from '../../classes';
import {
  confirmDialog,
  FormOrYearPipe,
  goBack,
  LatestReply,
  LoaderDivComponent,
  noticeDialog,
  PageLoadStateComponent,
  routeId,
  routePlaces,
  SendOnce,
  serverText,
} from '../../shared';
import { ExamService } from '../exams.service';
import type { ActionReply, ClassSupervisorExam } from './status.models';
import {
  canPublish,
  chosenSeries,
  listOf,
  listShown,
  routeSeries,
  streamViewable,
  supervisorPaths,
} from './supervisor-rules';

const K = 'exams.publishCs.';

/** A request whose failure counts as a reply without data. */
function orNull<T>(request: Observable<T>): Observable<T | null> {
  return request.pipe(catchError(() => of(null)));
}

/**
 * The class supervisor publishes a class level's results for one exam series once its class
 * teachers have published their streams: the series, each stream's state as the server words
 * it, a link to each stream's publish status, the class level's mark list and Publish.
 */
@Component({
  selector: 'app-results-publish-cs',
  imports: [TranslatePipe, LoaderDivComponent, PageLoadStateComponent, RouterLink, FormOrYearPipe],
  templateUrl: './results-publish-cs.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultsPublishCsComponent {
  private readonly exams = inject(ExamService);
  private readonly classes = inject(ClassesService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly order = new LatestReply();

  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly loading = signal(true);
  /** The class's results could not be loaded: told as failed, never as "no results to publish". */
  protected readonly loadFailed = signal(false);
  /** What the last opening asked for, which Try again asks for again. */
  private lastOpen: [number | null, number, boolean] = [null, 0, false];
  protected readonly list = signal<ClassSupervisorExam[]>([]);
  protected readonly details = signal<ClassBasicDetails | null>(null);
  protected readonly series = signal<ClassSupervisorExam | null>(null);
  protected readonly intakeId = signal<number | null>(null);
  protected readonly errorLine = signal('');
  /** The address holds an id that names nothing: the screen says so and asks for nothing. */
  protected readonly badAddress = signal(false);
  protected readonly publishing = new SendOnce();

  protected readonly offerPublish = computed(() => canPublish(this.series()));
  protected readonly markList = computed(() => {
    const series = this.series();
    const intakeId = this.intakeId();
    const details = this.details();
    return series && intakeId !== null && details
      ? supervisorPaths.markList(series.examid, details, intakeId)
      : null;
  });
  /** The list's series grouped by term, for the (disabled) select box. */
  protected readonly terms = computed(() => {
    const groups = new Map<string, ClassSupervisorExam[]>();
    for (const exam of this.list()) {
      const term = exam.term_menu_name ?? '';
      groups.set(term, [...(groups.get(term) ?? []), exam]);
    }
    return [...groups].map(([term, exams]) => ({ term, exams }));
  });

  protected readonly streamViewable = streamViewable;
  protected readonly streamLink = supervisorPaths.stream;

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => {
        this.errorLine.set('');
        // The series may name none ("0", "-1": the first of the list); the class must name one.
        const intakeId = routeId(params.get('intakeid'));
        this.badAddress.set(intakeId === null || routePlaces(params, ['seriesid']) === null);
        this.open(
          this.badAddress() ? null : intakeId,
          routeSeries(params.get('seriesid')),
          params.get('lock') === '1',
        );
      });
  }

  protected retry(): void {
    this.open(...this.lastOpen);
  }

  private open(intakeId: number | null, seriesId: number, lock: boolean): void {
    this.lastOpen = [intakeId, seriesId, lock];
    this.loadFailed.set(false);
    this.intakeId.set(intakeId);
    if (intakeId === null) {
      this.order.cancel();
      this.list.set([]);
      this.series.set(null);
      this.loading.set(false);
      return;
    }
    const askSeries = lock && seriesId > 0;
    forkJoin({
      // The class's list itself: a failure is told, not read as an empty list.
      intake: this.exams.getResultstoPublishClassSupervisor(intakeId),
      details: orNull(this.classes.getBasicDetailsIntake(intakeId)),
      series: askSeries
        ? orNull(this.exams.getResultstoPublishClassSupervisor(intakeId, seriesId))
        : of(null),
    })
      .pipe(this.order.wins)
      .subscribe({
        next: ({ intake, details, series }) => {
          const list = listShown(listOf(intake), askSeries ? listOf(series) : null);
          this.list.set(list);
          this.details.set(details);
          this.series.set(chosenSeries(list, seriesId));
          this.errorLine.set('');
          this.loading.set(false);
        },
        error: () => {
          this.list.set([]);
          this.loadFailed.set(true);
          this.loading.set(false);
        },
      });
  }

  protected back(): void {
    goBack(this.location, this.router, '/main/exams/my-classes');
  }

  protected async publish(): Promise<void> {
    const series = this.series();
    const intakeId = this.intakeId();
    if (!series || intakeId === null || !this.offerPublish() || this.publishing.busy()) return;
    this.errorLine.set('');
    const t = (key: string) => String(this.translate.instant(key));
    const confirmed = await confirmDialog({
      icon: 'warning',
      title: t(`${K}swal1.title`),
      text: t(`${K}swal1.text`),
      confirmButtonText: 'OK',
      cancelButtonText: t('common.swal.cancelButtonTextCancel'),
    });
    if (!confirmed) return;
    this.publishing.send(
      () => this.exams.doPutNoParams<ActionReply>(supervisorPaths.publish(series.examid, intakeId)),
      {
        next: async (reply) => {
          if (reply?.responseCode !== 200) {
            // Not a success: say what the server said rather than look as if it worked.
            this.errorLine.set(reply?.message || t('common.toastMessages.anErrorOccurred'));
            return;
          }
          const go = await noticeDialog({
            icon: 'success',
            title: t(`${K}swal2.title`),
            text: t(`${K}swal2.text`),
            buttonText: t('common.swal.confirmButtonTextOkay'),
          });
          if (go) void this.router.navigateByUrl('/main/exams/my-classes');
        },
        error: (failure) =>
          this.errorLine.set(
            serverText(failure, 'message', 'response.message') || t('common.toastMessages.anErrorOccurred'),
          ),
      },
    );
  }
}
