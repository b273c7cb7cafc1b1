/**
 * How the build splits the app into files. The sign-in page's own parts (the page, its layout and
 * the small components and helpers only screens import) would otherwise be a dozen tiny files,
 * each a request of its own and each compressed apart. They make one file instead, so the first
 * screen arrives in fewer, better-compressed requests. A module the app's first file already holds
 * stays there: moving it would add a file that every start has to wait for.
 */

import type { CodeSplittingOptions } from 'rolldown';

/** The part of a module's record in the bundler's module graph that the split reads. */
export interface GraphModule {
  importedIds: readonly string[];
}

export type ModuleGraph = (id: string) => GraphModule | null;

/** The modules that `roots` reach through static imports, the roots included. */
export function staticallyReached(roots: readonly string[], graph: ModuleGraph): Set<string> {
  const reached = new Set<string>();
  const pending = [...roots];
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (reached.has(id)) continue;
    const module = graph(id);
    if (!module) continue;
    reached.add(id);
    pending.push(...module.importedIds);
  }
  return reached;
}

export interface FirstScreenFile {
  /** The module the app starts from. */
  entry: string;
  /** The modules of the first screen that are loaded on demand: its page and its layout. */
  screen: readonly string[];
}

/**
 * The chunk name of a module that belongs in the first screen's file, or null. Its modules are the
 * app's own that the first screen reaches statically and the entry does not; libraries keep the
 * bundler's own split.
 */
export function firstScreenChunk(
  files: FirstScreenFile,
  name: string,
): (id: string, context: { getModuleInfo: ModuleGraph }) => string | null {
  let members: Set<string> | null = null;
  return (id, context) => {
    if (!members) {
      const graph: ModuleGraph = (module) => context.getModuleInfo(module);
      const inEntry = staticallyReached([files.entry], graph);
      members = new Set(
        [...staticallyReached(files.screen, graph)].filter(
          (member) => !inEntry.has(member) && !member.includes('/node_modules/'),
        ),
      );
    }
    return members.has(id) ? name : null;
  };
}

/** The build's split: the start's modules in one file, the first screen's in another. */
export function appChunks(files: FirstScreenFile): CodeSplittingOptions {
  return {
    groups: [
      // Whatever the start itself loads stays in its one file, however many screens share it.
      { name: 'start', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
      // The group takes the modules it names and no more: their libraries stay shared.
      { name: firstScreenChunk(files, 'sign-in'), includeDependenciesRecursively: false },
    ],
  };
}
