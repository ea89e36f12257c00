// How the build groups the code of screens that load when opened. Left to itself, the bundler
// makes a chunk of every set of modules that a different set of screens shares, and the diary
// arrived as dozens of small files; grouped, a screen takes its feature's chunk and at most a
// few shared ones.

type ModuleGraph = {
  getModuleInfo(id: string): {
    importedIds: readonly string[];
    dynamicallyImportedIds: readonly string[];
  } | null;
};

/** Every module reached from the roots through static imports only. */
function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

const FEATURE = /[\\/]src[\\/]features[\\/]([^\\/]+)[\\/]/;

/** A chunk fetched as one, named for what it serves, and the modules whose imports it holds. */
export type ChunkGroup = { name: string; roots: readonly string[] };

/**
 * The chunk of each module: "app" for what the first screen needs, then the first of the
 * groups (in their order) whose roots reach it, such as the tabs' code that a signed-in start
 * fetches while the splash shows; else the feature folder's own chunk. Null leaves a module
 * where the bundler puts it (code that several lazily loaded features share).
 */
export function screenChunkNamer(entry: string, groups: readonly ChunkGroup[]) {
  let closures: { name: string; modules: Set<string> }[] | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    closures ??= [
      { name: 'app', modules: staticClosure(graph, [entry]) },
      ...groups.map(({ name, roots }) => ({ name, modules: staticClosure(graph, roots) })),
    ];
    const group = closures.find(({ modules }) => modules.has(id));
    if (group) return group.name;
    const feature = FEATURE.exec(id)?.[1];
    return feature ? `screens-${feature}` : null;
  };
}
