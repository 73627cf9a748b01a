/*
 * Checks how the device kind is worked out from a user agent and its touch points, and how the
 * service prefers a mark on the page's root element. The first table calls the plain function; the
 * service tests set the `data-device` attribute and read the kind back.
 */
import { TestBed } from '@angular/core/testing';

import { detectDeviceKind, DeviceKind, DeviceKindService } from './device-kind';

describe('detectDeviceKind', () => {
  // Android with `Mobile` is a phone and without it a tablet: `SM-X200` matches no model in the
  // tablet pattern and counts by the missing word alone. The iPad agent carries `Mobile` too, but
  // the tablet pattern is tried first.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36',
      0,
      DeviceKind.Desktop,
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36',
      0,
      DeviceKind.Desktop,
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
      0,
      DeviceKind.Desktop,
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
      5,
      DeviceKind.Phone,
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36',
      5,
      DeviceKind.Phone,
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36',
      5,
      DeviceKind.Tablet,
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
      5,
      DeviceKind.Tablet,
    ],
    // iPadOS asks for desktop pages with a Mac agent; only the touch screen gives it away.
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
      5,
      DeviceKind.Tablet,
    ],
    ['', 0, DeviceKind.Desktop],
  ])('%s (touch points %d) → %s', (ua, touch, kind) => {
    expect(detectDeviceKind(ua, touch)).toBe(kind);
  });
});

describe('DeviceKindService', () => {
  // The attribute sits on the shared document, which `TestBed` does not reset between tests.
  afterEach(() => document.documentElement.removeAttribute('data-device'));

  it.each([
    ['phone', DeviceKind.Phone],
    ['tablet', DeviceKind.Tablet],
    ['desktop', DeviceKind.Desktop],
  ])('keeps the kind %s the page first script marked, which the first paint showed', (mark, kind) => {
    document.documentElement.setAttribute('data-device', mark);
    expect(TestBed.inject(DeviceKindService).deviceKind()).toBe(kind);
  });

  it('reads the user agent without a mark, or with one it does not know', () => {
    const agent = detectDeviceKind(navigator.userAgent, navigator.maxTouchPoints);
    expect(TestBed.inject(DeviceKindService).deviceKind()).toBe(agent);
    // The service reads the mark at each call, so the same instance sees this change; `television`
    // is no known kind and the agent decides again.
    document.documentElement.setAttribute('data-device', 'television');
    expect(TestBed.inject(DeviceKindService).deviceKind()).toBe(agent);
  });
});
