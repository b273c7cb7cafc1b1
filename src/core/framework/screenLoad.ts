import type { Router } from 'vue-router';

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

type Loader = () => Promise<unknown>;

export function isLoader(component: unknown): component is Loader {
  // A lazy screen is a loader function; a component object or a functional component takes props.
  return (
    typeof component === 'function' &&
    component.length === 0 &&
    !('setup' in component) &&
    !('render' in component)
  );
}

/**
 * Loads the code of a route's screens ahead of the navigation to it, so that the navigation
 * no longer depends on the network. Fails as the import fails.
 */
export async function preloadScreen(router: Router, name: string): Promise<void> {
  const { matched } = router.resolve({ name });
  const loaders = matched.flatMap((record) => Object.values(record.components ?? {})).filter(isLoader);
  await Promise.all(loaders.map((load) => load()));
}
