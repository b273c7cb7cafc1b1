// Checks the native projects for what a release needs, reading android/ and ios/ as text:
// permissions, no cleartext traffic, no backup, a narrow file provider, the location plugin
// registered, one push plugin, the iOS usage texts in ru, kk and en, no ATS exception, one way
// of building the iOS window, the token's Keychain entries kept on this device only, no
// browser-only file (the QR reader's WebAssembly) in the web assets copied into either project,
// the iOS privacy manifest and push entitlement, an iPhone-only target, the launcher names in
// Russian and Kazakh, the notification icon, the plugin patches applied, and one Capacitor version.
// `node scripts/check-native.mjs [root]` lists every failure and exits with 1 when there is one.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { browserOnlyAssets, phoneWebDirs } from './phoneAssets.mjs';
import { parsePlist } from './plist.mjs';
import { targetBuildSettings, targetResources } from './xcodeProject.mjs';

const androidPermissions = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];
const backupDomains = ['root', 'file', 'database', 'sharedpref', 'external'];
const pluginMethods = [
  'getDeviceInfo',
  'getCurrentLocation',
  'checkLocationPermission',
  'checkCameraPermission',
  'checkGooglePlayServices',
];
// iOS names Kazakh "kk"; the app's own language code for it is "kz".
const iosLanguages = ['ru', 'kk', 'en'];
const iosUsageKeys = ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription'];
const atsExceptions = [
  'NSAllowsArbitraryLoads',
  'NSAllowsArbitraryLoadsInWebContent',
  'NSAllowsArbitraryLoadsForMedia',
  'NSAllowsLocalNetworking',
  'NSExceptionAllowsInsecureHTTPLoads',
  'NSTemporaryExceptionAllowsInsecureHTTPLoads',
];

const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : null);
// Comments are no part of what Android or Xcode reads.
const withoutXmlComments = (text) => text.replace(/<!--[\s\S]*?-->/g, '');

/** The value of an attribute of the first element with this name, or undefined. */
function attribute(xml, element, name) {
  const tag = xml.match(new RegExp(`<${element}\\b[^>]*>`));
  return tag?.[0].match(new RegExp(`${name}\\s*=\\s*"([^"]*)"`))?.[1];
}

/** The XML resource that an attribute such as "@xml/file_paths" names, read as text. */
function xmlResource(res, reference) {
  const name = reference?.match(/^@xml\/(\w+)$/)?.[1];
  return name ? read(join(res, 'xml', `${name}.xml`)) : null;
}

