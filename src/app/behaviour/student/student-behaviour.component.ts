/*
 * Loads one student's summary and then, from the year and term that summary names as most recent,
 * the first pages of the recent records and the awards. The student id in the address drives
 * everything: an effect loads the summary whenever it changes. Year, term and list choice live in
 * signals that the loading methods read when they run, so a choice has to be set before its lists
 * are asked for. Deleting a record edits the loaded page in place instead of asking for it again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { map } from 'rxjs';

import { RolesService } from '../../core';
import { ChartComponent, ClassLabelPipe, confirmByKeys, LatestReply, routeId, SendOnce } from '../../shared';
import { RecordTypePipe } from '../common/record-type';
import { TermBoxComponent } from '../common/term-box.component';
import { type ListChoice, ListHeadComponent } from '../common/list-head.component';
import type {
  RecentRecord,
  RecentRecordsPage,
  StudentAwardsPage,
  StudentBehaviourSummary,
} from '../behaviour.models';
import { BehaviourService } from '../behaviour.service';
import { pointsColumnChart, pointsGauge } from '../common/behaviour-charts';
import { pagerOf, withoutRow, yearOf } from '../common/scope-rules';

/**
 * One student's behaviour: the student box with links to the student's other pages, the
 * points over time as a column chart, the current points on a needle gauge, and the recent
 * records and awards of a chosen year and term. Where the server allows it a record is
 * deleted after asking; the row is taken out by its id.
 */
