/*
 * Publishes an average for an intake from two requests that run side by side: the exams that can
 * be published and the systems the school may choose from. The systems request waits for the first
 * school data, which decides the endpoint, while the exam list needs only valid route ids. Each
 * successful answer tries to apply the defaults, and this takes effect once the other request has
 * also come in. Afterwards the selects write to the signals, and a press hands their current
 * values to a planner that answers with markers, a refusal or a path suffix to send.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { filter, type Observable } from 'rxjs';

import { DataService, ResponseHandler, type SchoolTypeData } from '../../../core';
import { LoaderDivComponent, LoaderPulseComponent, routeIdOf, SendOnce } from '../../../shared';
import { PublishSystemsComponent } from '../../common/publish-systems.component';
import { ExamService } from '../../exams.service';
import {
  averageDefault,
  examsOf,
  NO_CHOICE,
  systemsOf,
  type ExamToPublish,
  type PublishSystem,
} from '../publish-rules';
import { confirmAndPublish, type PublishScreen } from '../publish-flow';
import { planAveragePublish } from '../publish-plans';

/**
 * Publishing a term average (Guinean and Ivorian exam groups, `type` 1) or a year average
 * (every school, any other `type`): the exam, what it combines, and an overall and per-subject
 * system. Mention schools choose mention systems, all others their grading systems. Nothing is
 * sent before both lists have loaded, and never a system the selects do not show.
 */
