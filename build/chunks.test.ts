/*
 * Checks how modules are assigned to named files and how the page preloads those files, using
 * small hand-written import graphs and no real build. The grouping tests hand a plan to
 * `plannedChunk` and then ask the function it returns about one module at a time. That function
 * works out all the names on its first call and keeps them, so a graph has to be complete before
 * the first question and a different graph needs a new function. The preload test calls the
 * plugin's hooks itself, in the order a build would.
 */
import { describe, expect, it } from 'vitest';
import { plannedChunk, preloadChunks, staticallyReached, type GraphModule } from './chunks';

// main imports the kit's input; the login page shares it and brings a title bar (with its icon)
// and a library; the timesheet shares the title bar and has a calendar; a later screen is not reached.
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
  '/app/src/timesheet/PageTimesheet.vue': {
    importedIds: ['/app/src/CPageTitle.vue', '/app/src/timesheet/CMyCalendar.vue'],
  },
  '/app/src/timesheet/CMyCalendar.vue': { importedIds: [] },
  '/app/src/PageLater.vue': { importedIds: ['/app/src/CPageTitle.vue'] },
};
/**
 * An id that is not in the record gives null, and the walk then skips it without adding it to its
 * result.
 */
const context = { getModuleInfo: (id: string) => modules[id] ?? null };

describe('the split into files', () => {
  it('follows static imports through cycles and past modules the graph does not know', () => {
    // The title bar imports itself, so the walk ends only because a module already found is not
    // visited again. '/virtual' has no record and drops out although it is a root. The result is
    // sorted because the set keeps the order of the visits.
    expect(
      [...staticallyReached(['/app/src/CPageTitle.vue', '/virtual'], context.getModuleInfo)].sort(),
    ).toEqual(['/app/src/CPageTitle.vue', '/app/src/icons/IconBell.vue']);
  });

  it('gives each file what its roots reach that the entry and earlier files do not hold, libraries aside', () => {
    // The order of the files decides: 'sign-in' takes the title bar and its icon first, so
    // 'timesheet', which reaches them too, is left with its page and the calendar. The input goes
    // to neither, since the entry imports it.
    const chunk = plannedChunk({
      entry: '/app/src/main.ts',
      files: [
        { name: 'sign-in', roots: ['/app/src/auth/PageLogin.vue'] },
        { name: 'timesheet', roots: ['/app/src/timesheet/PageTimesheet.vue'] },
      ],
    });
    const named = Object.fromEntries(Object.keys(modules).map((id) => [id, chunk(id, context)]));
    expect(named).toEqual({
      '/app/src/main.ts': null,
      '/app/src/kit/NInput.vue': null,
      '/app/node_modules/vue/index.mjs': null,
      '/app/src/auth/PageLogin.vue': 'sign-in',
      '/app/src/CPageTitle.vue': 'sign-in',
      '/app/src/icons/IconBell.vue': 'sign-in',
      '/app/node_modules/mask/index.js': null,
      '/app/src/timesheet/PageTimesheet.vue': 'timesheet',
      '/app/src/timesheet/CMyCalendar.vue': 'timesheet',
      '/app/src/PageLater.vue': null,
    });
  });

  it('moves what a file shares with the screens loaded later into a file of its own, and no more', () => {
    // The login page's field is also used by a registration page, which may share it; a later
    // screen, loaded on demand from the screens' list, uses the title bar.
    const graph: Record<string, GraphModule> = {
      ...modules,
      '/app/src/auth/PageLogin.vue': {
        importedIds: [...modules['/app/src/auth/PageLogin.vue'].importedIds, '/app/src/auth/Field.vue'],
      },
      '/app/src/auth/Field.vue': { importedIds: [] },
      '/app/src/auth/PageRegistration.vue': { importedIds: ['/app/src/auth/Field.vue'] },
      '/app/src/screens.ts': { importedIds: [], dynamicallyImportedIds: ['/app/src/PageLater.vue'] },
    };
    // 'sign-in' first takes the login page, its field, the title bar and the icon. From screens.ts
    // the on-demand load leads to PageLater, then to the title bar and the icon, so those two move
    // to 'screens'. The registration page is not reached from there, so the field stays.
    const chunk = plannedChunk({
      entry: '/app/src/main.ts',
      files: [
        {
          name: 'sign-in',
          roots: ['/app/src/auth/PageLogin.vue'],
          sharedInto: { name: 'screens', with: ['/app/src/screens.ts'] },
        },
        { name: 'timesheet', roots: ['/app/src/timesheet/PageTimesheet.vue'] },
      ],
    });
    const named = (id: string) => chunk(id, { getModuleInfo: (module) => graph[module] ?? null });
    expect(named('/app/src/auth/PageLogin.vue')).toBe('sign-in');
    expect(named('/app/src/auth/Field.vue')).toBe('sign-in');
    expect(named('/app/src/CPageTitle.vue')).toBe('screens');
    expect(named('/app/src/icons/IconBell.vue')).toBe('screens');
    // The title bar counts as taken once 'sign-in' has claimed it, even though it is then named
    // 'screens', so the timesheet does not claim it again.
    expect(named('/app/src/timesheet/PageTimesheet.vue')).toBe('timesheet');
    expect(named('/app/src/kit/NInput.vue')).toBeNull();
  });
});

describe('preloading chunks from the page', () => {
  type Handler = (html: string, context: { bundle: Record<string, unknown> }) => unknown;
  const chunk = (name: string, fileName: string) => ({ type: 'chunk', name, fileName });

  it('links the named chunks under the base, in the mode the page loads modules, and none the page already has', () => {
    const plugin = preloadChunks(['runtime', 'helpers', 'sign-in']);
    // This has to come before the handler: until then the base is '/', and the link would lack
    // '/app/'.
    (plugin.configResolved as (config: { base: string }) => void)({ base: '/app/' });
    const handler = (plugin.transformIndexHtml as { handler: Handler }).handler;
    const bundle = {
      a: chunk('runtime', 'assets/runtime-1.js'),
      b: chunk('helpers', 'assets/helpers-1.js'),
      c: chunk('timesheet', 'assets/timesheet-1.js'),
      d: { type: 'asset', name: 'sign-in', fileName: 'assets/sign-in-1.css' },
    };

    // One output of four is left: the page already mentions the helpers' file, 'timesheet' was not
    // asked for, and the output named 'sign-in' is a stylesheet, not a chunk. A requested name
    // without a chunk is passed over silently.
    expect(handler('<script src="/app/assets/helpers-1.js"></script>', { bundle })).toEqual([
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: '/app/assets/runtime-1.js' },
        injectTo: 'head',
      },
    ]);
  });
});
