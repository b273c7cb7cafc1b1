import { loadRouteLocation, type RouteLocationResolved, type Router } from 'vue-router';

/**
 * Whether an error is a screen's code that could not be fetched: the browser's words for a
 * failed dynamic import (Chromium, Safari, Firefox) and the bundler's own for a failed preload.
 */
export function isScreenLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /Failed to fetch dynamically imported module|Importing a module script failed|error loading dynamically imported module|Unable to preload CSS|Outdated Optimize Dep/i.test(
    message,
  );
}

/**
 * Loads the code of a route's screens ahead of the navigation to it, so that the navigation
 * no longer depends on the network. Fails as the import fails.
 */
export async function preloadScreen(router: Router, name: string): Promise<void> {
  await loadScreens(router.resolve({ name }));
}

/**
 * Loads the lazy screens of a route into its records, as the router does on the way to it, so
 * that the navigation takes them as they are. Left to the router, it would import them again:
 * a browser answers even that in a later task, and Chromium holds such tasks back for a while
 * after a tap.
 */
export async function loadScreens(route: RouteLocationResolved): Promise<void> {
  await loadRouteLocation(route);
}
