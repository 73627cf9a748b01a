import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  linkedSignal,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { combineLatest, filter, first, map, switchMap } from 'rxjs';

import { CountryService, ResponseHandler, RolesService } from '../../../core';
import {
  confirmByKeys,
  DorvanelListPaginationComponent,
  ExcelTemplate,
  LENGTH_LIMITS,
  LoaderDivComponent,
  localNumber,
  PageLoadStateComponent,
  SendOnce,
} from '../../../shared';
import type { County, SchoolRecord, SchoolsFilter, SchoolsPage, SubCounty } from '../../backoffice.models';
import { CountryDetailsState } from '../../reference-data/state/country-details.state';
import { CurrentCountryState } from '../../reference-data/state/current-country.state';
import { RegionCountiesState } from '../../reference-data/state/region-counties.state';
import { SchoolsDataState } from '../../reference-data/state/schools-data.state';
import { SchoolsTypeState } from '../../reference-data/state/schools-type.state';
import { APIStatus } from '../../shell/api-status';
import { DorvanelService } from '../../shell/dorvanel.service';
import { OfficeRightDirective } from '../../shell/office-right.directive';
import { mayOfficeDo } from '../../shell/office-rights';
import {
  ACTION_COLUMN_WIDTH,
  camelCaseToWord,
  cellText,
  columnTracksOf,
  isCountColumn,
  listTypeOf,
  rowActionsOf,
  rowKindOf,
  rowNumber,
  SCHOOL_COLUMNS,
  tableWidthOf,
  VERIFICATION_ACTIONS,
} from '../common/school-rows';
import { ROWS_PER_GROUP, RowsInFrames } from '../common/rows-in-frames';
import { EMPTY_FILTERS, FilterValues, listFilter } from '../common/schools-filter';
import { SchoolsFiltersComponent } from '../common/schools-filters.component';
import { EditSenderIdComponent } from './edit-sender-id.component';
import { SchoolRowsGroupComponent, SchoolRowsHost, SchoolRowView } from './school-rows-group.component';
import { ListPlace, loadsFor, moveKey, rowMenusOf, sendEdit, toastsSavedEdit } from './schools-page-rules';
import { exportStem, schoolsExportInSlices } from '../common/schools-export';
import {
  choicesOf,
  draftOf,
  EDIT_CONTEXT,
  editedValues,
  EditField,
  EditLists,
  editRequest,
  isEditField,
  leavesList,
  REMOVABLE_FIELDS,
  removalRequest,
  removedValues,
  editKey,
  rowLabels,
  type RowLabels,
} from '../common/school-edits';

/**
 * The schools of one product, a server page at a time: the figures of the filters in force,
 * the filter box, the table with its two-row header, the pager and the spreadsheet export of
 * every matching school. Staff with the action roles change a school's registration code,
 * county, sub-county, regional level, ownership, education system, partner and managers in
 * place, one cell at a time, and move it between validity types.
 */
