import { loadRouteLocation, type Router } from 'vue-router';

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
 * no longer depends on the network. The screens go into the route's records, as the router puts
 * them on the way, so that the navigation takes them as they are: left to the router, it would
 * import them again, which a browser answers only in a later task, and Chromium holds such tasks
 * back for a while after a tap. Fails as the import fails.
 */
export async function preloadScreen(router: Router, name: string): Promise<void> {
  await loadRouteLocation(router.resolve({ name }));
}
