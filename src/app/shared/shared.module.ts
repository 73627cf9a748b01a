import { CommonModule } from '@angular/common';
import { EnvironmentInjector, inject, NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { NormalTeacherHiddenDirective, SCHOOL_TYPE_GATES, SchoolAccessDirective } from '../core';
import { AppInjector } from './app-injector';
import { PipesModule } from './pipes/pipes.module';
import { ConnectionLostComponent, NavBarComponent, ScreenSizeDetectorComponent } from './screen';
import { SHARED_ELEMENTS, SHARED_FORM_ELEMENTS, SHARED_PIPES } from './shared-elements';
import { SharedBasicModule } from './shared-basic.module';
import { SharedEmptyModule } from './shared-empty.module';
import { SharedFeatureModule } from './shared-feature.module';

const SCREEN_ELEMENTS = [ScreenSizeDetectorComponent, NavBarComponent, ConnectionLostComponent] as const;
const VISIBILITY_RULES = [SchoolAccessDirective, NormalTeacherHiddenDirective, ...SCHOOL_TYPE_GATES] as const;

/**
 * The shared kit every feature area imports: common facilities, template-driven and reactive
 * forms, the select box, translation, the display filters, the form controls, the upload
 * element, the contact boxes, letter heads, loaders, pagers, the screen-size pieces and the
 * school-type visibility rules.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    NgSelectModule,
    TranslatePipe,
    TranslateDirective,
    PipesModule,
    SharedEmptyModule,
    SharedFeatureModule,
    SharedBasicModule,
    ...SHARED_FORM_ELEMENTS,
    ...SHARED_PIPES,
    ...SHARED_ELEMENTS,
    ...SCREEN_ELEMENTS,
    ...VISIBILITY_RULES,
  ],
  exports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    NgSelectModule,
    TranslatePipe,
    TranslateDirective,
    PipesModule,
    SharedEmptyModule,
    SharedFeatureModule,
    SharedBasicModule,
    ...SHARED_FORM_ELEMENTS,
    ...SHARED_PIPES,
    ...SHARED_ELEMENTS,
    ...SCREEN_ELEMENTS,
    ...VISIBILITY_RULES,
  ],
})
export class SharedModule {
  constructor() {
    // Plain classes (TextHelper, ExcelTemplate) reach services through AppInjector; fill it
    // here too, in case the application configuration did not.
    AppInjector.setIfEmpty(inject(EnvironmentInjector));
  }
}
