// Build side of the module preload lists. A dynamic import names the chunks its target
// needs, so they are fetched side by side; the chunks the importing chunk itself was
// loaded with (its static imports, at any depth) are in memory by the time it runs, so
// naming them again only adds bytes.
import type { Plugin } from 'vite'

export interface ChunkImports {
  imports: readonly string[]
}

/** The chunks in memory once `host` runs: itself and its static imports, at any depth. */
export function loadedWith(host: string, chunks: ReadonlyMap<string, ChunkImports>): Set<string> {
  const loaded = new Set<string>()
  const queue = [host]
  while (queue.length > 0) {
    const name = queue.pop()!
    if (loaded.has(name)) continue
    loaded.add(name)
    queue.push(...(chunks.get(name)?.imports ?? []))
  }
  return loaded
}

/** `deps` of an import in `host`, without those already in memory there; in their order. */
export function depsStillToLoad(host: string, deps: readonly string[], chunks: ReadonlyMap<string, ChunkImports>): string[] {
  if (!chunks.has(host)) return [...deps]
  const loaded = loadedWith(host, chunks)
  return deps.filter((dep) => !loaded.has(dep))
}

/**
 * The build plugin that reads the chunk graph, and the `build.modulePreload.resolveDependencies`
 * that trims each dynamic import's list with it (the entry page's own hints are left as they are).
 */
export function preloadLists(): {
  plugin: Plugin
  resolveDependencies: (file: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }) => string[]
} {
  let chunks: Map<string, ChunkImports> | null = null
  const plugin: Plugin = {
    name: 'brivel-preload-lists',
    apply: 'build',
    generateBundle: {
      // Before the preload lists are written, from the same bundle.
      order: 'pre',
      handler(_options, bundle) {
        chunks = new Map()
        for (const [fileName, output] of Object.entries(bundle)) {
          if (output.type === 'chunk') chunks.set(fileName, { imports: output.imports })
        }
      },
    },
  }
  return {
    plugin,
    resolveDependencies: (_file, deps, { hostId, hostType }) =>
      hostType === 'js' && chunks ? depsStillToLoad(hostId, deps, chunks) : deps,
  }
}
