/** `checkPermissions` / `requestPermissions` as Capacitor's Android `Plugin` class answers them. */
import { NativeError, type NativeSide, type Options } from '../native';
import type { CapacitorState, PermissionKind } from '../permissions';

export type States = Record<string, CapacitorState>;

export function androidStates(phone: NativeSide, plugin: string): States | undefined {
  const aliases = phone.aliases[plugin] ?? {};
  const names = Object.keys(aliases);
  if (names.length === 0) return undefined;
  const states: States = {};
  for (const alias of names) {
    states[alias] = aliases[alias].length === 0 ? 'granted' : phone.permissions.stateOf(aliases[alias]);
  }
  return states;
}

/**
 * The aliases asked for (all with permissions when none are named), one system request for
 * them, a rejection when the manifest lacks any, then the states as `checkPermissions` gives them.
 */
export async function androidRequest(
  phone: NativeSide,
  plugin: string,
  options: Options,
  states: () => States | undefined = () => androidStates(phone, plugin),
): Promise<States | undefined> {
  const aliases = phone.aliases[plugin] ?? {};
  const provided = Array.isArray(options.permissions) ? (options.permissions as string[]) : [];
  const chosen =
    provided.length > 0
      ? Object.keys(aliases).filter((alias) => provided.includes(alias))
      : Object.keys(aliases).filter((alias) => aliases[alias].length > 0);
  if (provided.length > 0 && chosen.length === 0) {
    throw new NativeError('No valid permission alias was requested of this plugin.');
  }
  if (chosen.length === 0) return states();
  await askAndroid(phone, [...new Set(chosen.flatMap((alias) => aliases[alias]))]);
  return states();
}

/** One system request; the manifest check Capacitor makes on its result. */
export async function askAndroid(phone: NativeSide, permissions: string[]): Promise<void> {
  const { undeclared } = await phone.permissions.request(permissions);
  if (undeclared.length > 0) {
    throw new NativeError(
      `Missing the following permissions in AndroidManifest.xml:\n${undeclared.map((p) => `${p}\n`).join('')}`,
    );
  }
}

/** iOS keeps one authorisation per kind; location counts as granted when the coarse fix is. */
export function iosState(phone: NativeSide, kind: PermissionKind): CapacitorState {
  const permissions = phone.permissions.permissionsOf(kind);
  return phone.permissions.stateOf(kind === 'location' ? permissions.slice(1) : permissions);
}

export async function askIos(phone: NativeSide, kind: PermissionKind): Promise<CapacitorState> {
  if (iosState(phone, kind) === 'prompt') await phone.permissions.request(phone.permissions.permissionsOf(kind));
  return iosState(phone, kind);
}
