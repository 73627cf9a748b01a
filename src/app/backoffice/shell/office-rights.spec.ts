import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';

import { RolesService } from '../../core';
import { OfficeRightDirective } from './office-right.directive';
import { mayOfficeDo } from './office-rights';

// What the server admits, written out role by role (not read from the rule under test):
// the cache clear is management's; inline school edits are management's, the back-office
// administrators' and the business development managers'; a new school is registered by the
// account managers' section, finance aside.
const OFFERED: [role: string, clearCache: boolean, schoolEdit: boolean, registerSchool: boolean][] = [
  ['SUPER_ADMIN', true, true, false],
  ['TECH_SUPPORT', true, true, false],
  ['DORVANEL_ADMIN', false, true, true],
  ['BDEV_MANAGER', false, true, true],
  ['BDEV', false, false, true],
  ['CX_MANAGER', false, false, true],
  ['CX', false, false, true],
  ['FINANCE_MANAGER', false, false, false],
  ['FINANCE', false, false, false],
];

@Component({
  imports: [OfficeRightDirective],
  template: `
    <button *appOfficeRight="'clearCache'">clear</button>
    <button *appOfficeRight="'schoolEdit'">edit</button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

describe('the back-office controls, by role', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  });

  function offered(): string[] {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return Array.from(fixture.nativeElement.querySelectorAll('button'), (b: Element) =>
      b.textContent!.trim(),
    );
  }

  it.each(OFFERED)(
    '%s: clear cache %s, school edits %s, new school %s',
    (role, clearCache, schoolEdit, registers) => {
      expect([
        mayOfficeDo([role], 'clearCache'),
        mayOfficeDo([role], 'schoolEdit'),
        mayOfficeDo([role], 'registerSchool'),
      ]).toEqual([clearCache, schoolEdit, registers]);
      TestBed.inject(RolesService).setUserRoles({ dorvanelRoles: [role] });
      expect(offered()).toEqual([...(clearCache ? ['clear'] : []), ...(schoolEdit ? ['edit'] : [])]);
    },
  );

  it('offers nothing while the roles are not known', () => {
    TestBed.inject(RolesService).removeRoles();
    expect(offered()).toEqual([]);
    expect(mayOfficeDo(null, 'schoolEdit')).toBe(false);
  });
});
