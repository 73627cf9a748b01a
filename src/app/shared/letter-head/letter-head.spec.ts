/*
 * Renders the two printable headers with faked school records and checks the resulting elements.
 * The fakes hold BehaviorSubjects because both components read the current value at creation and
 * then follow the stream. For the letter head, a helper sets up the module and hands back the
 * subject, so a test can also push a new record after the first drawing.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { DataService, SchoolService } from '../../core';
import { DEFAULT_SCHOOL_LOGO, LetterHeadComponent } from './letter-head.component';
import { provideTestTranslations, useTestTranslations } from '../testing/translations';
import { ReceiptHeaderComponent } from './receipt-header.component';

describe('app-letter-head', () => {
  // Configures TestBed itself, so it is called once per test, before anything else is injected.
  async function render(record: Record<string, unknown> | null) {
    const schoolData = new BehaviorSubject(record);
    TestBed.configureTestingModule({
      providers: [provideTestTranslations(), { provide: DataService, useValue: { schoolData } }],
    });
    useTestTranslations({ shared: { images: { schoolImage: 'School image' } } });
    const fixture = TestBed.createComponent(LetterHeadComponent);
    await fixture.whenStable();
    return { fixture, schoolData, el: fixture.nativeElement as HTMLElement };
  }

  it('shows only the non-empty lines of the school', async () => {
    const { el } = await render({
      name: 'Hill School',
      address: '',
      phone: '',
      email: 'info@hill.example',
      logo: 'l.png',
    });
    expect(el.querySelector('h4')!.textContent).toBe('Hill School');
    // The selector takes the siblings after the heading, which are the address, phone and e-mail
    // lines. Two of the three are empty here, so just one element may remain.
    expect(Array.from(el.querySelectorAll('h4 ~ div')).map((d) => d.textContent)).toEqual([
      'info@hill.example',
    ]);
    expect(el.querySelector('img')!.getAttribute('alt')).toBe('School image');
  });

  it('shows the default picture when the logo fails, leaving the shared record unchanged', async () => {
    const record = { name: 'Hill School', logo: 'broken.png' };
    const { fixture, schoolData, el } = await render(record);
    // Sent to the picture itself, since an error event does not bubble. The handler sets the
    // failed flag, and the source then switches to the default picture.
    el.querySelector('img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(el.querySelector('img')!.getAttribute('src')).toBe(DEFAULT_SCHOOL_LOGO);
    // The subject holds this very object, so a component that wrote the replacement into it would
    // be caught here.
    expect(record.logo).toBe('broken.png');

    // The logo changes from "broken.png" to "lake.png", which resets the failed flag; otherwise
    // the default picture would stay for the new school.
    schoolData.next({ name: 'Lake School', logo: 'lake.png' });
    await fixture.whenStable();
    expect(el.querySelector('img')!.getAttribute('src')).toBe('lake.png');
  });
});

describe('app-receipt-header', () => {
  it('shows the school profile and the host content', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations(),
        {
          provide: SchoolService,
          useValue: {
            schoolInfo: new BehaviorSubject({
              name: 'Hill School',
              email: 'INFO@HILL.EXAMPLE',
              logo: 'l.png',
            }),
          },
        },
      ],
    });
    useTestTranslations({ shared: { images: { schoolImage: 'School image' } } });
    const fixture = TestBed.createComponent(ReceiptHeaderComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.fw-bold')!.textContent).toBe('Hill School');
    // The capitals remain because lower case comes from a style class, which changes the display
    // and not the text in the DOM.
    expect(el.querySelector('.text-lowercase')!.textContent).toBe('INFO@HILL.EXAMPLE');
    expect(el.querySelector('img')!.getAttribute('width')).toBe('96');
    expect(el.querySelector('img')!.getAttribute('alt')).toBe('School image');
  });
});
