/*
 * Keeps everything typed in one signal, from which the errors, the Kenyan switch and the division
 * label are computed. Choosing a country fetches its counties and education systems, and choosing
 * a county asks the shared store for sub-counties, which come back through its stream. Both
 * choices empty the fields that depend on them, so an id of the previous country or county is not
 * left in the values. Pressing register first lets the error texts show, then sends only if there
 * are none. Success leads away from the form, while a failure leaves the values as they were.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { map } from 'rxjs';

import { ResponseHandler, SchoolService } from '../../core';
import { LatestReply, LENGTH_LIMITS, SendOnce } from '../../shared';
import type { County, EducationSystem } from '../backoffice.models';
import { CountryProfilesState } from '../reference-data/state/country-profiles.state';
import { SubCountiesState } from '../reference-data/state/sub-counties.state';
import { APIStatus } from '../shell/api-status';
import { OWNERSHIP_TYPES, REGIONAL_LEVELS } from '../schools/common/schools-filter';
import { DorvanelUserService } from '../shell/dorvanel-user.service';
import { DorvanelService } from '../shell/dorvanel.service';
import {
  BOARDING_STATUSES,
  EMPTY_NEW_SCHOOL,
  GENDER_TYPES,
  kenyanFieldsApply,
  NewSchoolField,
  newSchoolBody,
  newSchoolErrors,
  newSchoolQuery,
  NewSchoolValues,
  POPULATION_CATEGORIES,
} from './new-school-rules';

/**
 * The fields held as plain text. The four ids are left out because they are numbers or null and go
 * through setId, chooseCounty or chooseCountry.
 */
type TextField = Exclude<NewSchoolField, 'countryId' | 'countyId' | 'subCountyId' | 'educationSystemId'>;

/**
 * The new-school form: a school with its country's county and education system, its contacts
 * and, in Kenya, its ownership and regional level. Nothing is sent while a field is wrong; a
 * refused registration keeps what was typed.
 */
