// Build side of the precache: which chunks stay out of it, and the list's final form.
import type { Plugin } from 'vite'

/** Libraries too large to store at installation; the worker keeps them at run time instead. */
export const RUNTIME_ONLY_MODULES = /[\\/]node_modules[\\/](?:@react-pdf[\\/]|exceljs[\\/])/

export interface ChunkInfo {
  fileName: string
  isEntry: boolean
  imports: string[]
  dynamicImports: string[]
  moduleIds?: string[]
  modules?: Record<string, unknown>
}

/**
 * The chunks that hold a heavy library, and those that only such chunks load: every
 * chunk not reachable from an entry without passing through a heavy one.
 */
export function runtimeOnlyChunks(chunks: ChunkInfo[], heavy: RegExp = RUNTIME_ONLY_MODULES): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const isHeavy = (c: ChunkInfo) => (c.moduleIds ?? Object.keys(c.modules ?? {})).some((id) => heavy.test(id))
  const reached = new Set<string>()
  const queue = chunks.filter((c) => c.isEntry).map((c) => c.fileName)
  while (queue.length > 0) {
    const name = queue.pop()!
    const chunk = byName.get(name)
    if (reached.has(name) || !chunk || isHeavy(chunk)) continue
    reached.add(name)
    queue.push(...chunk.imports, ...chunk.dynamicImports)
  }
  return new Set(chunks.filter((c) => !reached.has(c.fileName)).map((c) => c.fileName))
}

/** A build plugin that records the run-time-only chunks of each build in `excluded`. */
export function precacheExclusions(): { plugin: Plugin; excluded: Set<string> } {
  const excluded = new Set<string>()
  const plugin: Plugin = {
    name: 'brivel-precache-exclusions',
    apply: 'build',
    generateBundle(_options, bundle) {
      excluded.clear()
      const chunks = Object.values(bundle).filter((o) => o.type === 'chunk') as unknown as ChunkInfo[]
      for (const name of runtimeOnlyChunks(chunks)) excluded.add(name)
    },
  }
  return { plugin, excluded }
}

export interface ManifestEntryLike {
  url: string
  revision: string | null
  size: number
}

/**
 * The precache list as the worker gets it: the entry page stored under `app-shell`
 * (the address the static host serves it at; never under "/" or "index.html", which
 * go to the network), and the run-time-only chunks left out.
 */
export function precacheManifestTransform(excluded: ReadonlySet<string>) {
  return <T extends ManifestEntryLike>(entries: T[]) => ({
    manifest: entries
      .filter((entry) => !excluded.has(entry.url))
      .map((entry) => (entry.url === 'index.html' ? { ...entry, url: 'app-shell' } : entry)),
    warnings: [] as string[],
  })
}
