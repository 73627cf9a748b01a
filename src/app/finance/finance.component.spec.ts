import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { AuthService, NetworkService } from '../core';
import { FinanceComponent } from './finance.component';
import { FinanceService } from './finance.service';

type Integrations = Observable<{ list: unknown[] }>;

describe('the fees area shell', () => {
  function open(admno: string | undefined, integrations: Integrations) {
    // These two methods are all that the shell's constructor calls on the finance service.
    const finance = { setStudent: vi.fn(), getStkData: vi.fn(() => integrations) };
    TestBed.configureTestingModule({
      providers: [
        { provide: FinanceService, useValue: finance },
        { provide: AuthService, useValue: { loggedInUser: () => ({ admno }) } },
        { provide: NetworkService, useValue: { isNetworkStopped: false } },
      ],
    });
    // Without the child components their own dependencies need no providers here. The replacement
    // template keeps the one condition under test and marks it with an element that is easy to
    // find.
    TestBed.overrideComponent(FinanceComponent, {
      set: { imports: [], template: '@if (showContacts()) {<i class="contacts"></i>}' },
    });
    const fixture = TestBed.createComponent(FinanceComponent);
    // The mocked integrations answer or fail synchronously while the constructor runs, so the
    // signal is final before this first rendering and there is nothing to wait for.
    fixture.detectChanges();
    const shown = !!(fixture.nativeElement as HTMLElement).querySelector('.contacts');
    return { finance, shown };
  }

  // Each row without the bar lacks one condition: the principal has no admission number, the third
  // case has an empty list, and in the last the request fails, which must not break the shell.
  it.each<[string, string | undefined, Integrations, boolean]>([
    ['a principal, whose school takes mobile money', undefined, of({ list: [{ id: 1 }] }), false],
    ['a student of a school that takes mobile money', '4521', of({ list: [{ id: 1 }] }), true],
    ['a student of a school without mobile money', '4521', of({ list: [] }), false],
    ['a student when the integrations cannot be read', '4521', throwError(() => new Error('down')), false],
  ])(
    'asks once for the integrations, and offers the contact bar only to a paying student: %s',
    (_case, admno, integrations, bar) => {
      const { finance, shown } = open(admno, integrations);
      expect(finance.getStkData).toHaveBeenCalledTimes(1);
      expect(shown).toBe(bar);
      // The balance summary is asked for by admission number, so a user without one must not
      // trigger the call at all.
      expect(finance.setStudent).toHaveBeenCalledTimes(admno ? 1 : 0);
      if (admno) expect(finance.setStudent).toHaveBeenCalledWith(admno);
    },
  );
});