@Component({
  selector: 'app-create-school',
  imports: [TranslatePipe],
  templateUrl: './create-school.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateSchoolComponent {
  private readonly api = inject(DorvanelService);
  private readonly schools = inject(SchoolService);
  private readonly responses = inject(ResponseHandler);
  private readonly router = inject(Router);
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  private readonly subCountiesState = inject(SubCountiesState);
  /**
   * One instance for all country requests, so that a slow reply for an earlier country does not
   * fill the lists of the one chosen after it.
   */
  private readonly detailsOrder = new LatestReply();
  /** The sub-counties of the county chosen (the shared store's list). */
  protected readonly subCounties = toSignal(this.subCountiesState.subCounties$.pipe(map((l) => l ?? [])), {
    initialValue: [],
  });
  protected readonly subCountiesLoading = toSignal(
    this.subCountiesState.getSubCountiesStatus$.pipe(map((s) => s === APIStatus.LOADING)),
    { initialValue: false },
  );
  protected readonly staff = toSignal(inject(DorvanelUserService).dorvanelUser$);
  protected readonly countries = toSignal(
    inject(CountryProfilesState).countryProfiles$.pipe(map((l) => l ?? [])),
    {
      initialValue: [],
    },
  );

  protected readonly genderTypes = GENDER_TYPES;
  protected readonly boardingStatuses = BOARDING_STATUSES;
  protected readonly populations = POPULATION_CATEGORIES;
  protected readonly ownershipTypes = OWNERSHIP_TYPES;
  protected readonly regionalLevels = REGIONAL_LEVELS;
  protected readonly nameMax = LENGTH_LIMITS.name;
  protected readonly codeMax = LENGTH_LIMITS.code;

  /**
   * The setters replace this object with a copy and never change it in place; the shared empty
   * constant stays empty for cancel, and the computed signals notice each change.
   */
  protected readonly values = signal<NewSchoolValues>(EMPTY_NEW_SCHOOL);
  /**
   * Set by the first press of register; until then error returns null for every field.
   */
  protected readonly tried = signal(false);
  protected readonly counties = signal<County[]>([]);
  protected readonly educationSystems = signal<EducationSystem[]>([]);
  protected readonly failed = signal(false);
  protected readonly registering = new SendOnce();

  protected readonly errors = computed(() => newSchoolErrors(this.values()));
  protected readonly kenyan = computed(() => kenyanFieldsApply(this.values().countryId));
  /** The county field's label: the country's own word for its divisions, else "County". */
  protected readonly divisionLabel = computed(() => {
    const country = this.countries().find((c) => c.countryId === this.values().countryId);
    // The record's division is not known to be text, so its type is checked first; a missing or
    // empty one gives null.
    return typeof country?.['division'] === 'string' && country['division']
      ? (country['division'] as string)
      : null;
  });

  /**
   * After the first attempt the message follows the values, so it goes away as soon as the field
   * is put right.
   */
  protected error(field: NewSchoolField): string | null {
    return this.tried() ? (this.errors()[field] ?? null) : null;
  }

  protected set(field: TextField, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.values.update((v) => ({ ...v, [field]: value }));
  }

  protected setId(field: 'subCountyId' | 'educationSystemId', event: Event): void {
    // An empty option reads as 0 and text that is no number as NaN, and both become null; '12'
    // becomes 12.
    const value = Number((event.target as HTMLSelectElement).value) || null;
    this.values.update((v) => ({ ...v, [field]: value }));
  }

  /** A new county empties the sub-county and asks for that county's sub-counties. */
  protected chooseCounty(event: Event): void {
    const countyId = Number((event.target as HTMLSelectElement).value) || null;
    this.values.update((v) => ({ ...v, countyId, subCountyId: null }));
    if (countyId) this.subCountiesState.retrieveSubCounties({ countyId });
  }

  /** A new country empties its county, education system and Kenyan level, and loads its lists. */
  protected chooseCountry(event: Event): void {
    const countryId = Number((event.target as HTMLSelectElement).value) || null;
    this.values.update((v) => ({
      ...v,
      countryId,
      countyId: null,
      subCountyId: null,
      educationSystemId: null,
      schoolRegionalLevel: '',
    }));
    // Emptied before the request goes out, so the former country's choices are not offered while
    // it runs or if it fails.
    this.counties.set([]);
    this.educationSystems.set([]);
    if (!countryId) return;
    this.api
      .getCountryDetails(countryId)
      .pipe(this.detailsOrder.wins)
      .subscribe({
        next: (details) => {
          // The reply may lack either part; an absent list becomes an empty one.
          this.counties.set(details?.countryCounties?.counties ?? []);
          this.educationSystems.set(details?.countryEducationSystems?.educationSystems ?? []);
        },
        error: (failure) => this.responses.error(failure, 'retrieveCountryDetails()'),
      });
  }

  protected register(event: Event): void {
    // Keeps the browser from submitting the form itself and reloading the page.
    event.preventDefault();
    this.tried.set(true);
    this.failed.set(false);
    // Any key blocks the sending, whatever its value, so newSchoolErrors has to leave valid fields
    // out of its record.
    if (Object.keys(this.errors()).length > 0) {
      this.toastr.info(String(this.translate.instant('dorvanel.createSchool.invalidForm')));
      return;
    }
    // Body and query are built from one snapshot, so they describe the same school.
    const values = this.values();
    // The request is passed as a function, so createSchool is called only when registering runs
    // it.
    this.registering.send(() => this.schools.createSchool(newSchoolBody(values), newSchoolQuery(values)), {
      next: (reply) => {
        this.responses.success(reply);
        void this.router.navigateByUrl('/dorvanel/am');
      },
      error: (failure) => {
        // Stays set until the next press of register clears it; the values are not touched, so the
        // user can send them again.
        this.failed.set(true);
        this.responses.error(failure, 'createSchool()');
      },
    });
  }

  /** Leaves the form, what it held dropped, for the section's schools list. */
  protected cancel(): void {
    // Going back to untried as well keeps the emptied form from showing errors before the
    // navigation ends.
    this.values.set(EMPTY_NEW_SCHOOL);
    this.tried.set(false);
    void this.router.navigateByUrl('/dorvanel/am/schools');
  }
}
