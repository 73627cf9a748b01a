import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { RolesService, SiteLanguageService, UserService } from '../../core';
import {
  appEmptyStringValidator,
  confirmByKeys,
  InputComponent,
  LatestReply,
  LENGTH_LIMITS,
  LocalDatePipe,
  replyText,
  SendOnce,
  serverText,
  TextareaComponent,
} from '../../shared';
import type { Vacancy, VacancyPage, VacancyType } from '../opportunities.models';
import { VacancyService } from '../vacancy.service';
import { pageArrows } from '../board-paging';
import { tomorrow, vacancyForm, vacancyRecord, type VacancyValues } from './vacancy-rules';

type View = 'list' | 'details' | 'form';

/**
 * The vacancies every school posts, one kind at a time and one page at a time: searched by
 * title, opened for their details, posted by school administrators, and kept (edited or
 * deleted) by the posting school.
 */
@Component({
  selector: 'app-vacancies',
  imports: [LocalDatePipe, ReactiveFormsModule, TranslatePipe, InputComponent, TextareaComponent],
  templateUrl: './vacancies.component.html',
  styles: `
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
  private readonly order = new LatestReply();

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
    });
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
        error: () => {
          if (this.rows() === null) this.rows.set([]);
          this.loadFailed.set(true);
        },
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
    const title = text.trim();
    if (title === '') {
      this.load(1);
      return;
    }
    this.vacancies
      .searchVacancies(this.type(), title)
      .pipe(this.order.wins)
      .subscribe({
        next: (reply) => this.rows.set(reply?.vacancies ?? []),
        error: () =>
          this.toastr.error(this.translate.instant('opportunities.vacancies.toastMessages.searchFailed')),
      });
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
      phoneNumber: info?.phone ?? '',
      showPhone: false,
    });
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
    this.view.set('form');
  }

  save(): void {
    if (this.saving.busy()) return;
    this.form.markAllAsTouched();
    const values = this.form.getRawValue() as VacancyValues;
    if (this.form.invalid || values.applyBy < this.firstDay) {
      this.toastr.error(
        this.translate.instant(
          this.form.invalid ? 'common.invalidForm' : 'opportunities.vacancies.toastMessages.applyByPast',
        ),
      );
      return;
    }
    const editing = this.editing();
    const body = vacancyForm(vacancyRecord(values, editing));
    this.saving.send(
      () => (editing ? this.vacancies.updateVacancy(body) : this.vacancies.saveVacancyFormData(body)),
      {
        next: (reply) => {
          const done = replyText(reply, 'response.message');
          this.toastr.success(done || this.translate.instant('opportunities.vacancies.toastMessages.saved'));
          this.type.set(values.vacancyType);
          this.view.set('list');
          this.load(1);
        },
        // The form stays open with what was typed; the server's reason is shown as text.
        error: (failure: unknown) =>
          this.toastr.error(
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
