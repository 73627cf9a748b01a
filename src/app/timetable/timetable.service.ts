import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import type { TimetableData } from './timetable.models';

/** The REST client of the timetables: the week of one teacher or of one stream. */
@Injectable({ providedIn: 'root' })
export class TimetableService {
  private readonly http = inject(HttpClient);
  private readonly api = environment.apiurl;

  /** The timetable of one teacher, by user id. */
  getTeacherTimeTable(teacherId: number): Observable<TimetableData> {
    return this.http.get<TimetableData>(
      `${this.api}/timetable/tt?teacherId=${encodeURIComponent(String(teacherId))}`,
    );
  }

  /** The timetable of one stream. */
  getClassTimeTable(streamId: number): Observable<TimetableData> {
    return this.http.get<TimetableData>(
      `${this.api}/timetable/tt?streamId=${encodeURIComponent(String(streamId))}`,
    );
  }
}
