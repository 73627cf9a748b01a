import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { catchError, combineLatest, filter, of } from 'rxjs';

import { ClassesService, type SchoolSubject } from '../../classes';
import {
  CountryService,
  DataService,
  FILE_SAVER,
  ReferenceDataService,
  RolesService,
  SiteLanguageService,
  UserService,
  type UserInfo,
} from '../../core';
import {
  appEmptyStringValidator,
  confirmByKeys,
  InputComponent,
  LatestReply,
  LENGTH_LIMITS,
  ListPagerComponent,
  LocalDatePipe,
  SendOnce,
  serverText,
  TextareaComponent,
  PageLoadStateComponent,
} from '../../shared';
import type { Vacancy, VacancyPage, VacancyType } from '../opportunities.models';
import { VacancyService } from '../vacancy.service';
import { pageArrows } from '../board-paging';
import { groupSubjects, toggleSubject, type SwapCounty, type SwapSubCounty } from '../swaps/swap-rules';
import {
  downloadableAddress,
  tomorrow,
  vacancyFileError,
  vacancyForm,
  vacancyRecord,
  vacancySearch,
  VACANCY_FILE_TYPES,
  type VacancyValues,
} from './vacancy-rules';

type View = 'list' | 'details' | 'form';

/**
 * The vacancies every school posts, one kind at a time and one page at a time: searched by
 * title, opened for their details, posted by school administrators, and kept (edited or
 * deleted) by the posting school.
 */
