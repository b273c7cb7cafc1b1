// Runs before the app on every start, as a classic script in ES5, so that a WebView or browser too
// old to run the app gets a page that says what to update instead of a blank screen. The app's
// own files need Object.hasOwn (Chrome 93, Safari 15.4) and ES modules; Array.prototype.at comes
// with the same versions. capacitor.config.ts sets the same floor for Android's WebView check.
// A browser start without a stored sign-in also asks here for the sign-in page's files, while the
// page is still parsed: the app's first file would ask for them only once it has arrived and run.
(function () {
  // Both filled in by the build (build/startFiles.ts): the files' paths relative to this file, and
  // the key of the browser's storage that holds a sign-in.
  var signInFiles = [];
  var storedSignIn = '';
  var script = document.createElement('script');
  var fit = typeof Object.hasOwn === 'function' && typeof [].at === 'function' && 'noModule' in script;
  var self = document.currentScript && document.currentScript.src;
  if (fit) {
    askForSignInFiles();
    return;
  }
  var page = self ? self.replace(/start-check\.js(\?.*)?$/, 'old-webview.html') : 'old-webview.html';
  if (window.stop) window.stop();
  location.replace(page);

  function askForSignInFiles() {
    // A phone keeps its sign-in where a page's script cannot look, and reads its files from the
    // phone itself, with no round trip to save.
    var capacitor = window.Capacitor;
    if (!storedSignIn || !self || (capacitor && capacitor.isNativePlatform && capacitor.isNativePlatform()))
      return;
    try {
      if (localStorage.getItem(storedSignIn) !== null) return;
    } catch (e) {
      // Storage refused: the app's first file asks for the first screen's files, as without this.
      return;
    }
    for (var i = 0; i < signInFiles.length; i++) {
      var link = document.createElement('link');
      var style = /\.css$/.test(signInFiles[i]);
      // A plain preload for the styles: the app applies them itself, when the page needs them.
      link.rel = style ? 'preload' : 'modulepreload';
      if (style) link.as = 'style';
      // The same request as the app's own, so that the app's takes this answer.
      link.crossOrigin = '';
      link.href = new URL(signInFiles[i], self).href;
      document.head.appendChild(link);
    }
  }
})();
