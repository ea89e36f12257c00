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

/**
 * The chunk of each module: "app" for what the first screen needs, "tabs" for the four tabs'
 * code (fetched as one while the splash shows), else the feature folder's own chunk; null
 * leaves a module where the bundler puts it (code that several lazily loaded features share).
 */
export function screenChunkNamer(entry: string, tabRoots: readonly string[]) {
  let inEntry: Set<string> | null = null;
  let inTabs: Set<string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    inEntry ??= staticClosure(graph, [entry]);
    inTabs ??= staticClosure(graph, tabRoots);
    if (inEntry.has(id)) return 'app';
    if (inTabs.has(id)) return 'tabs';
    const feature = FEATURE.exec(id)?.[1];
    return feature ? `screens-${feature}` : null;
  };
}
