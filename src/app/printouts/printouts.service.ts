import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { FILE_SAVER, importCode, savedTo, type PdfDocumentSource, type SchoolProfile } from '../core';
import type { PageSize, TableCell } from 'pdfmake/interfaces';
import type { LeavingCertificate } from './leaving-certs/leaving-certificate';
import type { CreatedPdf, PdfTableSpec } from './services/printout-pdfs';

export type { PdfDocumentSource } from '../core';
export type { CreatedPdf, PdfTableSpec } from './services/printout-pdfs';

const enc = encodeURIComponent;
/** A numeric id counts as given only above 0. */
const given = (id: number | null | undefined): id is number => typeof id === 'number' && id > 0;

/**
 * The printouts area's service: the application's file saver (`custom_saver`) and the REST reads
 * of the printout pages. Values placed in a path or query are percent-encoded; replies are
 * handed over unchanged and failures reach the caller.
 */
@Injectable({ providedIn: 'root' })
export class PrintoutsService {
  private readonly http = inject(HttpClient);
  private readonly saver = inject(FILE_SAVER);
  private readonly base = environment.apiurl;

  /**
   * Saves `content` under `fileName`. With `isPdf` the content is a document still to be
   * built, asked for its bytes first. Answers true once the file is saved, false when it is
   * not (the saver has told the user); callers show a success only on true.
   */
  custom_saver(content: Blob | PdfDocumentSource, fileName: string, isPdf = false): Promise<boolean> {
    return Promise.resolve(this.saver.custom_saver(content, fileName, isPdf)).then(
      (saved) => saved !== false,
    );
  }

  /**
   * Saves as `custom_saver` does, and answers where the file went: `phone` when the phone app
   * took it, `download` for a browser download (started, not known to be finished), null when
   * it was not saved (the saver has told the user).
   */
  saveWhere(
    content: Blob | PdfDocumentSource,
    fileName: string,
    isPdf = false,
  ): Promise<'phone' | 'download' | null> {
    return Promise.resolve(this.saver.custom_saver(content, fileName, isPdf)).then(savedTo);
  }

  // ---- REST reads of the printout pages ----

  /**
   * The members of a subject class; with class -1, the members of a subject in a stream (or a
   * class level): the query is added only with a subject and a stream or class level.
   */
  getStudentsList_SubjectClass(
    classId: number,
    intakeId?: number | null,
    streamId?: number | null,
    subjectId?: number | null,
  ): Observable<unknown> {
    let query = '';
    if (given(subjectId) && (given(streamId) || given(intakeId))) {
      query = `?subjectid=${enc(subjectId)}`;
      query += given(streamId) ? `&streamid=${enc(streamId)}` : `&intakeid=${enc(intakeId as number)}`;
    }
    return this.http.get(`${this.base}/groups/class/subject/members/${enc(classId)}${query}`);
  }

  getSubject(subjectId: number): Observable<unknown> {
    return this.http.get(`${this.base}/groups/subject/${enc(subjectId)}`);
  }

  /** A workbook the server builds; `path` is the caller's whole path and query, already encoded. */
  getCustomClassList(path: string): Observable<Blob> {
    return this.http.get(`${this.base}/${path}`, { responseType: 'blob' });
  }

  /** One student's academic transcript, or a stream's with `query` "?streamid=<id>". */
  getTranscript(userid: number | string | null | undefined, query: string): Observable<unknown> {
    const id = userid && userid !== '0' && userid !== 0 ? `${enc(String(userid))}` : '';
    return this.http.get(`${this.base}/analytics/transcript/${id}${query}`);
  }

  getGraduatedStudentList(streamId: number): Observable<unknown> {
    return this.http.get(`${this.base}/groups/class/members?streamid=${enc(streamId)}`);
  }

  getGraduatedStudentInformation(studentId: number): Observable<unknown> {
    return this.http.get(`${this.base}/users/student/leavingCertificate?studentId=${enc(studentId)}`);
  }

  /** The merit list as the server's workbook; `query` is built (and encoded) by the caller. */
  getExcelMeritList(query: string): Observable<Blob> {
    return this.http.get(`${this.base}/analytics/streamintake/meritlist${query}`, { responseType: 'blob' });
  }

  /** A workbook the server generated; `path` is the caller's whole path and query, already encoded. */
  getExcel_A_reports(path: string): Observable<Blob> {
    return this.http.get(`${this.base}/${path}`, { responseType: 'blob' });
  }

  /** The students of a residence; each id is sent only when given. */
  getStudentsByResidence(
    residenceId: number | null | undefined,
    intakeId: number | null | undefined,
    streamId: number | null | undefined,
  ): Observable<unknown> {
    const params = new URLSearchParams();
    if (residenceId) params.set('residenceId', String(residenceId));
    if (intakeId) params.set('intakeId', String(intakeId));
    if (streamId) params.set('streamId', String(streamId));
    return this.http.get(`${this.base}/residence/students?${params.toString()}`);
  }

  /** The results-SMS preview of an exam; `examKey` is the caller's encoded query. */
  getExamStudentsAndStreams(examKey: string): Observable<unknown> {
    return this.http.get(`${this.base}/analytics/sms/predetails/${examKey}`);
  }

  // ---- PDFs built on the device from data the caller holds (loaded on first use) ----

  /** A portrait table report under the school's letter head; the first `headerRows` rows are headers. */
  async generatePdfReport(
    school: SchoolProfile,
    logoUrl: string,
    title: string,
    tableBody: TableCell[][],
    widths?: (string | number)[],
    pageSize: PageSize = 'A4',
    headerRows = 2,
  ): Promise<CreatedPdf> {
    return (await importCode(() => import('./services/printout-pdfs'))).generatePdfReport(
      school,
      logoUrl,
      title,
      tableBody,
      widths,
      pageSize,
      headerRows,
    );
  }

  /** A school-leaving certificate as one document. */
  async generateLeavingCert(
    certificate: LeavingCertificate,
    coatOfArms: string,
    schoolTitle: string,
    intakeLabel: string,
    logoUrl: string,
    pageSize: PageSize = 'A4',
  ): Promise<CreatedPdf> {
    return (await importCode(() => import('./services/printout-pdfs'))).generateLeavingCert(
      certificate,
      coatOfArms,
      schoolTitle,
      intakeLabel,
      logoUrl,
      pageSize,
    );
  }

  /** A landscape merit list with its summaries (the gender summary only when it holds gender data). */
  async generateMeritListPdfReport(
    school: SchoolProfile,
    logoUrl: string,
    title: string,
    tables: PdfTableSpec[],
    pageSize: PageSize = 'A4',
  ): Promise<CreatedPdf> {
    return (await importCode(() => import('./services/printout-pdfs'))).generateMeritListPdfReport(
      school,
      logoUrl,
      title,
      tables,
      pageSize,
    );
  }

  /** A landscape O-level exam report of one table. */
  async generateOlevelExamPdfReport(
    school: SchoolProfile,
    logoUrl: string,
    title: string,
    tables: PdfTableSpec[],
    pageSize: PageSize = 'A4',
  ): Promise<CreatedPdf> {
    return (await importCode(() => import('./services/printout-pdfs'))).generateOlevelExamPdfReport(
      school,
      logoUrl,
      title,
      tables,
      pageSize,
    );
  }
}
