import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

/** Common facilities alone. */
@NgModule({ imports: [CommonModule], exports: [CommonModule] })
export class SharedBasicModule {}
