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
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { filter, first, map, switchMap } from 'rxjs';

import { ResponseHandler, RolesService } from '../../../core';
import {
  confirmByKeys,
  DorvanelListPaginationComponent,
  ExcelTemplate,
  LoaderDivComponent,
  SendOnce,
} from '../../../shared';
import type { County, SchoolRecord, SchoolsPage } from '../../backoffice.models';
import { CurrentCountryState } from '../../reference-data/state/current-country.state';
import { RegionCountiesState } from '../../reference-data/state/region-counties.state';
import { SchoolsDataState } from '../../reference-data/state/schools-data.state';
import { SchoolsTypeState } from '../../reference-data/state/schools-type.state';
import { APIStatus } from '../../shell/api-status';
import { DorvanelService } from '../../shell/dorvanel.service';
import { staffAdmits } from '../../shell/staff-roles';
import {
  ACTION_ROLES,
  camelCaseToWord,
  cellText,
  isCountColumn,
  listTypeOf,
  rowActionsOf,
  rowKindOf,
  rowNumber,
  SCHOOL_COLUMNS,
  VERIFICATION_ACTIONS,
} from '../common/school-rows';
import { EMPTY_FILTERS, FilterValues, listFilter } from '../common/schools-filter';
import { SchoolsFiltersComponent } from '../common/schools-filters.component';
import { exportStem, schoolsExport } from '../common/schools-export';

/**
 * The schools of one product, a server page at a time: the figures of the filters in force,
 * the filter box, the table with its two-row header, the pager and the spreadsheet export of
 * every matching school. Staff with the action roles change a school's county in place.
 */
