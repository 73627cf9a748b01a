/*
 * Loads what is needed to publish an exam group, keeps the user's choices in signals and hands
 * them to a plan that either refuses or gives the request to send. Two streams of data meet here:
 * the groups of the intake, asked for once, and the grading systems or mentions, asked for again
 * at each school record. Either may arrive first, so both paths end in filling the subject
 * defaults. A record of what the user has touched keeps later replies from overwriting their
 * choices.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { filter, type Observable } from 'rxjs';

import { DataService, ResponseHandler, type SchoolTypeData } from '../../../core';
import {
  FormOrYearPipe,
  LatestReply,
  LoaderDivComponent,
  LoaderPulseComponent,
  routeIdOf,
  SendOnce,
} from '../../../shared';
import { PublishSystemsComponent } from '../../common/publish-systems.component';
import { ExamService } from '../../exams.service';
import {
  criterionAfterRecord,
  criterionLabel,
  examsOf,
  groupDefault,
  NO_CHOICE,
  offeredCriteria,
  RankCriteria,
  systemsOf,
  type ExamToPublish,
  type PublishSystem,
} from '../publish-rules';
import { confirmAndPublish, type PublishScreen } from '../publish-flow';
import { planGroupPublish } from '../publish-plans';

/**
 * Publishing an exam group (a consolidated exam) of an intake: the group, its series and
 * ratios, the ranking criterion, the overall system when the criterion needs one and a system
 * per subject. Only what the selects show is sent, and only once the lists have loaded.
 */
