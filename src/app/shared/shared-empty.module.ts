import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

/** Brings the framework's common screen facilities and declares nothing. */
@NgModule({ imports: [CommonModule] })
export class SharedEmptyModule {}
