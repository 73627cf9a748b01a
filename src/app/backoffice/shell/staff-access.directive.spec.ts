import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';

import { RolesService } from '../../core';
import { DorvanelUserAccessDirective } from './staff-access.directive';

@Component({
  imports: [DorvanelUserAccessDirective],
  template: `
    <p *appDorvanelUserAccess="['SUPER_ADMIN', 'TECH_SUPPORT']">management</p>
    <p *appDorvanelUserAccess="['SUPER_ADMIN', 'TECH_SUPPORT']; hideComponent: true">account managers</p>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

describe('the access rule on a block', () => {
  function shown(): string[] {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return Array.from(fixture.nativeElement.querySelectorAll('p'), (p: Element) => p.textContent!.trim());
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  });

  it('shows neither menu until the roles are known, then exactly one, switching without a reload', () => {
    const roles = TestBed.inject(RolesService);
    roles.removeRoles();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const texts = () =>
      Array.from(fixture.nativeElement.querySelectorAll('p'), (p: Element) => p.textContent!.trim());
    expect(texts()).toEqual([]);
    roles.setUserRoles({ dorvanelRoles: ['BDEV'] });
    fixture.detectChanges();
    expect(texts()).toEqual(['account managers']);
    roles.setUserRoles({ dorvanelRoles: ['TECH_SUPPORT', 'BDEV'] });
    fixture.detectChanges();
    expect(texts()).toEqual(['management']);
  });

  it.each([
    [[], ['account managers']],
    [['SUPER_ADMIN'], ['management']],
  ])('roles %j show %j', (held, blocks) => {
    TestBed.inject(RolesService).setUserRoles({ dorvanelRoles: held });
    expect(shown()).toEqual(blocks);
  });
});
