// Runs before the app on every start, as a classic script in ES5, so that a WebView or browser too
// old to run the app gets a page that says what to update instead of a blank screen. The app's
// own files need Object.hasOwn (Chrome 93, Safari 15.4) and ES modules; Array.prototype.at comes
// with the same versions. capacitor.config.ts sets the same floor for Android's WebView check.
(function () {
  var script = document.createElement('script');
  var fit =
    typeof Object.hasOwn === 'function' && typeof [].at === 'function' && 'noModule' in script;
  if (fit) return;
  var self = document.currentScript && document.currentScript.src;
  var page = self ? self.replace(/start-check\.js(\?.*)?$/, 'old-webview.html') : 'old-webview.html';
  if (window.stop) window.stop();
  location.replace(page);
})();
