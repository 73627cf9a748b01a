import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import type { StudentNoteBody, StudentNotesPage } from '../students.models';

type Filter = string | number | null | undefined;

/** A filter that holds a value: not empty text, not 0, not null, not a failed number. */
function holds(value: Filter): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/** REST client of students' notes and their categories; no state, no error handling. */
@Injectable({ providedIn: 'root' })
export class NotesService {
  private readonly http = inject(HttpClient);

  private url(path: string): string {
    return `${environment.apiurl}/${path}`;
  }

  /** Records a note. */
  addStudentNote(body: StudentNoteBody): Observable<unknown> {
    return this.http.post(this.url('note'), body);
  }

  /** A page of the student's notes; each filter is sent only when it holds a value. */
  retrieveStudentNotes(
    studentId: number | string,
    category?: Filter,
    academicYearId?: Filter,
    term?: Filter,
    page: number = 0,
  ): Observable<StudentNotesPage> {
    let query = `?studentId=${encodeURIComponent(String(studentId))}&page=${encodeURIComponent(String(page))}`;
    if (holds(category)) query += `&category=${encodeURIComponent(String(category))}`;
    if (holds(academicYearId)) query += `&academicYearId=${encodeURIComponent(String(academicYearId))}`;
    if (holds(term)) query += `&term=${encodeURIComponent(String(term))}`;
    return this.http.get<StudentNotesPage>(this.url(`note${query}`));
  }

  /** Changes a note (the body carries `noteId`). */
  updateStudentNote(body: StudentNoteBody): Observable<unknown> {
    return this.http.put(this.url('note'), body);
  }

  /** Removes a note. */
  deleteStudentNote(noteId: number | string): Observable<unknown> {
    return this.http.delete(this.url(`note?noteId=${encodeURIComponent(String(noteId))}`));
  }

  /** The category texts a note of this student may have. */
  retrieveNoteCategories(studentId: number | string): Observable<string[]> {
    return this.http.get<string[]>(
      this.url(`note/category?studentId=${encodeURIComponent(String(studentId))}`),
    );
  }
}
