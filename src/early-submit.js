/*
 * The sign-in page is rendered at build time, so its form can be filled in and sent before the
 * application has taken the page over. Sent then, the browser would load the page again with
 * the form's fields in the address, and what was typed would be lost. Loaded with the page as a
 * plain script, this holds such a send back and notes which form it was (by its `data-panel`);
 * the form's screen sends it once the application runs. Every form of the application is sent
 * by the application itself, never by a page load, so holding back the browser's own send is
 * always right.
 */
(function (global) {
  'use strict';

  // `closed` once the application runs the sign-in screen: from then on it sends its forms itself.
  var held = (global.__heldFormSends = global.__heldFormSends || { panels: [], closed: false });

  global.document.addEventListener(
    'submit',
    function (event) {
      var form = event.target;
      if (!(form instanceof HTMLFormElement)) return;
      event.preventDefault();
      var panel = form.getAttribute('data-panel');
      if (!held.closed && panel && held.panels.indexOf(panel) < 0) held.panels.push(panel);
    },
    true,
  );
})(window);
