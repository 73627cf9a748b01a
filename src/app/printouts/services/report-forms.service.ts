import { HttpClient } from '@angular/common/http';
import { inject, Injectable, InjectionToken } from '@angular/core';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { defer, from, map, type Observable } from 'rxjs';

import { FileSaveError } from '../../core';
import { environment } from '../../../environments/environment';
import { PrintoutsService } from '../printouts.service';
import { buildPdf, PdfPartsBuild, workersAvailable } from './build-pdf';
import { mapReportForms, type ReportForms } from './report-forms-record';

/** Builds the bytes of a document definition; tests replace it. */
export const PDF_BUILDER = new InjectionToken<(definition: TDocumentDefinitions) => Promise<Blob>>(
  'PDF builder',
  {
    providedIn: 'root',
    factory: () => buildPdf,
  },
);

/**
 * Starts the build of a document in parts over a pool of workers; null where no worker can
 * run (the document is then built whole, on the page). Tests replace it.
 */
export const PDF_PARTS_BUILD = new InjectionToken<(() => PdfPartsBuild) | null>('PDF parts build', {
  providedIn: 'root',
  factory: () => (workersAvailable() ? () => new PdfPartsBuild() : null),
});

/**
 * The report forms' service: the background PDF download of any large document (report forms,
 * merit lists, transcripts).
 */
@Injectable({ providedIn: 'root' })
export class ReportFormsService {
  protected readonly http = inject(HttpClient);
  protected readonly printouts = inject(PrintoutsService);
  protected readonly base = environment.apiurl;
  private readonly build = inject(PDF_BUILDER);

  /**
   * Builds the PDF of `docDefinition` (in a background worker where one can run, else on the
   * page) and saves it as "<name>_<ms>.pdf", the time taken when the bytes arrive. Nothing
   * happens until a listener attaches; each listener builds and saves once, then gets one value
   * and completion. A failed build ends the stream with its error (the worker's error event in
   * `event` of a `PdfBuildError`) and saves nothing; a file the saver could not save ends it
   * with a `FileSaveError` (the saver has shown its message).
   */
  downloadReportAsPdf$(docDefinition: TDocumentDefinitions, name: string): Observable<void> {
    return defer(() => from(this.buildAndSave(docDefinition, name)));
  }

  /**
   * Saves the PDF that `build` gives as "<name>_<ms>.pdf", with the same stream and failures as
   * `downloadReportAsPdf$`: for a document built elsewhere (in parts over several workers).
   */
  savePdf$(build: () => Promise<Blob>, name: string): Observable<void> {
    return defer(() => from(this.save(build, name)));
  }

  private buildAndSave(docDefinition: TDocumentDefinitions, name: string): Promise<void> {
    return this.save(() => this.build(docDefinition), name);
  }

  private async save(build: () => Promise<Blob>, name: string): Promise<void> {
    const blob = await build();
    const saved = await this.printouts.custom_saver(blob, `${name}_${Date.now()}.pdf`);
    // The saver has told the user; the stream fails so that no caller reports a success.
    if (!saved) throw new FileSaveError('The PDF was not saved', 'save');
  }

  /**
   * The exam-based report forms of a stream or one student: GET `analytics/student/` followed
   * by `query` (built and encoded by the caller, "?ts=true&report=true&streamid=..."), mapped
   * into the record the report-form screens read.
   */
  getReportForms(query: string): Observable<ReportForms> {
    return this.http.get<unknown>(`${this.base}/analytics/student/${query}`).pipe(map(mapReportForms));
  }
}
