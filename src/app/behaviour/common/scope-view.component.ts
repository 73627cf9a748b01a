import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import type { Observable } from 'rxjs';

import {
  ChartComponent,
  ClassLabelPipe,
  classLabelIn,
  confirmByKeys,
  LatestReply,
  SendOnce,
} from '../../shared';
import { recordTypeText } from './record-type';
import { TermBoxComponent } from './term-box.component';
import { type ListChoice, ListHeadComponent } from './list-head.component';
import type {
  BehaviourStatistics,
  BehaviourTimeline,
  RecentRecord,
  StatisticsCard,
  RecentRecordsPage,
  StudentAwardsPage,
  StudentPointsPage,
} from '../behaviour.models';
import { BehaviourService } from '../behaviour.service';
import { pointsColumnChart } from './behaviour-charts';
import { afterPaint } from './after-paint';
import { rowLinkPath, studentBehaviourPath } from './row-links';
import type { ListName, ScopeConfig } from './scope-config';
import { isEmptyTimeline, pagerOf, withoutRow, yearOf } from './scope-rules';

const LIST_NAMES: readonly ListName[] = ['recent', 'points', 'awards'];

/**
 * The scope view shared by the school, class level, stream, residence and residence-students
 * screens: the year and term selectors, the statistics cards with their column chart, and
 * the three paged lists (recent records, student points, awards). A newer choice drops the
 * replies of an older one, and a change of year or term clears what was shown, so a failed
 * request never leaves another term's figures under the new heading.
 */
@Component({
  selector: 'app-behaviour-scope-view',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    TranslatePipe,
    ChartComponent,
    ClassLabelPipe,
    ListHeadComponent,
    TermBoxComponent,
  ],
  templateUrl: './scope-view.component.html',
  styleUrl: './scope-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // One handler follows the rows' plain links (a click from the keyboard comes here too).
  host: { '(click)': 'followRowLink($event)' },
})
export class ScopeViewComponent {
  readonly config = input.required<ScopeConfig>();

