/*
 * Loads and shows the papers of one exam of one intake, both taken from the route. The constructor
 * starts `open`, which fills `presets` and only then asks for the exam's details; `reload` repeats
 * just the second request. Both hand their reply to `show`, which combines the details with
 * `presets` and writes the signals. The two paths share one `LatestReply`, so a first load and a
 * later reload are ordered against each other.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { switchMap, tap } from 'rxjs';

import { ResponseHandler } from '../../core';
import { LatestReply, LoaderDivComponent, routeIdOf } from '../../shared';
import type { SubjectPaperPreset } from '../exams.models';
import { SubjectPapersService } from '../subject-papers.service';
import { buildPaperRows, type SubjectPaperRow } from './paper-rows';
import { SubjectPapersTableComponent } from './subject-papers-table.component';

/**
 * The papers each subject of one exam of one class level is sat in, with their ratios. The
 * school's default papers are loaded first, since the rows start from them; a save reloads only
 * the exam's papers.
 */
@Component({
  selector: 'app-subject-papers',
  imports: [TranslatePipe, RouterLink, LoaderDivComponent, SubjectPapersTableComponent],
  templateUrl: './subject-papers.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubjectPapersComponent {
  private readonly service = inject(SubjectPapersService);
  private readonly handler = inject(ResponseHandler);
  private readonly order = new LatestReply();
  private readonly route = inject(ActivatedRoute);

  protected readonly intakeId = routeIdOf(this.route, 'intakeId');
  protected readonly seriesId = routeIdOf(this.route, 'seriesId');

  protected readonly loading = signal(true);
  protected readonly loadFailed = signal(false);
  protected readonly title = signal('');
  protected readonly addable = signal(false);
  protected readonly hasSubjects = signal(false);
  protected readonly rows = signal<SubjectPaperRow[]>([]);
  protected readonly enableAll = signal(true);
  /**
   * Keyed by subject id and not a signal: a change here reaches the screen only when `show` builds
   * the rows again.
   */
  protected readonly presets = new Map<number, SubjectPaperPreset>();

  constructor() {
    this.open();
  }

  /** Loads the defaults, then the exam's papers. */
  protected open(): void {
    // Held in constants so that the null check below still counts for the types inside the
    // `switchMap` callback.
    const intakeId = this.intakeId;
    const seriesId = this.seriesId;
    this.loadFailed.set(false);
    if (intakeId === null || seriesId === null) {
      this.loadFailed.set(true);
      return;
    }
    this.loading.set(true);
    this.service
      .getSubjectPapers()
      .pipe(
        tap((reply) => {
          // Emptied first, because `open` can run again and a subject missing from the new reply
          // would otherwise keep its old preset. A null reply leaves the map empty, and of two
          // presets for one subject the later stays.
          this.presets.clear();
          for (const preset of reply?.presets ?? []) this.presets.set(preset.subjectId, preset);
        }),
        switchMap(() => this.service.getExamDetails(intakeId, seriesId)),
        this.order.wins,
      )
      .subscribe({
        next: (details) => this.show(details),
        error: (failure: unknown) => {
          this.loadFailed.set(true);
          this.handler.error(failure, 'loadSubjectPapers()');
        },
      });
  }

  /** Reloads the exam's papers after a save; the rows on screen stay when it fails. */
  protected reload(): void {
    if (this.intakeId === null || this.seriesId === null) return;
    this.service
      .getExamDetails(this.intakeId, this.seriesId)
      .pipe(this.order.wins)
      .subscribe({
        next: (details) => this.show(details),
        error: (failure: unknown) => this.handler.error(failure, 'getExamDetails()'),
      });
  }

  private show(details: Parameters<typeof buildPaperRows>[0]): void {
    // Reads `presets` as they stand, so they must be filled before any details arrive here.
    const { rows, enableAll } = buildPaperRows(details, this.presets);
    this.rows.set(rows);
    this.enableAll.set(enableAll);
    this.hasSubjects.set((details.subjects ?? []).length > 0);
    this.title.set(details.examname_display ?? '');
    this.addable.set(!!details.addable);
    this.loading.set(false);
  }
}
