/*
 * Draws one student's results in one subject as a line chart, from the ids in the route. Each set
 * of route parameters is kept and starts `load`, which has `subjectTrendQuery` check them before a
 * request is made. The answer lands in the `reply` signal, from which `options` derives the chart.
 * The template tests `reply` before `failed`, so a chart already drawn stays up while a later load
 * runs or fails.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { DataService, ResponseHandler } from '../../core';
import { LatestReply, LoaderDivComponent, PageLoadStateComponent } from '../../shared';
import { ChartComponent } from '../../shared/charts';
import { StudentAnalyticsTopNavComponent } from '../student-nav';
import type { StudentSubjectTrend } from '../student-analytics/student-analytics.models';
import { subjectTrendChart, subjectTrendQuery } from './subject-trend-rules';

/** One subject's results of a student over the exams: one line with a point per exam. */
@Component({
  selector: 'app-student-analytics-subject',
  imports: [
    TranslatePipe,
    ChartComponent,
    LoaderDivComponent,
    PageLoadStateComponent,
    StudentAnalyticsTopNavComponent,
  ],
  template: `
    <app-student-analytics-top-nav [routeId]="userid()" />
    <div class="p-3">
      @if (loading() && !reply()) {
        <div aria-busy="true">
          <app-loader-div />
          <div class="card mt-2">
            <div class="card-body"><app-loader-div [height]="300" /></div>
          </div>
        </div>
      } @else if (reply(); as r) {
        <p class="fw-semibold">{{ r.studentname ?? '' }} {{ r.subjectname ?? '' }}</p>
        <section class="card">
          <div class="card-body">
            <app-chart
              [options]="options()!"
              [height]="350"
              [label]="'students.analytics.trendChart' | translate"
            />
          </div>
        </section>
      } @else if (failed()) {
        <app-page-load-state [failed]="true" messageKey="students.analytics.loadFailed" (retry)="load()" />
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubjectTrendComponent {
  private readonly data = inject(DataService);
  private readonly handler = inject(ResponseHandler);
  /**
   * Held as a field because `load` also runs from the retry button, outside an injection context,
   * where `takeUntilDestroyed` must be handed its `DestroyRef`.
   */
  private readonly destroyRef = inject(DestroyRef);
  /**
   * One instance for all loads: each request is piped through the same `wins`.
   */
  private readonly order = new LatestReply();
  /** The series is named in the language of the opening. */
  private readonly seriesName = inject(TranslateService).instant('common.examMean') as string;

  /**
   * Kept so that a retry can build the same query again without a new route emission.
   */
  private params: ParamMap | null = null;
  protected readonly userid = signal('');
  protected readonly loading = signal(false);
  protected readonly failed = signal(false);
  protected readonly reply = signal<StudentSubjectTrend | null>(null);
  /**
   * Null until a reply exists; the template reads `options()!` only inside its `reply()` branch,
   * which keeps that assertion true.
   */
  protected readonly options = computed(() => {
    const reply = this.reply();
    return reply ? subjectTrendChart(reply, this.seriesName) : null;
  });

  constructor() {
    // The constructor is an injection context, so `takeUntilDestroyed` needs no argument here.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.params = params;
        this.userid.set(params.get('userid') ?? '');
        this.load();
      });
  }

  protected load(): void {
    const p = this.params;
    // With userid 5, subjectid 3, seriesid -1 and egroupid 12 the query is
    // `?subjectid=3&userid=5&egroupid=12`; with seriesid 8 it would end in `seriesid=8` instead.
    const query = p
      ? subjectTrendQuery({
          userid: p.get('userid'),
          subjectid: p.get('subjectid'),
          seriesid: p.get('seriesid'),
          egroupid: p.get('egroupid'),
        })
      : null;
    this.failed.set(false);
    // Without valid ids no request is sent, and the failed state is set at once.
    if (query === null) {
      this.failed.set(true);
      return;
    }
    this.loading.set(true);
    this.data
      .get<StudentSubjectTrend>(`analytics/student/subject${query}`)
      .pipe(this.order.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // An empty body becomes `{}`, which is truthy, so the template draws a chart with no
          // points instead of an empty page.
          this.reply.set(reply ?? {});
          this.loading.set(false);
        },
        error: (e) => {
          this.handler.error(e, 'loadSubjectDetails()');
          this.loading.set(false);
          this.failed.set(true);
        },
      });
  }
}
