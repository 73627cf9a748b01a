import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import { DataService } from '../../core';
import {
  FormOrYearPipe,
  LatestReply,
  LoaderDivComponent,
  LocalNumberPipe,
  PageLoadStateComponent,
  routeId,
  titleCase,
} from '../../shared';
import { DEFAULT_AVATAR } from '../common/list-teachers.component';
import { AggregateSlot, ClassExamCard, TeacherRolesInfo } from '../staff.models';
import { TeacherService } from '../teacher.service';

const above0 = (n: number | null | undefined): n is number => typeof n === 'number' && n > 0;

/** The subject-analysis places of a subject card, or null when the card links nowhere. */
export function subjectAnalysisPlaces(card: ClassExamCard): number[] | null {
  const cid = card.cid ?? -1;
  if (above0(card.seriesid)) return [card.seriesid, -1, -1, -1, cid, -1];
  if (above0(card.egroupid)) return [-1, card.egroupid, -1, -1, cid, -1];
  return null;
}

/** The arrow of a change figure: its icon and colour, or null without a figure. */
export function changeArrow(change: number | null | undefined): { icon: string; color: string } | null {
  if (typeof change !== 'number' || Number.isNaN(change)) return null;
  if (change < 0) return { icon: 'bi-arrow-down', color: 'text-danger' };
  if (change === 0) return { icon: 'bi-arrow-right', color: 'text-primary' };
  return { icon: 'bi-arrow-up', color: 'text-success' };
}

/** One teacher: header with photo, name and e-mail, and a card per class with its latest exam. */
@Component({
  selector: 'app-teacher-classes',
  imports: [
    TranslatePipe,
    LoaderDivComponent,
    NgTemplateOutlet,
    FormOrYearPipe,
    LocalNumberPipe,
    PageLoadStateComponent,
  ],
  templateUrl: './teacher-classes.component.html',
  styles: `
    .teacher-photo {
      width: 90px;
      height: 90px;
      object-fit: cover;
    }
    .band-form {
      background: #6f42c1;
      color: #fff;
    }
    .class-card {
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeacherClassesComponent implements OnInit {
  private readonly teacherService = inject(TeacherService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly teacher = signal<TeacherRolesInfo | null>(null);
  protected readonly loading = signal(false);
  /** The address names no teacher: nothing is asked, and the page says so. */
  protected readonly badAddress = signal(false);
  protected readonly loadFailed = signal(false);
  private userid: number | null = null;
  protected readonly photo = signal(DEFAULT_AVATAR);
  protected readonly isOLevel = computed(() => !!this.school()?.['isOLevelSchool']);
  protected readonly level = computed(() => this.school()?.formoryear ?? '');
  protected readonly displayName = computed(() => titleCase(this.teacher()?.name ?? ''));
  protected readonly changeArrow = changeArrow;
  /**
   * The no-classes notice: shown only when no card follows it, so a class teacher or
   * supervisor is not told that they hold no classes above their own class cards.
   */
  protected readonly noClasses = computed(() => {
    const roles = this.teacher()?.roles;
    if (roles?.isSubjectTeacher) return false;
    return this.isOLevel() || !(roles?.isClassTeacher || roles?.isClassSupervisor);
  });
  /** Only the reply for the teacher in the address now is shown. */
  private readonly order = new LatestReply();

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // Only ids go into the request; anything else loads nothing and says so.
      this.userid = routeId(params.get('userid'));
      this.teacher.set(null);
      this.badAddress.set(this.userid === null);
      if (this.userid === null) {
        this.order.cancel();
        this.loading.set(false);
        return;
      }
      this.load();
    });
  }

  protected load(): void {
    if (this.userid === null) return;
    this.loading.set(true);
    this.loadFailed.set(false);
    this.teacherService
      .getUserRoles_Info_Teacher(this.userid)
      .pipe(this.order.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (info) => {
          this.teacher.set(info);
          this.photo.set(info?.imageUrl || DEFAULT_AVATAR);
          this.loading.set(false);
        },
        // A teacher who could not be read is not shown as one without classes.
        error: () => {
          this.loading.set(false);
          this.loadFailed.set(true);
        },
      });
  }

  protected photoFailed(): void {
    this.photo.set(DEFAULT_AVATAR);
  }

  protected slots(card: ClassExamCard): {
    top: (AggregateSlot | undefined)[];
    bottom: (AggregateSlot | undefined)[];
  } {
    const s = card.aggregate_stats ?? {};
    return { top: [s.first, s.second], bottom: [s.third, s.fourth] };
  }

  protected analyzeSubjectClass(card: ClassExamCard): void {
    if (this.isOLevel()) return;
    const places = subjectAnalysisPlaces(card);
    if (places) void this.router.navigate(['/main/exams/manage/analysis/subject', ...places.map(String)]);
  }

  protected goToStreamAnalysis(card: ClassExamCard): void {
    if (!card.aggregate_stats || !above0(card.streamid)) return;
    void this.router.navigate(['/main/exams/manage/analysis', '-1', String(card.streamid), '-1', '-1']);
  }

  protected goToFormAnalysis(card: ClassExamCard): void {
    if (!card.aggregate_stats || !above0(card.intakeid)) return;
    void this.router.navigate(['/main/exams/manage/analysis', String(card.intakeid)]);
  }
}