  private readonly service = inject(BehaviourService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly view = inject(ChangeDetectorRef);
  /** Cancels the lists asked once the first one is drawn. */
  private cancelDeferred = () => {};
  /** Counts the choices (view, year, term); a list deferred for an earlier one is not asked. */
  private choice = 0;

  protected readonly timeline = signal<BehaviourTimeline | null>(null);
  protected readonly noData = signal(false);
  protected readonly timelineFailed = signal(false);
  protected readonly selectedYear = signal<string>('');
  protected readonly selectedTerm = signal<string>('');
  protected readonly statistics = signal<BehaviourStatistics | null>(null);
  protected readonly recent = signal<RecentRecordsPage | null>(null);
  protected readonly points = signal<StudentPointsPage | null>(null);
  protected readonly awards = signal<StudentAwardsPage | null>(null);
  protected readonly shown = signal<ListName>('recent');
  protected readonly deleting = new SendOnce();
  protected readonly listChoices = computed((): ListChoice<ListName>[] => [
    { value: 'recent', label: this.k('textRecentRecords') },
    { value: 'points', label: this.k('textStudentPoints') },
    { value: 'awards', label: this.k('textAwards') },
  ]);

  private readonly orders = {
    timeline: new LatestReply(),
    statistics: new LatestReply(),
    recent: new LatestReply(),
    points: new LatestReply(),
    awards: new LatestReply(),
  };

  protected readonly year = computed(() => yearOf(this.timeline(), this.selectedYear()));
  protected readonly terms = computed(() => (this.year()?.terms ?? []).map(String));
  protected readonly pager = computed(() => {
    const shown = this.shown();
    return pagerOf(shown === 'recent' ? this.recent() : shown === 'points' ? this.points() : this.awards());
  });
  /** The statistics cards, each with where it leads (worked out once per reply, not per redraw). */
  protected readonly cards = computed(() =>
    (this.statistics()?.list ?? []).map((card, i) => ({
      card,
      key: `${i}:${card.label}`,
      link: this.cardLink(card),
    })),
  );
  /** Each shown page's student addresses, worked out once per reply rather than per row at every redraw. */
  protected readonly recentPaths = computed(() => studentPathsOf(this.recent()?.students));
  protected readonly pointsPaths = computed(() => studentPathsOf(this.points()?.students));
  protected readonly awardsPaths = computed(() => studentPathsOf(this.awards()?.students));
  private readonly language = toSignal(this.translate.onLangChange);
  private readonly word = (key: string) => String(this.translate.instant(key));
  private readonly text = (key: string, params?: Record<string, string>) =>
    String(this.translate.instant(key, params));
  /**
   * Each shown page's record kinds and class names in the display language, worked out once per
   * reply and language rather than by two pipes in each row at every redraw.
   */
  protected readonly recentTexts = computed(() => {
    this.language();
    return (this.recent()?.students ?? []).map((r) => ({
      type: recordTypeText(r.record_type, this.text),
      classLabel: classLabelIn(r.class_label, this.word),
    }));
  });
  protected readonly awardsClassLabels = computed(() => {
    this.language();
    return (this.awards()?.students ?? []).map((a) => classLabelIn(a.class_label, this.word));
  });
  protected readonly chart = computed(() => {
    this.language();
    const cards = this.statistics()?.list ?? [];
    return cards.length
      ? pointsColumnChart({
          // The chart's labels name the class levels in the display language, as the cards do.
          list: cards.map((c) => ({ name: classLabelIn(c.label, this.word), value: c.points })),
          min: 0,
          max: Math.max(60, ...cards.map((c) => Math.ceil(c.points))),
        })
      : null;
  });

  constructor() {
    effect(() => {
      const config = this.config();
      untracked(() => this.open(config));
    });
    inject(DestroyRef).onDestroy(() => {
      Object.values(this.orders).forEach((o) => o.cancel());
      this.cancelDeferred();
      this.deleting.cancel();
    });
  }

  /** A text key of this view. */
  protected k(key: string): string {
    return `behaviour.${this.config().prefix}.${key}`;
  }

  protected open(config: ScopeConfig): void {
    this.timeline.set(null);
    this.noData.set(false);
    this.timelineFailed.set(false);
    this.clearShown();
    this.selectedYear.set(config.start ? String(config.start.ayid) : '');
    this.selectedTerm.set(config.start ? String(config.start.term) : '');
    // A view opened on a year and term from its address asks its figures alongside the
    // timeline, which only names the year and offers the selects.
    if (config.start) this.loadAll();
    this.service
      .getBehaviourTimeline(config.timeline)
      .pipe(this.orders.timeline.wins)
      .subscribe({
        next: (reply) => {
          if (isEmptyTimeline(reply) || !reply) {
            this.cancelLoads();
            this.noData.set(true);
            return;
          }
          this.timeline.set(reply);
          if (config.start) return;
          this.selectedYear.set(String(reply.most_recent_ayid));
          this.selectedTerm.set(String(reply.most_recent_term));
          this.loadAll();
        },
        error: () => {
          this.timelineFailed.set(true);
          this.fail('loadBehaviourTimeline');
        },
      });
  }

  protected retry(): void {
    this.open(this.config());
  }

  /** A year picked in the select starts on its first term. */
  protected yearChange(ayid: string): void {
    this.selectedYear.set(ayid);
    this.selectedTerm.set(String(yearOf(this.timeline(), ayid)?.terms[0] ?? ''));
    this.clearShown();
    this.loadAll();
  }

  protected termChange(term: string): void {
    this.selectedTerm.set(term);
    this.clearShown();
    this.loadAll();
  }

  private cancelLoads(): void {
    this.choice++;
    [this.orders.statistics, this.orders.recent, this.orders.points, this.orders.awards].forEach((o) =>
      o.cancel(),
    );
  }

  private clearShown(): void {
    this.statistics.set(null);
    this.recent.set(null);
    this.points.set(null);
    this.awards.set(null);
  }

  private loadAll(): void {
    const config = this.config();
    const choice = ++this.choice;
    if (config.statistics) this.loadStatistics();
    if (!config.lists) return;
    // The list shown is asked first, the other two once it is drawn: on a slow device their
    // requests and replies would otherwise hold up the first page.
    const first = this.shown();
    const rest = LIST_NAMES.filter((l) => l !== first);
    this.cancelDeferred();
    this.load(first, 0, () => {
      this.cancelDeferred = afterPaint(() => {
        if (choice === this.choice) rest.forEach((l) => this.load(l, 0));
      });
    });
  }

  private loadStatistics(): void {
    const c = this.config();
    this.service
      .getClassStatistics(this.selectedYear(), this.selectedTerm(), c.scope, c.intakeid, c.streamid)
      .pipe(this.orders.statistics.wins)
      .subscribe({ next: (reply) => this.statistics.set(reply), error: () => this.fail('loadStatisctics') });
  }

  /** Asks one page of `list`; `settled` runs once its reply is shown or has failed. */
  protected load(list: ListName, page: number, settled?: () => void): void {
    const c = this.config();
    const args = [
      this.selectedYear(),
      this.selectedTerm(),
      c.scope,
      page,
      c.intakeid,
      c.streamid,
      c.residenceid,
    ] as const;
    const handle = <T>(request: Observable<T>, target: (reply: T) => void, toast: string) => {
      let asking = true;
      request.pipe(this.orders[list].wins).subscribe({
        next: (reply) => {
          target(reply);
          // A page that comes over the network is put into the view in its own task: the next
          // frame then only lays it out and paints it, instead of first waiting for that frame
          // to begin the redraw. A reply given at once is drawn with the pass that asked it.
          if (!asking) this.view.detectChanges();
          settled?.();
        },
        error: () => {
          this.fail(toast);
          settled?.();
        },
      });
      asking = false;
    };
    if (list === 'recent')
      handle(this.service.getClassRecent(...args), (r) => this.recent.set(r), 'loadClassRecent');
    else if (list === 'points')
      handle(
        this.service.getClassStudentPoints(...args),
        (r) => this.points.set(r),
        'loadClassStudentPoints',
      );
    else handle(this.service.getClassStudentAwards(...args), (r) => this.awards.set(r), 'loadAwards');
  }

  protected step(delta: -1 | 1): void {
    const shown = this.shown();
    const page = (shown === 'recent' ? this.recent() : shown === 'points' ? this.points() : this.awards())
      ?.page;
    if (page !== undefined) this.load(shown, page + delta);
  }

  private cardLink(card: StatisticsCard): unknown[] | null {
    const c = this.config();
    if (!c.cardPath || !c.cardKey || card[c.cardKey] === undefined) return null;
    return [
      '/main/behaviour',
      ...c.cardPath.split('/'),
      card[c.cardKey],
      this.selectedYear(),
      this.selectedTerm(),
    ];
  }

  /** A plain click on a row's link opens its page in the application. */
  protected followRowLink(event: MouseEvent): void {
    const path = rowLinkPath(event);
    if (path === null) return;
    event.preventDefault();
    void this.router.navigateByUrl(path);
  }

  /** Deletes a record after asking, then takes that record (by id) out of the shown page. */
  protected async deleteRecord(row: RecentRecord): Promise<void> {
    if (this.deleting.busy()) return;
    const ok = await confirmByKeys(this.translate, {
      icon: 'question',
      title: 'behaviour.studentBehaviour.swal.title',
      text: 'behaviour.studentBehaviour.swal.text',
      confirm: 'common.swal.confirmButtonTextProceed',
      cancel: 'common.swal.cancelButtonTextCancel',
    });
    if (!ok) return;
    this.deleting.send(() => this.service.deleteRecentRecord(row.recordid), {
      next: () => {
        this.toastr.success(this.translate.instant('behaviour.studentBehaviour.toastMessages.deleteSuccess'));
        this.recent.update((page) => (page ? withoutRow(page, 'recordid', row.recordid) : page));
      },
      error: () =>
        this.toastr.error(this.translate.instant('behaviour.studentBehaviour.toastMessages.deleteError')),
    });
  }

  private fail(request: string): void {
    const key = this.config().ownToasts
      ? this.k(`toastMessages.${request}.error`)
      : 'common.toastMessages.anErrorOccurred';
    this.toastr.error(this.translate.instant(key));
  }
}

/** The student pages of a list's rows, in the rows' order. */
function studentPathsOf(rows: readonly { userid: number | string }[] | undefined): string[] {
  return (rows ?? []).map((row) => studentBehaviourPath(row.userid));
}
