import { Injectable, inject } from '@angular/core';
import { Observable, combineLatest, filter, map, switchMap, take } from 'rxjs';

import { DataService, FILE_SAVER, SchoolService } from '../../core';
import type { CbcMeritListPdfParams } from './merit-list.models';
import { buildMeritListPdf } from './merit-list-pdf-bytes';
import { cbcMeritListDocument } from './olevel-merit-list-pdf-document';

/** Saves the competency-based merit list on screen as a landscape PDF. */
@Injectable({ providedIn: 'root' })
export class OlevelMeritListPdf {
  private readonly school = inject(SchoolService);
  private readonly data = inject(DataService);
  private readonly saver = inject(FILE_SAVER);

  /**
   * Builds and saves the document once followed, then sends one empty value; fails when the
   * building or the saving fails. The first known school profile and record are used.
   */
  generatePdf(params: CbcMeritListPdfParams): Observable<void> {
    return combineLatest([
      this.school.schoolInfo.pipe(filter((p) => p !== null)),
      this.data.schoolData.pipe(filter((d) => d !== null)),
    ]).pipe(
      take(1),
      map(([profile, record]) => cbcMeritListDocument(params, profile, record.formoryear ?? '')),
      switchMap(async (definition) => {
        const blob = await buildMeritListPdf(definition);
        this.saver.custom_saver(blob, `Merit List_${Date.now()}.pdf`);
      }),
    );
  }
}
