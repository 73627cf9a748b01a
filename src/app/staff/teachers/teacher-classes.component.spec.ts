import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';

import { DataService } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { environment } from '../../../environments/environment';
import { TeacherClassesComponent } from './teacher-classes.component';

const API = environment.apiurl;
const TEXTS = {
  'common.class': 'Classe',
  'common.form': 'Classe',
  'shared.routing.badAddress': 'This address names nothing here.',
  'shared.pageLoad.failed': 'The page could not be loaded.',
  'shared.pageLoad.retry': 'Try again',
  'teachers.teacherClasses.noClassesAssigned': 'has no classes',
};

async function open(userid: string) {
  TestBed.configureTestingModule({
    imports: [TeacherClassesComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ userid })) } },
      { provide: DataService, useValue: { schoolData: new BehaviorSubject({ formoryear: 'Form' }) } },
    ],
  });
  useTestTranslations(TEXTS);
  const fixture = TestBed.createComponent(TeacherClassesComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, http, el: fixture.nativeElement as HTMLElement, settle };
}

describe('the teacher profile', () => {
  it.each(['abc', '0', '-3'])('an address with %s says it names nothing and asks nothing', async (id) => {
    const { el, http } = await open(id);
    expect(el.textContent).toContain('This address names nothing here.');
    expect(el.textContent).not.toContain('has no classes');
    http.expectNone(() => true);
  });

  it('a failed load says so and loads again, never showing a teacher without classes', async () => {
    const { el, http, settle } = await open('2001');
    http
      .expectOne((r) => r.url === `${API}/users/roles/info`)
      .flush({}, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(el.textContent).toContain('The page could not be loaded.');
    expect(el.textContent).not.toContain('has no classes');
    [...el.querySelectorAll('button')].find((b) => b.textContent?.includes('Try again'))!.click();
    http
      .expectOne((r) => r.url === `${API}/users/roles/info`)
      .flush({
        name: 'John Kamau',
        roles: { isClassTeacher: true },
        ct: [{ form: 2, stream: 'East', streamid: 1021 }],
      });
    await settle();
    expect(el.textContent).toContain('John Kamau');
    expect(el.querySelector('.card-header')?.textContent?.trim()).toBe('Classe 2 East');
  });
});
