/*
 * Bridge to the phone app, loaded with the page as a plain script (outside the screen
 * framework), so any code can call the two global functions below.
 *
 * Inside the phone app's web view a global `Android` object offers `downloadFile` and
 * `saveUser`. In a desktop browser there is none: files are then saved as ordinary browser
 * downloads, and the user record goes nowhere.
 */
(function (global) {
  'use strict';

  var FALLBACK_NAME = 'download';

  /* A file name made from server text may carry path separators or control characters;
     neither may reach the phone's file system or the download prompt. */
  function cleanFileName(fileName) {
    var text = String(fileName == null ? '' : fileName)
      .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
      .replace(/[\\/]/g, '_')
      .trim();
    return text === '' || /^\.+$/.test(text) ? FALLBACK_NAME : text;
  }

  function androidMethod(name) {
    var bridge = global.Android;
    return bridge && typeof bridge[name] === 'function' ? bridge : null;
  }

  function asBlob(content) {
    return content instanceof Blob ? content : new Blob([content == null ? '' : content]);
  }

  /* Desktop: an object URL behind a temporary <a download>, released once the browser has
     taken the file. */
  function browserDownload(blob, fileName) {
    var doc = global.document;
    var url = global.URL.createObjectURL(blob);
    var link = doc.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    // Clicked outside the document: page-wide click listeners (some listen while the event
    // goes down to its target, and search the whole page each time) never see this click, which
    // on a page of many forms would otherwise hold the page for a long moment.
    link.click();
    global.setTimeout(function () {
      global.URL.revokeObjectURL(url);
    }, 60000);
  }

  /**
   * Saves a file: to the phone app as a data URL, or as a browser download. Returns a promise
   * of where the file went: `{ via: 'phone' }`, or `{ via: 'download' }`, with `bridgeFailed`
   * when the phone app was there but could not take the file (unreadable bytes, a bridge that
   * threw), so that the browser download stood in. Rejects when not even that worked.
   */
  function custom_saverjs(blob, fileName) {
    var name = cleanFileName(fileName);
    var content = asBlob(blob);
    console.log('GOT TO JS DOWNLOAD>>' + name);
    var bridge = androidMethod('downloadFile');
    return new Promise(function (resolve, reject) {
      function download(bridgeFailed) {
        try {
          browserDownload(content, name);
          resolve({ via: 'download', bridgeFailed: bridgeFailed });
        } catch (failure) {
          reject(failure);
        }
      }
      if (!bridge) return download(false);
      var reader = new global.FileReader();
      // Also after a failed or stopped read, whose result is no text.
      reader.onloadend = function () {
        try {
          if (typeof reader.result !== 'string') throw 0;
          bridge.downloadFile(reader.result, name);
          resolve({ via: 'phone' });
        } catch (_) {
          download(true);
        }
      };
      reader.readAsDataURL(content);
    });
  }

  /** Hands the signed-in user to the phone app as JSON text. The record is never logged. */
  function saveUserAndroid(user) {
    console.log('GOT TO saveUser>>');
    var bridge = androidMethod('saveUser');
    if (bridge) bridge.saveUser(JSON.stringify(user));
  }

  global.custom_saverjs = custom_saverjs;
  global.saveUserAndroid = saveUserAndroid;
})(typeof window !== 'undefined' ? window : globalThis);
