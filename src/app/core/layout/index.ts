// The school users' shell and its navigations. Loaded with /main (and by the onboarding
// areas for their reduced top bars); not re-exported from core/index.ts.
export * from './area-links';
export * from './shell-settings';
export * from './push-menu.service';
export * from './top-nav/top-nav.component';
export * from './side-nav/side-nav.component';
export * from './mobile-nav/mobile-nav.model';
export * from './mobile-nav/mobile-nav.component';
export * from './main/main.component';
export * from './main/shell-opening.service';
export * from './top-nav/top-bar.service';
export * from './basic-top-nav/basic-top-nav.component';
export * from './choose-school-top-nav/choose-school-top-nav.component';
export * from './switching-school/switching-school.component';
export * from './not-allowed/not-allowed.component';

export * from './main.routes';
export * from './layout.module';
