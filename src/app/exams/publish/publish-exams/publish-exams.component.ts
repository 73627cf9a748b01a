/*
 * Runs the screen that publishes one exam series. The school record, the series list, the grading
 * systems and the previous exam's choices load separately and may arrive in differing order, so
 * each reply handler stores its part in signals and then tries the steps that need several parts.
 * Subject choices build up in one table per series: defaults first, the previous exam's choices
 * over them, and the user's own picks on top. Publishing passes the current state to
 * planSeriesPublish(), and only a plan to send reaches confirmAndPublish().
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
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
  serverText,
} from '../../../shared';
import { PublishSystemsComponent } from '../../common/publish-systems.component';
import { ExamService } from '../../exams.service';
import {
  criterionAfterRecord,
  examsOf,
  initialSubjectChoice,
  minimumAccepted,
  needsOverall,
  NO_CHOICE,
  offeredCriteria,
  previousChoices,
  RankCriteria,
  reminderText,
  seriesByTerm,
  showsMinimum,
  systemsOf,
  wordingOf,
  type ChoiceTable,
  type ExamToPublish,
  type PreviousSubjectGrading,
  type PublishSystem,
  criterionLabel,
  replyRefusal,
} from '../publish-rules';
import { confirmAndPublish, type PublishScreen } from '../publish-flow';
import { planSeriesPublish, type Refusal } from '../publish-plans';

/**
 * Publishing one exam series of an intake: the ranking criterion, the overall and per-subject
 * grading (or mention) systems and the minimum number of subjects, and before publishing the
 * minimum, reminders to subject teachers and the mark list. What is sent is what the screen
 * shows: a publish is refused with a message while a list has not loaded or when a choice is no
 * longer one of the listed ones.
 */
