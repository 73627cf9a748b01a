/*
 * Shows the publish status of one stream in one exam series and sends the actions offered on it.
 * Each change of the route's parameters resets the page and starts two requests, one for the
 * status and one for the stream's details, and the computed values derive what is shown from the
 * two replies. Publishing, granting access and reopening marks entry take their series from the
 * status reply, so they do nothing before it has arrived. They also share one sender, and a change
 * to the rows replaces the whole status object.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import type { ClassBasicDetails } from '../../classes';
import {
  confirmDialog,
  goBack,
  LatestReply,
  LoaderDivComponent,
  routeId,
  SendOnce,
  serverText,
  ClassWordPipe,
} from '../../shared';
import { ExamService } from '../exams.service';
import type { ExamPublishStatus, NoResultsRow, PaperOnlyRow, SubjectPublishRow } from './status.models';
import {
  grantIds,
  marksCell,
  reopenBeforeEntry,
  selectAll,
  statusBars,
  stepName,
  streamLinks,
  streamPaths,
  tickShown,
} from './stream-rules';

const K = 'exams.publishStatus.';

/**
 * The publish status of one stream in one exam series: which step every subject class waits
 * for, how many students still lack marks, and the subjects without results. The class
 * teacher publishes the stream here, reopens marks entry and gives subject teachers access
 * again. What is offered follows the reply's flags only, never the user's role.
 */
