import { HttpClient, HttpContext, HttpEvent, HttpHeaders, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, finalize, map, Observable, of, ReplaySubject, Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { timestampedXlsxName } from '../files/file-name';
import { FILE_SAVER } from '../files/file-saver';
import type { CurrentValueStream, NotificationsSummary, SessionRecord, UserInit } from '../models';
import { SchoolTypeData, SchoolTypeReply } from '../models';
import { WITHOUT_SESSION_TOKEN } from '../http/platform-urls';
import { STORAGE_KEYS } from '../storage-keys';
import type { SheetCell } from './excel-writers';
import { importCode } from './lazy-code';
import { hasStoredSession, readJson, readSessionRecord, removeKey, writeJson } from './web-storage';

/** The spreadsheet writers, loaded on the first download so they stay out of the first load. */
const excelWriters = () => importCode(() => import('./excel-writers'));

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * The core service almost every screen uses: the current school's type data, the user-init
 * record and the notifications summary as shared streams; the general REST operations on the
 * main API; reference lists; the picture-address rule; and the spreadsheet writers.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly http = inject(HttpClient);
  private readonly saver = inject(FILE_SAVER);
  private readonly api = environment.apiurl;
  private readonly school = new BehaviorSubject<SchoolTypeData | null>(null);
  private readonly userInit = new ReplaySubject<UserInit | null>(1);
  private readonly schoolFetches = new Set<Subscription>();

  readonly excelSheetDefaultFileName = 'tavoro-download';
  readonly excelSheetDefaultSheetName = 'Sheet 1';
  readonly defaultUserAvatar = 'assets/img/avatar/p_avatar_blue.png';

  /** The current school's type data; null until the first reply, never emptied at sign-out. */
  readonly schoolData: CurrentValueStream<SchoolTypeData | null> = this.school;

  /** The user-init record (replays the latest): starts from storage, so a restart shows the last record at once. */
  readonly userInitSubject: Observable<UserInit | null> = this.userInit.asObservable();

  /**
   * The notifications summary. The top navigation and the message reader publish the replies
   * they receive on it; sign-out empties it.
   */
  readonly notificationsData = new BehaviorSubject<NotificationsSummary | null>(null);

  constructor() {
    this.userInit.next(readJson<UserInit>(STORAGE_KEYS.userInit));
  }

  // --- shared state -------------------------------------------------------------------

  /** The current school's type data, with the default mention label applied. */
  getSchoolTypeData(): Observable<SchoolTypeData> {
    return this.http
      .get<SchoolTypeReply>(`${this.api}/groups/schooltypedata`)
      .pipe(map((reply) => new SchoolTypeData(reply)));
  }

  /** Fetches the school-type data and publishes it; on failure nothing is published. */
  setSchoolTypeData(): void {
    const fetch = this.getSchoolTypeData()
      .pipe(finalize(() => this.schoolFetches.delete(fetch)))
      .subscribe({ next: (data) => this.school.next(data), error: () => undefined });
    if (!fetch.closed) this.schoolFetches.add(fetch);
  }

  /**
   * Fetches the school-type data only when none is published and no fetch is under way: the
   * shell's first "online" report comes while its opening fetch is still out, and a second
   * reply would make every screen that follows the record load its data twice.
   */
  ensureSchoolTypeData(): void {
    if (!this.school.value && this.schoolFetches.size === 0) this.setSchoolTypeData();
  }

  /** The user's start-up record for the current school. */
  getUserInit(): Observable<UserInit> {
    return this.http.get<UserInit>(`${this.api}/users/init`);
  }

  /** The same request as `getUserInit`. */
  getUserInitialization(): Observable<UserInit> {
    return this.getUserInit();
  }

  /** With a record: stores and publishes it. Without: fetches it first; a failure changes nothing. */
  setUserInit(record?: UserInit | null): void {
    if (record) {
      this.publishUserInit(record);
      return;
    }
    this.getUserInit().subscribe({
      next: (reply) => {
        // A reply that lands after sign-out belongs to no session.
        if (hasStoredSession()) this.publishUserInit(reply);
      },
      error: () => undefined,
    });
  }

  /** Sign-out: removes `user-init-subject` and publishes null. */
  removeUserInit(): void {
    removeKey(STORAGE_KEYS.userInit);
    this.userInit.next(null);
  }

  /** Sign-out: publishes null on the notifications stream. */
  removeNotification(): void {
    this.notificationsData.next(null);
  }

  /** The access token of the stored session, for the few requests that set their header by hand. */
  getToken(): string | null {
    const token = readSessionRecord<SessionRecord>()?.tokens?.accessToken;
    return typeof token === 'string' ? token : null;
  }

  // --- general REST operations (paths are relative, without a leading "/") ------------

  get<T = unknown>(path: string): Observable<T> {
    return this.http.get<T>(`${this.api}/${path}`);
  }

  send<T = unknown>(body: unknown, path: string): Observable<T> {
    return this.http.post<T>(`${this.api}/${path}`, body, { headers: JSON_HEADERS });
  }

  post<T = unknown>(body: unknown, path: string): Observable<T> {
    return this.send<T>(body, path);
  }

  postNoParams<T = unknown>(path: string): Observable<T> {
    return this.http.post<T>(`${this.api}/${path}`, null, { headers: JSON_HEADERS });
  }

  /** PUT with an empty body; `path` begins with "/" and follows the base directly. */
  putnoParams<T = unknown>(path: string): Observable<T> {
    return this.http.put<T>(`${this.api}${path}`, null, { headers: JSON_HEADERS });
  }

  deleteObject<T = unknown>(path: string): Observable<T> {
    return this.http.delete<T>(`${this.api}/${path}`, { headers: JSON_HEADERS });
  }

  /**
   * Uploads `file` as the raw body to an outside store (the photo storage); the caller receives
   * the progress events and the response. It never carries the session token, on any host.
   */
  sendFile<T = unknown>(file: File | Blob, url: string): Observable<HttpEvent<T>> {
    const headers = file.type ? new HttpHeaders({ 'Content-Type': file.type }) : undefined;
    const context = new HttpContext().set(WITHOUT_SESSION_TOKEN, true);
    return this.http.post<T>(url, file, { headers, context, reportProgress: true, observe: 'events' });
  }

  /** Uploads `payload.file` as the multipart part `file`. */
  sendFile2<T = unknown>(payload: { file: Blob }, url: string): Observable<T> {
    const form = new FormData();
    form.append('file', payload.file);
    return this.http.post<T>(url, form);
  }

  /** Uploads a signature picture (the same request as `sendFile2`). */
  uploadSig<T = unknown>(payload: { file: Blob }, url: string): Observable<T> {
    return this.sendFile2<T>(payload, url);
  }

  requestResetCode<T = unknown>(path: string): Observable<HttpResponse<T>> {
    return this.http.post<T>(`${environment.authApiUrl}/${path}`, null, { observe: 'response' });
  }

  sendResetCode<T = unknown>(body: unknown, path: string): Observable<HttpResponse<T>> {
    return this.http.post<T>(`${environment.authApiUrl}/${path}`, body, { observe: 'response' });
  }

  // --- reference lists and addresses --------------------------------------------------

  getYear(): Observable<unknown> {
    return this.http.get<unknown>(`${this.api}/groups/year`);
  }

  getCurrentYear(): Observable<unknown> {
    return this.getYear();
  }

  getForms(): Observable<unknown> {
    return this.http.get<unknown>(`${this.api}/groups/forms`);
  }

  /** The school's own record; a non-empty `suffix` is appended to the path. */
  getSchoolProfile(suffix?: string): Observable<unknown> {
    return this.http.get<unknown>(`${this.api}/groups/school${suffix ? suffix : ''}`);
  }

  /**
   * The address of a user's or school's picture: the default avatar for an empty value, a
   * full address unchanged, any other value as a file under the API's image path.
   */
  getUserImage(file: string | null | undefined): string {
    if (!file) return this.defaultUserAvatar;
    if (file.includes('http') || file.includes(this.defaultUserAvatar)) return file;
    return `${this.api}/groups/images/${encodeURIComponent(file)}`;
  }

  /** The colour class of a percentage. */
  getColorScheme(percentage: number | string | null | undefined): string {
    const value =
      percentage === null || percentage === undefined || percentage === '' ? NaN : Number(percentage);
    if (value >= 85) return 'success';
    if (value >= 70) return 'primary';
    if (value >= 60) return 'info';
    if (value >= 50) return 'warning';
    return 'danger';
  }

  // --- platform flags of this build -----------------------------------------------------

  getIsMobileApp(): boolean {
    return true;
  }

  getIsMobile(): boolean {
    return true;
  }

  getIsBackup(): boolean {
    return false;
  }

  getIsPortable(): boolean {
    return false;
  }

  /** Whether the first setup is done: always true outside the backup build. */
  initialSetupDone(): Observable<unknown> {
    return this.getIsBackup() ? this.http.get<unknown>(`${this.api}/backup/initialsetup`) : of(true);
  }

  /** One empty value at once, then one per "online" or "offline" event of the window. */
  checkNetworkStatus(): Observable<void> {
    return new Observable<void>((subscriber) => {
      const emit = (): void => subscriber.next();
      emit();
      window.addEventListener('online', emit);
      window.addEventListener('offline', emit);
      return () => {
        window.removeEventListener('online', emit);
        window.removeEventListener('offline', emit);
      };
    });
  }

  // --- spreadsheet writers ------------------------------------------------------------

  /** A template of one header row, saved as "<name>_<time>.xlsx". */
  downloadExcelTemplate(headers: SheetCell[], fileName?: string, sheetName?: string): Promise<void> {
    const name = sheetName || this.excelSheetDefaultSheetName;
    return this.save(
      excelWriters().then((writers) => writers.buildSheetWorkbook([[...headers]], name)),
      fileName,
    );
  }

  /**
   * A sheet of `rows` from A1, with column widths from the longest texts. With `merge` the
   * title cell A1 spans as many columns as the second row has.
   */
  downloadExcelSheet(
    rows: SheetCell[][],
    fileName?: string,
    sheetName?: string,
    merge = true,
  ): Promise<void> {
    const mergeFirstRowAcross = merge && rows.length > 1 ? rows[1].length : 0;
    const name = sheetName || this.excelSheetDefaultSheetName;
    const workbook = excelWriters().then((writers) =>
      writers.buildSheetWorkbook(rows, name, {
        widths: writers.sheetColumnWidths(rows),
        mergeFirstRowAcross,
      }),
    );
    return this.save(workbook, fileName);
  }

  /** A marks sheet ADMNO, NAME, MARKS from the rows after the first. */
  downloadExcelSubject(rows: SheetCell[][], fileName?: string, sheetName?: string): Promise<void> {
    const name = sheetName || this.excelSheetDefaultSheetName;
    return this.save(
      excelWriters().then((writers) => writers.buildSubjectWorkbook(rows, name)),
      fileName,
    );
  }

  private async save(workbook: Promise<Blob>, fileName?: string): Promise<void> {
    const blob = await workbook;
    this.saver.custom_saver(blob, timestampedXlsxName(fileName || this.excelSheetDefaultFileName), false);
  }

  private publishUserInit(record: UserInit): void {
    writeJson(STORAGE_KEYS.userInit, record);
    this.userInit.next(record);
  }
}
