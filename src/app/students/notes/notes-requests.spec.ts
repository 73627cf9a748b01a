/*
 * Checks the URLs and methods of the note requests and the state that holds a student's note
 * categories, against a mocked HTTP backend. The first group calls StudentsService directly and
 * compares each request with an expected path. The second drives NotesCategoryState, whose fetches
 * go through the same service, and reads its streams between request and reply. A test must flush
 * a request before the state can show its result, so the order of calls and flushes matters.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { NotesCategoryState } from './notes-category.state';
import { StudentsService } from '../students.service';

const API = environment.apiurl;

function setup() {
  // The testing provider comes after provideHttpClient because it replaces the real backend; in
  // the other order requests would try to reach the network.
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return {
    http: TestBed.inject(HttpTestingController),
    notes: TestBed.inject(StudentsService),
    state: TestBed.inject(NotesCategoryState),
  };
}

describe('StudentsService: notes', () => {
  // Each row gives the call's arguments and the exact path expected. Page is sent even when it is
  // 0, while a filter of 0, empty text, null or NaN is left out: [7, 'A', NaN, 1] yields
  // category=A and term=1 but no academicYearId.
  it.each<[string, Parameters<StudentsService['retrieveStudentNotes']>, string]>([
    ['no filters', [7], 'note?studentId=7&page=0'],
    [
      'all filters',
      [7, 'Discipline', 12, 2],
      'note?studentId=7&page=0&category=Discipline&academicYearId=12&term=2',
    ],
    ['term 0, empty category, no year', [7, '', null, 0, 3], 'note?studentId=7&page=3'],
    ['a failed number', [7, 'A', Number('x'), 1], 'note?studentId=7&page=0&category=A&term=1'],
    [
      'text with blank and ampersand',
      [7, 'Late & absent'],
      'note?studentId=7&page=0&category=Late%20%26%20absent',
    ],
  ])('lists notes: %s', (_name, args, path) => {
    const { http, notes } = setup();
    // HttpClient sends nothing until its observable is subscribed to, so without this expectOne
    // would find no request.
    notes.retrieveStudentNotes(...args).subscribe();
    http.expectOne(`${API}/${path}`).flush({ newNotes: {} });
  });

  it.each([
    [
      'add',
      (n: StudentsService) =>
        n.addStudentNote({ studentId: 7, academicYearId: 1, term: 1, category: 'C', title: 'T', note: 'N' }),
      'POST',
      'note',
    ],
    [
      'update',
      (n: StudentsService) =>
        n.updateStudentNote({
          studentId: 7,
          academicYearId: 1,
          term: 1,
          category: 'C',
          title: 'T',
          note: 'N',
          noteId: 3,
        }),
      'PUT',
      'note',
    ],
    ['delete', (n: StudentsService) => n.deleteStudentNote(3), 'DELETE', 'note?noteId=3'],
    ['categories', (n: StudentsService) => n.retrieveNoteCategories(7), 'GET', 'note/category?studentId=7'],
  ])('%s', (_name, call, method, path) => {
    const { http, notes } = setup();
    call(notes).subscribe();
    const req = http.expectOne(`${API}/${path}`);
    // Add and update share the path 'note', and expectOne with a text matches the URL alone, so
    // only this check tells POST from PUT.
    expect(req.request.method).toBe(method);
    req.flush({});
  });
});

describe('NotesCategoryState', () => {
  it('starts empty, publishes a success and keeps the list after a later failure', async () => {
    const { http, state } = setup();
    expect(await firstValueFrom(state.notesCategories$)).toBeNull();
    // The numbers are APIStatus values as the state publishes them: 0 is DEFAULT, 1 LOADING and 3
    // ERROR.
    expect(await firstValueFrom(state.notesCategoriesStatus$)).toBe(0);
    state.retrieveNotesCategories(7);
    expect(await firstValueFrom(state.notesCategoriesStatus$)).toBe(1);
    http.expectOne(`${API}/note/category?studentId=7`).flush(['Discipline']);
    expect(state.getNotesCategories()).toEqual(['Discipline']);
    expect(await firstValueFrom(state.notesCategoriesMessage$)).toBe('Notes retrieved successfully');
    // The state's error handler logs the failure, so the spy keeps the expected error out of the
    // test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    state.retrieveNotesCategories(7);
    http
      .expectOne(`${API}/note/category?studentId=7`)
      .flush('x', { status: 500, statusText: 'Server Error' });
    expect(state.getNotesCategories()).toEqual(['Discipline']);
    expect(await firstValueFrom(state.notesCategoriesStatus$)).toBe(3);
    spy.mockRestore();
  });

  it("drops one student's categories before fetching another's", () => {
    const { http, state } = setup();
    state.retrieveNotesCategories(7);
    http.expectOne(`${API}/note/category?studentId=7`).flush(['Discipline']);
    state.retrieveNotesCategories(8);
    // Checked before the second reply is flushed: the list goes when the id changes from 7 to 8,
    // not when the new one arrives.
    expect(state.getNotesCategories()).toBeNull();
    http.expectOne(`${API}/note/category?studentId=8`).flush(['Health']);
  });
});