@Component({
  selector: 'app-publish-status',
  imports: [ClassWordPipe, TranslatePipe, LoaderDivComponent, RouterLink],
  templateUrl: './publish-status.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublishStatusComponent {
  private readonly service = inject(ExamService);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  /**
   * The status and the details are asked for at the same time, so each kind has its own order. The
   * reload after a grant uses statusOrder too, because it fills the same signal as the opening
   * request.
   */
  private readonly statusOrder = new LatestReply();
  private readonly detailsOrder = new LatestReply();

  protected readonly streamId = signal<number | null>(null);
  protected readonly seriesId = signal<number | null>(null);
  protected readonly status = signal<ExamPublishStatus | null>(null);
  protected readonly details = signal<ClassBasicDetails | null>(null);
  /**
   * Both flags start true, so loading() already holds before the first route parameters are
   * handled.
   */
  protected readonly loadingStatus = signal(true);
  protected readonly loadingDetails = signal(true);
  protected readonly selecting = signal(false);
  protected readonly allTicked = signal(false);
  protected readonly published = signal(false);
  protected readonly errorLine = signal('');
  protected readonly menuOpen = signal(false);
  /**
   * Shared by publish, grantAccess and enterMarks: while one of them is sending, busy() turns the
   * other two away as well.
   */
  protected readonly sending = new SendOnce();

  protected readonly loading = computed(() => this.loadingStatus() || this.loadingDetails());
  protected readonly subjects = computed(() => this.status()?.subjects ?? []);
  protected readonly perPaper = computed(() => this.status()?.spp_only_results ?? []);
  protected readonly noResults = computed(() => this.status()?.no_results ?? []);
  protected readonly bars = computed(() => statusBars(this.status()));
  /** The series of every later request and link: the one the status record names. */
  protected readonly series = computed(() => this.status()?.exam?.seriesid ?? null);
  /**
   * Needs both replies, since the series comes from the status and the stream id from the details.
   * Until both are in, there is no link.
   */
  protected readonly markList = computed(() => {
    const series = this.series();
    const streamid = this.details()?.streamid;
    return series !== null && streamid ? streamLinks.markList(series, streamid) : null;
  });

  /**
   * The template can reach class members only, so the imported rule functions are exposed as
   * fields.
   */
  protected readonly stepName = stepName;
  protected readonly tickShown = tickShown;
  protected readonly marksCell = marksCell;

  constructor() {
    // Angular can keep this component when only the route's parameters change, so the address is
    // followed as a stream and the state of the previous one is reset by hand.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => {
        this.published.set(false);
        this.errorLine.set('');
        this.selecting.set(false);
        this.streamId.set(routeId(params.get('streamId')));
        this.seriesId.set(routeId(params.get('seriesId')));
        this.open();
      });
  }

  /** Both opening requests at once; neither waits for the other. */
  private open(): void {
    const streamId = this.streamId();
    const seriesId = this.seriesId();
    // Emptied before the requests go out: the previous stream's data leaves the screen, and
    // series() turns null, which holds back the actions until the new status is in.
    this.status.set(null);
    this.details.set(null);
    // An address without two usable ids asks for nothing. The flags must still be lowered here,
    // because no reply will come to do it and the loader would stay.
    if (streamId === null || seriesId === null) {
      this.loadingStatus.set(false);
      this.loadingDetails.set(false);
      return;
    }
    this.loadingStatus.set(true);
    this.loadingDetails.set(true);
    this.service
      .getSubjectDetailsPublishStatus(streamId)
      .pipe(this.detailsOrder.wins)
      .subscribe({
        next: (reply) => {
          this.details.set((reply as ClassBasicDetails) ?? null);
          this.loadingDetails.set(false);
        },
        // A failure lowers only its own flag; the other request goes on and can still fill its
        // part of the page.
        error: () => {
          this.loadingDetails.set(false);
          this.failed();
        },
      });
    this.service
      .getSubjectPublishStatus(seriesId, streamId)
      .pipe(this.statusOrder.wins)
      .subscribe({
        next: (reply) => {
          this.status.set((reply as ExamPublishStatus) ?? null);
          this.loadingStatus.set(false);
        },
        error: () => {
          this.loadingStatus.set(false);
          this.failed();
        },
      });
  }

  private failed(): void {
    this.toastr.error(String(this.translate.instant('common.toastMessages.anErrorOccurred')));
  }

  private ask(textKey: string): Promise<boolean> {
    return confirmDialog({
      icon: 'warning',
      title: String(this.translate.instant(`${K}swal.title`)),
      text: String(this.translate.instant(`${K}swal.${textKey}`)),
      confirmButtonText: String(this.translate.instant('common.swal.confirmButtonTextOkay')),
      cancelButtonText: String(this.translate.instant('common.swal.cancelButtonTextCancel')),
    });
  }

  protected back(): void {
    goBack(this.location, this.router, '/main/exams/my-classes');
  }

  protected openSubject(row: { classid: number }): void {
    const series = this.series();
    if (series !== null) void this.router.navigateByUrl(streamLinks.subject(series, row.classid));
  }

  // ---- publishing the stream ----

  protected async publish(): Promise<void> {
    // Series and stream are read before the dialog opens, so the request goes to the stream the
    // user was asked about even if the address changes while the dialog waits.
    const series = this.series();
    const streamId = this.streamId();
    if (series === null || streamId === null || this.sending.busy()) return;
    // The outcome of an earlier attempt is cleared before the question, so it is gone even when
    // the user then declines.
    this.published.set(false);
    this.errorLine.set('');
    if (!(await this.ask('text2'))) return;
    this.sending.send(() => this.service.doPutNoParams(streamPaths.publish(series, streamId)), {
      next: () => this.published.set(true),
      error: (failure) => {
        this.failed();
        // The toast says only that an error occurred; this line takes its text from the failure
        // itself.
        this.errorLine.set(serverText(failure, 'message', 'response.message'));
      },
    });
  }

  // ---- giving subject teachers access again ----

  protected startSelecting(): void {
    this.menuOpen.set(false);
    this.selecting.set(true);
  }

  protected cancelSelecting(): void {
    this.clearTicks();
    this.selecting.set(false);
  }

  private clearTicks(): void {
    const status = this.status();
    // Builds a new status object instead of changing the rows in place: a signal compares by
    // identity, so the computed values would not run again for a changed old object.
    if (status) this.status.set({ ...status, subjects: selectAll(status.subjects ?? [], false) });
    this.allTicked.set(false);
  }

  protected tick(row: SubjectPublishRow, on: boolean): void {
    const status = this.status();
    if (!status) return;
    // The row is matched by object identity, so it has to come from the current status. Ticking
    // one row replaces that row's object alone, and the other rows handed to the template stay
    // valid for the next tick.
    const subjects = (status.subjects ?? []).map((r) => (r === row ? { ...r, unpublish: on } : r));
    this.status.set({ ...status, subjects });
  }

  protected tickAll(on: boolean): void {
    const status = this.status();
    if (!status) return;
    this.allTicked.set(on);
    this.status.set({ ...status, subjects: selectAll(status.subjects ?? [], on) });
  }

  protected async grantAccess(): Promise<void> {
    const series = this.series();
    const streamId = this.streamId();
    if (series === null || streamId === null || this.sending.busy()) return;
    // The ids are collected before the question, so they are the ticks as they stood when the user
    // pressed the button.
    const ids = grantIds(this.subjects());
    if (!(await this.ask('text3'))) return;
    this.sending.send(() => this.service.doPostWithParams(streamPaths.unpublish(series, streamId), ids), {
      next: () => {
        this.toastr.success(String(this.translate.instant(`${K}toastMessages.unpublishSeriesSuccess`)));
        this.reloadAfterGrant(series, streamId);
      },
      // The ticks stay, so the user can send again; the failure is said, never silent.
      error: () => this.failed(),
    });
  }

  private reloadAfterGrant(series: number, streamId: number): void {
    this.service
      .doGet<ExamPublishStatus>(streamPaths.status(series, streamId))
      .pipe(this.statusOrder.wins)
      .subscribe({
        next: (reply) => {
          // The new status has to be set first, because clearTicks works on the status it finds.
          // Selection mode ends only here, after the reload: if the reload fails, the ticks and
          // the mode stay as they were.
          this.status.set(reply);
          this.clearTicks();
          this.selecting.set(false);
        },
        error: () => this.failed(),
      });
  }

  // ---- marks entry for a subject without results (or held per paper) ----

  protected async enterMarks(row: NoResultsRow | PaperOnlyRow): Promise<void> {
    const status = this.status();
    const seriesId = this.seriesId();
    const streamId = this.streamId();
    const series = this.series();
    if (!status || seriesId === null || streamId === null || series === null || this.sending.busy()) return;
    // Kept as a function because there are two ways to it: directly, or after marks entry has been
    // reopened.
    const go = () => void this.router.navigateByUrl(streamLinks.upload(row.classid, seriesId));
    const reopen = reopenBeforeEntry(status);
    // Three outcomes: 'no' opens the upload page without any request, 'ask' reopens entry only
    // after the user agrees, and any other answer reopens it without a question.
    if (reopen === 'no') return go();
    if (reopen === 'ask' && !(await this.ask('text'))) return;
    this.sending.send(() => this.service.doPostNoParams(streamPaths.unpublish(series, streamId)), {
      // The upload page opens only once the server has reopened entry. After a failure the user
      // stays here and can try again.
      next: () => {
        this.toastr.success(String(this.translate.instant(`${K}toastMessages.unpublishSuccess`)));
        go();
      },
      error: () => this.failed(),
    });
  }
}
