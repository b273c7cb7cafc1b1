// The page shown instead of the app when it cannot run, in ES5 for the WebViews it is meant for.
// It tells apart a WebView or a browser too old for the app from a start that failed otherwise
// (Capacitor also opens this page when the app's own page fails to load), and puts the user's
// language first: the one the app keeps, else the phone's.
(function () {
  var fit = typeof Object.hasOwn === 'function' && typeof [].at === 'function';
  var agent = navigator.userAgent || '';
  var kind = fit ? 'failed' : /Android/.test(agent) && /; wv\)/.test(agent) ? 'webview' : 'browser';

  function storedLanguage() {
    try {
      return window.localStorage.getItem('CapacitorStorage.locale');
    } catch (_) {
      return null;
    }
  }
  function language() {
    var wanted = [storedLanguage()].concat(navigator.languages || [navigator.language]);
    for (var i = 0; i < wanted.length; i++) {
      var code = String(wanted[i] || '').toLowerCase().slice(0, 2);
      if (code === 'kk' || code === 'kz') return 'kz';
      if (code === 'ru' || code === 'en') return code;
    }
    return 'ru';
  }

  var sections = document.querySelectorAll('[data-kind]');
  for (var i = 0; i < sections.length; i++) {
    sections[i].hidden = sections[i].getAttribute('data-kind') !== kind;
  }
  var first = language();
  var blocks = document.querySelectorAll('[data-kind="' + kind + '"] [data-lang="' + first + '"]');
  for (var j = 0; j < blocks.length; j++) {
    blocks[j].parentNode.insertBefore(blocks[j], blocks[j].parentNode.firstChild);
  }
  document.documentElement.lang = first === 'kz' ? 'kk' : first;

  var retry = document.querySelectorAll('[data-retry]');
  for (var k = 0; k < retry.length; k++) {
    retry[k].onclick = function () {
      location.replace(location.href.replace(/old-webview\.html.*$/, ''));
    };
  }
})();
