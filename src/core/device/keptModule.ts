/**
 * A module fetched on first use and then kept: later calls are answered with the module already
 * in hand instead of a fresh `import()`. A browser answers even the `import()` of a module it has
 * loaded in a task of its own, and Chromium holds such tasks back for a while after a tap: on a
 * slow phone a mark's position lookup waited 250-350 ms for the position plugin's module it had
 * fetched long before. A failed load is tried again on the next call.
 */
export function keptModule<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
