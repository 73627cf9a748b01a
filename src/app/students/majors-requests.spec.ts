/*
 * Pins the HTTP contract of the majors calls: verb, URL, query string and body, with Angular's
 * testing backend standing in for the server. The StudentsService tests subscribe first, since
 * HttpClient sends nothing until then, and claim the request by its URL afterwards. The second
 * block calls examSubjectWeightUpdate directly and needs no TestBed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { StudentsService } from './students.service';
import { examSubjectWeightUpdate } from './subject-weights';

describe('StudentsService: majors', () => {
  let service: StudentsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(StudentsService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unclaimed, so an extra call by the service is noticed too.
  afterEach(() => http.verify());

  it('lists the majors', () => {
    service.getMajors().subscribe();
    const req = http.expectOne('/api/majors');
    expect(req.request.method).toBe('GET');
  });

  it('reads the presets of a major', () => {
    service.getSubjectWeightPresets(3).subscribe();
    expect(http.expectOne('/api/majors/subject_weight_presets?majorId=3').request.method).toBe('GET');
  });

  // A major of 0 or null leaves majorId out just as undefined does, while ids of -1 are sent as
  // they stand. The expected strings also fix the order: seriesId comes before intakeId although
  // the arguments come the other way round.
  it.each<[string, number, number, number | null | undefined, string]>([
    ['without a major', 12, 7, undefined, 'seriesId=7&intakeId=12'],
    ['with major 0', 12, 7, 0, 'seriesId=7&intakeId=12'],
    ['with major null', 12, 7, null, 'seriesId=7&intakeId=12'],
    ['with a major', 12, 7, 4, 'seriesId=7&intakeId=12&majorId=4'],
    ['with -1 ids', -1, -1, undefined, 'seriesId=-1&intakeId=-1'],
  ])("reads one exam's weights %s", (_c, intake, series, major, query) => {
    service.getSubjectPresets(intake, series, major).subscribe();
    // Matches on the URL without its query, so that the parameters can be compared on their own
    // below.
    const req = http.expectOne((r) => r.url === '/api/majors/exam/subject_weights');
    expect(req.request.method).toBe('GET');
    expect(req.request.params.toString()).toBe(query);
  });

  it('writes presets and exam weights with PUT and the body unchanged', () => {
    const preset = { subjectId: 1, majorId: 2, weights: [{ form: '3', weight: 4 }] };
    service.updateSubjectWeightPresets(preset).subscribe();
    const p = http.expectOne('/api/majors/subject_weight_presets');
    expect([p.request.method, p.request.body]).toEqual(['PUT', preset]);
    // The single weight of 4 becomes the body's own weight, and the two group ids not given here
    // become null.
    const exam = examSubjectWeightUpdate(preset, { intakeId: 12, seriesId: 7 });
    service.updateExamSubjectPreset(exam).subscribe();
    const e = http.expectOne('/api/majors/exam/subject_weights');
    expect([e.request.method, e.request.body]).toEqual([
      'PUT',
      { ...preset, weight: 4, intakeId: 12, seriesId: 7, egroupId: null, annualEgroupId: null },
    ]);
  });

  it('passes failures through', () => {
    let status = 0;
    service.getMajors().subscribe({ error: (err: { status: number }) => (status = err.status) });
    http.expectOne('/api/majors').flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    expect(status).toBe(500);
  });
});

describe('examSubjectWeightUpdate', () => {
  // A zero is falsy, so a default written with || would turn it into 1; the default applies to a
  // missing or NaN weight alone.
  it('keeps a zero first weight as zero and fills absent groups with null', () => {
    const body = examSubjectWeightUpdate(
      { subjectId: 1, majorId: 2, weights: [{ form: '3', weight: 0 }] },
      { intakeId: 5 },
    );
    expect(body).toMatchObject({ weight: 0, seriesId: null, egroupId: null, annualEgroupId: null });
    expect(body.weights[0].weight).toBe(0);
  });
});
