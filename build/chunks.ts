import type { CodeSplittingOptions } from 'rolldown';
import type { Plugin } from 'vite';

/**
 * How the build splits the app into files. Left to itself the bundler makes a file of every
 * screen, component and helper that is loaded on demand: the sign-in page arrives in a dozen tiny
 * files and the timesheet in forty, each a request of its own, compressed apart, and many only
 * asked for once the file that imports them has run. The first screens' parts are grouped instead:
 * the sign-in page's, the services every signed-in screen waits for, and the timesheet's. A module
 * that the app's first file already holds stays there: moving it would add a file that every start
 * has to wait for.
 */

/** The part of a module's record in the bundler's module graph that the split reads. */
export interface GraphModule {
  importedIds: readonly string[];
  /** The modules this one loads on demand. */
  dynamicallyImportedIds?: readonly string[];
}

export type ModuleGraph = (id: string) => GraphModule | null;

/** The modules that `roots` reach through the imports that `edges` gives of each, the roots included. */
function reached(
  roots: readonly string[],
  graph: ModuleGraph,
  edges: (module: GraphModule) => readonly string[],
): Set<string> {
  const found = new Set<string>();
  const pending = [...roots];
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (found.has(id)) continue;
    const module = graph(id);
    if (!module) continue;
    found.add(id);
    pending.push(...edges(module));
  }
  return found;
}

/** The modules that `roots` reach through static imports, the roots included. */
export function staticallyReached(roots: readonly string[], graph: ModuleGraph): Set<string> {
  return reached(roots, graph, (module) => module.importedIds);
}

/** The modules that `roots` reach through static imports and loads on demand, the roots included. */
export function reachedWithLoads(roots: readonly string[], graph: ModuleGraph): Set<string> {
  return reached(roots, graph, (module) => [...module.importedIds, ...(module.dynamicallyImportedIds ?? [])]);
}

/** A file of its own for what `roots` reach statically; the roots are loaded on demand. */
export interface GroupedFile {
  name: string;
  roots: readonly string[];
  /**
   * What this file's roots share with the modules that `with` reaches, on demand too, goes to a
   * file of `name` instead, which both fetch: those never fetch this file.
   */
  sharedInto?: { name: string; with: readonly string[] };
}

export interface ChunkPlan {
  /** The module the app starts from. */
  entry: string;
  /** In order: a module reached by several files goes to the first of them. */
  files: readonly GroupedFile[];
}

/**
 * The chunk name of a module under the plan, or null where the bundler's own split decides, as it
 * does for libraries: they stay where the bundler shares them best. Since a
 * file takes everything its roots reach that no earlier file (nor the entry) took, a file imports
 * only from the entry and from earlier files: the files never import each other in a circle.
 */
export function plannedChunk(
  plan: ChunkPlan,
): (id: string, context: { getModuleInfo: ModuleGraph }) => string | null {
  let names: Map<string, string> | null = null;
  return (id, context) => {
    if (!names) {
      const graph: ModuleGraph = (module) => context.getModuleInfo(module);
      const taken = staticallyReached([plan.entry], graph);
      names = new Map();
      for (const file of plan.files) {
        const own = new Set<string>();
        for (const member of staticallyReached(file.roots, graph)) {
          if (taken.has(member) || member.includes('/node_modules/')) continue;
          taken.add(member);
          own.add(member);
        }
        const shared = file.sharedInto;
        const others = shared ? reachedWithLoads(shared.with, graph) : new Set<string>();
        for (const member of own) names.set(member, shared && others.has(member) ? shared.name : file.name);
      }
    }
    return names.get(id) ?? null;
  };
}

/** The build's split: the start's modules in one file, the first screens' in a file each. */
export function appChunks(plan: ChunkPlan): CodeSplittingOptions {
  return {
    groups: [
      // Whatever the start itself loads stays in its one file, however many screens share it.
      { name: 'start', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
      // The group takes the modules the plan names and no more.
      { name: plannedChunk(plan), debugName: 'first screens', includeDependenciesRecursively: false },
    ],
  };
}

/**
 * Lets the page fetch the named chunks alongside the app's first file, instead of once that file
 * has arrived and named them.
 */
export function preloadChunks(names: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'attendance-preload-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        return Object.values(context.bundle ?? {})
          .filter(
            (output) =>
              output.type === 'chunk' && names.includes(output.name) && !html.includes(output.fileName),
          )
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
