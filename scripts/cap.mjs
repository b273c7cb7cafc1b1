// Runs the Capacitor CLI for the native projects: `node scripts/cap.mjs sync`, `... add android`;
// `node scripts/cap.mjs build` makes the web build the phones take (see phoneServer.mjs).
// The Capacitor 8 CLI needs Node 22; on an older Node it runs under the Node 22 of the npm
// package `node@22`. After `add`, `sync` and `update` the permissions and usage texts that the
// app asks for are written into the Android manifest and the iOS Info.plist, and the iOS project
// gets the deployment target and push delegate methods that its plugins need (idempotent). After
// `add`, `sync` and `copy` the browser's QR reader is removed from the copied web assets.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { phoneServer } from './phoneServer.mjs';
import { dropBrowserOnlyAssets } from './phoneAssets.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const androidPermissions = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];
// Phones without a camera or GPS may still install the app; the screens say what is missing.
const androidOptionalFeatures = ['android.hardware.camera', 'android.hardware.location.gps'];

const iosTexts = {
  NSCameraUsageDescription: 'Камера нужна, чтобы сканировать QR-код отметки и сделать фото профиля.',
  NSPhotoLibraryUsageDescription: 'Доступ к фото нужен, чтобы сохранить фото профиля.',
  NSPhotoLibraryAddUsageDescription: 'Доступ к фото нужен, чтобы сохранить фото профиля.',
  NSLocationWhenInUseUsageDescription: 'Геоданные передаются вместе с каждой отметкой присутствия.',
  // Demanded by the position plugin's iOS library; the app itself asks only while in use.
  NSLocationAlwaysAndWhenInUseUsageDescription: 'Геоданные передаются вместе с каждой отметкой присутствия.',
};
// The ML Kit barcode scanner builds for iOS 15.5 and later only, and only through CocoaPods.
const iosDeploymentTarget = '15.5';

/** Push registration reaches the plugins only through these app delegate methods. */
const iosPushDelegate = `
    func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {
        NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)
    }

    func application(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error) {
        NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)
    }

    func application(_ application: UIApplication, didReceiveRemoteNotification userInfo: [AnyHashable: Any], fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void) {
        // The messaging plugin takes the message while the post runs, and never calls the handler
        // itself; iOS throttles the app's later background pushes until it hears the outcome.
        NotificationCenter.default.post(name: Notification.Name.init("didReceiveRemoteNotification"), object: nil, userInfo: userInfo)
        completionHandler(.newData)
    }
`;

function version(packageName) {
  const file = join(root, 'node_modules', packageName, 'package.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')).version : undefined;
}

function runCli(cliArgs) {
  const options = { cwd: root, stdio: 'inherit' };
  const localCli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  const nodeMajor = Number(process.versions.node.split('.')[0]);
  if (existsSync(localCli) && nodeMajor >= 22) {
    execFileSync(process.execPath, [localCli, ...cliArgs], options);
    return;
  }
  // The CLI's version follows @capacitor/core, so the generated projects match the plugins.
  const cli = existsSync(localCli) ? [] : ['-p', `@capacitor/cli@${version('@capacitor/core') ?? '8'}`];
  const command = existsSync(localCli) ? ['node', localCli] : ['cap'];
  execFileSync(npx, ['-y', '-p', 'node@22', ...cli, '--', ...command, ...cliArgs], options);
}

function patchAndroid() {
  const file = join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(file)) return;
  let manifest = readFileSync(file, 'utf8');
  const additions = [];
  for (const name of androidPermissions) {
    if (!manifest.includes(`"${name}"`)) additions.push(`    <uses-permission android:name="${name}" />`);
  }
  for (const name of androidOptionalFeatures) {
    if (!manifest.includes(`"${name}"`)) {
      additions.push(`    <uses-feature android:name="${name}" android:required="false" />`);
    }
  }
  if (!additions.length) return;
  manifest = manifest.replace(/\n?<\/manifest>\s*$/, `\n${additions.join('\n')}\n</manifest>\n`);
  writeFileSync(file, manifest);
  console.log(`cap: ${additions.length} permission entries written to ${file}`);
}

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Rewrites a file through `change`; writes and says so only when something changed. */
function patchFile(file, change, what) {
  if (!existsSync(file)) return;
  const original = readFileSync(file, 'utf8');
  const patched = change(original);
  if (patched === original) return;
  writeFileSync(file, patched);
  console.log(`cap: ${what} written to ${file}`);
}

