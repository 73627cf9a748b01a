import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

/** Common facilities, reactive forms, the select box, translation and routing. */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    NgSelectModule,
    TranslatePipe,
    TranslateDirective,
    RouterModule,
  ],
  exports: [
    CommonModule,
    ReactiveFormsModule,
    NgSelectModule,
    TranslatePipe,
    TranslateDirective,
    RouterModule,
  ],
})
export class SharedFeatureModule {}
