import type { Router } from 'vue-router';
import type { Platform } from '../core/device/platform';

/**
 * In a browser the onboarding pages have nothing to ask (every permission check there reads as
 * granted), so the start address opens the login page at once: the same outcome as walking through
 * them, without loading them. Phones keep the full onboarding.
 */
export function webOnboardingTarget(platform: Platform, routeName: unknown): string | undefined {
  return platform.name() === 'web' && routeName === 'auth.change-language' ? 'auth.login' : undefined;
}

export function passOnboardingOnTheWeb(router: Router, platform: Platform): void {
  router.beforeEach((to) => {
    const target = webOnboardingTarget(platform, to.name);
    return target ? { name: target, query: to.query, replace: true } : undefined;
  });
}
