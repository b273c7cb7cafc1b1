// The native checks against the real projects and against a small project that breaks each rule.
import { strict as assert } from 'node:assert';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { checkNative } from './check-native.mjs';

/**
 * The repository itself, one level above scripts/. The first test reads it in place, while the
 * other tests write only to temporary folders.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * One folder shared by all the top-level writes below. They run while the module loads, so the
 * project is complete before a test body reads it. The random suffix keeps two runs at once apart.
 */
const broken = mkdtempSync(join(tmpdir(), 'native-broken-'));
// Registered at file level, so it runs once after the last test; removing the folder any earlier
// would empty the fixture under the test that checks it.
after(() => rmSync(broken, { recursive: true, force: true }));

/**
 * Paths are relative to the broken project. The parent folders are made on the way and may already
 * exist; writing one path twice keeps only the later text.
 */
function write(path, text) {
  const file = join(broken, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/**
 * Kept relative so that later tests can join it to their own temporary folder as well as to this
 * one.
 */
const main = 'android/app/src/main';
// Camera and notifications are missing; a comment must not count as a declaration.
write(
  `${main}/AndroidManifest.xml`,
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:allowBackup="true" android:usesCleartextTraffic="true"
      android:networkSecurityConfig="@xml/network_security_config"
      android:dataExtractionRules="@xml/data_extraction_rules">
    <provider android:name="androidx.core.content.FileProvider">
      <meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/file_paths" />
    </provider>
  </application>
  <!-- <uses-permission android:name="android.permission.CAMERA" /> -->
  <uses-permission android:name="android.permission.INTERNET" />
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />
  <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />
</manifest>`,
);
// The base refuses cleartext but one domain permits it. checkAndroid looks for a permitting
// attribute anywhere first, so this gives the "permits" line and never reaches the base-config
// test. Because the config exists, the "not refused" line stays away too, even with
// usesCleartextTraffic set to true.
write(
  `${main}/res/xml/network_security_config.xml`,
  `<network-security-config><base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true"><domain>example.test</domain></domain-config></network-security-config>`,
);
// The cloud-backup section includes data and excludes nothing, which gives one line for the
// include and five for the domains. The device-transfer section excludes four of the five domains,
// so only external is reported there.
write(
  `${main}/res/xml/data_extraction_rules.xml`,
  `<data-extraction-rules><cloud-backup><include domain="sharedpref" path="." /></cloud-backup>
  <device-transfer>${['root', 'file', 'database', 'sharedpref'].map((d) => `<exclude domain="${d}" path="." />`).join('')}</device-transfer></data-extraction-rules>`,
);
write(`${main}/res/xml/file_paths.xml`, `<paths><external-path name="all" path="." /></paths>`);
// The plugin is registered after the bridge started, and lacks one method.
write(
  `${main}/java/kz/attendance/client/MainActivity.java`,
  `public class MainActivity extends BridgeActivity {
  public void onCreate(Bundle state) { super.onCreate(state); registerPlugin(HuaweiGeolocationPlugin.class); }
}`,
);
write(
  `${main}/java/kz/attendance/client/location/HuaweiGeolocationPlugin.java`,
  `@CapacitorPlugin(name = "HuaweiGeolocation")
public class HuaweiGeolocationPlugin extends Plugin {
${['getDeviceInfo', 'getCurrentLocation', 'checkLocationPermission', 'checkCameraPermission']
  .map((m) => `  @PluginMethod\n  public void ${m}(PluginCall call) {}`)
  .join('\n')}
}`,
);
// Has the camera text but no location text, one ATS exception and a storyboard. Its mere presence
// also makes checkNative run the privacy manifest and push checks, which are skipped without an
// Info.plist.
write(
  'ios/App/App/Info.plist',
  `<plist><dict>
  <key>NSCameraUsageDescription</key><string>Камера нужна.</string>
  <key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>
  <key>UIApplicationSceneManifest</key><dict><key>UISceneConfigurations</key><dict>
    <key>UIWindowSceneSessionRoleApplication</key><array><dict>
      <key>UISceneDelegateClassName</key><string>$(PRODUCT_MODULE_NAME).SceneDelegate</string>
      <key>UISceneStoryboardFile</key><string>Main</string>
    </dict></array></dict></dict>
</dict></plist>`,
);
// The storyboard named in Info.plist counts as a failure only because this text builds a UIWindow
// from the scene; both files are needed for that line.
write(
  'ios/App/App/SceneDelegate.swift',
  `window = UIWindow(windowScene: windowScene)\nwindow?.rootViewController = CAPBridgeViewController()`,
);
// The core entry is a range, and it also differs from the other two, so the versions are not
// pinned. checkCapacitorVersions stops at that point and never compares installed packages; the
// last test covers that half.
write(
  'package.json',
  JSON.stringify({
    dependencies: {
      '@capacitor-firebase/messaging': '^8',
      '@capacitor/push-notifications': '^8',
      '@capacitor/core': '^8.7.1',
      '@capacitor/android': '8.6.2',
      '@capacitor/ios': '8.6.2',
    },
  }),
);
// The app's capacitor.build.gradle is left unwritten, and a file that is absent counts as not
// naming the plugin, so Android gives one line here and not two.
write('android/capacitor.settings.gradle', `include ':capacitor-push-notifications'`);
// The Podfile is searched for the pod's own spelling, CapacitorPushNotifications, not for the
// hyphenated Gradle name.
write(
  'ios/App/Podfile',
  `pod 'CapacitorPushNotifications', :path => '../../node_modules/@capacitor/push-notifications'`,
);
// Both usage texts are here and the project file below names this path, so Russian passes
// checkIos; only checkListing complains, for want of CFBundleDisplayName. No Kazakh file is
// written: checkIos reports it missing, and checkListing then stays silent about its display name.
write(
  'ios/App/App/ru.lproj/InfoPlist.strings',
  `"NSCameraUsageDescription" = "Камера нужна.";\n"NSLocationWhenInUseUsageDescription" = "Геоданные нужны.";\n`,
);
// An empty text counts as no key, since stringsKeys wants at least one character between the
// quotes. So both usage keys are reported for English, along with its absence from the Xcode
// project.
write('ios/App/App/en.lproj/InfoPlist.strings', `"NSCameraUsageDescription" = "";\n`);
// The launcher name in Russian only for the app, not for its launcher activity; none in Kazakh.
write(
  `${main}/res/values-ru/strings.xml`,
  `<resources><string name="app_name">Посещаемость</string></resources>`,
);
// A coloured icon draws as a blot: Android keeps only its shape.
write(
  `${main}/res/drawable/default_notification_icon.xml`,
  `<vector xmlns:android="http://schemas.android.com/apk/res/android"><path android:fillColor="#FF3366" android:pathData="M0,0h24v24h-24z" /></vector>`,
);
// The privacy manifest is named in the project but copied by no build phase; the release is
// signed without entitlements and built for the iPad too.
const configuration = (id, name, settings) =>
  `\t\t${id} /* ${name} */ = {\n\t\t\tisa = XCBuildConfiguration;\n\t\t\tbuildSettings = {\n${Object.entries(
    settings,
  )
    .map(([key, value]) => `\t\t\t\t${key} = ${value};\n`)
    .join('')}\t\t\t};\n\t\t\tname = ${name};\n\t\t};`;
// The App target leads to its Resources phase (…05), which holds only the build file …01 for
// ru.lproj; the privacy manifest …03 is a reference that no phase lists. The target's
// configuration list …06 leads to Debug, which meets both settings checks, and Release, which
// fails both. The ids must stay consistent, or the target's resources and settings cannot be
// followed.
write(
  'ios/App/App.xcodeproj/project.pbxproj',
  `// !$*UTF8*$!
{
	objects = {
		A00000000000000000000001 /* InfoPlist.strings in Resources */ = {isa = PBXBuildFile; fileRef = A00000000000000000000002 /* ru */; };
		A00000000000000000000002 /* ru */ = {isa = PBXFileReference; name = ru; path = ru.lproj/InfoPlist.strings; sourceTree = "<group>"; };
		A00000000000000000000003 /* PrivacyInfo.xcprivacy */ = {isa = PBXFileReference; path = PrivacyInfo.xcprivacy; sourceTree = "<group>"; };
		A00000000000000000000004 /* App */ = {
			isa = PBXNativeTarget;
			buildConfigurationList = A00000000000000000000006 /* Build configuration list for PBXNativeTarget "App" */;
			buildPhases = (
				A00000000000000000000005 /* Resources */,
			);
			name = App;
		};
		A00000000000000000000005 /* Resources */ = {
			isa = PBXResourcesBuildPhase;
			files = (
				A00000000000000000000001 /* InfoPlist.strings in Resources */,
			);
		};
		A00000000000000000000006 /* Build configuration list for PBXNativeTarget "App" */ = {
			isa = XCConfigurationList;
			buildConfigurations = (
				A00000000000000000000007 /* Debug */,
				A00000000000000000000008 /* Release */,
			);
		};
${configuration('A00000000000000000000007', 'Debug', { CODE_SIGN_ENTITLEMENTS: 'App/App.entitlements', TARGETED_DEVICE_FAMILY: '1' })}
${configuration('A00000000000000000000008', 'Release', { TARGETED_DEVICE_FAMILY: '"1,2"' })}
	};
}`,
);
// Present and readable but empty, so the failure is the absent aps-environment key and not a
// missing or unreadable file.
write('ios/App/App/App.entitlements', `<plist version="1.0"><dict></dict></plist>`);
// The handler is handed on as a notification's object but never called. The check looks inside the
// function's braces for "completionHandler(." and so is not satisfied by the name alone.
write(
  'ios/App/App/AppDelegate.swift',
  `func application(_ application: UIApplication, didReceiveRemoteNotification userInfo: [AnyHashable: Any], fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void) {
    NotificationCenter.default.post(name: Notification.Name.init("didReceiveRemoteNotification"), object: completionHandler, userInfo: userInfo)
}`,
);
// Observes a successful registration only; the check searches for the name of the failure
// notification.
write(
  'node_modules/@capacitor-firebase/messaging/ios/Plugin/FirebaseMessagingPlugin.swift',
  `NotificationCenter.default.addObserver(self, selector: #selector(self.didRegisterForRemoteNotifications(notification:)), name: .capacitorDidRegisterForRemoteNotifications, object: nil)`,
);
// Lies one folder below Sources, so it is found only because the check lists that folder
// recursively.
write(
  'node_modules/capacitor-native-settings/ios/Sources/NativeSettingsPlugin/NativeSettings.swift',
  `let settingsPaths: [String: String] = ["wifi": "App-prefs:WIFI"]`,
);
// Breaks two rules at once: the data goes straight into Base64, and setData declares no throws
// clause, so two lines are expected.
write(
  'node_modules/capacitor-secure-storage-plugin/android/src/main/java/com/whitestein/securestorage/PasswordStorageHelper.java',
  `public void setData(String key, byte[] data) {
    editor.putString(key, Base64.encodeToString(data, Base64.DEFAULT));
  }`,
);
// Fetches the value to learn whether it exists. The throws clause is accepted by the pattern; what
// fails is a body that does not begin by returning something from keys().
write(
  'node_modules/capacitor-secure-storage-plugin/android/src/main/java/com/whitestein/securestorage/SecureStoragePluginPlugin.java',
  `public boolean has(String key) throws Exception {
    byte[] buffer = this.passwordStorageHelper.getData(key);
    return buffer != null;
  }`,
);
/**
 * The second argument is the name of the plist element, 'true' or 'false', as text. Tracking and
 * purpose always have the accepted values, so an entry can fail only through its linked flag.
 */
const collected = (type, linked) =>
  `<dict><key>NSPrivacyCollectedDataType</key><string>${type}</string>
  <key>NSPrivacyCollectedDataTypeLinked</key><${linked}/>
  <key>NSPrivacyCollectedDataTypeTracking</key><false/>
  <key>NSPrivacyCollectedDataTypePurposes</key><array><string>NSPrivacyCollectedDataTypePurposeAppFunctionality</string></array></dict>`;
// Gives four lines from its content: tracking is true, the UserDefaults reason is not CA92.1, the
// device ID is not linked, and photos or videos are not declared. The other three types are
// correct and must stay out of the expected list.
write(
  'ios/App/App/PrivacyInfo.xcprivacy',
  `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
  <key>NSPrivacyTracking</key><true/>
  <key>NSPrivacyAccessedAPITypes</key><array><dict>
    <key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategoryUserDefaults</string>
    <key>NSPrivacyAccessedAPITypeReasons</key><array><string>1C8F.1</string></array>
  </dict></array>
  <key>NSPrivacyCollectedDataTypes</key><array>
    ${collected('NSPrivacyCollectedDataTypePreciseLocation', 'true')}
    ${collected('NSPrivacyCollectedDataTypeDeviceID', 'false')}
    ${collected('NSPrivacyCollectedDataTypePhoneNumber', 'true')}
    ${collected('NSPrivacyCollectedDataTypeName', 'true')}
  </array>
</dict></plist>`,
);
// The check accepts only accessibilities whose name ends in ThisDeviceOnly, and afterFirstUnlock
// does not.
write(
  'node_modules/capacitor-secure-storage-plugin/ios/Sources/SecureStoragePlugin/SecureStoragePlugin.swift',
  `keychainwrapper.set(value, forKey: key, withAccessibility: .afterFirstUnlock)`,
);

// A web build copied before the QR reader's WebAssembly was left out of the phone builds.
write('android/app/src/main/assets/public/assets/zxing_reader-3f2a.wasm', 'wasm');
// An ordinary script beside the WebAssembly file, which must not be reported.
write('android/app/src/main/assets/public/assets/index-9c1d.js', 'js');
write('ios/App/App/public/assets/zxing_reader-3f2a.wasm', 'wasm');

// Checks that read plugin sources or installed versions in node_modules skip what is absent, so
// this shows the patches are applied only where npm install has run.
test('the projects in the repository meet every release check', () => {
  assert.deepEqual(checkNative(root), []);
});

// The comparison is exact, so an extra, missing or repeated line fails it. The order is that of
// the calls in checkNative and of the loops inside each check; moving or adding a check there
// means changing this list in step.
test('a broken project is refused with one line per problem', () => {
  assert.deepEqual(checkNative(broken), [
    'android: permission android.permission.CAMERA is not declared',
    'android: permission android.permission.POST_NOTIFICATIONS is not declared',
    'android: usesCleartextTraffic is true',
    'android: the network security config permits cleartext traffic',
    'android: allowBackup is not false',
    'android: data extraction rules include data in cloud-backup',
    ...['root', 'file', 'database', 'sharedpref', 'external'].map(
      (domain) => `android: data extraction rules do not exclude ${domain} from cloud-backup`,
    ),
    'android: data extraction rules do not exclude external from device-transfer',
    "android: the file provider shares external-path (beyond the app's own photo folder)",
    'android: Google Play services are not declared in <queries> (the location plugin cannot see them)',
    'android: MainActivity does not register HuaweiGeolocationPlugin before super.onCreate',
    'android: the HuaweiGeolocation plugin lacks checkGooglePlayServices',
    'ios: Info.plist has no NSLocationWhenInUseUsageDescription',
    'ios: Info.plist sets the ATS exception NSAllowsArbitraryLoads',
    'ios: Info.plist names a storyboard (UISceneStoryboardFile) while SceneDelegate builds its own window',
    'ios: kk.lproj/InfoPlist.strings is missing',
    'ios: en.lproj/InfoPlist.strings has no NSCameraUsageDescription',
    'ios: en.lproj/InfoPlist.strings has no NSLocationWhenInUseUsageDescription',
    'ios: en.lproj/InfoPlist.strings is not part of the Xcode project',
    'ios: the Keychain plugin stores entries that may leave this device (run npm install to apply patches/)',
    'ios: App/PrivacyInfo.xcprivacy does not set NSPrivacyTracking to false',
    'ios: App/PrivacyInfo.xcprivacy gives no reason CA92.1 for UserDefaults',
    "ios: App/PrivacyInfo.xcprivacy declares NSPrivacyCollectedDataTypeDeviceID other than linked, not tracking, for the app's function",
    'ios: App/PrivacyInfo.xcprivacy does not declare NSPrivacyCollectedDataTypePhotosorVideos',
    "ios: App/PrivacyInfo.xcprivacy is not in the App target's resources",
    'ios: App/App.entitlements has no aps-environment',
    'ios: the Release configuration does not sign with App/App.entitlements',
    'ios: AppDelegate never calls the completion handler of a background push',
    'ios: the messaging plugin does not report a refused push registration (run npm install to apply patches/)',
    'android: the manifest does not name @drawable/default_notification_icon for com.google.firebase.messaging.default_notification_icon',
    'android: default_notification_icon is not a white vector (Android draws only its shape)',
    'ios: the Release configuration targets more than the iPhone (TARGETED_DEVICE_FAMILY)',
    'ios: ru.lproj/InfoPlist.strings has no CFBundleDisplayName',
    'android: values-ru/strings.xml has no title_activity_main',
    'android: values-kk/strings.xml has no app_name',
    'android: values-kk/strings.xml has no title_activity_main',
    'ios: the settings plugin compiles private App-prefs: addresses (run npm install to apply patches/)',
    'android: the secure store can keep values as plain Base64 (run npm install to apply patches/)',
    'android: the secure store does not report a write it could not make (run npm install to apply patches/)',
    'android: the secure store reads a value to tell whether it is there (run npm install to apply patches/)',
    'capacitor: @capacitor/core, @capacitor/android, @capacitor/ios are not pinned to one version (^8.7.1, 8.6.2, 8.6.2)',
    'push: @capacitor/push-notifications is installed beside @capacitor-firebase/messaging',
    'android: android/capacitor.settings.gradle still builds capacitor-push-notifications',
    'ios: ios/App/Podfile still builds CapacitorPushNotifications',
    'android: the HuaweiGeolocation plugin does not say whether a position is mocked',
    'android: the web assets carry assets/zxing_reader-3f2a.wasm, which only the browser uses (copy with npm run cap)',
    'ios: the web assets carry assets/zxing_reader-3f2a.wasm, which only the browser uses (copy with npm run cap)',
  ]);
});

test('missing projects and a project that does not refuse cleartext at all are named', () => {
  const empty = mkdtempSync(join(tmpdir(), 'native-empty-'));
  try {
    // Exactly two lines: both platform checks return at once, the checks that depend on a manifest
    // or plist are not started, and the rest treat absent files as nothing to report.
    assert.deepEqual(checkNative(empty), [
      'android: app/src/main/AndroidManifest.xml is missing',
      'ios: App/App/Info.plist is missing',
    ]);
    // The same folder now gains a manifest with neither a cleartext attribute nor a security
    // config, which gets past the early return. Silence on cleartext must count as a failure, just
    // as an explicit true does.
    mkdirSync(join(empty, main), { recursive: true });
    writeFileSync(
      join(empty, main, 'AndroidManifest.xml'),
      '<manifest><application android:allowBackup="false"></application></manifest>',
    );
    const failures = checkNative(empty);
    // Only one line is looked for, because so bare a manifest also fails the permission checks and
    // others. The joined list is the message, so a failed assertion shows what was reported
    // instead.
    assert.ok(
      failures.includes(
        'android: cleartext traffic is not refused (usesCleartextTraffic="false" or a network security config)',
      ),
      failures.join('\n'),
    );
  } finally {
    // In finally, so the folder goes even when an assertion throws.
    rmSync(empty, { recursive: true, force: true });
  }
});

test('a position plugin that does not say whether a position is mocked is named', () => {
  const unpatched = mkdtempSync(join(tmpdir(), 'native-unpatched-'));
  try {
    // Does what write does, but in this test's own folder, so that these files add no lines to the
    // exact list expected for the broken project.
    const file = (path, text) => {
      mkdirSync(dirname(join(unpatched, path)), { recursive: true });
      writeFileSync(join(unpatched, path), text);
    };
    const geolocation = 'node_modules/@capacitor/geolocation';
    // Holds none of the four marks the Android check wants; lacking even one of them would be
    // enough for the failure.
    file(
      `${geolocation}/android/src/main/kotlin/com/capacitorjs/plugins/geolocation/GeolocationPlugin.kt`,
      'locationResult.onSuccess { location -> call.sendSuccess(getJSObjectForLocation(location)) }',
    );
    file(
      `${geolocation}/ios/Sources/GeolocationPlugin/IONGLOCPositionModel+JSONTransformer.swift`,
      '[Constants.Position.timestamp: timestamp, Constants.Position.coords: coordsJSObject]',
    );
    // Read even though no AndroidManifest.xml exists here, since checkMockedPositions does not
    // depend on one.
    file(
      `${main}/java/kz/attendance/client/location/HuaweiGeolocationPlugin.java`,
      'LocationRules.fix(location.getLatitude(), location.getLongitude())',
    );
    const failures = checkNative(unpatched);
    // The missing manifest and Info.plist are reported too, so each expected line is looked up by
    // itself.
    for (const expected of [
      'android: @capacitor/geolocation does not say whether a position is mocked (run npm install to apply patches/)',
      'ios: @capacitor/geolocation does not say whether a position is mocked (run npm install to apply patches/)',
      'android: the HuaweiGeolocation plugin does not say whether a position is mocked',
    ]) {
      assert.ok(failures.includes(expected), failures.join('\n'));
    }
  } finally {
    rmSync(unpatched, { recursive: true, force: true });
  }
});

test('a Capacitor package installed at another version than the one pinned is named', () => {
  const project = mkdtempSync(join(tmpdir(), 'native-versions-'));
  try {
    // Equal, exact versions pass the pinning rule, which lets the check go on to compare the
    // installed packages.
    const pinned = { '@capacitor/core': '8.6.3', '@capacitor/android': '8.6.3', '@capacitor/ios': '8.6.3' };
    writeFileSync(join(project, 'package.json'), JSON.stringify({ dependencies: pinned }));
    // The later key replaces the pinned one, so core is installed at 8.7.1 while android and ios
    // stay at 8.6.3.
    for (const [name, version] of Object.entries({ ...pinned, '@capacitor/core': '8.7.1' })) {
      mkdirSync(join(project, 'node_modules', name), { recursive: true });
      writeFileSync(join(project, 'node_modules', name, 'package.json'), JSON.stringify({ version }));
    }
    // Filtered because this project has no native folders, and their absence is reported as well.
    // Of the three packages only core differs from its declared version, hence a single line.
    assert.deepEqual(
      checkNative(project).filter((line) => line.startsWith('capacitor:')),
      ['capacitor: @capacitor/core 8.7.1 is installed, 8.6.3 declared (run npm ci)'],
    );
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
});
