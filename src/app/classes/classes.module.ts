import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CLASSES_ROUTES } from './classes.routes';

/** The lazy area of `/main/classes`: the route table of the classes screens. */
@NgModule({
  imports: [RouterModule.forChild(CLASSES_ROUTES)],
})
export class ClassesModule {}
