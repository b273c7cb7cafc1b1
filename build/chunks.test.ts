import { describe, expect, it } from 'vitest';
import { firstScreenChunk, staticallyReached, type GraphModule } from './chunks';

// main imports the kit's input; the login page shares that input and brings a title bar and
// a library of its own; the title bar imports an icon; a later screen is not reached at all.
const modules: Record<string, GraphModule> = {
  '/app/src/main.ts': { importedIds: ['/app/src/kit/NInput.vue', '/app/node_modules/vue/index.mjs'] },
  '/app/src/kit/NInput.vue': { importedIds: ['/app/node_modules/vue/index.mjs'] },
  '/app/node_modules/vue/index.mjs': { importedIds: [] },
  '/app/src/auth/PageLogin.vue': {
    importedIds: ['/app/src/kit/NInput.vue', '/app/src/CPageTitle.vue', '/app/node_modules/mask/index.js'],
  },
  '/app/src/CPageTitle.vue': { importedIds: ['/app/src/icons/IconBell.vue', '/app/src/CPageTitle.vue'] },
  '/app/src/icons/IconBell.vue': { importedIds: [] },
  '/app/node_modules/mask/index.js': { importedIds: [] },
  '/app/src/PageLater.vue': { importedIds: ['/app/src/CPageTitle.vue'] },
};
const graph = (id: string) => modules[id] ?? null;

describe('the first screen file', () => {
  it('follows static imports through cycles and past modules the graph does not know', () => {
    expect([...staticallyReached(['/app/src/CPageTitle.vue', '/virtual'], graph)].sort()).toEqual([
      '/app/src/CPageTitle.vue',
      '/app/src/icons/IconBell.vue',
    ]);
  });

  it("takes the screen's own modules, leaving the entry's and the libraries where they are", () => {
    const chunk = firstScreenChunk(
      { entry: '/app/src/main.ts', screen: ['/app/src/auth/PageLogin.vue'] },
      'sign-in',
    );
    const context = { getModuleInfo: graph };
    const named = Object.keys(modules).filter((id) => chunk(id, context) === 'sign-in');
    expect(named.sort()).toEqual([
      '/app/src/CPageTitle.vue',
      '/app/src/auth/PageLogin.vue',
      '/app/src/icons/IconBell.vue',
    ]);
  });
});
