/*
 * Runs in the page's head, before anything is drawn. The sign-in page is rendered at build time,
 * when no device is known, so it holds both its layouts; this marks on the page's root what the
 * application will decide once it runs, so that the first paint already shows what stays:
 *   data-device      "desktop", "tablet" or "phone", from the user agent by the rules of the
 *                    application's DeviceKindService (which reads this mark back);
 *   data-first-visit nobody has signed in on this device yet (no stored `route`): a phone or
 *                    tablet then first shows the feature slides, and its sign-in form waits.
 * Every other page (drawn in the browser) fetches the English texts beside its code.
 */
(function (global) {
  'use strict';

  var TABLET = /iPad|Tablet|PlayBook|Silk|Kindle|KFAPWI|Nexus (7|9|10)|SM-T\d|Android(?!.*Mobi)/i;
  var PHONE = /Mobi|iPhone|iPod|Android|Windows Phone|IEMobile|BlackBerry|BB10|Opera Mini|webOS/i;

  function deviceKind(userAgent, maxTouchPoints) {
    if (TABLET.test(userAgent)) return 'tablet';
    if (PHONE.test(userAgent)) return 'phone';
    if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'tablet';
    return 'desktop';
  }

  var doc = global.document;
  var root = doc.documentElement;
  var nav = global.navigator || {};
  root.setAttribute('data-device', deviceKind(nav.userAgent || '', nav.maxTouchPoints || 0));

  try {
    if (global.localStorage.getItem('route') === null) root.setAttribute('data-first-visit', '');
  } catch (e) {
    // Storage refused (a private window's policy): counted as a first visit.
    root.setAttribute('data-first-visit', '');
  }

  // The sign-in page carries its first screen's texts; every other page needs the whole file.
  if (!/^\/auth\/?$/.test(global.location.pathname)) {
    var link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'fetch';
    link.crossOrigin = 'anonymous';
    link.href = 'assets/i18n/en.json';
    doc.head.appendChild(link);
  }
})(window);
