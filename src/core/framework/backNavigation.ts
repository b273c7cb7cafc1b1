import type { RouteLocationNormalized, Router } from 'vue-router';
import type { Platform } from '../device/platform';
import { authRoutes } from '../config';

export interface BackNavigationOptions {
  router: Router;
  platform: Platform;
  loggedIn: () => boolean;
}

/** The first screens (sign-in, the signed-in home, the first start), where Back leaves the app. */
export const startRoutes: readonly string[] = [
  authRoutes.loginRoute,
  authRoutes.authRoute,
  'auth.change-language',
];

/**
 * What Back does, for the Android key and the browser's alike: an open overlay (a dialog, a
 * sheet) closes first, the topmost one. Otherwise the Android key leaves the app on a first
 * screen, goes one screen back elsewhere, and with nowhere to go leads to the group's first screen.
 */
export class BackNavigation {
  private readonly overlays: Array<() => void> = [];

  constructor(private readonly options: BackNavigationOptions) {
    options.router.beforeEach((to, from) => this.keepOverlayPage(to, from));
  }

  /** Starts listening to the phone's back key. */
  listen(): Promise<unknown> {
    return this.options.platform.app.onBackButton(({ canGoBack }) => void this.backKey(canGoBack));
  }

  /**
   * An overlay registers its close function while it is open; the returned function drops the
   * registration when the overlay goes, whatever closed it.
   */
  open(close: () => void): () => void {
    const entry = () => close();
    this.overlays.push(entry);
    return () => {
      const index = this.overlays.indexOf(entry);
      if (index >= 0) this.overlays.splice(index, 1);
    };
  }

  openCount(): number {
    return this.overlays.length;
  }

  async backKey(canGoBack: boolean): Promise<void> {
    if (this.closeTop()) return;
    const { router, platform, loggedIn } = this.options;
    // Behind a first screen lie only screens that send a signed-in user home again.
    if (startRoutes.includes(String(router.currentRoute.value.name ?? ''))) {
      await platform.app.exit();
      return;
    }
    if (canGoBack) {
      router.back();
      return;
    }
    await router.replace({ name: loggedIn() ? authRoutes.authRoute : authRoutes.loginRoute });
  }

  private closeTop(): boolean {
    const top = this.overlays.pop();
    top?.();
    return top !== undefined;
  }

  /**
   * The browser's Back with an overlay open closes the overlay and stays on the page: the step
   * back is refused, and the router puts the address back as it was.
   */
  private keepOverlayPage(to: RouteLocationNormalized, from: RouteLocationNormalized): boolean {
    if (!this.overlays.length || !isHistoryStep(to, from)) return true;
    this.closeTop();
    return false;
  }
}

/**
 * Whether a navigation is a step through the browser's history (Back, Forward) rather than one
 * the app asked for: by then the browser already shows the target entry, while a navigation of
 * the app's own changes the entry only once it is done.
 */
function isHistoryStep(to: RouteLocationNormalized, from: RouteLocationNormalized): boolean {
  if (typeof window === 'undefined' || to.fullPath === from.fullPath) return false;
  const entry: unknown = window.history.state;
  return (
    typeof entry === 'object' && entry !== null && (entry as { current?: unknown }).current === to.fullPath
  );
}
