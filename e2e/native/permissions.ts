/**
 * The phone's permission questions. Android: the permission aliases each plugin declares (read
 * from its source), the permissions the merged manifest declares, one question on screen at a
 * time (a request made meanwhile is dropped and answers the unchanged states), a refusal that
 * turns into "denied" on the second time, and "approximate" location (coarse granted, fine not).
 * iOS: one question per permission, ever.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Os } from './headers';

/** What the user answers when the phone asks. */
export type PermissionAnswer = 'granted' | 'denied' | 'approximate';
/** The kinds of question the app can raise. */
export type PermissionKind = 'camera' | 'location' | 'notifications' | 'photos';
export type PermissionAnswers = Partial<Record<PermissionKind, PermissionAnswer>>;
export type CapacitorState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** One question the phone showed, or one request it dropped because another was on screen. */
export interface PermissionQuestion {
  kinds: PermissionKind[];
  permissions: string[];
  dropped: boolean;
  answer?: PermissionAnswer;
}

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

function kindOf(permission: string): PermissionKind {
  if (permission === 'android.permission.CAMERA') return 'camera';
  if (permission === FINE || permission === COARSE) return 'location';
  if (permission === 'android.permission.POST_NOTIFICATIONS') return 'notifications';
  return 'photos';
}

const root = process.cwd();

function manifestsUnder(dir: string): string[] {
  const manifest = join(dir, 'android/src/main/AndroidManifest.xml');
  return existsSync(manifest) ? [manifest] : [];
}

/** The permissions of the merged manifest: the app's own and those its plugin libraries add. */
export function declaredPermissions(): Set<string> {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  const files = [
    join(root, 'android/app/src/main/AndroidManifest.xml'),
    ...Object.keys(pkg.dependencies ?? {}).flatMap((name) => manifestsUnder(join(root, 'node_modules', name))),
  ];
  const declared = new Set<string>();
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(/<uses-permission\s+android:name="([^"]+)"/g)) {
      declared.add(match[1]);
    }
  }
  return declared;
}

function sources(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(java|kt)$/.test(name) ? [path] : [];
  });
}

/** A constant's text value anywhere in the plugin's sources (`CAMERA = "camera"`). */
function constantValue(texts: string[], name: string): string | undefined {
  for (const text of texts) {
    const found = new RegExp(`\\b${name}\\b[^=\\n]*=\\s*"([^"]*)"`).exec(text);
    if (found) return found[1];
  }
  return undefined;
}

function permissionString(token: string): string {
  const manifestName = /Manifest\.permission\.(\w+)/.exec(token);
  if (manifestName) return `android.permission.${manifestName[1]}`;
  return token.replace(/["\s]/g, '');
}

/** Alias → Android permissions, from the `@Permission` entries of every plugin's annotation. */
export function permissionAliases(pluginDirs: Record<string, string>): Record<string, Record<string, string[]>> {
  const aliases: Record<string, Record<string, string[]>> = {};
  for (const [plugin, dir] of Object.entries(pluginDirs)) {
    const texts = sources(dir).map((file) => readFileSync(file, 'utf8'));
    const entries: Record<string, string[]> = {};
    for (const text of texts) {
      const pattern = /Permission\(\s*strings\s*=\s*[[{]([^\]}]*)[\]}]\s*,\s*alias\s*=\s*([\w."]+)\s*\)/g;
      for (const match of text.matchAll(pattern)) {
        const aliasToken = match[2];
        const alias = aliasToken.startsWith('"')
          ? aliasToken.replace(/"/g, '')
          : constantValue(texts, aliasToken.split('.').pop() ?? aliasToken);
        if (!alias) continue;
        entries[alias] = match[1]
          .split(',')
          .map((token) => token.trim())
          .filter(Boolean)
          .map(permissionString);
      }
    }
    aliases[plugin] = entries;
  }
  return aliases;
}

type Grant = 'prompt' | 'granted' | 'refused-once' | 'denied';

/** The permissions of one install of the app, and the user who answers their questions. */
export class PermissionDesk {
  readonly questions: PermissionQuestion[] = [];
  private grants = new Map<string, Grant>();
  private onScreen = false;

  constructor(
    readonly os: Os,
    private answers: PermissionAnswers,
    private readonly declared: Set<string>,
    /** How long the user looks at a question before answering. */
    private readonly thinkingMs = 250,
  ) {}

  setAnswers(answers: PermissionAnswers): void {
    this.answers = { ...this.answers, ...answers };
  }

  /** Puts permissions in a state without a question, as if answered before this journey. */
  preset(kind: PermissionKind, answer: PermissionAnswer): void {
    for (const permission of this.permissionsOf(kind)) this.apply(permission, answer, true);
  }

  permissionsOf(kind: PermissionKind): string[] {
    if (kind === 'camera') return ['android.permission.CAMERA'];
    if (kind === 'location') return [FINE, COARSE];
    if (kind === 'notifications') return ['android.permission.POST_NOTIFICATIONS'];
    return ['android.permission.READ_MEDIA_IMAGES'];
  }

  isGranted(permission: string): boolean {
    return this.grants.get(permission) === 'granted';
  }

  /** Capacitor's state of an alias's permissions: granted when all are, else the first other one's. */
  stateOf(permissions: string[]): CapacitorState {
    for (const permission of permissions) {
      const grant = this.grants.get(permission) ?? 'prompt';
      if (grant === 'granted') continue;
      return grant === 'refused-once' ? 'prompt-with-rationale' : grant === 'denied' ? 'denied' : 'prompt';
    }
    return 'granted';
  }

  /**
   * One request to the system. Undeclared permissions are refused without a question; the rest
   * are asked in one question unless one is on screen already, in which case nothing is asked.
   * Resolves when the question is gone.
   */
  async request(permissions: string[]): Promise<{ undeclared: string[] }> {
    const undeclared = this.os === 'android' ? permissions.filter((p) => !this.declared.has(p)) : [];
    const askable = permissions.filter(
      (p) => !undeclared.includes(p) && this.grants.get(p) !== 'granted' && this.grants.get(p) !== 'denied',
    );
    const kinds = [...new Set(askable.map(kindOf))];
    if (askable.length === 0) return { undeclared };
    if (this.onScreen && this.os === 'android') {
      this.questions.push({ kinds, permissions: askable, dropped: true });
      return { undeclared };
    }
    while (this.onScreen) await new Promise((resolve) => setTimeout(resolve, 20));
    this.onScreen = true;
    const question: PermissionQuestion = { kinds, permissions: askable, dropped: false };
    this.questions.push(question);
    await new Promise((resolve) => setTimeout(resolve, this.thinkingMs));
    for (const permission of askable) {
      const answer = this.answers[kindOf(permission)] ?? 'granted';
      question.answer = answer;
      this.apply(permission, answer, false);
    }
    this.onScreen = false;
    return { undeclared };
  }

  private apply(permission: string, answer: PermissionAnswer, final: boolean): void {
    const grantedNow = answer === 'granted' || (answer === 'approximate' && permission !== FINE);
    if (grantedNow) {
      this.grants.set(permission, 'granted');
      return;
    }
    // iOS asks once; Android once more with a rationale, then answers "denied" itself.
    const before = this.grants.get(permission) ?? 'prompt';
    const next: Grant = final || this.os === 'ios' || before === 'refused-once' ? 'denied' : 'refused-once';
    this.grants.set(permission, next);
  }

  /** Whether the fix may be precise: "approximate" gives only the coarse one. */
  preciseLocation(): boolean {
    return this.isGranted(FINE);
  }
}
