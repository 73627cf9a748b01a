import { Injectable, inject } from '@angular/core';
import { Observable, combineLatest, filter, map, switchMap, take } from 'rxjs';

import { DataService, SchoolService } from '../../core';
import { ReportFormsService } from '../services/report-forms.service';
import type { CbcMeritListPdfParams } from './merit-list.models';
import { cbcMeritListDocument } from './olevel-merit-list-pdf-document';

/**
 * Saves the competency-based merit list on screen as a landscape PDF. Provided by the merit-list
 * page, so that it reads the school profile of the school users' area.
 */
@Injectable()
export class OlevelMeritListPdf {
  private readonly school = inject(SchoolService);
  private readonly data = inject(DataService);
  private readonly reports = inject(ReportFormsService);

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
      // Saved as "Merit List_<ms>.pdf"; a failed build or save fails the stream.
      switchMap((definition) => this.reports.downloadReportAsPdf$(definition, 'Merit List')),
    );
  }
}
