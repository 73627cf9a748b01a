import { NgModule } from '@angular/core';

import { BasicTopNavComponent } from './basic-top-nav/basic-top-nav.component';
import { ChooseSchoolTopNavComponent } from './choose-school-top-nav/choose-school-top-nav.component';
import { MobileNavComponent } from './mobile-nav/mobile-nav.component';
import { SideNavComponent } from './side-nav/side-nav.component';
import { TopNavComponent } from './top-nav/top-nav.component';

const NAVIGATION = [
  TopNavComponent,
  SideNavComponent,
  MobileNavComponent,
  BasicTopNavComponent,
  ChooseSchoolTopNavComponent,
];

/** The navigation elements of the shells, for the areas that place them. */
@NgModule({
  imports: NAVIGATION,
  exports: NAVIGATION,
})
export class LayoutModule {}
