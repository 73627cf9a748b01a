import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SETTINGS_ROUTES } from './settings.routes';

/** The lazy area of `/main/settings`: the route table of the settings pages. */
@NgModule({
  imports: [RouterModule.forChild(SETTINGS_ROUTES)],
})
export class SettingsModule {}
