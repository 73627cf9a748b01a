import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
  computed,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NgSelectModule } from '@ng-select/ng-select';

import {
  DataService,
  GuineaSchoolComponent,
  IvoryCoastSchoolComponent,
  NormalTeacherHiddenDirective,
  ResponseHandler,
} from '../../core';
import { FormOrYearPipe, LatestReply, LengthLimitComponent, TextHelper } from '../../shared';
import { STUDENT_FIELD_LIMITS } from '../student-field-limits';
import { StudentsService } from '../students.service';
import { Intake, StudentSearchResult } from '../students.models';

/** The five ways of searching. */
export type SearchMode = 'admNo' | 'name' | 'phoneNo' | 'upi' | 'indexNo';

/** What was typed in each mode; kept across mode changes and the return from the results. */
export interface StudentSearchCriteria {
  admno: string;
  name: string;
  intakeid?: number | null;
  phone: string;
  upi: string;
  indexNo: string;
}

/** True when the value reads as empty, blank or zero (the shared empty-value rule). */
export function isEmptyValue(value: unknown): boolean {
  const text = String(value ?? '').trim();
  return text === '' || Number(text) === 0;
}

/** The query of a search mode, each value percent-encoded as a query component. */
export function searchQuery(mode: SearchMode, c: StudentSearchCriteria): string {
  const e = encodeURIComponent;
  switch (mode) {
    case 'admNo':
      return `?admno=${e(c.admno.trim())}`;
    case 'name':
      return `?name=${e(c.name.trim())}${c.intakeid ? `&intakeid=${e(String(c.intakeid))}` : ''}`;
    case 'phoneNo':
      return `?phone=${e(c.phone.trim())}`;
    case 'upi':
      return `?upi=${e(c.upi.trim())}`;
    case 'indexNo':
      return `?indexno=${e(String(c.indexNo).trim())}`;
  }
}

/**
 * Finds students by admission number, name (optionally in one class level), phone, national
 * number or index number; a term from the top bar (`stdNo`) is searched at once as an
 * admission number. Each hit opens the profile or the analytics page.
 */
@Component({
  selector: 'app-search-student',
  imports: [
    FormsModule,
    RouterLink,
    TranslatePipe,
    NgSelectModule,
    FormOrYearPipe,
    GuineaSchoolComponent,
    IvoryCoastSchoolComponent,
    NormalTeacherHiddenDirective,
    LengthLimitComponent,
  ],
  templateUrl: './search-student.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchStudentComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly studentsService = inject(StudentsService);
  private readonly responseHandler = inject(ResponseHandler);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly intakes = computed(() => (this.school()?.current_forms_list ?? []) as Intake[]);
  protected readonly formoryear = computed(() => this.school()?.formoryear ?? '');
  protected readonly upiLabel = computed(() => {
    const school = this.school();
    return school ? TextHelper.upiTranslation(school) : String(this.translate.instant('common.upi'));
  });

  /** The longest search term a field takes; the field says when it is reached. */
  protected readonly limits = STUDENT_FIELD_LIMITS;
  protected readonly mode = signal<SearchMode>('admNo');
  protected readonly student: StudentSearchCriteria = {
    admno: '',
    name: '',
    intakeid: null,
    phone: '',
    upi: '',
    indexNo: '',
  };
  protected readonly searchTerm = signal('');
  protected readonly students = signal<StudentSearchResult[]>([]);
  protected readonly searchStudentsSuccessStatus = signal(false);
  protected readonly submitted = signal(false);
  /** The mode the shown results were searched in (for the optional columns). */
  protected readonly resultMode = signal<SearchMode>('admNo');
  /** The latest search wins: starting one cancels the request of the one before. */
  private readonly searches = new LatestReply();

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const term = params.get('stdNo')?.trim();
      // A term from the top bar is an admission number: the screen switches to that mode.
      if (term) {
        this.mode.set('admNo');
        this.search(term);
      }
    });
  }

  protected choose(mode: SearchMode): void {
    this.mode.set(mode);
    this.submitted.set(false);
  }

  protected fieldValue(): string {
    const c = this.student;
    return { admNo: c.admno, name: c.name, phoneNo: c.phone, upi: c.upi, indexNo: String(c.indexNo ?? '') }[
      this.mode()
    ];
  }

  protected fieldInvalid(): boolean {
    return this.submitted() && isEmptyValue(this.fieldValue());
  }

  protected onSubmit(): void {
    this.submitted.set(true);
    if (isEmptyValue(this.fieldValue())) return;
    this.search();
  }

  private label(mode: SearchMode): string {
    const keys: Record<SearchMode, string> = {
      admNo: 'common.admno',
      name: 'common.name',
      phoneNo: 'common.phoneNumber',
      upi: '',
      indexNo: 'common.indexNumber',
    };
    return mode === 'upi' ? this.upiLabel() : String(this.translate.instant(keys[mode]));
  }

  private search(term?: string): void {
    this.searchStudentsSuccessStatus.set(false);
    this.searchTerm.set('');
    const mode = term ? 'admNo' : this.mode();
    const criteria = term ? { ...this.student, admno: term } : this.student;
    const query = searchQuery(mode, criteria);
    const value = mode === 'admNo' ? criteria.admno : mode === 'name' ? criteria.name : this.fieldValue();
    this.searchTerm.set(`${this.label(mode)}: ${value.trim()}`);
    this.studentsService
      .searchStudent(query)
      .pipe(this.searches.wins, takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (hits) => {
          this.students.set(hits ?? []);
          this.resultMode.set(mode);
          this.searchStudentsSuccessStatus.set(true);
        },
        error: (err: unknown) => this.responseHandler.error(err, 'searchStudent()'),
      });
  }

  protected back(): void {
    this.searchStudentsSuccessStatus.set(false);
    this.students.set([]);
  }
}
