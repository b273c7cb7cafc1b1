/**
 * The script a native shell runs in the web view before the page's own: Capacitor's globals,
 * the verbatim `native-bridge.js`, the plugin functions and headers, and the message handler
 * the bridge posts to (`androidBridge` on Android, `webkit.messageHandlers.bridge` on iOS).
 * Both shells' handlers forward to the harness binding named `bindingName`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Os, PluginHeader } from './headers';

export const appOrigin = 'https://localhost';
export const bindingName = '__phoneShell';
export const violationBinding = '__phoneShellViolation';

const bridgeFile: Record<Os, string> = {
  android: 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ios: 'node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js',
};

/** The message handler the native side registers before any page script runs. */
function messageHandler(os: Os): string {
  if (os === 'android') {
    return `
window.androidBridge = { postMessage: function (json) { window.${bindingName}(String(json)); } };
window.CapacitorCookiesAndroidInterface = { isEnabled: function () { return false; } };
window.CapacitorHttpAndroidInterface = { isEnabled: function () { return false; } };`;
  }
  return `
window.webkit = { messageHandlers: { bridge: { postMessage: function (data) { window.${bindingName}(JSON.stringify(data)); } } } };`;
}

/** Android's `JSExport.getGlobalJS` and `localUrlJS`; iOS's `exportCapacitorGlobalJS`. */
function globals(os: Os): string {
  const capacitor = `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };`;
  const serverUrl = `window.WEBVIEW_SERVER_URL = '${appOrigin}';`;
  if (os === 'android') return `${capacitor}\n${serverUrl}`;
  return `${capacitor} ${serverUrl} window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: false };`;
}

function methodJs(plugin: string, header: PluginHeader['methods'][number]): string {
  if (header.rtype === 'promise') {
    return `t['${header.name}'] = function(_options) {\nreturn w.Capacitor.nativePromise('${plugin}', '${header.name}', _options)\n}`;
  }
  if (header.rtype === 'callback') {
    return `t['${header.name}'] = function(_options, _callback) {\nreturn w.Capacitor.nativeCallback('${plugin}', '${header.name}', _options, _callback)\n}`;
  }
  return `t['${header.name}'] = function(_options) {\nreturn w.Capacitor.nativeCallback('${plugin}', '${header.name}', _options)\n}`;
}

/** Android's `JSExport.getPluginJS`; iOS's `JSExport.exportJS` for each plugin. */
function pluginJs(os: Os, headers: PluginHeader[]): string {
  const blocks = headers.map((plugin) => {
    const own = plugin.methods.filter(
      (m) => m.name !== 'addListener' && m.name !== 'removeListener' && (os === 'android' || m.name !== 'removeAllListeners'),
    );
    const iosExtra =
      os === 'ios'
        ? `\nt.removeAllListeners = function() {\nreturn w.Capacitor.nativePromise('${plugin.name}', 'removeAllListeners');\n}`
        : '';
    return `(function(w) {
var a = (w.Capacitor = w.Capacitor || {});
var p = (a.Plugins = a.Plugins || {});
var t = (p['${plugin.name}'] = {});
t.addListener = function(eventName, callback) {
  return w.Capacitor.addListener('${plugin.name}', eventName, callback);
}${iosExtra}
${own.map((m) => methodJs(plugin.name, m)).join('\n')}
})(window);`;
  });
  const wireHeaders = headers.map((plugin) => ({
    name: plugin.name,
    methods: plugin.methods.map((m) => (m.rtype === 'none' ? { name: m.name } : { name: m.name, rtype: m.rtype })),
  }));
  return `// Begin: Capacitor Plugin JS\n${blocks.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(wireHeaders)};`;
}

/** The page reports its content-policy refusals to the harness. */
const violationReport = `
document.addEventListener('securitypolicyviolation', function (event) {
  window.${violationBinding}({ page: location.href, directive: event.effectiveDirective, blocked: event.blockedURI });
});`;

export function shellScript(os: Os, headers: PluginHeader[]): string {
  const bridge = readFileSync(join(process.cwd(), bridgeFile[os]), 'utf8');
  return [messageHandler(os), violationReport, globals(os), bridge, pluginJs(os, headers)].join('\n\n');
}
