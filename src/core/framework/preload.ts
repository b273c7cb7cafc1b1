import { loadRouteLocation, type Router } from 'vue-router';

/**
 * Starts fetching the chunks of the screens that an address opens, so that they load side by side
 * with the rest of start-up instead of after it; the first navigation then takes them as they are.
 * `passedOn` names the route that the first navigation's guards send the address on to, if any.
 * A failure here is left for the router to report when it loads the chunk itself. Gives the name of
 * the route whose screens it fetched.
 */
export function preloadScreens(
  router: Router,
  location: string,
  passedOn: (name: unknown) => string | undefined,
): unknown {
  try {
    const resolved = router.resolve(location);
    const target = passedOn(resolved.name);
    const screens = target ? router.resolve({ name: target }) : resolved;
    // Into the route's records, like `preloadScreen`: the first navigation takes them from there.
    void loadRouteLocation(screens).catch(() => undefined);
    return screens.name;
  } catch {
    // An address that resolves to nothing has nothing to fetch.
    return undefined;
  }
}
