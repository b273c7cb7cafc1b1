/**
 * The plugin headers a native shell injects, worked out the way the shell does: from each
 * installed plugin's own native source (Android `@PluginMethod`s, iOS `CAPPluginMethod` lists),
 * plus the app's own Android plugin. A method that is not here answers "not implemented" in the
 * app, exactly as on a phone.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export type Os = 'android' | 'ios';
export type ReturnType = 'promise' | 'callback' | 'none';

export interface MethodHeader {
  name: string;
  rtype: ReturnType;
}

export interface PluginHeader {
  name: string;
  methods: MethodHeader[];
}

const root = process.cwd();
const modules = join(root, 'node_modules');
const androidCore = join(modules, '@capacitor/android/capacitor/src/main/java/com/getcapacitor');
const ownAndroidPlugins = join(root, 'android/app/src/main/java');

function sourceFiles(dir: string, endings: string[]): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path, endings);
    return endings.some((ending) => name.endsWith(ending)) ? [path] : [];
  });
}

function returnTypeOf(annotationArguments: string | undefined): ReturnType {
  if (annotationArguments?.includes('RETURN_CALLBACK')) return 'callback';
  if (annotationArguments?.includes('RETURN_NONE')) return 'none';
  return 'promise';
}

/** The `@PluginMethod`s of one Java or Kotlin source, in their order. */
function androidMethods(source: string): MethodHeader[] {
  const methods: MethodHeader[] = [];
  const pattern = /@PluginMethod(?:\s*\(([^)]*)\))?[\s\S]*?(?:void\s+(\w+)\s*\(|fun\s+(\w+)\s*\()/g;
  for (const match of source.matchAll(pattern)) {
    methods.push({ name: match[2] ?? match[3], rtype: returnTypeOf(match[1]) });
  }
  return methods;
}

function withoutRepeats(methods: MethodHeader[]): MethodHeader[] {
  const seen = new Map<string, MethodHeader>();
  for (const method of methods) if (!seen.has(method.name)) seen.set(method.name, method);
  return [...seen.values()];
}

/** The annotation's `name`, or else the class's own name, as Capacitor takes it. */
function androidPluginName(source: string): string | undefined {
  const at = source.indexOf('@CapacitorPlugin');
  if (at < 0) return undefined;
  let rest = source.slice(at + '@CapacitorPlugin'.length);
  if (rest.trimStart().startsWith('(')) {
    const open = rest.indexOf('(');
    let depth = 0;
    let end = open;
    for (; end < rest.length; end++) {
      if (rest[end] === '(') depth++;
      if (rest[end] === ')' && --depth === 0) break;
    }
    const named = /\bname\s*=\s*"(\w+)"/.exec(rest.slice(open, end));
    if (named) return named[1];
    rest = rest.slice(end);
  }
  return /class\s+(\w+)/.exec(rest)?.[1];
}

/** Every class a plugin package declares with `@CapacitorPlugin(name = ...)`. */
function androidPluginsIn(dir: string): PluginHeader[] {
  const base = androidMethods(readFileSync(join(androidCore, 'Plugin.java'), 'utf8'));
  return sourceFiles(dir, ['.java', '.kt']).flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    const name = androidPluginName(source);
    if (!name) return [];
    // The class's own methods come first; the base class adds the listener and permission calls.
    return [{ name, methods: withoutRepeats([...androidMethods(source), ...base]) }];
  });
}

const iosBase: MethodHeader[] = [
  { name: 'addListener', rtype: 'none' },
  { name: 'removeListener', rtype: 'none' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

function iosReturnType(text: string): ReturnType {
  if (text.includes('CAPPluginReturnCallback')) return 'callback';
  if (text.includes('CAPPluginReturnNone')) return 'none';
  return 'promise';
}

/** Swift `pluginMethods` lists and Objective-C `CAP_PLUGIN` macros. */
function iosPluginsIn(dir: string): PluginHeader[] {
  return sourceFiles(dir, ['.swift', '.m']).flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    const swiftName = /jsName\s*=\s*"(\w+)"/.exec(source)?.[1];
    const macroName = /CAP_PLUGIN\(\s*\w+\s*,\s*"(\w+)"/.exec(source)?.[1];
    const name = swiftName ?? macroName;
    if (!name) return [];
    const methods: MethodHeader[] = [];
    for (const match of source.matchAll(/(?:CAPPluginMethod|\.init)\(\s*name:\s*"(\w+)"\s*,\s*returnType:\s*(\w+)/g)) {
      methods.push({ name: match[1], rtype: iosReturnType(match[2]) });
    }
    for (const match of source.matchAll(/CAP_PLUGIN_METHOD\(\s*(\w+)\s*,\s*(\w+)\s*\)/g)) {
      methods.push({ name: match[1], rtype: iosReturnType(match[2]) });
    }
    return [{ name, methods: withoutRepeats([...iosBase, ...methods]) }];
  });
}

/** The packages the app depends on, as `cap sync` takes them into the native projects. */
function dependencyDirs(): string[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(manifest.dependencies ?? {}).map((name) => join(modules, name));
}

/** The headers of every plugin in the app's native project for `os`, Capacitor's own included. */
export function pluginHeaders(os: Os): PluginHeader[] {
  const headers =
    os === 'android'
      ? [
          ...androidPluginsIn(join(androidCore, 'plugin')),
          ...dependencyDirs().flatMap((dir) => androidPluginsIn(join(dir, 'android/src/main'))),
          ...androidPluginsIn(ownAndroidPlugins),
        ]
      : [
          ...iosPluginsIn(join(modules, '@capacitor/ios/Capacitor/Capacitor/Plugins')),
          ...dependencyDirs().flatMap((dir) => iosPluginsIn(join(dir, 'ios'))),
        ];
  const byName = new Map<string, PluginHeader>();
  for (const header of headers) if (!byName.has(header.name)) byName.set(header.name, header);
  return [...byName.values()];
}
