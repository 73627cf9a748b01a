import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NetworkGuard, SchoolAdminGuard } from '../../core';
import { BomComponent } from './bom.component';
import { BomAddComponent, BomGroupsComponent, ManageBomComponent } from './bom-pages.component';

/**
 * The board area below `/main/bom`, built like the other two staff areas: the directory for
 * everyone who enters, adding and groups for school administrators.
 */
export const BOM_ROUTES: Routes = [
  {
    path: '',
    component: BomComponent,
    canActivateChild: [NetworkGuard],
    children: [
      { path: 'manage', component: ManageBomComponent },
      { path: 'add', component: BomAddComponent, canActivate: [SchoolAdminGuard] },
      { path: 'groups', component: BomGroupsComponent, canActivate: [SchoolAdminGuard] },
      { path: '', pathMatch: 'full', redirectTo: 'manage' },
    ],
  },
];

/** The lazy area of `/main/bom`. */
@NgModule({
  imports: [RouterModule.forChild(BOM_ROUTES)],
})
export class BomModule {}