@Component({
  selector: 'app-publish-exam-consolidated',
  imports: [TranslatePipe, FormOrYearPipe, LoaderDivComponent, LoaderPulseComponent, PublishSystemsComponent],
  templateUrl: './publish-egroup.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublishEgroupComponent {
  private readonly service = inject(ExamService);
  private readonly data = inject(DataService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * One instance serves the systems requests of all school records, because replies of different
   * requests can only be put in order by something that outlives each of them.
   */
  private readonly systemsOrder = new LatestReply();

  private readonly intakeId = routeIdOf(inject(ActivatedRoute), 'intakeId');
  private readonly examId = routeIdOf(inject(ActivatedRoute), 'examId');

  protected readonly school = signal<SchoolTypeData | null>(null);
  protected readonly groups = signal<ExamToPublish[]>([]);
  protected readonly loading = signal(true);
  /**
   * Stays false when the request fails, unlike `loading`, which merely says that waiting is over.
   * The plan is given this one.
   */
  private readonly groupsLoaded = signal(false);
  protected readonly groupId = signal<number | null>(null);
  protected readonly systems = signal<PublishSystem[]>([]);
  private readonly systemsLoaded = signal(false);
  protected readonly overall = signal(NO_CHOICE);
  protected readonly criterion = signal<RankCriteria>(RankCriteria.MEAN_MARKS);
  /**
   * The chosen system per subject, keyed by text code. Values are ids as text, like a select's
   * value: { ENG: '2', MAT: '2' }.
   */
  protected readonly choices = signal<Record<string, string>>({});
  /**
   * What the user has set by hand: subject text codes, and '' for the overall system. It is a
   * plain Set, so changing it does not refresh the view; the signals written beside it do that.
   */
  private readonly touched = new Set<string>();
  protected readonly attempt = signal(false);
  protected readonly publishing = new SendOnce();
  protected readonly form = signal('');
  /**
   * Counts the school records received, so that the criterion can be treated differently on the
   * first one.
   */
  private records = 0;

  protected readonly group = computed(() => this.groups().find((g) => g.examid === this.groupId()) ?? null);
  protected readonly offered = computed(() => offeredCriteria(this.school()));
  protected readonly mention = computed(() => !!this.school()?.isMentionSchool);
  /**
   * The overall system is asked for when ranking by mean marks, and at O-level schools whatever
   * the criterion.
   */
  protected readonly showOverall = computed(
    () => this.criterion() === RankCriteria.MEAN_MARKS || !!this.school()?.isOLevelSchool,
  );
  protected readonly criterionKey = (c: RankCriteria) => criterionLabel(c, this.school(), 'group');

  constructor() {
    this.data.schoolData
      .pipe(
        filter((s): s is SchoolTypeData => !!s),
        takeUntilDestroyed(),
      )
      .subscribe((school) => this.onSchool(school));
    // Without both ids there is nothing to ask for. groupsLoaded stays false, so the plan can tell
    // this from an intake whose list is empty.
    if (this.intakeId === null || this.examId === null) {
      this.loading.set(false);
      return;
    }
    this.service
      .getEgroupPublishExamList(this.intakeId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // The list must be set before `pick`, which ignores an id that is not in it. If the
          // address names a group the list lacks, no group is chosen.
          this.groups.set(examsOf(reply));
          this.groupsLoaded.set(true);
          if (this.groups().some((g) => g.examid === this.examId)) this.pick(String(this.examId));
          this.loading.set(false);
        },
        error: (failure) => {
          this.loading.set(false);
          this.handler.error(failure, 'loadExamsToPublishDean()');
        },
      });
    this.service.getBasicDetails(this.intakeId).subscribe({
      next: (details) => this.form.set(String((details as { form?: unknown } | null)?.form ?? '')),
      error: (failure) => this.handler.error(failure, 'loadBasicDetails()'),
    });
  }

  private onSchool(school: SchoolTypeData): void {
    // Read before the counter goes up, otherwise no record would count as the first.
    const first = this.records === 0;
    this.records++;
    // The school has to be in place before setCriterion, which decides through showOverall whether
    // the overall choice survives, and that depends on the school kind.
    this.school.set(school);
    this.setCriterion(criterionAfterRecord(school, this.criterion(), first));
    const mention = !!school.isMentionSchool;
    // Marks the systems as not loaded until the new reply, since the list still held belongs to
    // the previous record and may even be of the other kind, mentions instead of grades.
    this.systemsLoaded.set(false);
    const request: Observable<unknown> = mention
      ? this.service.doGet('/mentions')
      : this.service.getGradeMapping();
    request.pipe(this.systemsOrder.wins, takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        const systems = systemsOf(reply, mention);
        this.systems.set(systems);
        this.systemsLoaded.set(true);
        // A choice the user made stays, as long as it is still listed.
        const kept = systems.some((s) => String(s.gsid) === this.overall());
        // The overall choice is reset unless the user made it and it is still listed. Reset means
        // the only system there is, if the select shows, and otherwise no choice: with systems 1
        // and 2 the user has to pick, with system 1 alone it is filled in.
        if (!this.touched.has('') || !kept) {
          this.overall.set(systems.length === 1 && this.showOverall() ? String(systems[0].gsid) : NO_CHOICE);
        }
        // Needed here for the case where the group was picked before the systems came; `pick`
        // covers the opposite order.
        this.fillDefaults();
      },
      error: (failure) => {
        // The request has ended: a publish now says the systems could not be loaded.
        this.systems.set([]);
        this.systemsLoaded.set(true);
        this.handler.error(failure, mention ? 'loadMentions()' : 'loadGradeMapping()');
      },
    });
  }

  /** The rows of the chosen group that the user has not set take the group's default system. */
  private fillDefaults(): void {
    const group = this.group();
    // The systems can arrive before any group is chosen. Picking one fills the defaults later.
    if (!group) return;
    const value = groupDefault(this.systems(), group);
    this.choices.update((old) => {
      // Built anew from the group's subjects, so codes that do not belong to the group fall away.
      // If the user set ENG to '1' and the default is '2', the result is ENG '1' and MAT '2'.
      const next: Record<string, string> = {};
      for (const s of group.subjects ?? []) {
        next[s.textCode] = this.touched.has(s.textCode) ? (old[s.textCode] ?? NO_CHOICE) : value;
      }
      return next;
    });
  }

  protected pick(value: string): void {
    // The select gives text while exam ids are numbers. Text that is no number becomes NaN,
    // matches no group and leaves the current choice alone.
    const id = Number(value);
    if (!this.groups().some((g) => g.examid === id)) return;
    this.groupId.set(id);
    // Choices made for another group are dropped.
    for (const key of [...this.touched]) if (key !== '') this.touched.delete(key);
    this.choices.set({});
    this.fillDefaults();
  }

  protected setCriterion(value: RankCriteria): void {
    this.criterion.set(value);
    // A hidden select must not leave a value behind to be sent. Forgetting the touch as well lets
    // the next systems reply set the overall system afresh.
    if (!this.showOverall()) {
      this.overall.set(NO_CHOICE);
      this.touched.delete('');
    }
  }

  /**
   * Marked as touched even when the user goes back to no choice.
   */
  protected setOverall(value: string): void {
    this.touched.add('');
    this.overall.set(value);
  }

  protected setSubject(textCode: string, value: string): void {
    this.touched.add(textCode);
    this.choices.update((c) => ({ ...c, [textCode]: value }));
  }

  protected async publishEGroup(): Promise<void> {
    // Set before the plan is made, so it also holds when the plan refuses, and it is not cleared
    // again in this class.
    this.attempt.set(true);
    const plan = planGroupPublish({
      school: this.school(),
      intakeId: this.intakeId,
      groupsLoaded: this.groupsLoaded(),
      systemsLoaded: this.systemsLoaded(),
      groups: this.groups(),
      systems: this.systems(),
      group: this.group(),
      overall: this.overall(),
      criterion: this.criterion(),
      choices: this.choices(),
    });
    // This outcome ends without a toast; the other refusals carry a translation key and its
    // parameters for one.
    if (plan.kind === 'markers') return;
    if (plan.kind !== 'send') {
      this.toastr.error(String(this.translate.instant(plan.refusal.key, plan.refusal.params)));
      return;
    }
    // The request is passed as a function, so the service is not called until the flow decides to
    // publish. The suffix was fixed when the plan was made, so choices changed while the
    // confirmation is open do not alter it.
    await confirmAndPublish(this.screen(), 'consolidated', 'publishEgroup()', () =>
      this.service.publishExamsEGroup(plan.suffix),
    );
  }

  /** What the publish flow needs of this screen. */
  private screen(): PublishScreen {
    // `publishing` is the component's own instance, not a new one per call, so repeated submits
    // share the same sending state.
    return {
      translate: this.translate,
      handler: this.handler,
      router: this.router,
      publishing: this.publishing,
    };
  }
}
