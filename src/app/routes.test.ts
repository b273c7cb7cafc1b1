import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter, loadRouteLocation } from 'vue-router';
import { routes } from './routes';

const imported = vi.hoisted(() => [] as string[]);
vi.mock('./signedInScreens', async (importOriginal) => {
  imported.push('the screens past sign-in');
  return importOriginal();
});

describe('the route table', () => {
  // The home opens at every signed-in start. Through the module of the other screens' loaders it
  // would take two imports one after the other, and a browser answers each in a task of its own.
  it("loads the signed-in home's screens with imports of their own", async () => {
    const router = createRouter({ history: createMemoryHistory(), routes });
    await loadRouteLocation(router.resolve({ name: 'timesheet' }));
    expect(imported).toEqual([]);

    await loadRouteLocation(router.resolve({ name: 'profile.settings' }));
    expect(imported).toEqual(['the screens past sign-in']);
  });
});
