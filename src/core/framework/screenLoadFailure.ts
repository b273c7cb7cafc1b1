import { inject, shallowRef, type App, type InjectionKey, type ShallowRef } from 'vue';
import type { RouteLocationRaw, Router } from 'vue-router';
import { isScreenLoadFailure } from './screenLoad';

/** A screen whose code could not be loaded: where the app was going, if it was a navigation. */
export interface FailedScreen {
  target: RouteLocationRaw | null;
}

/**
 * Keeps the app from going blank or freezing when a screen's code cannot be loaded (offline,
 * or a newer build replaced the files): the failure is kept here, the root shows a message with
 * a retry over whatever is on screen.
 */
export class ScreenLoadFailures {
  readonly failed: ShallowRef<FailedScreen | null> = shallowRef(null);

  constructor(
    private readonly router: Router,
    private readonly online: () => boolean = () => navigator.onLine,
    private readonly restartAt: (href: string) => void = (href) => window.location.assign(href),
  ) {}

  /** Takes an error; true when it was a screen that could not be loaded. */
  report(error: unknown, target: RouteLocationRaw | null = null): boolean {
    if (!isScreenLoadFailure(error)) return false;
    this.failed.value = { target };
    return true;
  }

  /** Stays on the screen shown, without the one that failed. */
  dismiss(): void {
    this.failed.value = null;
  }

  /**
   * Tries the failed screen again. A browser may keep a failed import failed for the whole run,
   * so when the network is there and the screen still cannot be loaded the app starts again at
   * its address; offline the message stays.
   */
  async retry(): Promise<void> {
    const failure = this.failed.value;
    if (!failure) return;
    this.failed.value = null;
    const target = failure.target ?? this.router.currentRoute.value.fullPath;
    if (failure.target !== null) {
      try {
        await this.router.push(target);
        return;
      } catch (error) {
        if (!isScreenLoadFailure(error)) throw error;
      }
    }
    if (this.online()) this.restartAt(this.router.resolve(target).href);
    else this.failed.value = { target: failure.target };
  }
}

export const screenLoadFailuresKey: InjectionKey<ScreenLoadFailures> = Symbol('screenLoadFailures');

/**
 * Watches the router's navigations and the app's lazily loaded components for code that
 * cannot be loaded; other errors go on as before.
 */
export function installScreenLoadFailures(app: App, router: Router): ScreenLoadFailures {
  const failures = new ScreenLoadFailures(router);
  router.onError((error, to) => void failures.report(error, to.fullPath));
  const previous = app.config.errorHandler;
  app.config.errorHandler = (error, instance, info) => {
    if (failures.report(error)) return;
    if (previous) previous(error, instance, info);
    else console.error(error);
  };
  app.provide(screenLoadFailuresKey, failures);
  return failures;
}

/** The app's record of screens that failed to load; absent outside the app (component tests). */
export function useScreenLoadFailures(): ScreenLoadFailures | null {
  return inject(screenLoadFailuresKey, null);
}