const lowerVersion = (version) => Number.parseFloat(version) < Number.parseFloat(iosDeploymentTarget);

function patchIosProject() {
  const app = join(root, 'ios', 'App');
  patchFile(
    join(app, 'Podfile'),
    (text) =>
      text.replace(/^platform :ios, '([\d.]+)'/m, (line, version) =>
        lowerVersion(version) ? `platform :ios, '${iosDeploymentTarget}'` : line,
      ),
    'deployment target',
  );
  patchFile(
    join(app, 'App.xcodeproj', 'project.pbxproj'),
    (text) =>
      text.replace(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g, (line, version) =>
        lowerVersion(version) ? `IPHONEOS_DEPLOYMENT_TARGET = ${iosDeploymentTarget};` : line,
      ),
    'deployment target',
  );
  patchFile(
    join(app, 'App', 'AppDelegate.swift'),
    (text) =>
      text.includes('capacitorDidRegisterForRemoteNotifications')
        ? text
        : text.replace(/(didFinishLaunchingWithOptions[\s\S]*?\n {4}}\n)/, `$1${iosPushDelegate}`),
    'push registration',
  );
}

function patchIos() {
  const file = join(root, 'ios', 'App', 'App', 'Info.plist');
  if (!existsSync(file)) return;
  const original = readFileSync(file, 'utf8');
  let plist = original;
  for (const [key, text] of Object.entries(iosTexts)) {
    const entry = new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*(</string>)`);
    if (entry.test(plist)) {
      plist = plist.replace(entry, `$1${escapeXml(text)}$2`);
    } else {
      plist = plist.replace(
        /<\/dict>\s*<\/plist>\s*$/,
        `\t<key>${key}</key>\n\t<string>${escapeXml(text)}</string>\n</dict>\n</plist>\n`,
      );
    }
  }
  if (plist.includes('<key>UIBackgroundModes</key>')) {
    if (!plist.includes('<string>remote-notification</string>')) {
      plist = plist.replace(
        /(<key>UIBackgroundModes<\/key>\s*<array>)/,
        '$1\n\t\t<string>remote-notification</string>',
      );
    }
  } else {
    plist = plist.replace(
      /<\/dict>\s*<\/plist>\s*$/,
      '\t<key>UIBackgroundModes</key>\n\t<array>\n\t\t<string>remote-notification</string>\n\t</array>\n</dict>\n</plist>\n',
    );
  }
  // The scene delegate builds the window and its bridge; a storyboard named here would build a
  // second one first.
  plist = plist.replace(
    /\n\s*<key>(UISceneStoryboardFile|UIMainStoryboardFile)<\/key>\s*<string>[^<]*<\/string>/g,
    '',
  );
  if (plist === original) return;
  writeFileSync(file, plist);
  console.log(`cap: usage texts written to ${file}`);
}

if (args[0] === 'build') {
  const { server, notice } = phoneServer(process.env);
  if (notice) console.warn(notice);
  try {
    execFileSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_SERVER: server },
    });
  } catch (error) {
    process.exit(typeof error.status === 'number' ? error.status : 1);
  }
  process.exit(0);
}
if (!args.length) {
  console.log('usage: node scripts/cap.mjs build | <capacitor command>, e.g. sync, add android, open ios');
  process.exit(1);
}
if (['sync', 'copy', 'add', 'update'].includes(args[0]) && !existsSync(join(root, 'dist', 'index.html'))) {
  console.error('cap: build the app first (npm run build); the native projects take it from dist/');
  process.exit(1);
}

// The ML Kit barcode scanner has no Swift package: the iOS project must use CocoaPods.
const cliArgs =
  args[0] === 'add' && args[1] === 'ios' && !args.includes('--packagemanager')
    ? [...args, '--packagemanager', 'CocoaPods']
    : args;

try {
  runCli(cliArgs);
} catch (error) {
  process.exit(typeof error.status === 'number' ? error.status : 1);
}
if (['add', 'sync', 'copy'].includes(args[0])) {
  const removed = dropBrowserOnlyAssets(root);
  if (removed.length)
    console.log(`cap: left out of the phone builds, which scan natively: ${removed.join(', ')}`);
}
if (['add', 'sync', 'update'].includes(args[0])) {
  patchAndroid();
  patchIos();
  patchIosProject();
}