@Component({
  selector: 'app-schools-type',
  imports: [TranslatePipe, LoaderDivComponent, DorvanelListPaginationComponent, SchoolsFiltersComponent],
  templateUrl: './schools-type.component.html',
  styles: `
    .crumbs {
      display: flex;
      flex-wrap: wrap;
      list-style: none;
      padding: 0;
    }
    .crumbs li + li::before {
      content: '/';
      padding: 0 0.5rem;
      color: var(--bs-secondary-color);
    }
    .metric {
      min-width: 9rem;
    }
    .schools-table th {
      white-space: nowrap;
      text-transform: uppercase;
      font-size: 0.75rem;
    }
    .schools-table td {
      white-space: nowrap;
    }
    .county-editor {
      min-width: 11rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolsTypeComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(SchoolsDataState);
  private readonly types = inject(SchoolsTypeState);
  private readonly country = inject(CurrentCountryState);
  private readonly countiesState = inject(RegionCountiesState);
  private readonly api = inject(DorvanelService);
  private readonly responses = inject(ResponseHandler);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly rolesService = inject(RolesService);

  protected readonly columns = SCHOOL_COLUMNS;
  protected readonly isCount = isCountColumn;
  protected readonly cellText = cellText;
  protected readonly rowNumber = rowNumber;
  protected readonly words = camelCaseToWord;

  protected readonly product = signal('');
  protected readonly schoolTypes = signal<string[]>([]);
  protected readonly schoolType = signal<string | null>(null);
  protected readonly filters = signal<FilterValues>(EMPTY_FILTERS);
  protected readonly reply = signal<SchoolsPage | null>(null);
  protected readonly rows = signal<SchoolRecord[]>([]);
  protected readonly loading = toSignal(
    this.store.getSchoolDataStatus$.pipe(map((s) => s === APIStatus.LOADING)),
    {
      initialValue: false,
    },
  );
  protected readonly counties = toSignal(
    this.countiesState.regionCounties$.pipe(map((r) => r?.counties ?? [])),
    {
      initialValue: [] as County[],
    },
  );
  private readonly roles = toSignal(this.rolesService.roleSubject, {
    initialValue: this.rolesService.roleValue,
  });

  protected readonly listType = computed(() => listTypeOf(this.product(), this.schoolType()));
  protected readonly kind = computed(() => rowKindOf(this.listType()));
  /** Inline edits: rows of an editable kind, for staff holding an action role. */
  protected readonly mayEdit = computed(
    () => this.kind().isEditable && staffAdmits(this.roles()?.dorvanelRoles, { show: ACTION_ROLES }),
  );
  protected readonly metrics = computed(() => Object.entries(this.reply()?.schoolMetrics ?? {}));

  protected readonly exporting = new SendOnce();
  protected readonly savingCounty = new SendOnce();
  protected readonly moving = new SendOnce();
  protected readonly verificationActions = VERIFICATION_ACTIONS;
  /** The action column: validity moves, for staff holding an action role. */
  protected readonly mayMove = computed(
    () =>
      rowActionsOf(this.kind()).length > 0 &&
      staffAdmits(this.roles()?.dorvanelRoles, { show: ACTION_ROLES }),
  );
  /** The school whose county is being edited, and the county chosen in its editor. */
  protected readonly editing = signal<number | null>(null);
  protected readonly draftCounty = signal<number | null>(null);
  protected readonly countyError = signal(false);

  ngOnInit(): void {
    this.store.schoolsData$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      this.reply.set(reply);
      this.rows.set(reply?.schools ? [...reply.schools] : []);
    });
    this.types.schoolsTypes$
      .pipe(
        filter((data) => !!data),
        first(),
        switchMap((data) => {
          this.schoolTypes.set(data!.schoolTypes ?? []);
          this.schoolType.set(data!.schoolTypes?.[0] ?? null);
          return this.route.paramMap;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((params) => {
        this.product.set(params.get('product') ?? '');
        this.closeEditor();
        this.load(1);
      });
    this.country.currentCountry$
      .pipe(
        filter((c) => !!c),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        if (this.product()) this.load(1);
      });
  }

  /** Loads a page with the filters as the box shows them. */
  protected load(page: number): void {
    this.store.getSchoolsData(listFilter(this.filters(), this.scope(), page));
  }

  protected onSchoolType(type: string): void {
    this.schoolType.set(type);
    this.load(1);
  }

  /** Writes every matching school into a spreadsheet. */
  protected exportList(): void {
    const query = listFilter(this.filters(), this.scope(), 0, true);
    const listType = this.listType();
    this.exporting.send(() => this.api.getSchools(query), {
      next: (reply) => {
        const plan = schoolsExport(reply?.schools ?? [], (key) => this.translate.instant(key), {
          teachers: this.translate.instant('dorvanel.schools.teacherPopulation'),
          students: this.translate.instant('dorvanel.schools.studentPopulation'),
        });
        const stem = exportStem(listType, this.country.getCurrentCountry()?.name, new Date());
        const sheet = this.translate.instant('dorvanel.tlCreds.excelDownload.workSheetName');
        new ExcelTemplate(stem, sheet, plan.columns, plan.entries)
          .downloadSchoolsExcelTemplate()
          .catch(() => this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred2')));
      },
      error: (failure) => this.responses.error(failure, 'getAllSchools()'),
    });
  }

  /** The translation key of a validity move. */
  protected actionKey(status: string): string {
    return `backoffice.schools.action.${status.toLowerCase()}`;
  }

  /**
   * Verifies or rejects a school that signed itself up, after confirming; either way it leaves
   * the list of schools awaiting verification. A failure keeps it in the list and says so.
   */
  protected async verification(row: SchoolRecord, event: Event): Promise<void> {
    const select = event.target as HTMLSelectElement;
    const action = VERIFICATION_ACTIONS.find((a) => a === select.value);
    select.value = '';
    if (!action || this.moving.busy()) return;
    const ok = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'backoffice.schools.verification.title',
      text: `backoffice.schools.verification.${action}Text`,
      confirm: `backoffice.schools.verification.${action}`,
      cancel: 'common.cancel',
      params: { school: row.name },
    });
    if (!ok) return;
    const request = () =>
      action === 'verify' ? this.api.verifySchool(row.schoolId) : this.api.deleteSchool(row.schoolId);
    this.moving.send(request, {
      next: () => {
        this.rows.update((rows) => rows.filter((r) => r.schoolId !== row.schoolId));
        this.toastr.success(String(this.translate.instant(`backoffice.schools.verification.${action}Done`)));
      },
      error: (failure) =>
        this.responses.error(failure, action === 'verify' ? 'verifySchool()' : 'rejectSchool()'),
    });
  }

  /** Moves a school to another validity type after confirming; it then leaves this list. */
  protected async move(row: SchoolRecord, event: Event): Promise<void> {
    const select = event.target as HTMLSelectElement;
    const action = this.kind().actions.items.find((item) => item.validityStatus === select.value);
    select.value = '';
    if (!action || this.moving.busy()) return;
    const ok = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'backoffice.schools.moveTitle',
      text: 'backoffice.schools.moveText',
      confirm: 'backoffice.schools.moveConfirm',
      cancel: 'common.cancel',
      params: { school: row.name, action: this.translate.instant(this.actionKey(action.validityStatus)) },
    });
    if (!ok) return;
    this.moving.send(
      () =>
        this.api.updateSchoolValidityStatus({
          schoolId: row.schoolId,
          validityStatus: action.validityStatus,
        }),
      {
        next: (reply) => {
          this.rows.update((rows) => rows.filter((r) => r.schoolId !== row.schoolId));
          this.responses.success(reply);
        },
        error: (failure) => this.responses.error(failure, 'modifySchoolStatus()'),
      },
    );
  }

  protected openEditor(row: SchoolRecord): void {
    this.editing.set(row.schoolId);
    this.draftCounty.set(row.countyId ?? null);
    this.countyError.set(false);
  }

  protected closeEditor(): void {
    this.editing.set(null);
    this.countyError.set(false);
  }

  protected chooseCounty(event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    this.draftCounty.set(value ? Number(value) : null);
  }

  /** Saves the chosen county; the row changes in place, a failure keeps the editor and says so. */
  protected saveCounty(row: SchoolRecord): void {
    const countyId = this.draftCounty();
    if (countyId === null) {
      this.countyError.set(true);
      return;
    }
    const county = this.counties().find((c) => c.countyId === countyId);
    this.savingCounty.send(() => this.api.updateSchoolCounty({ schoolId: row.schoolId, countyId }), {
      next: (reply) => {
        this.rows.update((rows) =>
          rows.map((r) =>
            r.schoolId === row.schoolId
              ? { ...r, countyId, county: county?.name ?? r.county, subCountyName: null }
              : r,
          ),
        );
        this.closeEditor();
        this.responses.success(reply);
      },
      error: (failure) => {
        this.countyError.set(true);
        this.responses.error(failure, 'updateSchoolCounty()');
      },
    });
  }

  private scope() {
    return {
      product: this.product(),
      schoolType: this.schoolType(),
      countryId: this.country.currentCountryId,
    };
  }
}
