/*
 * Checks that every name with a loader is also registered, since the list of names is kept
 * separately from the loaders.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from 'vue';
import { registerSharedComponents } from './register';
import { sharedComponents } from './sharedComponentLoaders';

describe('shared components', () => {
  it('registers every component that has a loader, and T', () => {
    const app = createApp({});
    registerSharedComponents(app);
    for (const name of [...Object.keys(sharedComponents), 'T']) expect(app.component(name), name).toBeDefined();
  });
});
