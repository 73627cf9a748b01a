/*
 * Drives the phone introduction through a host that supplies the block shown after it. Some tests
 * press the drawn buttons, others call the component's methods and read its `auth_options` signal,
 * which holds the kind of user, the slides and the current position. A kind has to be chosen
 * before moving, since the slide list starts out empty and no step is possible in it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { AppInfoComponent } from './app-info.component';

@Component({
  imports: [AppInfoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-app-info [next]="after" /><ng-template #after
      ><p class="after">signed-in next</p></ng-template
    >`,
})
class HostComponent {}

describe('AppInfoComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let el: HTMLElement;
  let cmp: AppInfoComponent;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    el = fixture.nativeElement;
    // The host's first child element is the introduction itself; its instance gives the tests the
    // signal and the methods.
    cmp = fixture.debugElement.children[0].componentInstance as AppInfoComponent;
    // `handleSwipe` writes each movement to `console.debug`, which is silenced here.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  const buttons = () => Array.from(el.querySelectorAll('button'));
  const button = (text: string) => buttons().find((b) => b.textContent?.includes(text));
  const title = () => el.querySelector('.slide-title')?.textContent?.trim();
  const render = () => fixture.whenStable();

  it('starts at the type choice with both panels and no slide', () => {
    expect(el.querySelector('.slide')).toBeNull();
    expect(button('homePage.app_info.teacher')).toBeTruthy();
    expect(button('homePage.app_info.parent')).toBeTruthy();
    expect(cmp.auth_options().animation).toBe('w3-animate-right');
  });

  // The numbers are slides per kind. Five teacher slides take `count - 1` = 4 presses, from
  // section 0 to section 4, and the loop checks before every press that continue is still absent.
  it.each([
    ['teacher', 'homePage.app_info.teacher', 5, 'homePage.app_info.slides.teacherReachOut.title'],
    ['parent', 'homePage.app_info.parent', 4, 'homePage.app_info.slides.parentHelp.title'],
  ])(
    '%s: one dot per slide, next until the last slide, continue only there',
    async (_k, panel, count, last) => {
      button(panel)!.click();
      await render();
      expect(el.querySelectorAll('[data-testid="app-info-dot"]').length).toBe(count);
      expect(button('homePage.app_info.teacher')).toBeUndefined();
      for (let i = 0; i < count - 1; i++) {
        expect(button('homePage.app_info.continue')).toBeUndefined();
        expect(el.querySelectorAll('.dot.active').length).toBe(1);
        button('homePage.app_info.next')!.click();
        await render();
      }
      expect(title()).toBe(last);
      expect(button('homePage.app_info.next')).toBeUndefined();
      expect(button('homePage.app_info.continue')).toBeTruthy();
    },
  );

  it('the teacher last slide links to the requests address with the encoded subject', async () => {
    cmp.setUserType(1);
    // Four steps lead from section 0 to 4, the last of the five teacher slides.
    for (let i = 0; i < 4; i++) cmp.onAppInfoitemSwipe_Left();
    await render();
    const link = el.querySelector<HTMLAnchorElement>('a.slide-mail')!;
    expect(link.getAttribute('href')).toMatch(/^mailto:[^?]+\?subject=Tavoro%20Analytics%20Request$/);
  });

  // Four parent slides span sections 0 to 3. Back from 0 aims at -1 and forward from 3 aims at 4;
  // both are out of range, so the section stays and the entrance style alone is set.
  it('going back on the first slide or forward on the last changes only the animation', () => {
    cmp.setUserType(2);
    cmp.onAppInfoitemSwipe_Right();
    expect(cmp.auth_options()).toMatchObject({ section: 0, animation: 'w3-animate-left' });
    expect(cmp.auth_options().current_item?.section).toBe(0);
    for (let i = 0; i < 3; i++) cmp.onAppInfoitemSwipe_Left();
    cmp.onAppInfoitemSwipe_Right();
    cmp.onAppInfoitemSwipe_Left();
    expect(cmp.auth_options()).toMatchObject({ section: 3, animation: 'w3-animate-right' });
    cmp.onAppInfoitemSwipe_Left();
    expect(cmp.auth_options()).toMatchObject({ section: 3, animation: 'w3-animate-right' });
    expect(cmp.auth_options().current_item?.section).toBe(3);
  });

  // The threshold of 40 is exclusive: 41 pixels move, 40 do not. In the third row 60 is far
  // enough, but the vertical 90 is larger, so the movement is not a horizontal swipe.
  it.each([
    [{ deltaX: -41, deltaY: 0 }, 1],
    [{ deltaX: -40, deltaY: 0 }, 0],
    [{ deltaX: -60, deltaY: 90 }, 0],
  ])('a swipe %o moves to section %i', (move, section) => {
    cmp.setUserType(1);
    cmp.handleSwipe(move);
    expect(cmp.auth_options().section).toBe(section);
  });

  it('a swipe to the right goes back', () => {
    cmp.setUserType(1);
    cmp.onAppInfoitemSwipe_Left();
    cmp.onAppInfoitemSwipe_Left();
    // 80 pixels to the right outweigh 5 down, so section 2 becomes 1.
    cmp.handleSwipe({ deltaX: 80, deltaY: 5 });
    expect(cmp.auth_options()).toMatchObject({ section: 1, animation: 'w3-animate-left' });
  });

  it('continue hides the slides and shows the host block', async () => {
    cmp.setUserType(2);
    for (let i = 0; i < 3; i++) cmp.onAppInfoitemSwipe_Left();
    await render();
    // The host's template is not built until the visitor continues from the last slide, reached
    // here by three steps.
    expect(el.querySelector('.after')).toBeNull();
    button('homePage.app_info.continue')!.click();
    await render();
    expect(el.querySelector('.app-info')).toBeNull();
    expect(el.querySelector('.after')?.textContent).toBe('signed-in next');
  });
});