@Component({
  selector: 'app-publish-exams',
  imports: [
    TranslatePipe,
    FormOrYearPipe,
    LoaderDivComponent,
    LoaderPulseComponent,
    RouterLink,
    PublishSystemsComponent,
  ],
  templateUrl: './publish-exams.component.html',
  styles: `
    .reminder-text {
      white-space: pre-line;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublishExamsComponent {
  private readonly service = inject(ExamService);
  private readonly data = inject(DataService);
  private readonly handler = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * One instance for all systems requests, because each new school record starts another and their
   * replies can overlap.
   */
  private readonly systemsOrder = new LatestReply();

  /**
   * Null when the address does not name an id. Methods that build a request from it check for that
   * first.
   */
  protected readonly intakeId = routeIdOf(inject(ActivatedRoute), 'intakeId');
  private readonly seriesId = routeIdOf(inject(ActivatedRoute), 'seriesId');

  protected readonly school = signal<SchoolTypeData | null>(null);
  protected readonly seriesList = signal<ExamToPublish[]>([]);
  protected readonly loading = signal(true);
  /**
   * Separate from loading: after a failed request loading ends but this stays false, so a publish
   * is still refused.
   */
  private readonly seriesLoaded = signal(false);
  protected readonly currentId = signal<number | null>(null);
  protected readonly systems = signal<PublishSystem[]>([]);
  private readonly systemsLoaded = signal(false);
  /**
   * Held as a string, like the value of a select; the series' numeric gsid is converted when it is
   * copied here.
   */
  protected readonly overall = signal(NO_CHOICE);
  protected readonly criterion = signal<RankCriteria>(RankCriteria.MEAN_MARKS);
  /**
   * Keyed by examid, then by subject textCode, with system ids as strings, such as 203 holding ENG
   * "1" and PHY "2".
   */
  protected readonly choices = signal<ChoiceTable>({});
  /** Subjects whose choice the user made, as "<series>:<code>": later defaults leave them alone. */
  private readonly touched = new Set<string>();
  protected readonly combine = signal(true);
  protected readonly sstRatio = signal('70');
  protected readonly reRatio = signal('30');
  protected readonly attempt = signal(false);
  protected readonly publishing = new SendOnce();
  protected readonly form = signal('');
  /**
   * Null means no reply yet, while an empty array means the previous exam had nothing to offer.
   * applyPrevious() waits on the first and proceeds on the second.
   */
  private previous: PreviousSubjectGrading[] | null = null;
  private previousApplied = false;
  /**
   * Counts the school records received, so that onSchool() can tell the opening one from repeats.
   */
  private records = 0;

  protected readonly minEditor = signal(false);
  protected readonly newMin = signal('');
  protected readonly reminderOpen = signal(false);
  protected readonly reminding = new SendOnce();
  protected readonly savingMin = new SendOnce();
  protected readonly errorLine = signal('');

  protected readonly RankCriteria = RankCriteria;
  protected readonly criterionKey = (c: RankCriteria) => criterionLabel(c, this.school(), 'series');

  /**
   * Looked up by id in the list instead of being stored, so a changed minimum in seriesList shows
   * here at once. It becomes null if the id is not in the list.
   */
  protected readonly current = computed(
    () => this.seriesList().find((s) => s.examid === this.currentId()) ?? null,
  );
  protected readonly groups = computed(() => seriesByTerm(this.seriesList()));
  protected readonly offered = computed(() => offeredCriteria(this.school()));
  protected readonly wording = computed(() => wordingOf(this.school()));
  protected readonly mention = computed(() => !!this.school()?.isMentionSchool);
  protected readonly showOverall = computed(() => needsOverall(this.school(), this.criterion()));
  protected readonly showMin = computed(() => showsMinimum(this.school(), this.criterion()));
  /**
   * With no current series, or none of its choices stored yet, this is an empty row, so readers
   * need no null check.
   */
  protected readonly currentChoices = computed(() => this.choices()[this.currentId() ?? -1] ?? {});
  protected readonly reminder = computed(() => reminderText(this.current()));

  constructor() {
    // Subscribed before the address is checked, so the school's wording and systems load even when
    // the address names no intake. Null records are skipped.
    this.data.schoolData
      .pipe(
        filter((s): s is SchoolTypeData => !!s),
        takeUntilDestroyed(),
      )
      .subscribe((school) => this.onSchool(school));
    if (this.intakeId === null || this.seriesId === null) {
      // An address that names no intake or series: nothing is requested with it.
      this.loading.set(false);
      return;
    }
    this.loadSeries(this.intakeId);
    this.service.getBasicDetails(this.intakeId).subscribe({
      next: (details) => this.form.set(String((details as { form?: unknown } | null)?.form ?? '')),
      error: (failure) => this.handler.error(failure, 'loadBasicDetails()'),
    });
  }

  /**
   * Runs for every school record, including repeats while the user is working. Each one reloads
   * the systems, but the previous exam is requested on the first record only, since a later reply
   * would set the criterion again over the user's choice.
   */
  private onSchool(school: SchoolTypeData): void {
    const first = this.records === 0;
    this.records++;
    this.school.set(school);
    // The first flag separates opening the screen from a repeat: a user who picked criterion 1
    // keeps it when the same kind of record arrives again.
    this.criterion.set(criterionAfterRecord(school, this.criterion(), first));
    this.loadSystems(school);
    if (first && !school.isOLevelSchool && this.intakeId !== null) this.loadPrevious(this.intakeId);
  }

  private loadSystems(school: SchoolTypeData): void {
    const mention = !!school.isMentionSchool;
    // Cleared before the request so that publishing is refused during a reload, although the old
    // systems are still in the signal.
    this.systemsLoaded.set(false);
    const request: Observable<unknown> = mention
      ? this.service.doGet('/mentions')
      : this.service.getGradeMapping();
    // The DestroyRef is passed explicitly because a later school record calls this outside an
    // injection context, where takeUntilDestroyed() without an argument would throw.
    request.pipe(this.systemsOrder.wins, takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.systems.set(systemsOf(reply, mention));
        // Has to come before onSystems(), which ends in applyPrevious(), and that returns early
        // while this is false.
        this.systemsLoaded.set(true);
        this.onSystems();
      },
      error: (failure) => {
        // The request has ended: a publish now says the systems could not be loaded.
        this.systems.set([]);
        this.systemsLoaded.set(true);
        if (mention)
          this.toastr.error(String(this.translate.instant('common.toastMessages.anErrorOccurred')));
        else this.handler.error(failure, 'loadGradeMapping()');
      },
    });
  }

  /**
   * Two chained requests: the ranking reply sets the criterion, then its handler asks for the
   * subject choices. If the ranking request fails, the second is not made, and the defaults stay
   * in place.
   */
  private loadPrevious(intakeId: number): void {
    this.service
      .doGet<{ rankingCriteria?: unknown } | null>(
        `/results/ranking/previousExam?intakeId=${intakeId}&isExamSeries=true`,
      )
      .subscribe({
        next: (reply) => {
          const rp = Number(reply?.rankingCriteria);
          // Accepts 0, 1 or 2, also as text, so "2" selects mean points. A reply without the
          // field, or with 3, leaves the criterion unchanged.
          if (reply && reply.rankingCriteria !== undefined && [0, 1, 2].includes(rp)) {
            this.criterion.set(rp as RankCriteria);
          }
          this.service.getPublishExamPreviousExam(intakeId).subscribe({
            next: (choices) => {
              // Anything but an array counts as no previous choices, so applyPrevious() can still
              // finish.
              this.previous = Array.isArray(choices) ? (choices as PreviousSubjectGrading[]) : [];
              this.applyPrevious();
            },
            error: (failure) => console.error('loadPreviousGrading()', failure),
          });
        },
        error: (failure) => console.error('loadPreviousRanking()', failure),
      });
  }

  private loadSeries(intakeId: number): void {
    this.loading.set(true);
    this.service
      .getPublishExamList(intakeId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const list = examsOf(reply);
          // Stored before makeCurrent() is called, because that method looks the series up in this
          // list.
          this.seriesList.set(list);
          this.seriesLoaded.set(true);
          // The overall system is preselected only for a single listed series with a gsid: gsid 1
          // gives "1". With two series it stays on the empty choice.
          this.overall.set(
            list.length === 1 && list[0].gsid !== undefined ? String(list[0].gsid) : NO_CHOICE,
          );
          // If the series named in the address is not listed, nothing becomes current and the user
          // has to pick one.
          const routed = list.find((s) => s.examid === this.seriesId);
          if (routed) this.makeCurrent(routed.examid);
          this.loading.set(false);
          this.applyPrevious();
        },
        error: () => {
          this.toastr.error(String(this.translate.instant('common.toastMessages.anErrorOccurred')));
          this.loading.set(false);
        },
      });
  }

  /** The default choices of a series' subjects that neither the user nor the previous exam set. */
  private fillDefaults(series: ExamToPublish): void {
    const systems = this.systems();
    this.choices.update((table) => {
      const row = { ...(table[series.examid] ?? {}) };
      for (const subject of series.subjects ?? []) {
        // A stored empty choice counts as set, so defaults do not replace it unless the
        // single-system rule below applies.
        const set = row[subject.textCode] !== undefined;
        // A series can become current before the systems arrive, and its defaults then come from
        // an empty list. When the reply holds exactly one system, those early values are computed
        // again, except for subjects the user has set.
        const oneSystem = systems.length === 1 && !this.touched.has(`${series.examid}:${subject.textCode}`);
        if (!set || oneSystem) row[subject.textCode] = initialSubjectChoice(systems, series);
      }
      return { ...table, [series.examid]: row };
    });
  }

  /**
   * Fills the current series only; another series gets its defaults when makeCurrent() selects it.
   */
  private onSystems(): void {
    const current = this.current();
    if (current) this.fillDefaults(current);
    this.applyPrevious();
  }

  /**
   * Called after the series list, the systems and the previous choices arrive, in whatever order
   * that happens. The call that finds all three present does the merge, and the flag prevents a
   * second merge when the systems reload.
   */
  private applyPrevious(): void {
    if (this.previousApplied || this.previous === null || !this.seriesLoaded() || !this.systemsLoaded())
      return;
    this.previousApplied = true;
    const table = previousChoices(this.seriesList(), this.systems(), this.previous);
    this.choices.update((old) => {
      const next: ChoiceTable = { ...old };
      for (const [id, row] of Object.entries(table)) {
        // Keeps only the user's picks from the old row. If the previous exam gives ENG "1" and PHY
        // "2" and the user had set PHY to "1", the merged row is ENG "1", PHY "1".
        const kept = Object.fromEntries(
          Object.entries(old[Number(id)] ?? {}).filter(([code]) => this.touched.has(`${id}:${code}`)),
        );
        next[Number(id)] = { ...row, ...kept };
      }
      return next;
    });
  }

  /**
   * Ignores an id that is not listed, so the current series stays selected. Otherwise it also
   * resets the combine setting from the series, dropping what was set for the one before.
   */
  protected makeCurrent(examid: number): void {
    const series = this.seriesList().find((s) => s.examid === examid);
    if (!series) return;
    this.currentId.set(series.examid);
    this.combine.set(series.sstre_combinable === true);
    this.fillDefaults(series);
  }

  protected pick(value: string): void {
    this.makeCurrent(Number(value));
  }

  protected setCriterion(value: RankCriteria): void {
    this.criterion.set(value);
  }

  protected setSubject(textCode: string, value: string): void {
    const id = this.currentId();
    if (id === null) return;
    // Choosing the empty entry marks the subject as touched too, so a later default does not fill
    // it again.
    this.touched.add(`${id}:${textCode}`);
    this.choices.update((table) => ({ ...table, [id]: { ...(table[id] ?? {}), [textCode]: value } }));
  }

  /**
   * Changes the minimum on the screen without a request; saveMin() is what stores it on the
   * server. An emptied field becomes undefined, because Number("") would turn it into 0.
   */
  protected setMin(value: string): void {
    const id = this.currentId();
    this.seriesList.update((list) =>
      list.map((s) => (s.examid === id ? { ...s, min: value === '' ? undefined : Number(value) } : s)),
    );
  }

  protected streamLink(row: { stream_id: number }): string {
    return `/main/exams/manage/publish/status/${row.stream_id}/${this.currentId()}`;
  }

  protected markListLink(): string {
    return `/main/exams/manage/publish/status/marklist/${this.currentId()}/-1/${this.intakeId}/-1/-1`;
  }

  protected goBack(): void {
    this.location.back();
  }

  private say(refusal: Refusal): void {
    this.toastr.error(String(this.translate.instant(refusal.key, refusal.params)));
  }

  /**
   * Acts on the four kinds of plan. A toast plan shows its message and leaves the attempt flag
   * alone; markers and refused set the flag and stop, refused with a message as well; a send plan
   * goes on to the confirmation.
   */
  protected async publishSeries(): Promise<void> {
    const current = this.current();
    const plan = planSeriesPublish({
      school: this.school(),
      intakeId: this.intakeId,
      seriesLoaded: this.seriesLoaded(),
      systemsLoaded: this.systemsLoaded(),
      seriesList: this.seriesList(),
      systems: this.systems(),
      current,
      overall: this.overall(),
      criterion: this.criterion(),
      choices: this.currentChoices(),
      min: current?.min,
      combineSstRe: this.combine(),
      sstRatio: this.sstRatio(),
      reRatio: this.reRatio(),
    });
    if (plan.kind === 'toast') {
      this.say(plan.refusal);
      return;
    }
    this.attempt.set(true);
    this.errorLine.set('');
    if (plan.kind === 'markers') return;
    if (plan.kind === 'refused') {
      this.say(plan.refusal);
      return;
    }
    // The suffix was fixed when the plan was made, so the request matches what was on the screen
    // when the button was pressed, however long the question stays open.
    await confirmAndPublish(this.screen(), 'series', 'proceedPublishExamSeries()', () =>
      this.service.publishExamsSeries(plan.suffix),
    );
  }

  // ---- before publishing: the minimum and the reminders ----

  protected editMin(): void {
    // The editor works on its own text, so closing it without saving leaves the series' minimum as
    // it was.
    this.newMin.set(String(this.current()?.min ?? ''));
    this.minEditor.set(true);
  }

  /**
   * Checks the typed minimum against the school's least number, sends it, and copies it into the
   * list once the server accepts. After a refusal or failure the editor stays open with the typed
   * value.
   */
  protected saveMin(): void {
    const least = this.school()?.minSubjects;
    const current = this.current();
    if (!current || this.intakeId === null) return;
    if (!minimumAccepted(this.newMin(), least)) {
      this.toastr.info(`Please specify a value that is greater than or equal to ${least ?? 0}`);
      return;
    }
    const value = this.newMin().trim();
    const path = `results/edit/min_number_of_subjects?seriesid=${current.examid}&intakeid=${this.intakeId}&min=${value}`;
    this.savingMin.send(() => this.data.send<unknown>({}, path), {
      next: (reply) => {
        const refused = replyRefusal(reply);
        // Null means accepted. An empty string is a refusal without a text, and is passed on as
        // undefined instead of a blank message.
        if (refused !== null) {
          this.handler.warn({ message: refused || undefined }, 'save_min_num_of_subjects()');
          return;
        }
        this.toastr.success(
          String(this.translate.instant('exams.publishExams.toastMessages.saveMinSubjectsSuccess')),
        );
        // Uses the series captured before sending, so the right entry is updated even if the user
        // has switched series meanwhile.
        this.seriesList.update((list) =>
          list.map((s) => (s.examid === current.examid ? { ...s, min: Number(value) } : s)),
        );
        this.minEditor.set(false);
      },
      error: (failure) =>
        this.toastr.error(
          serverText(failure) || String(this.translate.instant('common.toastMessages.anErrorOccurred')),
        ),
    });
  }

  protected openReminders(): void {
    this.reminderOpen.set(true);
  }

  protected discardReminders(): void {
    this.reminderOpen.set(false);
    this.errorLine.set('');
  }

  /**
   * Sends the reminders for the current series. The panel closes on success only; a failed request
   * also leaves its message in errorLine, which the next attempt clears.
   */
  protected sendReminders(): void {
    const current = this.current();
    if (!current || this.intakeId === null) return;
    this.errorLine.set('');
    this.reminding.send(
      () => this.data.send<unknown>({}, `results/reminders/${current.examid}/-1?intakeid=${this.intakeId}`),
      {
        next: (reply) => {
          const refused = replyRefusal(reply);
          if (refused !== null) {
            this.handler.warn({ message: refused || undefined }, 'sendReminders()');
            return;
          }
          this.toastr.success(
            String(this.translate.instant('exams.publishExams.toastMessages.sendRemindersSuccess')),
          );
          this.reminderOpen.set(false);
        },
        error: (failure) => {
          const message =
            serverText(failure) || String(this.translate.instant('common.toastMessages.anErrorOccurred'));
          this.toastr.error(message);
          this.errorLine.set(message);
        },
      },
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