@Component({
  selector: 'app-student-behaviour',
  imports: [
    FormsModule,
    RouterLink,
    TranslatePipe,
    ChartComponent,
    ClassLabelPipe,
    ListHeadComponent,
    RecordTypePipe,
    TermBoxComponent,
  ],
  templateUrl: './student-behaviour.component.html',
  styleUrl: '../common/scope-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentBehaviourComponent {
  private readonly service = inject(BehaviourService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  /**
   * Stays null until the roles are known; showProfile shows the link during that time.
   */
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });

  /** The student the address names, or null for a bad address (nothing is asked then). */
  protected readonly userid = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((p) => routeId(p.get('userid')))),
    {
      initialValue: null,
    },
  );
  protected readonly student = signal<StudentBehaviourSummary | null>(null);
  protected readonly loadFailed = signal(false);
  protected readonly recent = signal<RecentRecordsPage | null>(null);
  protected readonly awards = signal<StudentAwardsPage | null>(null);
  protected readonly viewRecent = signal(true);
  protected readonly listChoices: ListChoice<boolean>[] = [
    { value: true, label: 'behaviour.studentBehaviour.textRecentRecords' },
    { value: false, label: 'behaviour.studentBehaviour.textAwards' },
  ];
  protected readonly selectedYear = signal('');
  protected readonly selectedTerm = signal('');
  /**
   * One guard for the whole page: while a delete is under way, deleteRecord ignores clicks on
   * other rows too.
   */
  protected readonly deleting = new SendOnce();

  /** Administrators see the profile link; a teacher who is not one does not. */
  protected readonly showProfile = computed(() => {
    // The link is hidden just for isTeacher true with isSchoolAdmin not true. Someone who is both
    // still sees it, and so does a user with neither flag.
    const r = this.roles();
    return !r || !(r.isTeacher === true && r.isSchoolAdmin !== true);
  });
  private readonly timeline = computed(() => this.student()?.behaviour_timeline ?? null);
  protected readonly year = computed(() => yearOf(this.timeline(), this.selectedYear()));
  /**
   * Turned into text because selectedTerm holds text; a number 2 would not match the chosen "2".
   */
  protected readonly terms = computed(() => (this.year()?.terms ?? []).map(String));
  /**
   * Follows the list on show, so switching between records and awards moves the pager to that
   * list's own page.
   */
  protected readonly pager = computed(() => pagerOf(this.viewRecent() ? this.recent() : this.awards()));
  /**
   * Built from the summary's whole time series, so choosing another year or term leaves the chart
   * as it is.
   */
  protected readonly columnChart = computed(() => pointsColumnChart(this.timeline()?.timeseries));
  /**
   * A plain signal, not computed: its caption is translated at the moment a summary arrives. Until
   * then it shows a gauge without points.
   */
  protected readonly gauge = signal(pointsGauge(null, 'Points'));

  /**
   * One per kind of request, because a newer request cancels the older one under the same
   * LatestReply. With a shared one, loadLists would cancel the records as soon as it asked for the
   * awards.
   */
  private readonly orders = {
    student: new LatestReply(),
    recent: new LatestReply(),
    awards: new LatestReply(),
  };

  constructor() {
    effect(() => {
      const id = this.userid();
      // Untracked so that userid stays the effect's one dependency. Signals read while loading,
      // such as the selected year, would otherwise start the load again when they change.
      untracked(() => (id === null ? undefined : this.loadStudent(id)));
    });
    // The subscriptions below carry no takeUntilDestroyed, so this is where they end with the
    // component.
    inject(DestroyRef).onDestroy(() => {
      Object.values(this.orders).forEach((o) => o.cancel());
      this.deleting.cancel();
    });
  }

  protected loadStudent(userid: number): void {
    this.loadFailed.set(false);
    this.service
      .getStudentBehaviour(userid)
      .pipe(this.orders.student.wins)
      .subscribe({
        next: (summary) => {
          this.student.set(summary);
          this.gauge.set(
            pointsGauge(
              summary.points,
              this.translate.instant('behaviour.studentBehaviour.textPointsCaption'),
            ),
          );
          const t = summary.behaviour_timeline;
          // Without a timeline there is no year or term to ask for, so the box and gauge are
          // filled but no list is requested.
          if (!t) return;
          this.selectedYear.set(String(t.most_recent_ayid));
          this.selectedTerm.set(String(t.most_recent_term));
          // Must come after the two selections above, since both list requests read them.
          this.loadLists();
        },
        error: () => {
          this.loadFailed.set(true);
          this.fail();
        },
      });
  }

  protected retry(): void {
    const id = this.userid();
    if (id !== null) this.loadStudent(id);
  }

  protected yearChange(ayid: string): void {
    this.selectedYear.set(ayid);
    // The old term may not exist in the new year, so the first listed one is taken: terms [1, 2]
    // select "1". A year without terms gives "".
    this.selectedTerm.set(String(yearOf(this.timeline(), ayid)?.terms[0] ?? ''));
    this.loadLists();
  }

  protected termChange(term: string): void {
    this.selectedTerm.set(term);
    this.loadLists();
  }

  /** A new year or term starts both lists again at page 0, clearing the old term's rows. */
  private loadLists(): void {
    // While a list is null, step finds no page to count from, so paging waits for the first reply.
    this.recent.set(null);
    this.awards.set(null);
    this.loadRecent(0);
    this.loadAwards(0);
  }

  private loadRecent(page: number): void {
    const id = this.userid();
    if (id === null) return;
    this.service
      .getStudentRecentRecords(this.selectedYear(), page, this.selectedTerm(), id)
      .pipe(this.orders.recent.wins)
      .subscribe({ next: (r) => this.recent.set(r), error: () => this.fail() });
  }

  private loadAwards(page: number): void {
    const id = this.userid();
    if (id === null) return;
    this.service
      .getStudentAwards(this.selectedYear(), page, this.selectedTerm(), id)
      .pipe(this.orders.awards.wins)
      .subscribe({ next: (r) => this.awards.set(r), error: () => this.fail() });
  }

  /**
   * Counts from the page last received, not the one last asked for: two quick steps forward from
   * page 0 both ask for page 1. The test is against undefined because page 0 is a valid start.
   */
  protected step(delta: -1 | 1): void {
    if (this.viewRecent()) {
      const page = this.recent()?.page;
      if (page !== undefined) this.loadRecent(page + delta);
    } else {
      const page = this.awards()?.page;
      if (page !== undefined) this.loadAwards(page + delta);
    }
  }

  protected async deleteRecord(row: RecentRecord): Promise<void> {
    // Checked before the question is asked, so no second dialog opens while a delete is being
    // sent.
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
        // Runs on success only, so a failed delete keeps its row. If the list was cleared by a new
        // year or term meanwhile, it stays null.
        this.recent.update((page) => (page ? withoutRow(page, 'recordid', row.recordid) : page));
      },
      error: () =>
        this.toastr.error(this.translate.instant('behaviour.studentBehaviour.toastMessages.deleteError')),
    });
  }

  private fail(): void {
    this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred'));
  }
}
