import type { Platform, PermissionResult } from '../core/device/platform';
import type { Fn } from '../core/framework/services';

export type PermissionVariant = 'geolocation' | 'notifications' | 'camera';

export interface PermissionStep {
  titleKey: string;
  textKey: string;
  nextRoute: string;
}

export const permissionSteps: Record<PermissionVariant, PermissionStep> = {
  geolocation: { titleKey: '1.169', textKey: '1.170', nextRoute: 'auth.permissions.notifications' },
  notifications: { titleKey: '1.171', textKey: '1.172', nextRoute: 'auth.permissions.camera-permissions' },
  camera: { titleKey: '1.166', textKey: '1.167', nextRoute: 'auth.login' },
};

/** Where the onboarding language page goes on by itself, and every later page passes what is granted. */
export const firstPermissionLeft = 'auth.permissions.notifications';

/** The permission already granted, checked when the page opens; the position page checks nothing. */
export function checkOnOpen(variant: PermissionVariant, fn: Fn): Promise<PermissionResult> | null {
  if (variant === 'notifications') return fn.checkNotifications();
  if (variant === 'camera') return fn.checkCamera();
  return null;
}

/** Asks the user for the page's permission; whatever the answer, the page goes on after it. */
export async function askPermission(variant: PermissionVariant, fn: Fn, platform: Platform): Promise<void> {
  if (variant === 'notifications') await fn.requestNotifications();
  else if (variant === 'camera') await fn.requestCamera();
  else await platform.geolocation.requestPermissions({ permissions: ['location'] }).catch(() => undefined);
}

/** Both location permissions granted: the position page has nothing left to ask. */
export async function locationGranted(platform: Platform): Promise<boolean> {
  if (platform.name() === 'web') return true;
  try {
    const { location, coarseLocation } = await platform.geolocation.checkPermissions();
    return location === 'granted' && coarseLocation === 'granted';
  } catch {
    return false;
  }
}
