/*
 * Draws the filter box and writes every change straight into a signal that the parent owns and
 * hands over as `state`. The list of ticked names in that signal decides which fields are drawn,
 * and each field reads its value back from the same signal. Choices for regions, sub-counties and
 * education systems come from shared stores turned into signals, while counties come in as an
 * input. Picking a region or a county first updates the values and then asks a store for the
 * narrower list. Submitting emits an event without values, because the parent already holds them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  output,
  Renderer2,
  signal,
  WritableSignal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { distinctUntilChanged, filter, map } from 'rxjs';

import { ResponseHandler } from '../../../core';
import type { County } from '../../backoffice.models';
import { CountryDetailsState } from '../../reference-data/state/country-details.state';
import { CurrentCountryState } from '../../reference-data/state/current-country.state';
import { RegionCountiesState } from '../../reference-data/state/region-counties.state';
import { RegionsState } from '../../reference-data/state/regions.state';
import { SubCountiesState } from '../../reference-data/state/sub-counties.state';
import { APIStatus } from '../../shell/api-status';
import { DorvanelService } from '../../shell/dorvanel.service';
import { choicesOf, ChoiceSelectComponent } from '../../common/choice-select.component';
import { FilterTicksComponent } from '../../common/filter-ticks.component';
import {
  FILTER_OPTIONS,
  FilterName,
  FilterValues,
  OWNERSHIP_TYPES,
  REGIONAL_LEVELS,
  toggleFilter,
} from './schools-filter';

/**
 * The filter box of the schools lists: the validity type (on "Analytics"), the choice of
 * filters and their fields. It holds what the fields show; the page searches and pages with
 * exactly that.
 */
