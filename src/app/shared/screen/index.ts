// Screen-size classes, the section tab bar and the offline page.
export * from './screen-size';
export * from './resize.service';
export * from './screen-size-detector.component';
export * from './nav-menu-item';
export * from './nav-bar.component';
export * from './connection-lost.component';
export * from './area-outlet.component';