@Component({
  selector: 'app-publish-guinea-term-average',
  imports: [TranslatePipe, LoaderDivComponent, LoaderPulseComponent, PublishSystemsComponent],
  templateUrl: './publish-term-average.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublishTermAverageComponent {
  private readonly service = inject(ExamService);
  private readonly data = inject(DataService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly route = inject(ActivatedRoute);
  private readonly intakeId = routeIdOf(this.route, 'intakeId');
  private readonly examId = routeIdOf(this.route, 'examId');
  /**
   * Read once from the snapshot, so a later change of the parameter on the same instance is not
   * followed. A missing parameter becomes '' and so takes the year branch.
   */
  protected readonly type = this.route.snapshot.paramMap.get('type') ?? '';
  protected readonly term = this.type === '1';

  protected readonly school = signal<SchoolTypeData | null>(null);
  protected readonly exams = signal<ExamToPublish[]>([]);
  protected readonly loading = signal(true);
  /**
   * Turns true only on a successful reply. After a failure or unusable route ids it stays false,
   * so the defaults are never applied.
   */
  private readonly examsLoaded = signal(false);
  protected readonly examIdChosen = signal<number | null>(null);
  protected readonly systems = signal<PublishSystem[]>([]);
  private readonly systemsLoaded = signal(false);
  /**
   * This flag and the next are plain fields because only `applyDefaults` reads them, and it is
   * called explicitly.
   */
  private systemsEnded = false;
  private defaultsApplied = false;
  protected readonly overall = signal(NO_CHOICE);
  protected readonly choices = signal<Record<string, string>>({});
  protected readonly attempt = signal(false);
  protected readonly publishing = new SendOnce();

  protected readonly exam = computed(
    () => this.exams().find((e) => e.examid === this.examIdChosen()) ?? null,
  );
  protected readonly title = `Publish ${this.term ? 'Term Average' : 'Year Average'} Exam`;
  /** Guinean schools speak of mentions, other mention schools of appreciations, the rest of grading. */
  protected readonly wording = computed(() => {
    // The Guinea test comes first, so a school with both flags gets 'mention'. Until the school
    // data arrives, `s` is null and the word is 'grading'.
    const s = this.school();
    if (s?.isGuineaSchool) return 'mention';
    return s?.isMentionSchool ? 'appreciation' : 'grading';
  });

  constructor() {
    this.data.schoolData
      .pipe(
        filter((s): s is SchoolTypeData => !!s),
        takeUntilDestroyed(),
      )
      .subscribe((school) => {
        // Must be read before `set`, which ends the null state. Later emissions refresh the school
        // and its wording but do not request the systems again.
        const first = this.school() === null;
        this.school.set(school);
        if (first) this.loadSystems(school);
      });
    if (this.intakeId === null || this.examId === null) {
      this.loading.set(false);
      return;
    }
    const list = this.term
      ? this.service.getEgroupPublishExamList(this.intakeId)
      : this.service.getYearGroupPublishExamList(this.intakeId);
    list.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.exams.set(examsOf(reply));
        this.examsLoaded.set(true);
        // The exam from the address is preselected only when the reply lists it; otherwise the
        // choice stays null until `selectExam` runs.
        if (this.exams().some((e) => e.examid === this.examId)) this.examIdChosen.set(this.examId);
        this.loading.set(false);
        // Comes after the signals above are set, because the defaults read the exam through
        // `exam()`.
        this.applyDefaults();
      },
      error: (failure) => {
        this.loading.set(false);
        this.handler.error(failure, 'loadExamsToPublishDean()');
      },
    });
  }

  private loadSystems(school: SchoolTypeData): void {
    // The one flag picks the endpoint, the way `systemsOf` reads the reply and the label of a
    // failure, so the three cannot drift apart.
    const mention = !!school.isMentionSchool;
    const request: Observable<unknown> = mention
      ? this.service.doGet('/mentions')
      : this.service.getGradeMapping();
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.systems.set(systemsOf(reply, mention));
        this.systemsLoaded.set(true);
        this.systemsEnded = true;
        this.applyDefaults();
      },
      error: (failure) => {
        // The request has ended: a publish now says the systems could not be loaded.
        this.systemsEnded = true;
        this.systemsLoaded.set(true);
        this.handler.error(failure, mention ? 'loadMentions()' : 'loadGradeMapping()');
      },
    });
  }

  /** The defaults of the exam chosen at opening, once both lists have answered. */
  private applyDefaults(): void {
    // The first of the two answers stops here and the second goes on. If `selectExam` ran while
    // the systems were still loading, `exam()` is that newer choice and receives the defaults.
    if (this.defaultsApplied || !this.systemsEnded || !this.examsLoaded()) return;
    this.defaultsApplied = true;
    const exam = this.exam();
    if (!exam) return;
    const value = averageDefault(this.systems(), exam);
    this.overall.set(value);
    // Every subject starts with the same value as the overall system; an exam without subjects
    // gives an empty record.
    this.choices.set(Object.fromEntries((exam.subjects ?? []).map((s) => [s.textCode, value])));
  }

  /**
   * The select gives text, so '12' is compared as 12, and a value matching no listed exam changes
   * nothing. The subject choices are rebuilt for the new exam, while `overall` keeps its value.
   */
  protected selectExam(value: string): void {
    const exam = this.exams().find((e) => e.examid === Number(value));
    if (!exam) return;
    this.examIdChosen.set(exam.examid);
    const start = averageDefault(this.systems(), exam);
    this.choices.set(Object.fromEntries((exam.subjects ?? []).map((s) => [s.textCode, start])));
  }

  protected setSubject(textCode: string, value: string): void {
    // Builds a new object, since a signal does not notify when it is given the same reference
    // again.
    this.choices.update((c) => ({ ...c, [textCode]: value }));
  }

  protected async publishTermAverage(): Promise<void> {
    this.attempt.set(true);
    const plan = planAveragePublish({
      intakeId: this.intakeId,
      examsLoaded: this.examsLoaded(),
      systemsLoaded: this.systemsLoaded(),
      exams: this.exams(),
      systems: this.systems(),
      exam: this.exam(),
      overall: this.overall(),
      choices: this.choices(),
    });
    // This kind ends without a toast; `attempt`, set above, is the only trace the press leaves.
    if (plan.kind === 'markers') return;
    if (plan.kind !== 'send') {
      this.toastr.error(String(this.translate.instant(plan.refusal.key, plan.refusal.params)));
      return;
    }
    // The request is passed as a callback, so the flow decides when it is made. The suffix is
    // already fixed by then, and changes on the screen during the confirmation do not alter it.
    await confirmAndPublish(this.screen(), 'consolidated', 'publishTermAverage()', () =>
      this.term
        ? this.service.publishGuineaTermAverage(plan.suffix)
        : this.service.publishGuineaYearAverage(plan.suffix),
    );
  }

  /** What the publish flow needs of this screen. */
  private screen(): PublishScreen {
    return {
      translate: this.translate,
      handler: this.handler,
      router: this.router,
      publishing: this.publishing,
    };
  }
}