function checkAndroid(root, failures) {
  const main = join(root, 'android', 'app', 'src', 'main');
  const res = join(main, 'res');
  const manifestText = read(join(main, 'AndroidManifest.xml'));
  if (manifestText === null) {
    failures.push('android: app/src/main/AndroidManifest.xml is missing');
    return;
  }
  const manifest = withoutXmlComments(manifestText);

  for (const permission of androidPermissions) {
    if (!new RegExp(`<uses-permission\\b[^>]*android:name="${permission}"`).test(manifest)) {
      failures.push(`android: permission ${permission} is not declared`);
    }
  }

  const cleartext = attribute(manifest, 'application', 'android:usesCleartextTraffic');
  const securityConfigRef = attribute(manifest, 'application', 'android:networkSecurityConfig');
  const securityConfig = securityConfigRef ? xmlResource(res, securityConfigRef) : null;
  if (cleartext === 'true') failures.push('android: usesCleartextTraffic is true');
  if (securityConfigRef && securityConfig === null) {
    failures.push(`android: network security config ${securityConfigRef} is missing`);
  }
  if (securityConfig !== null) {
    const config = withoutXmlComments(securityConfig);
    if (/cleartextTrafficPermitted="true"/.test(config)) {
      failures.push('android: the network security config permits cleartext traffic');
    } else if (attribute(config, 'base-config', 'cleartextTrafficPermitted') !== 'false') {
      failures.push('android: the network security config does not refuse cleartext traffic');
    }
  }
  if (cleartext !== 'false' && securityConfig === null) {
    failures.push(
      'android: cleartext traffic is not refused (usesCleartextTraffic="false" or a network security config)',
    );
  }

  if (attribute(manifest, 'application', 'android:allowBackup') !== 'false') {
    failures.push('android: allowBackup is not false');
  }
  const extractionRef = attribute(manifest, 'application', 'android:dataExtractionRules');
  const extraction = extractionRef ? xmlResource(res, extractionRef) : null;
  if (extraction === null) {
    failures.push(
      'android: no data extraction rules (Android 12 moves app data to a new phone without them)',
    );
  } else {
    const rules = withoutXmlComments(extraction);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = rules.match(new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
      if (/<include\b/.test(body)) failures.push(`android: data extraction rules include data in ${section}`);
      for (const domain of backupDomains) {
        if (!new RegExp(`<exclude\\b[^>]*domain="${domain}"`).test(body)) {
          failures.push(`android: data extraction rules do not exclude ${domain} from ${section}`);
        }
      }
    }
  }

  const providerPathsRef = manifest.match(
    /android:name="android\.support\.FILE_PROVIDER_PATHS"[^>]*android:resource="([^"]+)"/,
  )?.[1];
  const providerPaths = providerPathsRef ? xmlResource(res, providerPathsRef) : null;
  if (providerPaths !== null) {
    const paths = withoutXmlComments(providerPaths);
    for (const wide of ['external-path', 'root-path', 'external-media-path']) {
      if (new RegExp(`<${wide}\\b`).test(paths)) {
        failures.push(`android: the file provider shares ${wide} (beyond the app's own photo folder)`);
      }
    }
  }

  if (
    !/<queries>[\s\S]*<package\b[^>]*android:name="com\.google\.android\.gms"[\s\S]*<\/queries>/.test(
      manifest,
    )
  ) {
    failures.push(
      'android: Google Play services are not declared in <queries> (the location plugin cannot see them)',
    );
  }

  const activity = read(join(main, 'java', 'kz', 'attendance', 'client', 'MainActivity.java'));
  const registration = activity?.indexOf('registerPlugin(HuaweiGeolocationPlugin.class)') ?? -1;
  const start = activity?.indexOf('super.onCreate') ?? -1;
  if (registration < 0 || start < 0 || registration > start) {
    failures.push('android: MainActivity does not register HuaweiGeolocationPlugin before super.onCreate');
  }
  const plugin = read(
    join(main, 'java', 'kz', 'attendance', 'client', 'location', 'HuaweiGeolocationPlugin.java'),
  );
  if (plugin === null || !/@CapacitorPlugin\(\s*name\s*=\s*"HuaweiGeolocation"/.test(plugin)) {
    failures.push('android: the HuaweiGeolocation plugin is missing');
  } else {
    for (const method of pluginMethods) {
      if (!new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall`).test(plugin)) {
        failures.push(`android: the HuaweiGeolocation plugin lacks ${method}`);
      }
    }
  }
}

/**
 * Both push plugins would declare a messaging service for the same event on Android (only one
 * receives) and take the one notification handler on iOS; the second one's `register()` also
 * ends an Android app built without google-services.json.
 */
function checkOnePushPlugin(root, failures) {
  const dependencies = JSON.parse(read(join(root, 'package.json')) ?? '{}').dependencies ?? {};
  if (dependencies['@capacitor/push-notifications']) {
    failures.push('push: @capacitor/push-notifications is installed beside @capacitor-firebase/messaging');
  }
  const projects = [
    ['android', join('android', 'capacitor.settings.gradle'), 'capacitor-push-notifications'],
    ['android', join('android', 'app', 'capacitor.build.gradle'), 'capacitor-push-notifications'],
    ['ios', join('ios', 'App', 'Podfile'), 'CapacitorPushNotifications'],
  ];
  for (const [platform, file, name] of projects) {
    if (read(join(root, file))?.includes(name)) failures.push(`${platform}: ${file} still builds ${name}`);
  }
}

/** The keys of a .strings file with a non-empty text. */
function stringsKeys(text) {
  return new Set([...text.matchAll(/^\s*"(\w+)"\s*=\s*"((?:[^"\\]|\\.)+)"\s*;/gm)].map((match) => match[1]));
}

function checkIos(root, failures) {
  const app = join(root, 'ios', 'App', 'App');
  const plistText = read(join(app, 'Info.plist'));
  if (plistText === null) {
    failures.push('ios: App/App/Info.plist is missing');
    return;
  }
  const plist = withoutXmlComments(plistText);
  for (const key of iosUsageKeys) {
    if (!new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`).test(plist)) {
      failures.push(`ios: Info.plist has no ${key}`);
    }
  }
  for (const key of atsExceptions) {
    if (new RegExp(`<key>${key}</key>\\s*<true\\s*/>`).test(plist)) {
      failures.push(`ios: Info.plist sets the ATS exception ${key}`);
    }
  }

  // UIKit builds the storyboard's window and bridge before the scene delegate replaces them.
  const sceneDelegate = read(join(app, 'SceneDelegate.swift')) ?? '';
  if (/UIWindow\(windowScene:/.test(sceneDelegate)) {
    for (const key of ['UISceneStoryboardFile', 'UIMainStoryboardFile']) {
      if (plist.includes(`<key>${key}</key>`)) {
        failures.push(
          `ios: Info.plist names a storyboard (${key}) while SceneDelegate builds its own window`,
        );
      }
    }
  }

  const project = read(join(root, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj')) ?? '';
  for (const language of iosLanguages) {
    const file = `${language}.lproj/InfoPlist.strings`;
    const strings = read(join(app, language + '.lproj', 'InfoPlist.strings'));
    if (strings === null) {
      failures.push(`ios: ${file} is missing`);
      continue;
    }
    const keys = stringsKeys(strings);
    for (const key of iosUsageKeys) {
      if (!keys.has(key)) failures.push(`ios: ${file} has no ${key}`);
    }
    if (!project.includes(`path = ${file};`)) failures.push(`ios: ${file} is not part of the Xcode project`);
  }

  // The Keychain plugin compiles from node_modules; a release must keep the token on this device.
  const keychain = read(
    join(
      root,
      'node_modules',
      'capacitor-secure-storage-plugin',
      'ios',
      'Sources',
      'SecureStoragePlugin',
      'SecureStoragePlugin.swift',
    ),
  );
  if (keychain !== null) {
    const accessibilities = [...keychain.matchAll(/withAccessibility:\s*\.(\w+)/g)].map((match) => match[1]);
    if (!accessibilities.length || accessibilities.some((value) => !value.endsWith('ThisDeviceOnly'))) {
      failures.push(
        'ios: the Keychain plugin stores entries that may leave this device (run npm install to apply patches/)',
      );
    }
  }
}

/**
 * Every native source of a position tells whether a mock provider (Android) or software (iOS)
 * made it. The position plugin compiles from node_modules, where patches/ adds the flag.
 */
function checkMockedPositions(root, failures) {
  const geolocation = join(root, 'node_modules', '@capacitor', 'geolocation');
  const sources = [
    [
      'android',
      'android/src/main/kotlin/com/capacitorjs/plugins/geolocation/GeolocationPlugin.kt',
      [
        /put\("mocked",\s*lastFixMocked\(\)\)/,
        /getFusedLocationProviderClient\(context\)\.lastLocation/,
        /\.isMock\b/,
        /\.isFromMockProvider\b/,
      ],
    ],
    [
      'ios',
      'ios/Sources/GeolocationPlugin/IONGLOCPositionModel+JSONTransformer.swift',
      [/"mocked":\s*CLLocationManager\(\)\.location\?\.sourceInformation\?\.isSimulatedBySoftware/],
    ],
  ];
  for (const [platform, file, marks] of sources) {
    const text = read(join(geolocation, file));
    if (text !== null && !marks.every((mark) => mark.test(text))) {
      failures.push(
        `${platform}: @capacitor/geolocation does not say whether a position is mocked (run npm install to apply patches/)`,
      );
    }
  }
  const plugin = read(
    join(root, 'android/app/src/main/java/kz/attendance/client/location/HuaweiGeolocationPlugin.java'),
  );
  if (plugin !== null && !(/\.isMock\(\)/.test(plugin) && /\.isFromMockProvider\(\)/.test(plugin))) {
    failures.push('android: the HuaweiGeolocation plugin does not say whether a position is mocked');
  }
}

/** A web build copied into a native project carries nothing that only the browser uses. */
function checkPhoneAssets(root, failures) {
  for (const [platform, webDir] of Object.entries(phoneWebDirs)) {
    for (const file of browserOnlyAssets(join(root, webDir))) {
      failures.push(
        `${platform}: the web assets carry ${file}, which only the browser uses (copy with npm run cap)`,
      );
    }
  }
}

/** A property list read for a check, or null with the reason among the failures. */
function readPlist(file, label, failures) {
  const text = read(file);
  if (text === null) {
    failures.push(`ios: ${label} is missing`);
    return null;
  }
  try {
    return parsePlist(text);
  } catch (error) {
    failures.push(`ios: ${label} cannot be read (${error.message})`);
    return null;
  }
}

// What the app collects, each linked to the user and used for the app's own function only.
const collectedData = [
  'NSPrivacyCollectedDataTypePreciseLocation',
  'NSPrivacyCollectedDataTypeDeviceID',
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypePhotosorVideos',
];
const appFunctionality = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';

/**
 * App Store Connect refuses an upload whose code reads UserDefaults (Preferences does) without
 * the app's privacy manifest naming a reason; the manifest also declares what the app collects.
 */
function checkPrivacyManifest(root, failures) {
  const label = 'App/PrivacyInfo.xcprivacy';
  const manifest = readPlist(join(root, 'ios', 'App', 'App', 'PrivacyInfo.xcprivacy'), label, failures);
  if (manifest !== null) {
    if (manifest.NSPrivacyTracking !== false) failures.push(`ios: ${label} does not set NSPrivacyTracking to false`);
    const userDefaults = (manifest.NSPrivacyAccessedAPITypes ?? []).find(
      (entry) => entry?.NSPrivacyAccessedAPIType === 'NSPrivacyAccessedAPICategoryUserDefaults',
    );
    if (!userDefaults?.NSPrivacyAccessedAPITypeReasons?.includes('CA92.1')) {
      failures.push(`ios: ${label} gives no reason CA92.1 for UserDefaults`);
    }
    const collected = manifest.NSPrivacyCollectedDataTypes ?? [];
    for (const type of collectedData) {
      const entry = collected.find((item) => item?.NSPrivacyCollectedDataType === type);
      if (!entry) failures.push(`ios: ${label} does not declare ${type}`);
      else if (
        entry.NSPrivacyCollectedDataTypeLinked !== true ||
        entry.NSPrivacyCollectedDataTypeTracking !== false ||
        !entry.NSPrivacyCollectedDataTypePurposes?.includes(appFunctionality)
      ) {
        failures.push(`ios: ${label} declares ${type} other than linked, not tracking, for the app's function`);
      }
    }
  }
  const project = read(join(root, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj')) ?? '';
  if (!(targetResources(project, 'App') ?? []).includes('PrivacyInfo.xcprivacy')) {
    failures.push(`ios: ${label} is not in the App target's resources`);
  }
}

/** The body of the Swift function whose declaration matches `signature`, or null. */
function swiftFunctionBody(source, signature) {
  const start = source.search(signature);
  if (start < 0) return null;
  const open = source.indexOf('{', start);
  let depth = 0;
  for (let at = open; at >= 0 && at < source.length; at++) {
    if (source[at] === '{') depth++;
    else if (source[at] === '}' && --depth === 0) return source.slice(open + 1, at);
  }
  return null;
}

/**
 * Push on iOS: the signed app needs the aps-environment entitlement, or APNs refuses it; the
 * messaging plugin must hear of a refused registration (patches/), and iOS must hear that a
 * background push was handled, or it throttles the app's later ones.
 */
function checkIosPush(root, failures) {
  const app = join(root, 'ios', 'App', 'App');
  const entitlements = readPlist(join(app, 'App.entitlements'), 'App/App.entitlements', failures);
  if (entitlements !== null && !['development', 'production'].includes(entitlements['aps-environment'])) {
    failures.push('ios: App/App.entitlements has no aps-environment');
  }
  const project = read(join(root, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj')) ?? '';
  for (const [name, settings] of Object.entries(targetBuildSettings(project, 'App') ?? {})) {
    if (settings.CODE_SIGN_ENTITLEMENTS !== 'App/App.entitlements') {
      failures.push(`ios: the ${name} configuration does not sign with App/App.entitlements`);
    }
  }
  const delegate = read(join(app, 'AppDelegate.swift')) ?? '';
  const background = swiftFunctionBody(delegate, /func application\([^)]*fetchCompletionHandler completionHandler/);
  if (background === null || !/\bcompletionHandler\(\./.test(background)) {
    failures.push('ios: AppDelegate never calls the completion handler of a background push');
  }
  const messaging = read(
    join(root, 'node_modules', '@capacitor-firebase', 'messaging', 'ios', 'Plugin', 'FirebaseMessagingPlugin.swift'),
  );
  if (messaging !== null && !messaging.includes('.capacitorDidFailToRegisterForRemoteNotifications')) {
    failures.push(
      'ios: the messaging plugin does not report a refused push registration (run npm install to apply patches/)',
    );
  }
}

// iOS names Kazakh "kk", as Android's resources do.
const listingLanguages = ['ru', 'kk'];

/**
 * What App Review and the home screen see: an iPhone-only app (the screens are laid out for a
 * phone's width), and the app's name in Russian and Kazakh on both systems.
 */
function checkListing(root, failures) {
  const ios = existsSync(join(root, 'ios', 'App', 'App', 'Info.plist'));
  const android = existsSync(join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  const project = read(join(root, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj')) ?? '';
  for (const [name, settings] of Object.entries(targetBuildSettings(project, 'App') ?? {})) {
    if (settings.TARGETED_DEVICE_FAMILY !== '1') {
      failures.push(`ios: the ${name} configuration targets more than the iPhone (TARGETED_DEVICE_FAMILY)`);
    }
  }
  for (const language of listingLanguages) {
    const strings = read(join(root, 'ios', 'App', 'App', `${language}.lproj`, 'InfoPlist.strings'));
    if (ios && strings !== null && !stringsKeys(strings).has('CFBundleDisplayName')) {
      failures.push(`ios: ${language}.lproj/InfoPlist.strings has no CFBundleDisplayName`);
    }
    if (!android) continue;
    const values = read(join(root, 'android', 'app', 'src', 'main', 'res', `values-${language}`, 'strings.xml'));
    for (const name of ['app_name', 'title_activity_main']) {
      if (!new RegExp(`<string name="${name}">[^<]+</string>`).test(values ?? '')) {
        failures.push(`android: values-${language}/strings.xml has no ${name}`);
      }
    }
  }
}

const notificationIconMeta = 'com.google.firebase.messaging.default_notification_icon';

/**
 * Android draws a notification's small icon from its alpha channel alone: without an icon of
 * the app's own, Firebase shows the launcher icon as a grey square.
 */
function checkNotificationIcon(root, failures) {
  const main = join(root, 'android', 'app', 'src', 'main');
  const manifest = withoutXmlComments(read(join(main, 'AndroidManifest.xml')) ?? '');
  const meta = manifest.match(new RegExp(`<meta-data\\b[^>]*android:name="${notificationIconMeta}"[^>]*>`))?.[0];
  if (meta?.match(/android:resource="([^"]+)"/)?.[1] !== '@drawable/default_notification_icon') {
    failures.push(`android: the manifest does not name @drawable/default_notification_icon for ${notificationIconMeta}`);
  }
  const icon = read(join(main, 'res', 'drawable', 'default_notification_icon.xml'));
  if (icon === null) {
    failures.push('android: res/drawable/default_notification_icon.xml is missing');
  } else {
    const colours = [...icon.matchAll(/android:(?:fillColor|strokeColor)="([^"]+)"/g)].map((match) => match[1]);
    if (!/<vector\b/.test(icon) || !colours.length || colours.some((colour) => !/^#(?:[Ff]{2})?[Ff]{6}$/.test(colour))) {
      failures.push('android: default_notification_icon is not a white vector (Android draws only its shape)');
    }
  }
}

const androidSecureStore = join(
  'node_modules',
  'capacitor-secure-storage-plugin',
  'android',
  'src',
  'main',
  'java',
  'com',
  'whitestein',
  'securestorage',
);

/** The Android secure store's helper, which patches/ makes fail closed. */
export const androidSecureStoreHelper = join(androidSecureStore, 'PasswordStorageHelper.java');

/**
 * Plugin sources the native builds compile from node_modules, as patches/ leaves them: no
 * private settings address in the iOS binary (App Review refuses "App-prefs:"), and a secure
 * store on Android that never falls back to plain text, reports a write it could not make, and
 * tells whether a value is there from its keys, so removing one does not need the Keystore.
 */
function checkPatchedPlugins(root, failures) {
  const settings = join(root, 'node_modules', 'capacitor-native-settings', 'ios', 'Sources');
  if (existsSync(settings)) {
    const sources = readdirSync(settings, { recursive: true }).filter((file) => String(file).endsWith('.swift'));
    if (sources.some((file) => /App-prefs:/i.test(read(join(settings, String(file))) ?? ''))) {
      failures.push('ios: the settings plugin compiles private App-prefs: addresses (run npm install to apply patches/)');
    }
  }
  const helper = read(join(root, androidSecureStoreHelper));
  if (helper !== null) {
    if (/Base64\.encodeToString\(\s*data\b/.test(helper)) {
      failures.push('android: the secure store can keep values as plain Base64 (run npm install to apply patches/)');
    }
    if (!/void setData\([^)]*\)\s*throws\b/.test(helper)) {
      failures.push('android: the secure store does not report a write it could not make (run npm install to apply patches/)');
    }
  }
  const plugin = read(join(root, androidSecureStore, 'SecureStoragePluginPlugin.java'));
  if (plugin !== null && !/boolean has\([^)]*\)[^{]*\{\s*return [^;]*\.keys\(\)/.test(plugin)) {
    failures.push('android: the secure store reads a value to tell whether it is there (run npm install to apply patches/)');
  }
}

const capacitorPackages = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'];

/**
 * The bridge's JavaScript (core) and its native halves (android, ios) speak one protocol: one
 * exact version for all three, installed as declared; the command line is fetched at it too.
 */
function checkCapacitorVersions(root, failures) {
  const dependencies = JSON.parse(read(join(root, 'package.json')) ?? '{}').dependencies ?? {};
  const declared = capacitorPackages.map((name) => dependencies[name]);
  if (declared.every((spec) => spec === undefined)) return;
  if (declared.some((spec) => !/^\d+\.\d+\.\d+$/.test(spec ?? '')) || new Set(declared).size > 1) {
    failures.push(`capacitor: ${capacitorPackages.join(', ')} are not pinned to one version (${declared.join(', ')})`);
    return;
  }
  for (const name of capacitorPackages) {
    const installed = JSON.parse(read(join(root, 'node_modules', name, 'package.json')) ?? '{}').version;
    if (installed !== undefined && installed !== declared[0]) {
      failures.push(`capacitor: ${name} ${installed} is installed, ${declared[0]} declared (run npm ci)`);
    }
  }
}

/** Every failure found in the native projects under `root`, as lines for a person to read. */
export function checkNative(root) {
  const failures = [];
  checkAndroid(root, failures);
  checkIos(root, failures);
  if (existsSync(join(root, 'ios', 'App', 'App', 'Info.plist'))) {
    checkPrivacyManifest(root, failures);
    checkIosPush(root, failures);
  }
  if (existsSync(join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'))) {
    checkNotificationIcon(root, failures);
  }
  checkListing(root, failures);
  checkPatchedPlugins(root, failures);
  checkCapacitorVersions(root, failures);
  checkOnePushPlugin(root, failures);
  checkMockedPositions(root, failures);
  checkPhoneAssets(root, failures);
  return failures;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
  const failures = checkNative(root);
  if (failures.length) {
    console.error(`native projects: ${failures.length} problem(s)`);
    for (const failure of failures) console.error(`  - ${failure}`);
    process.exit(1);
  }
  console.log('native projects: all release checks met');
}
