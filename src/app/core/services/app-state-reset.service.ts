import { inject, Injectable } from '@angular/core';

import { InvoiceService } from '../../backoffice/invoicing/invoice.service';
import { CountryDetailsState } from '../../backoffice/reference-data/state/country-details.state';
import { CountryDivisionsState } from '../../backoffice/reference-data/state/country-divisions.state';
import { CountryProfilesState } from '../../backoffice/reference-data/state/country-profiles.state';
import { CurrentCountryState } from '../../backoffice/reference-data/state/current-country.state';
import { EducationSystemsState } from '../../backoffice/reference-data/state/education-systems.state';
import { FormMappingsState } from '../../backoffice/reference-data/state/form-mappings.state';
import { RegionCountiesState } from '../../backoffice/reference-data/state/region-counties.state';
import { RegionsState } from '../../backoffice/reference-data/state/regions.state';
import { RolesState } from '../../backoffice/reference-data/state/roles.state';
import { SchoolsDataState } from '../../backoffice/reference-data/state/schools-data.state';
import { SchoolsTypeState } from '../../backoffice/reference-data/state/schools-type.state';
import { SubCountiesState } from '../../backoffice/reference-data/state/sub-counties.state';
import { UsersListState } from '../../backoffice/reference-data/state/users-list.state';

/** Empties the back office's stores and invoice cache when a session ends. */
@Injectable({ providedIn: 'root' })
export class AppStateResetService {
  private readonly stores = {
    usersList: inject(UsersListState),
    schoolsType: inject(SchoolsTypeState),
    schoolsData: inject(SchoolsDataState),
    roles: inject(RolesState),
    regions: inject(RegionsState),
    regionCounties: inject(RegionCountiesState),
    subCounties: inject(SubCountiesState),
    currentCountry: inject(CurrentCountryState),
    countryProfiles: inject(CountryProfilesState),
    countryDivisions: inject(CountryDivisionsState),
    countryDetails: inject(CountryDetailsState),
    educationSystems: inject(EducationSystemsState),
    formMappings: inject(FormMappingsState),
  };
  private readonly invoices = inject(InvoiceService);

  /** Resets the thirteen stores in their fixed order, then empties the invoice cache. */
  resetAllStateData(): void {
    const s = this.stores;
    for (const store of [
      s.usersList,
      s.schoolsType,
      s.schoolsData,
      s.roles,
      s.regions,
      s.regionCounties,
      s.subCounties,
      s.currentCountry,
      s.countryProfiles,
      s.countryDivisions,
      s.countryDetails,
      s.educationSystems,
      s.formMappings,
    ]) {
      store.resetState();
    }
    this.invoices.clearCache();
  }
}