@Component({
  selector: 'app-schools-filters',
  imports: [TranslatePipe, ChoiceSelectComponent, FilterTicksComponent],
  template: `
    <section
      class="box mb-3"
      [attr.aria-label]="'dorvanel.managers.schools.components.schoolFilters.filters' | translate"
    >
      <div class="box-header d-flex flex-wrap align-items-center gap-2">
        <h2 class="h6 m-0 me-auto">
          {{ 'dorvanel.managers.schools.components.schoolFilters.filters' | translate }}
        </h2>
        @if (product() === 'Analytics' && schoolTypes().length > 0) {
          <label class="d-flex align-items-center gap-1 small">
            <span>{{ 'backoffice.schools.schoolType' | translate }}</span>
            <select
              class="form-select form-select-sm w-auto"
              [value]="activeSchoolType()"
              (change)="chooseType($event)"
            >
              @for (type of schoolTypes(); track type) {
                <option [value]="type" [selected]="type === activeSchoolType()">{{ type }}</option>
              }
            </select>
          </label>
        }
        <button
          type="button"
          class="btn btn-sm btn-outline-secondary"
          [attr.aria-expanded]="open()"
          (click)="open.set(!open())"
        >
          {{ 'dorvanel.managers.schools.components.schoolFilters.filterBy' | translate }}
        </button>
      </div>
      @if (open()) {
        <fieldset class="box-body border-bottom py-2">
          <legend class="visually-hidden">
            {{ 'dorvanel.managers.schools.components.schoolFilters.filterBy' | translate }}
          </legend>
          <app-filter-ticks
            idPrefix="sch_filter_"
            [options]="options"
            [ticked]="values().ticked"
            (tick)="tick($any($event.value), $event.on)"
          />
        </fieldset>
      }
      <form class="box-body" (submit)="submit($event)">
        <div class="row g-2 align-items-end">
          @if (on('schoolName')) {
            <div class="col-12 col-md-4">
              <label class="form-label" for="f_schoolName">{{
                'dorvanel.managers.schools.components.schoolFilters.schoolName' | translate
              }}</label>
              <div class="input-group">
                <input
                  id="f_schoolName"
                  class="form-control"
                  type="search"
                  maxlength="100"
                  [value]="values().schoolName"
                />
              </div>
            </div>
          }
          @if (on('region')) {
            <app-choice-select
              class="col-12 col-md-4"
              selectId="f_region"
              [label]="'dorvanel.managers.schools.components.schoolFilters.region' | translate"
              [placeholder]="'dorvanel.managers.schools.components.schoolFilters.selectRegion' | translate"
              [choices]="regionChoices()"
              [value]="values().regionId"
              [busy]="regionsLoading()"
              (picked)="setRegion($event)"
            />
          }
          @if (on('county')) {
            <app-choice-select
              class="col-12 col-md-4"
              selectId="f_county"
              [label]="'dorvanel.managers.schools.components.schoolFilters.county' | translate"
              [placeholder]="'dorvanel.managers.schools.components.schoolFilters.selectCounty' | translate"
              [choices]="countyChoices()"
              [value]="values().countyId"
              (picked)="setCounty($event)"
            />
          }
          @if (on('subcounty')) {
            <app-choice-select
              class="col-12 col-md-4"
              selectId="f_subcounty"
              [label]="'dorvanel.managers.schools.components.schoolFilters.subCounty' | translate"
              [placeholder]="'dorvanel.managers.schools.components.schoolFilters.selectSubCounty' | translate"
              [choices]="subCountyChoices()"
              [value]="values().subCountyId"
              [busy]="subCountiesLoading()"
              (picked)="setSubCounty($event)"
            />
          }
          @if (on('schoolOwnershipType')) {
            <div class="col-12 col-md-4">
              <label class="form-label" for="f_ownership">{{
                'dorvanel.createSchool.schoolOwnership' | translate
              }}</label>
              <select
                id="f_ownership"
                class="form-select"
                (change)="set('schoolOwnershipType', text($event))"
              >
                <option value="">{{ 'backoffice.schools.any' | translate }}</option>
                @for (type of ownershipTypes; track type.value) {
                  <option [value]="type.value" [selected]="type.value === values().schoolOwnershipType">
                    {{ type.label | translate }}
                  </option>
                }
              </select>
            </div>
          }
          @if (on('schoolRegionalLevel')) {
            <div class="col-12 col-md-4">
              <label class="form-label" for="f_level">{{
                'dorvanel.createSchool.schoolRegionalLevel' | translate
              }}</label>
              <select id="f_level" class="form-select" (change)="set('schoolRegionalLevel', text($event))">
                <option value="">{{ 'backoffice.schools.any' | translate }}</option>
                @for (level of regionalLevels; track level.value) {
                  <option [value]="level.value" [selected]="level.value === values().schoolRegionalLevel">
                    {{ level.label | translate }}
                  </option>
                }
              </select>
            </div>
          }
          @if (on('educationSystem')) {
            <app-choice-select
              class="col-12 col-md-4"
              selectId="f_educationSystem"
              [label]="'dorvanel.managers.schools.components.schoolFilters.educationSystem' | translate"
              [placeholder]="
                'dorvanel.managers.schools.components.schoolFilters.selectEducationSystem' | translate
              "
              [choices]="systemChoices()"
              [value]="values().educationSystemId"
              [busy]="systemsLoading()"
              (picked)="setEducationSystem($event)"
            />
          }
          @if (on('setupStage')) {
            <div class="col-12 col-md-4">
              <label class="form-label" for="f_setupStage">{{
                'dorvanel.managers.schools.components.schoolFilters.setupStage' | translate
              }}</label>
              <select id="f_setupStage" class="form-select" (change)="set('setupStage', text($event))">
                <option value="" [selected]="values().setupStage === ''">
                  {{ 'dorvanel.managers.schools.components.schoolFilters.selectSetupStage' | translate }}
                </option>
                @for (stage of setupStages(); track stage) {
                  <option [value]="stage" [selected]="stage === values().setupStage">{{ stage }}</option>
                }
              </select>
            </div>
          }
          @if (on('startDate')) {
            <div class="col-6 col-md-2">
              <label class="form-label" for="startDate">{{
                'dorvanel.managers.schools.components.schoolFilters.startDate' | translate
              }}</label>
              <input
                id="startDate"
                class="form-control"
                type="date"
                [value]="values().startDate"
                (change)="set('startDate', text($event))"
              />
            </div>
          }
          @if (on('endDate')) {
            <div class="col-6 col-md-2">
              <label class="form-label" for="endDate">{{
                'dorvanel.managers.schools.components.schoolFilters.endDate' | translate
              }}</label>
              <input
                id="endDate"
                class="form-control"
                type="date"
                [value]="values().endDate"
                (change)="set('endDate', text($event))"
              />
            </div>
          }
          @if (values().ticked.length > 0) {
            <div class="col-12 col-md-auto">
              <button type="submit" class="btn btn-primary w-100">
                <i class="bi bi-search me-1" aria-hidden="true"></i
                >{{ 'dorvanel.managers.schools.components.schoolFilters.search' | translate }}
              </button>
            </div>
          }
        </div>
      </form>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolsFiltersComponent implements OnInit {
  /**
   * Used here only for the list of setup stages; the other choices come through the state stores
   * or the `counties` input.
   */
  private readonly api = inject(DorvanelService);
  private readonly responses = inject(ResponseHandler);
  private readonly country = inject(CurrentCountryState);
  private readonly regionsState = inject(RegionsState);
  /**
   * Only asked for counties, in setRegion(). This class does not read the store's answer: the
   * county field shows what the `counties` input brings.
   */
  private readonly countiesState = inject(RegionCountiesState);
  private readonly subCountiesState = inject(SubCountiesState);
  private readonly detailsState = inject(CountryDetailsState);
  /**
   * Kept in a field because ngOnInit() runs outside the injection context, where
   * takeUntilDestroyed() without an argument would throw.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** The product of the page. */
  readonly product = input.required<string>();
  /** The validity types offered on "Analytics". */
  readonly schoolTypes = input<readonly string[]>([]);
  /** The validity type in force. */
  readonly activeSchoolType = input<string | null>(null);
  /** The counties of the current country. */
  readonly counties = input<readonly County[]>([]);
  /**
   * What the box shows, written in place; the page reads it for every request. The page hands
   * over its signal rather than binding the values both ways, so a key typed here checks the
   * box alone and not the page's table of rows.
   */
  readonly state = input.required<WritableSignal<FilterValues>>();
  /**
   * Unwraps twice: the first call reads the input, the second reads the signal it holds. The
   * template therefore follows both a change of the values and a different signal handed over by
   * the page.
   */
  protected readonly values = computed(() => this.state()());
  /** A search with the fields as shown. */
  readonly search = output<void>();
  /** Another validity type was chosen. */
  readonly schoolTypeChange = output<string>();

  /**
   * These three constants are repeated as members because a template can reach only members of its
   * class.
   */
  protected readonly options = FILTER_OPTIONS;
  protected readonly ownershipTypes = OWNERSHIP_TYPES;
  protected readonly regionalLevels = REGIONAL_LEVELS;
  /**
   * Folds only the list of ticks, which starts closed. The fields of ticked filters stay drawn
   * whether it is open or not.
   */
  protected readonly open = signal(false);

  /** The region choices: the regions of the current country held by the regions store. */
  protected readonly regions = toSignal(this.regionsState.regions$.pipe(map((r) => r?.regions ?? [])), {
    initialValue: [],
  });
  /**
   * True only while the status is LOADING; success, failure and the time before the first status
   * all count as not busy.
   */
  protected readonly regionsLoading = toSignal(
    this.regionsState.getRegionsStatus$.pipe(map((s) => s === APIStatus.LOADING)),
    { initialValue: false },
  );
  /** The education-system choices: those of the current country's details. */
  protected readonly educationSystems = toSignal(
    this.detailsState.countryDetails$.pipe(map((d) => d?.countryEducationSystems?.educationSystems ?? [])),
    { initialValue: [] },
  );
  /**
   * The education systems are a part of the country's details, so the field is busy for as long as
   * the whole details request runs.
   */
  protected readonly systemsLoading = toSignal(
    this.detailsState.getCountryDetailsStatus$.pipe(map((s) => s === APIStatus.LOADING)),
    { initialValue: false },
  );
  /** The sub-county choices: those of the county last chosen, as the sub-counties store holds them. */
  protected readonly subCounties = toSignal(this.subCountiesState.subCounties$.pipe(map((s) => s ?? [])), {
    initialValue: [],
  });
  /**
   * Turns true after setCounty() has asked for another list, which tells staff that the
   * sub-counties on show are about to change.
   */
  protected readonly subCountiesLoading = toSignal(
    this.subCountiesState.getSubCountiesStatus$.pipe(map((s) => s === APIStatus.LOADING)),
    { initialValue: false },
  );
  /**
   * Stays empty until the request in ngOnInit() answers; until then the select offers only its
   * empty option.
   */
  protected readonly setupStages = signal<string[]>([]);
  /**
   * Hands choicesOf() the list with one function for the id and one for the name. As a computed
   * value it is built again only when the list changes, not on every check of the template.
   */
  protected readonly regionChoices = computed(() =>
    choicesOf(
      this.regions(),
      (r) => r.regionId,
      (r) => r.name,
    ),
  );
  /**
   * Built from the input, so a new region changes these choices only once the page passes in
   * another list.
   */
  protected readonly countyChoices = computed(() =>
    choicesOf(
      this.counties(),
      (c) => c.countyId,
      (c) => c.name,
    ),
  );
  /**
   * Sub-counties carry their name as `subCountyName`, unlike the other three lists, which use
   * `name`.
   */
  protected readonly subCountyChoices = computed(() =>
    choicesOf(
      this.subCounties(),
      (c) => c.subCountyId,
      (c) => c.subCountyName,
    ),
  );
  /**
   * Follows the details of the current country: a country without education systems gives an empty
   * list here, not an error, since missing parts were replaced by [] above.
   */
  protected readonly systemChoices = computed(() =>
    choicesOf(
      this.educationSystems(),
      (e) => e.educationSystemId,
      (e) => e.name,
    ),
  );

  /**
   * Both inject() calls below have to run here, in the injection context. The listener is put on
   * the component's host element, which exists already although its template has not been drawn
   * yet, so it also hears a name field that is ticked and drawn later.
   */
  constructor() {
    // Typing in the school-name field is heard on the box itself, not through the template: a
    // template listener marks the whole page, with its table of rows, for checking on every
    // key, while a typed name only changes what this box shows.
    const stop = inject(Renderer2).listen(
      inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
      'input',
      (event: Event) => {
        // Input events bubble, so the host hears every field of the box. Typing in a date field
        // arrives here too and is passed over; that field is written by its own change listener.
        // The id must stay the same as the one in the template, or typed names would no longer
        // reach the values.
        if (event.target instanceof HTMLInputElement && event.target.id === 'f_schoolName')
          this.set('schoolName', event.target.value);
      },
    );
    // listen() returns the function that takes the listener off again, and it is run when the box
    // is destroyed.
    this.destroyRef.onDestroy(stop);
  }

  /**
   * The work that touches `state` waits for this hook because a required input cannot be read in
   * the constructor. The country may be published at once on subscribing, and the handler then
   * reads `state` immediately.
   */
  ngOnInit(): void {
    this.api
      .getSchoolSetupStages()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A reply that is not an array counts as no stages. Each stage becomes a string because
        // the template compares it with the chosen value by ===: a reply of [1, 2] is kept as
        // ['1', '2'], so a chosen '2' is found again.
        next: (stages) => this.setupStages.set(Array.isArray(stages) ? stages.map(String) : []),
        // A failure leaves the stages empty and is reported under the name of the call; the other
        // filters go on working.
        error: (failure) => this.responses.error(failure, 'getSchoolSetupStages()'),
      });
    // Each new country brings its own regions and education systems; the choices held for the
    // previous country no longer apply. The same country published again asks for nothing.
    this.country.currentCountry$
      .pipe(
        map((c) => c?.countryId),
        filter((id): id is number => typeof id === 'number'),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((countryId) => {
        // Runs for the first country as well as for later ones. Ids arriving as 5, undefined, 5, 7
        // lead here twice, for 5 and for 7: undefined is filtered out before the comparison, so
        // the second 5 still counts as a repeat.
        this.state().update((v) => ({ ...v, regionId: null, educationSystemId: null }));
        // Neither this call nor the next gives a result back here. The answers reach the fields
        // through regions$ and countryDetails$, which `regions` and `educationSystems` follow.
        this.regionsState.retrieveRegions({ countryId, currentPage: 1, download: true });
        this.detailsState.retrieveCountryDetails(countryId);
      });
  }

  /**
   * Asked by the template before it draws a field. It reads the values signal, so ticking or
   * unticking a name redraws the fields without further work.
   */
  protected on(name: FilterName): boolean {
    return this.values().ticked.includes(name);
  }

  /**
   * The template passes the name through $any, so the compiler does not check that it is a
   * FilterName; it relies on the ticks being made from FILTER_OPTIONS.
   */
  protected tick(name: FilterName, on: boolean): void {
    // Only the list of names changes. The value of an unticked filter stays in the signal, so the
    // field shows it again when it is ticked once more.
    this.state().update((v) => ({ ...v, ticked: toggleFilter(v.ticked, name, on) }));
  }

  /**
   * Takes only the fields that hold text, where '' means nothing chosen. The ids have setters of
   * their own because they are numbers or null, and some of them bring a new list with them.
   */
  protected set(
    field:
      'schoolName' | 'schoolOwnershipType' | 'schoolRegionalLevel' | 'setupStage' | 'startDate' | 'endDate',
    value: string,
  ): void {
    // Replaces one key in a copy: set('schoolName', 'Kilima') leaves all other values as they
    // were. The copy matters, because a signal compares by identity and would not announce an
    // object changed in place.
    this.state().update((v) => ({ ...v, [field]: value }));
  }

  /** A county brings its own sub-counties; the sub-county chosen before belongs to another one. */
  protected setCounty(countyId: number | null): void {
    // Both ids change in a single update, so no reader sees the new county with the old
    // sub-county: county 12 with sub-county 340 becomes county 7 with null.
    this.state().update((v) => ({ ...v, countyId, subCountyId: null }));
    // A cleared county sends an object without the countyId key, rather than one holding null.
    this.subCountiesState.retrieveSubCounties(countyId === null ? {} : { countyId });
  }

  /**
   * No other choice depends on the sub-county, so nothing is asked for here.
   */
  protected setSubCounty(subCountyId: number | null): void {
    this.state().update((v) => ({ ...v, subCountyId }));
  }

  /**
   * A region narrows the county choices to its own counties (all of the country when cleared);
   * the county chosen before may lie outside it, so it is cleared.
   */
  protected setRegion(regionId: number | null): void {
    // The region and the cleared county go in together, before the request, so the values already
    // agree when the new counties arrive.
    this.state().update((v) => ({ ...v, regionId, countyId: null }));
    // The country is read at the moment of the choice. Unlike in setCounty(), a cleared region is
    // sent along as null.
    this.countiesState.retrieveRegionCounties({
      countryId: this.country.currentCountryId,
      regionId,
      download: true,
    });
  }

  /**
   * Null when the choice is cleared; like the sub-county, it brings no further list.
   */
  protected setEducationSystem(educationSystemId: number | null): void {
    this.state().update((v) => ({ ...v, educationSystemId }));
  }

  /**
   * Serves selects as well as inputs: only `value` is read, which both have, so the cast does no
   * harm.
   */
  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /**
   * Does not change the type itself. The select follows `activeSchoolType`, so the page has to
   * pass the new type back in.
   */
  protected chooseType(event: Event): void {
    const type = (event.target as HTMLSelectElement).value;
    // Choosing the type already in force emits nothing. While that type is null, whatever is
    // chosen counts as a change.
    if (type !== this.activeSchoolType()) this.schoolTypeChange.emit(type);
  }

  protected submit(event: Event): void {
    // Without this the browser would send the form itself and load the page anew.
    event.preventDefault();
    // Carries no values: the fields have written theirs into the shared signal as they changed,
    // and the page reads them there.
    this.search.emit();
  }
}