@Component({
  selector: 'app-vacancies',
  imports: [
    LocalDatePipe,
    PageLoadStateComponent,
    ReactiveFormsModule,
    TranslatePipe,
    InputComponent,
    ListPagerComponent,
    TextareaComponent,
  ],
  templateUrl: './vacancies.component.html',
  styles: `
    .board-table {
      min-width: 44rem;
    }
    .description {
      white-space: pre-line;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacanciesComponent {
  private readonly vacancies = inject(VacancyService);
  private readonly users = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly toastr = inject(ToastrService);
  private readonly countries = inject(CountryService);
  private readonly saver = inject(FILE_SAVER);
  private readonly order = new LatestReply();
  private readonly placeOrder = new LatestReply();

  protected readonly LIMIT = LENGTH_LIMITS;
  protected readonly locale = toSignal(inject(SiteLanguageService).currentLanguage$, { initialValue: 'en' });
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  protected readonly mayPost = computed(() => this.roles()?.isSchoolAdmin === true);
  protected readonly type = signal<VacancyType>(1);
  protected readonly page = signal<VacancyPage | null>(null);
  protected readonly rows = signal<Vacancy[] | null>(null);
  protected readonly loadFailed = signal(false);
  protected readonly arrows = computed(() => pageArrows(this.page()));
  protected readonly view = signal<View>('list');
  protected readonly current = signal<Vacancy | null>(null);
  protected readonly editing = signal<Vacancy | null>(null);
  protected readonly saving = new SendOnce();
  protected readonly deleting = new SendOnce();
  protected readonly firstDay = tomorrow(new Date());
  protected readonly FILE_TYPES = VACANCY_FILE_TYPES.join(',');

  private readonly user = signal<UserInfo | null>(null);
  private readonly schoolPhone = signal('');
  protected readonly counties = signal<SwapCounty[]>([]);
  protected readonly subCounties = signal<SwapSubCounty[]>([]);
  protected readonly allsubjects = signal<SchoolSubject[]>([]);
  protected readonly subjectGroups = computed(() => {
    const { categories, technicals, optionals } = groupSubjects(this.allsubjects());
    return [...categories, ...technicals, ...optionals];
  });
  /** The chosen subjects' ids. */
  protected readonly chosen = signal<number[]>([]);
  protected readonly contentType = signal<1 | 2>(2);
  protected readonly file = signal<File | null>(null);
  protected readonly fileError = signal<string | null>(null);
  /** An edited file vacancy's stored file is being replaced. */
  protected readonly editUpload = signal(false);
  protected readonly tried = signal(false);
  protected readonly countyId = new FormControl<number | null>(null);
  protected readonly subCountyId = new FormControl<number | null>(null);

  protected readonly form = new FormGroup({
    title: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, appEmptyStringValidator, Validators.maxLength(LENGTH_LIMITS.title)],
    }),
    vacancyType: new FormControl<VacancyType>(1, { nonNullable: true }),
    applyBy: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    description: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, appEmptyStringValidator, Validators.maxLength(LENGTH_LIMITS.message)],
    }),
    displayName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(LENGTH_LIMITS.name)],
    }),
    phoneNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(LENGTH_LIMITS.code)],
    }),
    showPhone: new FormControl(false, { nonNullable: true }),
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.order.cancel();
      this.saving.cancel();
      this.deleting.cancel();
      this.placeOrder.cancel();
    });
    const destroyRef = inject(DestroyRef);
    // A failed profile or county list does not hold the others back.
    combineLatest([
      this.users.userInfoSubject.pipe(filter((u): u is UserInfo => !!u)),
      inject(DataService)
        .getSchoolProfile()
        .pipe(catchError(() => of(null))),
      inject(ReferenceDataService)
        .countryReference(1)
        .pipe(catchError(() => of(null))),
    ])
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(([user, profile, counties]) => {
        this.user.set(user);
        this.schoolPhone.set(String((profile as { phone?: unknown } | null)?.phone ?? ''));
        this.counties.set(counties?.counties ?? []);
      });
    inject(ClassesService)
      .getSubjects()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({ next: (reply) => this.allsubjects.set(reply?.subjects ?? []), error: () => undefined });
    this.load(1);
  }

  /** One page of the current kind. */
  load(pageNumber: number): void {
    this.loadFailed.set(false);
    this.vacancies
      .getAllVacancies(this.type(), pageNumber)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => {
          this.page.set(reply);
          this.rows.set(reply?.vacancies ?? []);
        },
        // Rows already shown stay; with none, only the failed state shows, never "no vacancies".
        error: () => this.loadFailed.set(true),
      });
  }

  protected chooseType(type: VacancyType): void {
    this.type.set(type);
    this.view.set('list');
    this.page.set(null);
    this.rows.set(null);
    this.load(1);
  }

  protected move(step: -1 | 1): void {
    const page = this.page();
    if (page) this.load(page.currentPage + step);
  }

  protected search(text: string): void {
    const wanted = vacancySearch(text, this.allsubjects());
    this.vacancies
      .searchVacancies(
        this.type(),
        'title' in wanted ? wanted.title : undefined,
        'subjectId' in wanted ? wanted.subjectId : undefined,
      )
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => this.rows.set(reply?.vacancies ?? []),
        error: () =>
          this.toastr.error(this.translate.instant('opportunities.vacancies.toastMessages.searchFailed')),
      });
  }

  /** The sub-counties of the chosen county; a county chosen before that answers late is dropped. */
  protected countyChanged(): void {
    this.subCountyId.setValue(null);
    this.subCounties.set([]);
    const id = this.countyId.value;
    if (id === null) return;
    this.countries
      .getSubCounties({ countyId: id })
      .pipe(this.placeOrder.wins)
      .subscribe({
        next: (reply) => {
          const list = (reply as { subCounties?: SwapSubCounty[] } | null)?.subCounties;
          this.subCounties.set(Array.isArray(list) ? list : []);
        },
        error: () => undefined,
      });
  }

  protected setSelectValue(subject: SchoolSubject): void {
    this.chosen.update((chosen) => toggleSubject(chosen, subject.subjectId));
  }

  protected isChosen(subject: SchoolSubject): boolean {
    return this.chosen().includes(subject.subjectId);
  }

  protected toggleContentType(kind: number): void {
    this.contentType.set(kind === 2 ? 2 : 1);
  }

  /** Takes the first chosen file; a refused one is named and not kept. */
  protected detectFiles(event: Event): void {
    const input = event.target as HTMLInputElement;
    const chosen = input.files?.[0] ?? null;
    const error = chosen ? vacancyFileError(chosen) : null;
    this.fileError.set(error);
    this.file.set(chosen && !error ? chosen : null);
    if (error) input.value = '';
  }

  protected cancelReupload(): void {
    this.editUpload.set(false);
    this.file.set(null);
    this.fileError.set(null);
  }

  /** Saves a stored description file as the vacancy's title followed by ".pdf". */
  protected downloadFile(address: string, title: string): void {
    const url = downloadableAddress(address, location.href);
    if (!url) {
      this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred'));
      return;
    }
    this.vacancies.getVacancyFile(url).subscribe({
      next: (blob) => void this.saver.custom_saver(blob, `${title}.pdf`),
      error: () => this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred')),
    });
  }

  /** A teaching post's subjects, joined by "/". */
  protected subjectsOf(v: Vacancy): string {
    return [v.subject1, v.subject2].filter((n) => !!n).join('/');
  }

  /** "<sub-county>, <county>", without an empty part. */
  protected placeOf(v: Vacancy): string {
    return [v.subCounty, v.county].filter((n) => !!n).join(', ');
  }

  /** The subjects of a teaching post, in the school list's order. */
  private chosenSubjects(): SchoolSubject[] {
    const chosen = this.chosen();
    return this.allsubjects().filter((s) => chosen.includes(s.subjectId));
  }

  /** The form's place, subjects and content start afresh. */
  private resetChoices(vacancy: Vacancy | null): void {
    this.tried.set(false);
    this.file.set(null);
    this.fileError.set(null);
    this.editUpload.set(false);
    this.contentType.set(vacancy?.contentType === 1 ? 1 : 2);
    const names = [vacancy?.subject1, vacancy?.subject2].filter((n): n is string => !!n);
    this.chosen.set(
      vacancy?.vacancyType === 1
        ? this.allsubjects()
            .filter((s) => names.includes(s.name))
            .map((s) => s.subjectId)
        : [],
    );
    const county = this.counties().find((c) => c.name === (vacancy ? vacancy.county : this.user()?.county));
    this.countyId.setValue(county?.countyId ?? null);
    this.countyChanged();
    this.subCountyId.setValue(vacancy?.subCountyId ?? null);
  }

  protected open(vacancy: Vacancy): void {
    this.current.set(vacancy);
    this.view.set('details');
  }

  protected back(): void {
    this.view.set('list');
  }

  protected newVacancy(): void {
    const info = this.users.userInfoSubject.value;
    this.editing.set(null);
    this.form.reset({
      title: '',
      vacancyType: this.type(),
      applyBy: '',
      description: '',
      displayName: info?.name ?? '',
      phoneNumber: this.schoolPhone(),
      showPhone: true,
    });
    this.resetChoices(null);
    this.view.set('form');
  }

  protected edit(vacancy: Vacancy): void {
    const day = new Date(vacancy.applyByDate);
    const pad = (n: number) => String(n).padStart(2, '0');
    this.editing.set(vacancy);
    this.form.reset({
      title: vacancy.title,
      vacancyType: vacancy.vacancyType,
      applyBy: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      description: vacancy.contentType === 2 ? vacancy.description : '',
      displayName: vacancy.displayName ?? '',
      phoneNumber: vacancy.phoneNumber ?? '',
      showPhone: vacancy.showPhone === true || vacancy.showPhone === 1,
    });
    this.resetChoices(vacancy);
    this.view.set('form');
  }

  save(): void {
    if (this.saving.busy()) return;
    this.form.markAllAsTouched();
    this.tried.set(true);
    const values = this.form.getRawValue() as VacancyValues;
    const editing = this.editing();
    const fileContent = this.contentType() === 1;
    // A file description needs a file, unless an edit keeps the one stored.
    const keepsStoredFile = editing?.contentType === 1 && !this.editUpload();
    const fileMissing = fileContent && !this.file() && !keepsStoredFile;
    const invalid = Object.entries(this.form.controls).some(
      ([name, control]) => (name !== 'description' || !fileContent) && control.invalid,
    );
    if (invalid || fileMissing || values.applyBy < this.firstDay) {
      this.toastr.error(
        this.translate.instant(
          invalid || fileMissing ? 'common.invalidForm' : 'opportunities.vacancies.toastMessages.applyByPast',
        ),
      );
      return;
    }
    const file = fileContent ? this.file() : null;
    const record = vacancyRecord(values, editing, {
      subjects: this.chosenSubjects(),
      subCountyId: this.subCountyId.value,
      contentType: this.contentType(),
      file,
    });
    const body = vacancyForm(record, file);
    this.saving.send(
      () => (editing ? this.vacancies.updateVacancy(body) : this.vacancies.saveVacancyFormData(body)),
      {
        next: () => {
          this.toastr.success(
            this.translate.instant(
              editing
                ? 'opportunities.vacancies.toastMessages.updateSuccess'
                : 'opportunities.vacancies.toastMessages.saveSuccess',
            ),
          );
          this.file.set(null);
          this.chosen.set([]);
          this.type.set(values.vacancyType);
          this.view.set('list');
          this.load(1);
        },
        // The form stays open with what was typed; the server's reason is shown as text.
        error: (failure: unknown) =>
          this.toastr.warning(
            serverText(failure, 'response.message') ||
              this.translate.instant('opportunities.vacancies.toastMessages.saveFailed'),
          ),
      },
    );
  }

  async remove(vacancy: Vacancy): Promise<void> {
    if (this.deleting.busy() || vacancy.vacancyId === undefined) return;
    const confirmed = await confirmByKeys(this.translate, {
      title: 'opportunities.vacancies.swal.title',
      text: 'opportunities.vacancies.swal.text',
      params: { title: vacancy.title },
      confirm: 'common.swal.confirmButtonTextProceed',
      cancel: 'common.swal.cancelButtonTextCancel',
      focus: 'cancel',
    });
    if (!confirmed) return;
    const id = vacancy.vacancyId;
    this.deleting.send(() => this.vacancies.deleteVacancy(id), {
      next: () => {
        this.toastr.success(this.translate.instant('opportunities.vacancies.toastMessages.deleted'));
        this.view.set('list');
        this.load(1);
      },
      error: () =>
        this.toastr.error(this.translate.instant('opportunities.vacancies.toastMessages.deleteFailed')),
    });
  }
}