@Component({
  selector: 'app-schools-type',
  imports: [
    TranslatePipe,
    LoaderDivComponent,
    PageLoadStateComponent,
    DorvanelListPaginationComponent,
    SchoolsFiltersComponent,
    EditSenderIdComponent,
    OfficeRightDirective,
    SchoolRowsGroupComponent,
  ],
  templateUrl: './schools-type.component.html',
  styleUrl: './schools-type.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolsTypeComponent implements OnInit, SchoolRowsHost {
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
  private readonly countryService = inject(CountryService);
  private readonly detailsState = inject(CountryDetailsState);

  readonly columns = SCHOOL_COLUMNS;
  protected readonly isCount = isCountColumn;
  readonly cellText = cellText;
  readonly rowNumber = rowNumber;
  protected readonly words = camelCaseToWord;

  /** A figure of the totals (schools, students, SMS credits) in the display language's number format. */
  protected count(value: number | string): string {
    this.language();
    return localNumber(value, this.translate.getCurrentLang() || 'en');
  }
  readonly isEditField = isEditField;
  readonly removable = REMOVABLE_FIELDS;
  readonly editKey = editKey;
  readonly codeMax = LENGTH_LIMITS.code;

  protected readonly product = signal('');
  protected readonly schoolTypes = signal<string[]>([]);
  protected readonly schoolType = signal<string | null>(null);
  protected readonly filters = signal<FilterValues>(EMPTY_FILTERS);
  readonly reply = signal<SchoolsPage | null>(null);
  protected readonly rows = signal<SchoolRecord[]>([]);
  /** A new page is drawn a few rows at a frame: a page of 50 wide rows is too long a task at once. */
  private readonly drawing = new RowsInFrames();
  /** The language shown: the rows' control names follow it. */
  private readonly language = toSignal(this.translate.onLangChange.pipe(map((change) => change.lang)), {
    initialValue: '',
  });
  /**
   * The names of each row's controls, worked out for a row when it is first drawn (a page's
   * rows come a few at a frame, and so do their names) and again when the rows or the
   * language change.
   */
  private readonly labelsOf = computed(() => {
    this.language();
    this.rows();
    const t = (key: string, params: { school: string }) => String(this.translate.instant(key, params));
    const held = new Map<number, RowLabels>();
    return (row: SchoolRecord): RowLabels => {
      let labels = held.get(row.schoolId);
      if (!labels) held.set(row.schoolId, (labels = rowLabels(row.name, t)));
      return labels;
    };
  });
  /** The rows drawn; a row drawn before keeps its view while the rows and language stay. */
  private readonly drawnRows = computed(() => {
    const labelsOf = this.labelsOf();
    const views = this.rowViews();
    return this.rows()
      .slice(0, this.drawing.count())
      .map((row, index) => {
        let view = views[index];
        if (view?.row !== row) views[index] = view = { row, index, labels: labelsOf(row) };
        return view;
      });
  });
  /** The views of the rows drawn, held for the rows and language shown. */
  private readonly rowViews = computed((): SchoolRowView[] => {
    this.labelsOf();
    return [];
  });
  /**
   * The drawn rows in groups. A group whose rows did not change is the same list as before,
   * so that only the group the next rows join is checked again as they come.
   */
  protected readonly drawnChunks = linkedSignal<SchoolRowView[], SchoolRowView[][]>({
    source: this.drawnRows,
    computation: (views, previous) => {
      const chunks: SchoolRowView[][] = [];
      for (let at = 0; at < views.length; at += ROWS_PER_GROUP) {
        const chunk = views.slice(at, at + ROWS_PER_GROUP);
        const before = previous?.value[chunks.length];
        const same = before?.length === chunk.length && before.every((view, i) => view === chunk[i]);
        chunks.push(same ? before : chunk);
      }
      return chunks;
    },
  });
  /** The options of the row menus, in the language shown. */
  readonly moveMenu = computed(() => {
    this.language();
    return rowMenusOf(this.kind(), (key) => String(this.translate.instant(key)));
  });
  protected readonly loading = toSignal(
    this.store.getSchoolDataStatus$.pipe(map((s) => s === APIStatus.LOADING)),
    {
      initialValue: false,
    },
  );
  private readonly pageFailed = toSignal(
    this.store.getSchoolDataStatus$.pipe(map((s) => s === APIStatus.ERROR)),
    { initialValue: false },
  );
  /** The products (which the list waits for) could not be read, and none are held. */
  private readonly productsFailed = toSignal(
    this.types.getSchoolsTypesStatus$.pipe(
      map((s) => s === APIStatus.ERROR && !this.types.getSchoolsTypes()),
    ),
    { initialValue: false },
  );
  /** The products or the latest page could not be read: with no rows on show, the page says so. */
  protected readonly loadFailed = computed(() => this.productsFailed() || this.pageFailed());
  protected readonly counties = toSignal(
    this.countiesState.regionCounties$.pipe(map((r) => r?.counties ?? [])),
    {
      initialValue: [] as County[],
    },
  );
  /** The choices of the editors: fetched once, or kept by the schools area and stores. */
  private readonly regionalLevels = signal<string[]>([]);
  private readonly ownershipTypes = signal<string[]>([]);
  /** Sub-county lists by county name, fetched when first needed and kept while the page lives. */
  private readonly subCounties = signal<Record<string, SubCounty[]>>({});
  private readonly partners = toSignal(this.api.partners, { initialValue: [] });
  private readonly managers = toSignal(this.api.account_managers, { initialValue: [] });
  private readonly details = toSignal(this.detailsState.countryDetails$, { initialValue: null });
  /** The query of the list shown, to tell whether an edited school still belongs in it. */
  private shownQuery: SchoolsFilter | null = null;
  /** The page of the latest read, which Try again asks for again. */
  private askedPage = 1;
  /** The product and country page 1 was last loaded for. */
  private place: ListPlace | null = null;
  private readonly roles = toSignal(this.rolesService.roleSubject, {
    initialValue: this.rolesService.roleValue,
  });

  protected readonly listType = computed(() => listTypeOf(this.product(), this.schoolType()));
  readonly kind = computed(() => rowKindOf(this.listType()));
  /** Inline edits: rows of an editable kind, for staff holding an action role. */
  readonly mayEdit = computed(
    () => this.kind().isEditable && mayOfficeDo(this.roles()?.dorvanelRoles, 'schoolEdit'),
  );
  /** The table's width: its columns' widths summed (wider than the screen, it scrolls). */
  protected readonly tableWidth = computed(() =>
    tableWidthOf(this.columns, this.mayMove() ? ACTION_COLUMN_WIDTH : 0),
  );
  /** The column tracks every row of the table is laid out on. */
  protected readonly columnTracks = computed(() =>
    columnTracksOf(this.columns, this.mayMove() ? ACTION_COLUMN_WIDTH : 0),
  );
  protected readonly metrics = computed(() => Object.entries(this.reply()?.schoolMetrics ?? {}));

  protected readonly exporting = new SendOnce();
  /** One edit or removal at a time, whatever the cell. */
  readonly saving = new SendOnce();
  readonly moving = new SendOnce();
  protected readonly clearing = new SendOnce();
  /** The action column: validity moves, for staff holding an action role. */
  readonly mayMove = computed(
    () => rowActionsOf(this.kind()).length > 0 && mayOfficeDo(this.roles()?.dorvanelRoles, 'schoolEdit'),
  );
  /** The one cell being edited, what its editor holds, and whether its last save failed. */
  protected readonly editing = signal<{ schoolId: number; field: EditField } | null>(null);
  readonly draft = signal('');
  readonly editError = signal(false);
  /** The school whose sender id the dialog changes; none while the dialog is closed. */
  protected readonly senderIdSchool = signal<SchoolRecord | null>(null);

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => this.saving.cancel());
    this.destroyRef.onDestroy(() => this.drawing.stop());
    this.api
      .getSchoolRegionalLevels()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (levels) => this.regionalLevels.set(levels ?? []), error: () => undefined });
    this.api
      .getSchoolOwnerShipType()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (types) => this.ownershipTypes.set(types ?? []), error: () => undefined });
    // A page comes on once the rows of the page before are gone (they go a few at a frame).
    this.store.schoolsData$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) =>
      this.drawing.whenCleared(() => {
        this.reply.set(reply);
        this.rows.set(reply?.schools ? [...reply.schools] : []);
        this.drawing.start(this.rows().length);
      }),
    );
    // A page that could not be loaded leaves the list as it was: its rows are drawn again.
    this.store.getSchoolDataStatus$
      .pipe(
        filter((status) => status === APIStatus.ERROR),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.drawing.start(this.rows().length));
    // Page 1 loads once both the product (read after the product list came) and the country
    // are known, and again whenever either changes: never without the country, never twice.
    const product$ = this.types.schoolsTypes$.pipe(
      filter((data) => !!data),
      first(),
      switchMap((data) => {
        this.schoolTypes.set(data!.schoolTypes ?? []);
        this.schoolType.set(data!.schoolTypes?.[0] ?? null);
        return this.route.paramMap;
      }),
      map((params) => params.get('product') ?? ''),
    );
    const countryId$ = this.country.currentCountry$.pipe(
      filter((c) => !!c),
      map((c) => c!.countryId),
    );
    combineLatest([product$, countryId$])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([product, countryId]) => {
        if (product !== this.product()) this.closeEditor();
        this.product.set(product);
        const place = { product, countryId };
        if (!loadsFor(place, this.place)) return;
        this.place = place;
        this.load(1);
      });
  }

  /** Asks the server to drop its cached lists; the list shown stays as it is. */
  protected clearCache(): void {
    this.clearing.send(() => this.api.clearCache(), {
      next: () => this.toastr.success(String(this.translate.instant('dorvanel.cacheCleared'))),
      error: () => this.toastr.error(String(this.translate.instant('dorvanel.cacheClearedError'))),
    });
  }

  /** Try again: reads what failed, the products (then page 1 follows) or the page asked. */
  protected retry(): void {
    if (this.productsFailed()) this.types.retrieveSchoolsTypes();
    else this.load(this.askedPage);
  }

  /** Loads a page with the filters as the box shows them. */
  protected load(page: number): void {
    this.askedPage = page;
    this.shownQuery = listFilter(this.filters(), this.scope(), page);
    this.drawing.clear();
    this.store.getSchoolsData(this.shownQuery);
  }

  protected onSchoolType(type: string): void {
    this.schoolType.set(type);
    this.load(1);
  }

  /** Writes every matching school into a spreadsheet. */
  protected exportList(): void {
    const query = listFilter(this.filters(), this.scope(), 0, true);
    const listType = this.listType();
    this.exporting.send(() => this.api.getAllSchools(query), {
      // The reply of every school is read off the page and handed over in pieces, the
      // workbook's rows are made in slices in the tasks after it, and handed to the writer in
      // one more, so that none holds the page for long.
      next: (reply) => setTimeout(() => void this.saveExport(reply, listType)),
      error: (failure) => this.responses.error(failure, 'getAllSchools()'),
    });
  }

  private async saveExport(
    reply: SchoolsPage | null,
    listType: ReturnType<typeof listTypeOf>,
  ): Promise<void> {
    const plan = await schoolsExportInSlices(reply?.schools ?? [], (key) => this.translate.instant(key), {
      teachers: this.translate.instant('dorvanel.schools.teacherPopulation'),
      students: this.translate.instant('dorvanel.schools.studentPopulation'),
    });
    await new Promise((done) => setTimeout(done));
    const stem = exportStem(listType, this.country.getCurrentCountry()?.name, new Date());
    const sheet = this.translate.instant('dorvanel.tlCreds.excelDownload.workSheetName');
    new ExcelTemplate(stem, sheet, plan.columns, plan.entries)
      .downloadSchoolsExcelTemplate()
      .catch(() => this.toastr.error(this.translate.instant('common.toastMessages.anErrorOccurred2')));
  }

  /**
   * Verifies or rejects a school that signed itself up, after confirming; either way it leaves
   * the list of schools awaiting verification. A failure keeps it in the list and says so.
   */
  async verification(row: SchoolRecord, event: Event): Promise<void> {
    const select = event.target as HTMLSelectElement;
    const action = VERIFICATION_ACTIONS.find((a) => a === select.value);
    select.value = '';
    if (!action || this.moving.busy() || this.loading()) return;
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
        this.dropRow(row.schoolId);
        this.toastr.success(String(this.translate.instant(`backoffice.schools.verification.${action}Done`)));
      },
      error: (failure) =>
        this.responses.error(failure, action === 'verify' ? 'verifySchool()' : 'rejectSchool()'),
    });
  }

  /** Moves a school to another validity type after confirming; it then leaves this list. */
  async move(row: SchoolRecord, event: Event): Promise<void> {
    const select = event.target as HTMLSelectElement;
    const action = this.kind().actions.items.find((item) => item.validityStatus === select.value);
    select.value = '';
    if (!action || this.moving.busy() || this.loading()) return;
    const ok = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'backoffice.schools.moveTitle',
      text: 'backoffice.schools.moveText',
      confirm: 'backoffice.schools.moveConfirm',
      cancel: 'common.cancel',
      params: { school: row.name, action: this.translate.instant(moveKey(action.validityStatus)) },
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
          this.dropRow(row.schoolId);
          this.responses.success(reply);
        },
        error: (failure) => this.responses.error(failure, 'modifySchoolStatus()'),
      },
    );
  }

  /** Whether this cell's editor is open. */
  isEditing(row: SchoolRecord, field: EditField): boolean {
    const open = this.editing();
    return open?.schoolId === row.schoolId && open.field === field;
  }

  /** The choices of a row's editor. */
  choices(row: SchoolRecord, field: EditField) {
    return choicesOf(field, this.listsFor(row));
  }

  /** Opens a cell's editor on the row's value; a sub-county editor fetches its county's list. */
  openEditor(row: SchoolRecord, field: EditField): void {
    // The rows of the page before stay on show while the next loads; they are not edited.
    if (this.loading()) return;
    if (field === 'subCountyName') this.fetchSubCounties(row.county);
    this.editing.set({ schoolId: row.schoolId, field });
    this.draft.set(draftOf(field, row, this.listsFor(row)));
    this.editError.set(false);
  }

  /** Closes the editor; what it held is dropped. */
  closeEditor(): void {
    this.editing.set(null);
    this.editError.set(false);
  }

  setDraft(event: Event): void {
    this.draft.set((event.target as HTMLInputElement | HTMLSelectElement).value);
  }

  /**
   * Saves the open editor's value. Nothing is sent without a valid choice; on success the row
   * shows the new value in place, on failure the editor keeps what was chosen and says so.
   */
  saveEdit(row: SchoolRecord): void {
    const open = this.editing();
    if (!open || open.schoolId !== row.schoolId) return;
    const draft = this.draft();
    const request = editRequest(open.field, row.schoolId, draft);
    if (!request) {
      this.editError.set(true);
      return;
    }
    const lists = this.listsFor(row);
    this.saving.send(() => sendEdit(this.api, request), {
      next: (reply) => {
        this.closeEditor();
        if (leavesList(open.field, draft, this.shownQuery)) {
          this.dropRow(row.schoolId);
        } else {
          this.patchRow(row.schoolId, editedValues(open.field, draft, lists));
          // A school moved to another county is led to choose one of its sub-counties.
          if (open.field === 'county') {
            const moved = this.rows().find((r) => r.schoolId === row.schoolId);
            if (moved) this.openEditor(moved, 'subCountyName');
          }
        }
        if (toastsSavedEdit(open.field)) this.responses.success(reply);
      },
      error: (failure) => {
        this.editError.set(true);
        this.responses.error(failure, EDIT_CONTEXT[open.field]);
      },
    });
  }

  /** Removes a school's partner, account manager or account owner, after confirming. */
  async removeValue(row: SchoolRecord, field: EditField): Promise<void> {
    const request = removalRequest(field, row.schoolId);
    if (!request || this.saving.busy() || this.loading()) return;
    const ok = await confirmByKeys(this.translate, {
      icon: 'warning',
      title: 'backoffice.schools.edit.removeTitle',
      text: `backoffice.schools.edit.${field}.remove`,
      confirm: 'backoffice.schools.edit.removeConfirm',
      cancel: 'common.cancel',
      params: { school: row.name },
    });
    if (!ok) return;
    this.saving.send(() => sendEdit(this.api, request), {
      next: (reply) => {
        if (this.isEditing(row, field)) this.closeEditor();
        this.patchRow(row.schoolId, removedValues(field));
        this.responses.success(reply);
      },
      error: (failure) => this.responses.error(failure, EDIT_CONTEXT[field]),
    });
  }

  /** Opens the sender-id dialog of a school. */
  openSenderId(row: SchoolRecord): void {
    if (!this.loading()) this.senderIdSchool.set(row);
  }

  /** The sender-id dialog saved a sender id: the row shows it at once. */
  protected senderIdSaved(school: SchoolRecord, senderId: string): void {
    this.patchRow(school.schoolId, { senderId });
  }

  private listsFor(row: SchoolRecord): EditLists {
    return {
      regionalLevels: this.regionalLevels(),
      ownershipTypes: this.ownershipTypes(),
      educationSystems: this.details()?.countryEducationSystems?.educationSystems ?? [],
      counties: this.counties(),
      subCounties: this.subCounties()[row.county ?? ''] ?? [],
      partners: this.partners(),
      managers: this.managers(),
    };
  }

  /** Fetches the sub-counties of a county held in the county list, unless they are held. */
  private fetchSubCounties(countyName: string | null | undefined): void {
    const county = this.counties().find((c) => c.name === countyName);
    if (!county || this.subCounties()[county.name]) return;
    this.countryService
      .getSubCounties({ countyId: county.countyId, download: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const list = (reply as { subCounties?: SubCounty[] } | null)?.subCounties ?? [];
          this.subCounties.update((held) => ({ ...held, [county.name]: list }));
        },
        error: () => undefined,
      });
  }

  private patchRow(schoolId: number, values: Partial<SchoolRecord>): void {
    this.rows.update((rows) => rows.map((r) => (r.schoolId === schoolId ? { ...r, ...values } : r)));
  }

  private dropRow(schoolId: number): void {
    this.rows.update((rows) => rows.filter((r) => r.schoolId !== schoolId));
  }

  private scope() {
    return {
      product: this.product(),
      schoolType: this.schoolType(),
      countryId: this.country.currentCountryId,
    };
  }
}
