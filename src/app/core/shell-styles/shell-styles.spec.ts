import { DOCUMENT } from '@angular/common';
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SHELL_STYLESHEET, ShellStyles } from './shell-styles';

describe('ShellStyles', () => {
  let head: HTMLHeadElement;

  function setUp(platform = 'browser'): ShellStyles {
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: platform }] });
    head = TestBed.inject(DOCUMENT).head;
    // Other tests in this page may have left a stylesheet behind.
    head.querySelectorAll('link').forEach((el) => el.remove());
    return TestBed.inject(ShellStyles);
  }

  const shellLinks = () =>
    [...head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((l) =>
      l.href.endsWith(`/${SHELL_STYLESHEET}`),
    );

  afterEach(() => {
    head.querySelectorAll('[data-fixture], link').forEach((el) => el.remove());
  });

  it('adds the stylesheet once, after the initial one and before the components\u2019 styles', () => {
    const styles = setUp();
    const initial = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: 'styles.css' });
    const componentStyle = document.createElement('style');
    componentStyle.dataset['fixture'] = '';
    initial.dataset['fixture'] = '';
    head.append(initial, componentStyle);

    styles.load();
    styles.load();

    expect(shellLinks().length).toBe(1);
    expect(initial.nextElementSibling).toBe(shellLinks()[0]);
    expect(styles.ready()).toBe(false);
  });

  it.each(['load', 'error'])('is ready once the stylesheet reports %s', (event) => {
    const styles = setUp();
    styles.load();
    shellLinks()[0].dispatchEvent(new Event(event));
    expect(styles.ready()).toBe(true);
  });

  it('adds no load handler attribute (the page runs under a policy without inline scripts)', () => {
    setUp().load();
    expect(shellLinks()[0].hasAttribute('onload')).toBe(false);
  });

  it('is ready at once when rendered on the server, and adds nothing', () => {
    const styles = setUp('server');
    styles.preload();
    styles.load();
    expect(styles.ready()).toBe(true);
    expect(head.querySelectorAll('link').length).toBe(0);
  });

  const preloads = () =>
    [...head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].filter((l) =>
      l.href.endsWith(`/${SHELL_STYLESHEET}`),
    );

  it('fetches the stylesheet ahead once without applying it, and a later load applies it', () => {
    const styles = setUp();
    styles.preload();
    styles.preload();
    expect(preloads().map((l) => l.as)).toEqual(['style']);
    expect(shellLinks().length).toBe(0);
    expect(styles.ready()).toBe(false);

    styles.load();
    expect(shellLinks().length).toBe(1);
  });

  it('fetches nothing ahead once the stylesheet is loading', () => {
    const styles = setUp();
    styles.load();
    styles.preload();
    expect(preloads().length).toBe(0);
  });
});
