import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { FILE_SAVER, importCode, safeFileName } from '../core';
import type { JointMeritList } from './joint.models';
import type { MergedRange, SheetValue } from './common/joint-workbook';

/** The colour class of a percentage: "success" from 85, "primary" from 70, "info" from 60, "warning" from 50. */
export function colorSchemeOf(score: unknown): 'success' | 'primary' | 'info' | 'warning' | 'danger' {
  const n = typeof score === 'number' ? score : Number.NaN;
  if (n >= 85) return 'success';
  if (n >= 70) return 'primary';
  if (n >= 60) return 'info';
  if (n >= 50) return 'warning';
  return 'danger';
}

/** The writer and the sheet library behind it load with the first spreadsheet. */
const workbookWriter = () => importCode(() => import('./common/joint-workbook'));

/**
 * The joint-exam area's REST service: the callers hand the whole path and query (already
 * encoded), which is appended to the API base unchanged. It keeps no state and reports no
 * failure itself. It also writes a merit list as a workbook on the device.
 */
@Injectable({ providedIn: 'root' })
export class JointService {
  private readonly http = inject(HttpClient);
  private readonly saver = inject(FILE_SAVER);
  private readonly base = environment.apiurl;

  getColorScheme(score: unknown): string {
    return colorSchemeOf(score);
  }

  doGet<T = unknown>(path: string): Observable<T> {
    return this.http.get<T>(this.base + path);
  }

  /** GET whose reply is taken as raw bytes (a spreadsheet the server made). */
  doGetWithHeaders(path: string): Observable<Blob> {
    return this.http.get(this.base + path, { responseType: 'blob' });
  }

  doPostWithParams<T = unknown>(path: string, body: unknown): Observable<T> {
    return this.http.post<T>(this.base + path, body);
  }

  doPostNoParams<T = unknown>(path: string): Observable<T> {
    return this.http.post<T>(this.base + path, null);
  }

  doPutNoParams<T = unknown>(path: string): Observable<T> {
    return this.http.put<T>(this.base + path, null);
  }

  doDelete<T = unknown>(path: string): Observable<T> {
    return this.http.delete<T>(this.base + path);
  }

  /**
   * Writes a merit list as a workbook, one sheet "results": a title row of the exam and school
   * name merged across the columns, the headings, one row per student in the list's order; it
   * is offered as the exam's name with ".xlsx". Resolves once the file is handed over.
   */
  async export_class_results_withLabelsList(schoolName: string, list: JointMeritList): Promise<void> {
    const writer = await workbookWriter();
    const rows = writer.meritListRows(schoolName, list);
    await this.array_to_excel([], rows, 'results', list.examname ?? 'results', (list.labels ?? []).length);
  }

  /** Builds one workbook from rows (title row merged across `columnCount` columns) and offers it. */
  async array_to_excel(
    merges: readonly MergedRange[],
    rows: readonly (readonly SheetValue[])[],
    sheetName: string,
    fileBase: string,
    columnCount: number,
  ): Promise<void> {
    const writer = await workbookWriter();
    const bytes = writer.workbookBytes(merges, rows, sheetName, columnCount);
    this.custom_saver(new Blob([bytes], { type: 'application/octet-stream' }), `${fileBase}.xlsx`);
  }

  /** Offers a file to the user under a name (cleaned of path separators by the saver). */
  custom_saver(file: Blob, fileName: string): void {
    this.saver.custom_saver(file, safeFileName(fileName));
  }
}
